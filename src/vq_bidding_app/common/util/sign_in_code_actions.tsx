import { Api } from '../network/api'
import { ClientHelper } from '../network/client_helper'
import { AccountKickedDialog } from '../../widgets/account_kicked_dialog'
import { UpgradeDialog } from '../../widgets/upgrade_dialog'
import { UpgradeModel } from '../../models/upgrade_model'
import { DialogUtil } from './dialog_util'
import { LoadingUtil } from './loading_util'

export const KICKED_DEFAULT_CONTENT = '当前账号已在另一地点登录，您已被迫下线'

// However many answers carry 403, one dialog at a time.
let kickedDialogOpen = false

/** The "异地登录" dialog; "确定" leads to the sign-in page on an emptied stack. */
export function showAccountKickedDialog(msg: string | undefined): void {
  if (kickedDialogOpen) return
  kickedDialogOpen = true
  void DialogUtil.showCustomDialog(
    () => (
      <AccountKickedDialog
        title="异地登录"
        content={msg !== undefined && msg !== '' ? msg : KICKED_DEFAULT_CONTENT}
        buttonText="确定"
        onTap={() => void ClientHelper.logoutForRoute()}
      />
    ),
    { closeWhenTapBackground: false },
  ).finally(() => {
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
    forceUpgrade: (dataMap) => {
      UpgradeDialog.upgradeDialogForce(UpgradeModel.fromJson(dataMap))
    },
  }
}
