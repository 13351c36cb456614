/*
 * Shows the signed-in user's profile and lets single fields be changed. Name, email and position
 * are typed in a dialog and the industry is picked from a bottom sheet; all four go through one
 * save routine that asks the service first, then stores a changed copy of the user. The page and
 * the sheet read the user from that shared store, so a stored record shows up in both. Binding
 * WeChat takes another way: the service gets a login code and the user's settings are loaded
 * again. Password and company open pages of their own.
 */
import { useState, type CSSProperties } from 'react'
import { useRouteCloser } from '../../../platform/navigator/route_context'
import { ScreenMetrics } from '../../../platform/screen/screen_metrics'
import { RegUtil } from '../../../vq_utils/string/reg_util'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { ClientHelper } from '../../common/network/client_helper'
import { ProviderState, useProviderState } from '../../common/provider/provider_state'
import { AppTheme, FontWeightType } from '../../common/theme/app_theme'
import { sp, w } from '../../common/theme/screen'
import { DialogUtil } from '../../common/util/dialog_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { UpdateUserSettingUtil } from '../../common/util/update_user_setting_util'
import type { UserInfoModel } from '../../models/user/user_info_model'
import { Routes } from '../../routes/routes'
import { BottomSheetUtil, useBottomSheetTitleId } from '../../widgets/bottom_sheet/bottom_sheet_util'
import { EditDialog } from '../../widgets/edit_dialog'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { PageScaffold } from '../../widgets/page_scaffold'
import { SettingListItem } from '../../widgets/setting_list_item'
import { ResetPasswordPageArgs } from '../login/reset_password_page_args'
import { MineWidgets, userDisplayName } from './mine_widgets'
import styles from './userinfo.module.css'
import { UserSettingApi } from '../../common/network/api/user_setting_api'

/**
 * Each text is label, React key and saved value at once: picking '制造业' sends { industry: '制造业',
 * updateType: 'INDUSTRY' }. The sheet marks the current industry by exact comparison, so rewording
 * an entry would leave users who saved the old text with nothing marked.
 */
export const INDUSTRY_LIST: readonly string[] = [
  '金融业',
  'IT/互联网',
  '房地产业/建筑业',
  '商务服务业',
  '生活服务业',
  '文化/传媒/广告',
  '快速消费品',
  '耐用消费品',
  '制造业',
  '汽车制造/维修/零配件',
  '通信/电子/半导体',
  '贸易/批发/零售',
  '医疗/医药',
  '教育/培训/科研',
  '能源/矿产/电力',
  '交通/物流/仓储',
  '农林牧渔业',
  '政府/机构/组织',
]

const BLUE = '#4b74ff'
const DARK = '#363b4d'

/**
 * Saves one field under the loading overlay, then hands a changed copy of the signed-in user to
 * the store: true when the service took it and the record was written. A failed write leaves the
 * store's record, and so the page, as it was.
 */
async function saveField(body: Record<string, string>, change: (user: UserInfoModel) => void): Promise<boolean> {
  const answer = await LoadingUtil.during(() => UserSettingApi.updateUser(body))
  if (answer.code !== 0) return false
  // Copied after the answer, so the change is laid over the record the store holds now and not one
  // from before the request. The change runs on the copy because whoever still holds the old
  // record must not see it altered.
  const user = ProviderState.instance.userInfo.copy()
  change(user)
  return ProviderState.instance.setUserInfo(user)
}

function showDialog(
  onSave: (close: () => void, text: string) => void,
  initialText: string,
  hint: string,
  title: string,
  { maxLength = 10, showCount = true }: { maxLength?: number; showCount?: boolean } = {},
): void {
  void DialogUtil.showCustomDialog(
    () => (
      <EditDialog
        title={title}
        hint={hint}
        maxLength={maxLength}
        showCount={showCount}
        text={initialText}
        cancelText="取消"
        confirmText="保存"
        onCancel={() => {}}
        onConfirm={(close, text) => {
          // Empty text does not reach onSave: the hint doubles as the toast and close is not
          // called. A field can therefore be replaced through this dialog but not emptied.
          if (text === '') {
            ToastUtil.showText(hint)
            return
          }
          onSave(close, text)
        }}
      />
    ),
    { closeWhenTapBackground: false },
  )
}

/**
 * The key names both the request property and the field of the user copy. With 'position' and
 * 'POSITION', saving '经理' sends { position: '经理', updateType: 'POSITION' } and then sets
 * user.position to '经理'.
 */
function saveFromDialog(key: 'name' | 'email' | 'position', updateType: string) {
  return (close: () => void, text: string) => {
    void saveField({ [key]: text, updateType }, (user) => {
      user[key] = text
    }).then((saved) => {
      // A refused request or a failed write skips the close, which leaves the dialog open for
      // another try.
      if (saved) close()
    })
  }
}

function IndustrySheet() {
  const close = useRouteCloser()
  const industry = useProviderState().userInfo.industry ?? ''
  const choose = async (entry: string) => {
    const saved = await saveField({ industry: entry, updateType: 'INDUSTRY' }, (user) => {
      user.industry = entry
    })
    // The sheet closes after the save and not on the tap, so a failure leaves it open for another
    // pick.
    if (saved) close()
  }
  const titleId = useBottomSheetTitleId()
  return (
    <div data-testid="industry-sheet">
      <div id={titleId} className={styles.sheetTitle} style={AppTheme.textTitleStyle({ fontsize: sp(14) })}>
        选择行业
      </div>
      <div className={styles.sheetList}>
        {INDUSTRY_LIST.map((entry) => (
          <button
            key={entry}
            type="button"
            className={styles.sheetEntry}
            style={{ color: entry === industry ? BLUE : DARK }}
            aria-pressed={entry === industry}
            onClick={() => void choose(entry)}
          >
            {entry}
          </button>
        ))}
      </div>
    </div>
  )
}

