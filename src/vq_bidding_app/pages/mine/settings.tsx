/*
 * Builds the settings page from link rows and, on native platforms, the cache row, the version row
 * and the sign-out button. Opening the page starts two independent reads, the package version and
 * the cache size, which fill local state when they arrive. Clearing the cache measures it again, a
 * version check redraws the page, and signing out goes through a confirming dialog before the
 * service and the local session are touched.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { IOHelper } from '../../../vq_io/io_helper'
import { VQPackageInfo } from '../../../vq_utils/device/vq_package_info'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { ClientHelper } from '../../common/network/client_helper'
import { AppTheme, FontWeightType } from '../../common/theme/app_theme'
import { sp } from '../../common/theme/screen'
import { DialogUtil } from '../../common/util/dialog_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { Routes } from '../../routes/routes'
import { BottomButtonWidget } from '../../widgets/bottom_button_widget'
import { PageScaffold } from '../../widgets/page_scaffold'
import { SettingListItem } from '../../widgets/setting_list_item'
import { TextDialog } from '../../widgets/text_dialog'
import { UpgradeDialog } from '../../widgets/upgrade_dialog'
import styles from './settings.module.css'
import { AccountApi } from '../../common/network/api/account_api'

/**
 * Stands for an empty cache, both before the first measurement and when the measurement gives an
 * empty string.
 */
const NO_CACHE = '0.00 B'
const LOGOUT_TIP = '您确定要退出登录吗？若退出登录，再次使用软件需要重新登录，是否继续?'

async function signOut(): Promise<void> {
  // The answer is awaited but its code is not read, so a refusal still leads to the local
  // sign-out. The loading overlay covers the service call alone.
  await LoadingUtil.during(() => Api.delete(AccountApi.logoutPath, { showErrorToast: false }))
  // signed out here whatever the service answered
  await ClientHelper.logout()
}

/** App settings: about, personalisation, the cache, the version, agreements, removal, sign-out. */
export function Settings() {
  const { refreshState, isMounted } = useBaseWidgetState()
  const [systemCache, setSystemCache] = useState(NO_CACHE)
  const [version, setVersion] = useState('')
  const phone = PlatformUtil.isNative

  const measure = (): Promise<void> =>
    IOHelper.getCatchStatSize().then((size) => {
      // The size arrives later, when the page may be closed already; the mounted check drops it
      // then.
      if (isMounted()) setSystemCache(size === '' ? NO_CACHE : size)
    })

  // once, when the page opens
  const readFirst = useEffectEvent(() => {
    void VQPackageInfo.packageInfo().then((info) => {
      if (isMounted()) setVersion(info.version)
    })
    void measure()
  })
  // The empty list makes this run on mount and not after each redraw. As an effect event,
  // readFirst can use the current measure and isMounted without being listed as a dependency.
  useEffect(() => readFirst(), [])

  const clearCache = () => {
    void DialogUtil.showCustomDialog<boolean>(
      (close) => (
        <TextDialog
          title="清除缓存"
          tip="确认清除缓存?"
          cancelText="取消"
          confirmText="确定"
          popWhenConfirm={false}
          onConfirm={() => {
            // popWhenConfirm is false, so the dialog stays up while this runs. The order matters:
            // clear, report the result, measure again and then close, so the row behind already
            // has its new size when the dialog goes.
            void (async () => {
              const cleared = await IOHelper.clearCache()
              ToastUtil.showText(`操作成功, 清除缓存${cleared}`)
              await measure()
              close(true)
            })()
          }}
        />
      ),
      { closeWhenTapBackground: false },
    )
  }

  const checkVersion = async () => {
    await UpgradeDialog.checkVersion()
    // UpgradeDialog.latest is read while drawing and is not React state, so the page has to be
    // redrawn for the dot to follow the check.
    refreshState()
  }

  const confirmSignOut = () => {
    // Unlike the cache dialog, this one closes on confirm without waiting for the work it starts.
    void DialogUtil.showCustomDialog<boolean>(
      () => (
        <TextDialog
          title="退出登录"
          tip={LOGOUT_TIP}
          cancelText="取消"
          confirmText="确定"
          popWhenConfirm
          onConfirm={() => void signOut()}
        />
      ),
      { closeWhenTapBackground: false },
    )
  }

  const linkRow = (title: string, onTap: () => void) => (
    <SettingListItem title={title} showArrow showDivider onTap={onTap} />
  )
  const valueStyle = AppTheme.textSubTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(13) })
  // Native platforms show six rows and the sign-out button; elsewhere the four link rows remain.
  return (
    <PageScaffold title="设置" testId="settings-page">
      <div className={styles.column}>
        <div className={styles.rows}>
          <div className={styles.list}>
            {linkRow('关于我们', () => void Routes.launchByName('/about_us_page'))}
            {linkRow('个性化设置', () => void Routes.launchByName('/route/user_setting'))}
            {phone && (
              <SettingListItem
                title="清除缓存"
                value={systemCache}
                valueStyle={valueStyle}
                showArrow
                showDivider
                onTap={clearCache}
              />
            )}
            {phone && (
              <SettingListItem
                title="版本更新"
                trailing={
                  <span className={styles.version} style={valueStyle}>
                    {!UpgradeDialog.latest && <span className={styles.dot} data-testid="upgrade-dot" />}
                    {version}
                  </span>
                }
                showArrow
                showDivider
                onTap={() => void checkVersion()}
              />
            )}
            {linkRow('协议与隐私政策', () => void Routes.launchByName('/protocol_list_page'))}
            {linkRow('注销账号', () => void Routes.launchByName('/account_destroy_page'))}
          </div>
        </div>
        {phone && (
          <BottomButtonWidget
            text="退出登录"
            onTap={confirmSignOut}
            buttonColor="#ffffff"
            textColor="#4b74ff"
            boxShadow="0 0 calc(3 * var(--w)) #e4e6ee"
          />
        )}
      </div>
    </PageScaffold>
  )
}
