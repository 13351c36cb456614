import { useEffect, useState } from 'react'
import { DeviceInfoUtil } from '../../../../vq_utils/device/device_info_util'
import { PlatformUtil } from '../../../../vq_utils/platform/platform_util'
import { GetTokenGrantType } from '../../../models/login/get_token_grant_type'
import { ClientHelper } from '../../../common/network/client_helper'
import { AppleLoginUtil } from '../../../common/util/apple_login_util'
import { ToastUtil } from '../../../common/util/toast_util'
import styles from './other_login_entry.module.css'

export interface OtherLoginEntryArgs {
  /** The page's agreement box, as it is now. */
  isProtocolCheck: boolean
}

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`

/** Sign in with Apple is offered from iOS 13 on; a version that is not a number hides it. */
export function appleLoginOffered(iosVersion: string): boolean {
  const major = Number.parseInt(iosVersion.split('.')[0] ?? '', 10)
  return Number.isFinite(major) && major >= 13
}

/** The row of the other ways in (WeChat, and Apple on iOS); nothing outside the phones. */
export function OtherLoginEntry({ args }: { args: OtherLoginEntryArgs }) {
  // a version known at the start decides at once; otherwise it is looked at again 1 s later
  const [_showAppleLogin, setShowAppleLogin] = useState(
    () => PlatformUtil.isIOS && appleLoginOffered(DeviceInfoUtil.iosSystemVersion),
  )

  useEffect(() => {
    if (!PlatformUtil.isIOS || DeviceInfoUtil.iosSystemVersion !== '') return
    const timer = setTimeout(() => setShowAppleLogin(appleLoginOffered(DeviceInfoUtil.iosSystemVersion)), 1000)
    return () => clearTimeout(timer)
  }, [])

  if (!PlatformUtil.isNative) return null

  const onWechat = async () => {
    if (!args.isProtocolCheck) {
      ToastUtil.showText('请同意服务条款')
      return
    }
    const code = await ClientHelper.getWechatLoginCode()
    if (code !== '') await ClientHelper.wxLogin(GetTokenGrantType.wxOpen, code)
  }

  const onApple = async () => {
    if (!args.isProtocolCheck) {
      ToastUtil.showText('请同意服务条款')
      return
    }
    const result = await AppleLoginUtil.login()
    if (result && (result.userID ?? '') !== '') await ClientHelper.appleLogin(result)
  }

  return (
    <div className={styles.entry}>
      <p className={styles.caption}>其他方式登录</p>
      <div className={styles.row}>
        <button type="button" className={styles.icon} aria-label="微信登录" onClick={() => void onWechat()}>
          <img src={image('icon_wx.png')} alt="" />
        </button>
        {_showAppleLogin ? (
          <button type="button" className={styles.icon} aria-label="通过Apple登录" onClick={() => void onApple()}>
            <img src={image('icon_pg.png')} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  )
}
