/*
 * Draws the logo, a sign-in link and the agreement checkbox, and decides at click time whether the
 * link may navigate. A click with the box ticked begins a new attempt state, builds the
 * authorisation address from it and lets the browser follow the link.
 */
import { useState, type MouseEvent } from 'react'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Config } from '../../common/config/config'
import { ToastUtil } from '../../common/util/toast_util'
import { LoginProtocolCheck } from '../login/widgets/login_protocol_check'
import buttonStyles from '../login/widgets/login_button_default.module.css'
import { WebWechatAuthState } from './web_wechat_auth_state'
import styles from './web_wechat_login.module.css'

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`

/** The web build's sign-in: off to WeChat's authorisation page once the agreement is ticked. */
export function WebWechatLogin() {
  const [_isProtocolCheck, setProtocolCheck] = useState(false)
  const [authorisationUrl, setAuthorisationUrl] = useState('')
  useBaseWidgetState()

  const onAuthorise = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!_isProtocolCheck) {
      // Without this the link would still navigate, to "#" or to the address of an earlier
      // attempt.
      event.preventDefault()
      ToastUtil.showText('请同意服务条款')
      return
    }
    // each attempt gets a state of its own; the link follows with it
    const url = Config.wxOfficialRedirectUrlFor(WebWechatAuthState.begin())
    // Set on the element itself, so the browser's own navigation after this handler does not
    // depend on when React renders the new state.
    event.currentTarget.href = url
    setAuthorisationUrl(url)
  }

  return (
    <div className={styles.page} data-testid="web-wechat-login">
      <img className={styles.logo} src={image('logo.png')} alt="云帆录" />
      <a className={`${buttonStyles.button} ${styles.authorise}`} href={authorisationUrl || '#'} target="_self" onClick={onAuthorise}>
        登录授权
      </a>
      <div className={styles.protocol}>
        <LoginProtocolCheck checked={_isProtocolCheck} onChanged={setProtocolCheck} />
      </div>
    </div>
  )
}
