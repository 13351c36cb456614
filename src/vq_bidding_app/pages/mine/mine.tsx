/*
 * Draws the account tab: a banner with the profile and the settings button, then cards of entries
 * taken from a constant table. Each entry brings its own tap action, which opens a named route,
 * dials the service number or shares the app. Mine filters the table by platform while rendering,
 * and it asks for the user's settings from the server when the tab's navigation event arrives on
 * the bus.
 */
import { useId } from 'react'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { PhoneUtil } from '../../../vq_utils/launcher/phone_util'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { WXShareModel } from '../../../vq_wechat/wx_share_model'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { sp, w } from '../../common/theme/screen'
import { UpdateUserSettingUtil } from '../../common/util/update_user_setting_util'
import { Routes } from '../../routes/routes'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { SettingListItem } from '../../widgets/setting_list_item'
import { SharePlatformUtil } from '../../widgets/share_platform_util'
import { StatusBarColorChanger } from '../../widgets/status_bar_color_changer'
import { MineWidgets } from './mine_widgets'
import styles from './mine.module.css'

import { CUSTOMER_SERVICE_NUMBER } from './customer_service'
import { AccountApi } from '../../common/network/api/account_api'

/**
 * One line of a card. The title is also its React key and is compared when the divider is chosen,
 * so it must be unique within its card, and renaming the share entry means changing that
 * comparison too.
 */
interface Entry {
  readonly title: string
  readonly icon: number
  readonly onTap: () => void
  /**
   * Left out, the entry appears on all platforms; `true` hides it where PlatformUtil.isNative is
   * false.
   */
  readonly phonesOnly?: boolean
}

/**
 * Fetches the share content anew on each tap and opens the share panel once it has arrived. A
 * refusal or an answer without a data object ends here with no panel.
 */
async function shareApp(): Promise<void> {
  const response = await Api.get(AccountApi.sharingPath)
  // a refusal that still carries a data object is no content to share
  if (response.code !== 0 || response.dataMap === undefined) return
  SharePlatformUtil.showSharePlatform(WXShareModel.fromJson(response.dataMap))
}

/**
 * The outer arrays are the cards and the inner order is the order on screen.
 */
const CARDS: readonly (readonly Entry[])[] = [
  [
    {
      title: '消息',
      icon: IconCodePoint.message,
      onTap: () => void Routes.launchByName('/news_list_page'),
      phonesOnly: true,
    },
    { title: '收藏', icon: IconCodePoint.collect, onTap: () => void Routes.launchByName('/collect_page') },
    {
      title: '浏览记录',
      icon: IconCodePoint.history,
      onTap: () => void Routes.launchByName('/browse_history_page'),
    },
  ],
  [
    {
      title: '联系我们',
      icon: IconCodePoint.contactUs,
      onTap: () => void PhoneUtil.callPhone(CUSTOMER_SERVICE_NUMBER),
    },
    {
      title: '意见反馈',
      icon: IconCodePoint.feedback,
      onTap: () => void Routes.launchByName('/feedback_page'),
    },
    { title: '分享', icon: IconCodePoint.share, onTap: () => void shareApp(), phonesOnly: true },
  ],
]

/**
 * The profile row and the settings button are siblings because HTML does not allow a button inside
 * a button.
 */
function TopBanner() {
  // The base for two element ids. The row's label lists its own id first and the hidden span
  // second, so a screen reader gets the visible name and company, then the destination.
  const id = useId()
  return (
    <div className={styles.banner}>
      {/* named by what it shows, then by where it leads */}
      <button
        type="button"
        id={id}
        className={styles.bannerRow}
        onClick={() => void Routes.launchByName('/userinfo_page')}
        aria-labelledby={`${id} ${id}-to`}
      >
        {MineWidgets.userinfoBuilder()}
      </button>
      <span id={`${id}-to`} hidden>
        个人信息
      </span>
      <button
        type="button"
        className={styles.settings}
        onClick={() => void Routes.launchByName('/settings_page')}
        aria-label="设置"
      >
        <IconFont codePoint={IconCodePoint.settings} size={sp(20)} color="#ffffff" />
      </button>
    </div>
  )
}

/** The fifth tab: the profile header and the entries of the account area. */
export function Mine() {
  useBaseWidgetState()
  // The update's promise is dropped, so drawing the page does not wait for it.
  useVQEventBus({
    onMineNavClickEvent: () => void UpdateUserSettingUtil.updateUserSettingFromServer(false),
  })

  const phone = PlatformUtil.isNative
  return (
    <StatusBarColorChanger
      child={
        <div className={styles.page} data-testid="mine-page">
          <TopBanner />
          <div className={styles.scroll}>
            {CARDS.map((card, index) => {
              // On a native platform both cards keep three entries. Elsewhere the first loses 消息
              // and the second 分享, leaving two each, so neither card ends up empty.
              const entries = card.filter((entry) => phone || entry.phonesOnly !== true)
              return (
                <div key={index} className={styles.card}>
                  {entries.map((entry) => (
                    <SettingListItem
                      key={entry.title}
                      title={entry.title}
                      value=""
                      showArrow
                      icon={entry.icon}
                      padding={`${w(18)} 0`}
                      // the share entry ends its card; on the web the card ends earlier and keeps the line
                      showDivider={entry.title !== '分享'}
                      onTap={entry.onTap}
                    />
                  ))}
                </div>
              )
            })}
          </div>
        </div>
      }
    />
  )
}