async function bindWechat(): Promise<void> {
  // The code is fetched before the overlay goes up. An empty code ends the binding with nothing
  // sent.
  const code = await ClientHelper.getWechatLoginCode()
  await LoadingUtil.during(async () => {
    if (code === '') return
    const answer = await UserSettingApi.updateUser({ wxCode: code, updateType: 'WECHAT' })
    // The WeChat nickname is not known here, so no copy is patched as in saveField; the settings
    // are fetched from the server instead, once the service has accepted the code.
    if (answer.code === 0) await UpdateUserSettingUtil.updateUserSettingFromServer(false)
  })
}

function Heading({
  title,
  icon,
  color,
  background,
}: {
  title: string
  icon: number
  color: string
  background: string
}) {
  return (
    <div className={styles.heading} style={{ background }}>
      <IconFont codePoint={icon} size={sp(13)} color={color} />
      <span>{title}</span>
    </div>
  )
}

/** The signed-in user's profile, changed field by field. */
export function Userinfo() {
  useBaseWidgetState()
  const user = useProviderState().userInfo
  // The initialiser runs on the first render alone, so the rows keep the padding computed then
  // when the page is drawn again.
  const [padding] = useState(() => `${w(14.5)} ${w(15)}`)
  const value = (color: string): CSSProperties => ({
    ...AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(13) }),
    color,
  })
  // Treats undefined and the empty string alike as not set, and narrows the type to string for the
  // caller.
  const has = (text: string | undefined): text is string => text !== undefined && text !== ''
  // nickName belongs to the WeChat binding and is separate from name, which the nickname row
  // edits. When it is set, the WeChat row shows it in the dark colour and loses its arrow and tap;
  // otherwise the row offers binding.
  const wechatBound = has(user.nickName)

  return (
    <PageScaffold
      title="个人信息"
      testId="userinfo-page"
      transparent
      behind={<div className={styles.band} />}
    >
      <div className={styles.column}>
        <div className={styles.profile}>{MineWidgets.userinfoBuilder({ companyText: '暂无企业名称' })}</div>
        <div className={styles.list}>
          <Heading title="基本信息" icon={IconCodePoint.basicInfo} color={BLUE} background="#f3f6fd" />
          <SettingListItem
            title="昵称"
            value={userDisplayName(user)}
            valueStyle={value(DARK)}
            showArrow
            showDivider
            padding={padding}
            onTap={() =>
              showDialog(saveFromDialog('name', 'NAME'), user.name ?? '', '请输入昵称', '昵称', {
                maxLength: 15,
              })
            }
          />
          <SettingListItem
            title="密码"
            value="设置密码"
            valueStyle={value(BLUE)}
            showArrow
            showDivider
            padding={padding}
            onTap={() =>
              void Routes.launchByName('/reset_password_page', {
                arguments: new ResetPasswordPageArgs(user.mobile ?? '', false),
              })
            }
          />
          <SettingListItem
            title="登录手机号"
            value={user.mobile ?? ''}
            valueStyle={value(DARK)}
            showDivider
            padding={padding}
          />
          {PlatformUtil.isNative && (
            <SettingListItem
              title="微信"
              value={wechatBound ? user.nickName : '绑定微信'}
              valueStyle={value(wechatBound ? DARK : BLUE)}
              showArrow={!wechatBound}
              showDivider
              padding={padding}
              onTap={wechatBound ? undefined : () => void bindWechat()}
            />
          )}
          <SettingListItem
            title="邮箱"
            value={has(user.email) ? user.email : '绑定邮箱'}
            valueStyle={value(has(user.email) ? DARK : BLUE)}
            showArrow
            showDivider
            padding={padding}
            onTap={() =>
              showDialog(
                (close, text) => {
                  // Empty text was already turned away by showDialog. A badly formed address
                  // returns before anything is sent and without calling close, so it can be
                  // corrected in place.
                  if (!RegUtil.checkEmail(text)) {
                    ToastUtil.showText('邮箱格式错误')
                    return
                  }
                  // saveFromDialog returns the handler, so it is called at once with this dialog's
                  // close and the checked text.
                  saveFromDialog('email', 'EMAIL')(close, text)
                },
                user.email ?? '',
                '请输入邮箱地址',
                '绑定邮箱',
                { maxLength: 60, showCount: false },
              )
            }
          />
          <Heading title="职业信息" icon={IconCodePoint.jobInfo} color="#ff8411" background="#fdf6f0" />
          <SettingListItem
            title="企业名称"
            value={has(user.company) ? user.company : '点击设置企业名称'}
            valueStyle={value(has(user.company) ? DARK : BLUE)}
            showArrow
            showDivider
            padding={padding}
            onTap={() => void Routes.launchByName('/ent_edit_page')}
          />
          <SettingListItem
            title="行业"
            value={user.industry ?? ''}
            valueStyle={value(DARK)}
            showArrow
            showDivider
            padding={padding}
            onTap={() => void BottomSheetUtil.launchBottomSheet(<IndustrySheet />, ScreenMetrics.height())}
          />
          <SettingListItem
            title="职位"
            value={user.position ?? ''}
            valueStyle={value(DARK)}
            showArrow
            padding={padding}
            onTap={() =>
              showDialog(
                saveFromDialog('position', 'POSITION'),
                user.position ?? '',
                '请输入职位信息',
                '职位',
              )
            }
          />
        </div>
      </div>
    </PageScaffold>
  )
}
