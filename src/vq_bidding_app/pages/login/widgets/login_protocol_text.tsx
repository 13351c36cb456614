/*
 * Draws the agreement sentence shown beside the check box; each title is a span that gets its
 * press handling from pressable as a link and opens its own protocol type, apart from the box's
 * tick.
 */
import { ProtocolType, ProtocolUtil } from '../../../common/util/protocol_util'
import { pressable } from '../../../../platform/focus/pressable'
import styles from './login_protocol_text.module.css'

/** "已阅读并同意《隐私政策》和《服务协议》", the two titles opening their agreement pages. */
export function LoginProtocolText() {
  return (
    <p className={styles.text}>
      已阅读并同意
      <span className={styles.link} {...pressable(() => ProtocolUtil.gotoProtocolPage(ProtocolType.yszc), 'link')}>
        《隐私政策》
      </span>
      和
      <span className={styles.link} {...pressable(() => ProtocolUtil.gotoProtocolPage(ProtocolType.fwxy), 'link')}>
        《服务协议》
      </span>
    </p>
  )
}
