import { Api } from '../network/api'
import { ClientHelper } from '../network/client_helper'
import { lazyModule } from '../../../vq_utils/lazy_module'
import { DebugLog } from '../../../platform/log/debug_log'
import { DialogUtil } from './dialog_util'
import { LoadingUtil } from './loading_util'
import { loadUpgradeDialog } from './upgrade_dialog_loader'

export const KICKED_DEFAULT_CONTENT = '当前账号已在另一地点登录，您已被迫下线'

// However many answers carry 403, one dialog at a time.
let kickedDialogOpen = false

// Both dialogs are rare: their code loads when an answer first asks for one.
const kickedDialog = lazyModule(async () => (await import('../../widgets/account_kicked_dialog')).AccountKickedDialog)

/** The "异地登录" dialog; "确定" leads to the sign-in page on an emptied stack. */
export function showAccountKickedDialog(msg: string | undefined): void {
  if (kickedDialogOpen) return
  kickedDialogOpen = true
  void kickedDialog()
    .then((AccountKickedDialog) =>
      DialogUtil.showCustomDialog(
        () => (
          <AccountKickedDialog
            title="异地登录"
            content={msg !== undefined && msg !== '' ? msg : KICKED_DEFAULT_CONTENT}
            buttonText="确定"
            onTap={() => void ClientHelper.logoutForRoute()}
          />
        ),
        { closeWhenTapBackground: false },
      ),
    )
    .catch((error: unknown) => DebugLog.warn('the sign-out dialog could not be shown', error))
    .finally(() => {
      kickedDialogOpen = false
    })
}

/** What the sign-in codes of an answer start: 401 signs out, 403 the dialog, 20001 the forced upgrade. */
export function installSignInCodeActions(): void {
  Api.onSignInCode = {
    unauthorized: async () => {
      LoadingUtil.closeAllLoading()
      await ClientHelper.logout()
    },
    kicked: (response) => {
      LoadingUtil.closeAllLoading()
      // The stored sign-in goes for every such answer, even while the dialog is already open.
      void ClientHelper.logoutForCache()
      showAccountKickedDialog(response.msg)
    },
    forceUpgrade: async (dataMap) => {
      const { UpgradeDialog, UpgradeModel } = await loadUpgradeDialog()
      UpgradeDialog.upgradeDialogForce(UpgradeModel.fromJson(dataMap))
    },
  }
}
