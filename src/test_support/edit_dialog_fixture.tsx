// The nickname dialog as the personal-information page opens it, for the edit dialog's tests.
import { vi } from 'vitest'
import { DialogUtil } from '../vq_bidding_app/common/util/dialog_util'
import { EditDialog, type EditDialogProps } from '../vq_bidding_app/widgets/edit_dialog'

export const NICKNAME_HINT = '请输入昵称'

/**
 * The caller's `props` are spread last, so they override every default here. A test that passes
 * its own `onConfirm` or `onCancel` must watch that one, because the returned mock is then never
 * handed to the dialog.
 */
export function openNicknameDialog(props: Partial<EditDialogProps> = {}) {
  const onConfirm = vi.fn<EditDialogProps['onConfirm']>()
  const onCancel = vi.fn()
  const closed = DialogUtil.showCustomDialog(
    () => (
      <EditDialog
        title="昵称"
        cancelText="取消"
        confirmText="保存"
        hint={NICKNAME_HINT}
        maxLength={10}
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />
    ),
    { closeWhenTapBackground: false },
  )
  return { onConfirm, onCancel, closed }
}
