/*
 * Opens a bottom sheet that offers two WeChat targets and a cancel button. A tap on a target runs
 * through a small wrapper that fixes the platform, then through one shared function that writes
 * the choice into the model, starts the share and closes the sheet without waiting for the result.
 * Off the phones that function returns at once.
 */
import { useRouteCloser } from '../../platform/navigator/route_context'
import { ScreenMetrics } from '../../platform/screen/screen_metrics'
import { assetUrl } from '../../platform/image/asset_url'
import { PlatformUtil } from '../../vq_utils/platform/platform_util'
import { WXSharePlatform, type WXShareModel } from '../../vq_wechat/wx_share_model'
import { AppTheme, FontWeightType } from '../common/theme/app_theme'
import { sp } from '../common/theme/screen'
import { WechatUtil } from '../common/util/wechat_util'
import { horizonLineWidget } from './line'
import { BottomSheetUtil, useBottomSheetTitleId } from './bottom_sheet/bottom_sheet_util'
import styles from './share_platform_util.module.css'

/**
 * The union of the values in WXSharePlatform, so a new entry there is accepted here without a
 * change.
 */
type SharePlatform = (typeof WXSharePlatform)[keyof typeof WXSharePlatform]

/** Only the phones carry the WeChat SDK; elsewhere a target does nothing and the sheet stays. */
function shareTo(model: WXShareModel, platform: SharePlatform, close: () => void): void {
  // Leaving before the model is written or the sheet closed keeps both untouched off the phones.
  if (!PlatformUtil.isNative) return
  // This changes the caller's own object and must come before the share call, which takes the
  // platform from the model. A model served with '0' goes out with '1' after a tap on 朋友圈.
  model.platform = platform
  // WeChat answers after the sheet has gone; a failed share speaks through its own toast.
  void WechatUtil.share(model).catch(() => {})
  close()
}

const _shareToSession = (model: WXShareModel, close: () => void) => shareTo(model, WXSharePlatform.session, close)
const _shareToTimeline = (model: WXShareModel, close: () => void) => shareTo(model, WXSharePlatform.timeline, close)

function SharePlatformSheet({ model }: { model: WXShareModel }) {
  // The closer comes from the surrounding route, so this component has to be rendered inside the
  // sheet's route.
  const close = useRouteCloser()
  const titleId = useBottomSheetTitleId()
  const label = AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(13) })
  // The order here is the order on screen, and each text doubles as the React key, so the texts
  // must differ.
  const targets = [
    { text: '微信', image: 'assets/images/icon_wx.png', onTap: () => _shareToSession(model, () => close()) },
    { text: '朋友圈', image: 'assets/images/icon_pyq.png', onTap: () => _shareToTimeline(model, () => close()) },
  ]
  return (
    <div className={styles.sheet}>
      <div className={styles.heading}>
        <div className={styles.line}>{horizonLineWidget()}</div>
        <span id={titleId} style={AppTheme.textTitleStyle({ fontsize: sp(15) })}>
          分享至
        </span>
        <div className={styles.line}>{horizonLineWidget()}</div>
      </div>
      <div className={styles.targets}>
        {targets.map((target) => (
          <button key={target.text} type="button" className={styles.target} onClick={target.onTap}>
            <img className={styles.picture} src={assetUrl(target.image)} alt="" />
            <span style={label}>{target.text}</span>
          </button>
        ))}
      </div>
      {horizonLineWidget()}
      <button
        type="button"
        className={styles.cancel}
        style={AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(15) })}
        onClick={() => close()}
      >
        取消
      </button>
    </div>
  )
}

export class SharePlatformUtil {
  private constructor() {}

  /** Opens the sheet "分享至" for the share content; neither a tap beside it nor a drag closes it. */
  static showSharePlatform(model: WXShareModel): void {
    // The height is read at the time of the call, and the launch result is dropped because sharing
    // and closing happen inside the sheet.
    void BottomSheetUtil.launchBottomSheet(<SharePlatformSheet model={model} />, ScreenMetrics.height(), {
      isDismissible: false,
      enableDrag: false,
    })
  }
}
