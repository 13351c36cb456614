import { SP } from '../common/io/sp'
import { Api } from '../common/network/api'
import { DialogUtil } from '../common/util/dialog_util'
import { LoadingUtil } from '../common/util/loading_util'
import { ToastUtil } from '../common/util/toast_util'
import { UpgradeModel } from '../models/upgrade_model'
import { DeviceInfoUtil } from '../../vq_utils/device/device_info_util'
import { VQPackageInfo } from '../../vq_utils/device/vq_package_info'
import { UrlLauncherUtil } from '../../vq_utils/launcher/url_launcher_util'
import { PlatformUtil } from '../../vq_utils/platform/platform_util'
import { CommonApi } from '../common/network/api/common_api'

export const DEFAULT_UPGRADE_TIP = '当前版本过低，为能使用更多的产品功能，您需要更新至最新版本'
const TITLE = '新版本更新提醒'

/** Compares the installed version with the announced edition and asks the user to update. */
export class UpgradeDialog {
  private constructor() {}

  /** A prompt of this class is open. */
  static showing = false
  /** The last check found the installed version equal to the announced one. */
  static latest = true
  /** Called when an optional prompt is closed by either of its buttons. */
  static onDismiss: (() => void) | undefined

  // However many answers ask for it, one forced prompt at a time.
  private static forcedOpen = false

  /** The announced edition, or none when there is no usable answer (and nothing is shown). */
  static async checkVersion({ showLoading = true }: { showLoading?: boolean } = {}): Promise<UpgradeModel | undefined> {
    if (!PlatformUtil.isNative) return undefined
    const request = async () => {
      const device = await DeviceInfoUtil.getDeviceInfoModel()
      return Api.get(CommonApi.editionPath, {
        queryParams: { editionCode: device?.appVersion ?? '', platformCode: PlatformUtil.isIOS ? 'ios' : 'android' },
        showErrorToast: false,
      })
    }
    const response = await (showLoading ? LoadingUtil.during(request) : request())
    const dataMap = response.dataMap
    // Only a successful answer that names a version can say anything about the installed one.
    if (response.code !== 0 || dataMap === undefined) return undefined
    const model = UpgradeModel.fromJson(dataMap)
    if (model.version === undefined || model.version === '') return undefined
    const installed = (await VQPackageInfo.packageInfo()).version
    if (installed === model.version) {
      UpgradeDialog.latest = true
      if (showLoading) ToastUtil.showText('当前已是最新版本')
      return model
    }
    UpgradeDialog.latest = false
    if (model.isForce === true) UpgradeDialog.upgradeDialogForce(model)
    else await UpgradeDialog.upgradeDialog(model)
    return model
  }

  /** The optional prompt; returns as soon as it is open. Silenced for the version the user put off. */
  static async upgradeDialog(model: UpgradeModel): Promise<void> {
    if (UpgradeDialog.showing) return
    const [cancelled, installed] = await Promise.all([SP.getString('cancelUpgrade'), VQPackageInfo.packageInfo()])
    if (cancelled === installed.version || UpgradeDialog.showing) return
    UpgradeDialog.showing = true
    void DialogUtil.showAlterDialog(model.tip ?? DEFAULT_UPGRADE_TIP, {
      title: TITLE,
      confirmText: '立即更新',
      cancelText: '下次提醒',
      onConfirm: () => {
        UpgradeDialog.showing = false
        UrlLauncherUtil.launchUrl(model.downloadUrl ?? '')
        UpgradeDialog.onDismiss?.()
      },
      onCancel: () => {
        UpgradeDialog.showing = false
        void SP.setString('cancelUpgrade', installed.version)
        UpgradeDialog.onDismiss?.()
      },
    })
  }

  /** The forced prompt: "立即更新" keeps it open, "退出应用" leaves the app. */
  static upgradeDialogForce(model: UpgradeModel): void {
    UpgradeDialog.showing = true
    if (UpgradeDialog.forcedOpen) return
    UpgradeDialog.forcedOpen = true
    void DialogUtil.showAlterDialog(model.tip ?? DEFAULT_UPGRADE_TIP, {
      title: TITLE,
      confirmText: '立即更新',
      cancelText: '退出应用',
      popWhenConfirm: false,
      onConfirm: () => {
        UpgradeDialog.showing = false
        UrlLauncherUtil.launchUrl(model.downloadUrl ?? '')
      },
      onCancel: () => {
        UpgradeDialog.showing = false
        UpgradeDialog.forcedOpen = false
        void PlatformUtil.shutdownApp()
      },
    }).finally(() => {
      UpgradeDialog.forcedOpen = false
    })
  }
}
