/*
 * Asks for an e-mail address in a dialog and posts the request that has a document sent to it.
 * `downLoadAlert` settles the prefilled text and opens the dialog, whose confirm button passes the
 * typed text to `confirm`; that checks it, keeps it, posts it and closes the dialog only after a
 * successful answer. The remembered address is module state shared by all calls, so
 * `clearRememberedEmail` has to run before any opening that should start from the stored address
 * again.
 */
import { RegUtil } from '../../../../vq_utils/string/reg_util'
import { SP } from '../../../common/io/sp'
import { Api } from '../../../common/network/api'
import { ProviderState } from '../../../common/provider/provider_state'
import { sendUnderLoading } from '../../../common/business/collect'
import { DialogUtil } from '../../../common/util/dialog_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { w, sp } from '../../../common/theme/screen'
import { EditDialog, TextInputType } from '../../../widgets/edit_dialog'
import { IconFont, IconCodePoint } from '../../../widgets/icon_font'

export const DOWNLOAD_EMAIL_KEY = 'downloadEmail'

/** The address the dialog showed or took last; each detail page starts without one. */
let rememberedEmail: string | undefined

/** The text the dialog opens with: the one remembered, else the stored one, else the account's. */
export function prefilledEmail(remembered: string | undefined, stored: string, account: string | undefined): string {
  const first = remembered ?? stored
  return first === '' ? (account ?? '') : first
}

/** Why an address is refused, or undefined when it may be sent; the text is taken as typed. */
export function emailProblem(text: string): string | undefined {
  if (text === '') return '请输入邮箱地址'
  if (!RegUtil.checkEmail(text)) return '您输入的邮箱地址有误'
  return undefined
}

export interface DownloadRequest {
  readonly mid: string
  readonly url: string
  readonly title: string
  readonly typeName: string
  readonly buttonName: string
  readonly onSuccess?: () => void
}

/** Tender bodies and attachments are sent by e-mail, to the address this dialog asks for. */
export const BidDetailDownload = {
  clearRememberedEmail(): void {
    rememberedEmail = undefined
  },

  async downLoadAlert(request: DownloadRequest): Promise<void> {
    // A failed read counts as nothing stored, so the dialog still opens.
    const stored = await SP.getString(DOWNLOAD_EMAIL_KEY).catch(() => '')
    // Kept even if the user then cancels, so the next opening starts from this text.
    rememberedEmail = prefilledEmail(rememberedEmail, stored, ProviderState.instance.userInfo.email)
    await DialogUtil.showCustomDialog(
      () => (
        <EditDialog
          title="接收邮件"
          hint="请输入邮箱地址"
          maxLength={100}
          keyboardType={TextInputType.text}
          showCount={false}
          text={rememberedEmail}
          height={200}
          cancelText="取消"
          confirmText="确定"
          tipWidget={tip(request.typeName)}
          onConfirm={(close, text) => void confirm(request, text, close)}
        />
      ),
      { closeWhenTapBackground: false },
    )
  },
}

async function confirm(request: DownloadRequest, text: string, close: () => void): Promise<void> {
  const problem = emailProblem(text)
  // `close` is not called for a refused address; only the reason is shown.
  if (problem !== undefined) {
    ToastUtil.showText(problem)
    return
  }
  // Remembered before the post, so an address whose sending fails is still offered next time.
  rememberedEmail = text
  // Not awaited: a slow or failing write neither delays nor stops the sending.
  void SP.setString(DOWNLOAD_EMAIL_KEY, text).catch(() => false)
  const ok = await sendUnderLoading(
    () => Api.post(request.url, { body: { mid: request.mid, receiver: text, title: request.title } }),
    { needsData: true },
  )
  // A failed sending skips the callback, the closing and the success text.
  if (!ok) return
  request.onSuccess?.()
  close()
  ToastUtil.showText(`${request.buttonName}成功`)
}

function tip(typeName: string) {
  return (
    <div
      style={{
        width: `calc(100vw - ${w(40)})`,
        boxSizing: 'border-box',
        padding: w(12),
        background: '#ebf0ff',
        borderRadius: w(4),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ marginRight: w(6), display: 'inline-flex' }}>
        <IconFont codePoint={IconCodePoint.info} size={w(15)} color="#4b74ff" />
      </span>
      <span style={{ fontSize: sp(13), color: '#363b4d' }}>{typeName}将发到您的邮箱，请您注意查收</span>
    </div>
  )
}
