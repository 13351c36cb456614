import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { goWeb } from '../business/go_web'
import { Config } from '../config/config'
import { AppTheme, FontWeightType } from '../theme/app_theme'
import { sp } from '../theme/screen'
import { DialogUtil } from './dialog_util'
import styles from './protocol_util.module.css'

export interface ProtocolTypeMember {
  readonly name: string
  readonly title: string
  /** The page's path on the host of the agreement pages; "" for a page with its own address setting. */
  readonly path: string
}

export const ProtocolType = {
  fwxy: { name: 'fwxy', title: '服务协议', path: '/page/protocol/fwxy.html' },
  yszc: { name: 'yszc', title: '隐私政策', path: '/page/protocol/yszc.html' },
  flsm: { name: 'flsm', title: '法律声明', path: '/page/protocol/flsm.html' },
  zffw: { name: 'zffw', title: '支付服务协议', path: '/page/protocol/zffw.html' },
  zxxy: { name: 'zxxy', title: '账号注销协议', path: '' },
} as const satisfies Record<string, ProtocolTypeMember>

export type ProtocolType = (typeof ProtocolType)[keyof typeof ProtocolType]

/** The address of an agreement page: https, on the host of the agreement pages. */
export function protocolAddress(type: ProtocolType): string {
  // The account-removal agreement has an address setting of its own; unset, there is no page.
  if (type === ProtocolType.zxxy) return Config.accountRemovalAgreementUrl
  const host = Config.agreementHost
  if (host === '') return ''
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? `${host}${type.path}` : `https://${host}${type.path}`
}

const STATEMENT_START =
  '为了提供良好得产品体验，云帆录app需要联网并使用您的位置信息，为您提供个性化的项目和商机推荐，您有权拒绝或取消授权。\n在您使用app之前，请您阅读并充分理解'
const STATEMENT_END = `，了解您的用户权益及相关数据的处理方法，如果同意以上协议内容，请点击“同意”，开始使用我们的产品和服务。感谢您的信任。\n${' '.repeat(38)}`

function PrivacyDialogWidget({ onAgree }: { onAgree: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="欢迎您来到云帆录" data-testid="privacy-dialog">
      <div
        className={styles.title}
        style={AppTheme.textTitleStyle({ fontsize: sp(18), fontWeight: FontWeightType.semibold })}
      >
        欢迎您来到云帆录
      </div>
      <div className={styles.statement}>
        <span>{STATEMENT_START}</span>
        <button type="button" className={styles.link} onClick={() => ProtocolUtil.gotoProtocolPage(ProtocolType.yszc)}>
          《隐私政策》
        </button>
        <span>和</span>
        <button type="button" className={styles.link} onClick={() => ProtocolUtil.gotoProtocolPage(ProtocolType.fwxy)}>
          《服务协议》
        </button>
        <span>{STATEMENT_END}</span>
      </div>
      <button type="button" className={styles.agree} onClick={onAgree}>
        同意
      </button>
      <div className={styles.exitArea}>
        <button type="button" className={styles.exit} onClick={() => void PlatformUtil.shutdownApp()}>
          退出应用
        </button>
      </div>
    </div>
  )
}

export class ProtocolUtil {
  private constructor() {}

  /** The privacy dialog; only "同意" (which runs `onAgree`) and "退出应用" leave it, whatever opens above it. */
  static async launchPrivacyDialog(onAgree: () => void): Promise<void> {
    const result = await DialogUtil.showCustomDialog<boolean>(
      (close) => <PrivacyDialogWidget onAgree={() => close(true)} />,
      { closeWhenTapBackground: false, gate: true },
    )
    if (result === true) onAgree()
  }

  /** Opens an agreement page in the in-app web page under its title. */
  static gotoProtocolPage(type: ProtocolType): void {
    goWeb(protocolAddress(type), { title: type.title })
  }
}
