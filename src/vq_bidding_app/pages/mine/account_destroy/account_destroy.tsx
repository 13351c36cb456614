/*
 * Starts account removal: it shows the warnings, insists on the agreement and asks the server
 * whether the account may go. The answer picks the next route. A refusal replaces this page with
 * the result page, remaining rights lead to the confirmation page, and no rights lead straight to
 * the verification. Nothing is removed here; the request only asks.
 */
import { useRef, useState } from 'react'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { Api } from '../../../common/network/api'
import { ClientHelper } from '../../../common/network/client_helper'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ProtocolType, ProtocolUtil } from '../../../common/util/protocol_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { AccountDestroyInterestsList } from '../../../models/user/account_destroy_interests_list_model'
import { Routes } from '../../../routes/routes'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import frame from '../../../widgets/page_scaffold.module.css'
import { BottomButtonWidget } from '../../../widgets/bottom_button_widget'
import { CheckBox } from '../../../widgets/check_box'
import { AccountDestroyErrorArgs } from './account_destroy_error_args'
import { AccountDestroyInterestsArgs } from './account_destroy_interests_args'
import { ACCOUNT_DESTROY_TITLE } from './account_destroy_api'
import styles from './account_destroy.module.css'
import { AccountApi } from '../../../common/network/api/account_api'

/**
 * Each pair is a title and its body. The badge number comes from the position, and the title
 * serves as the React key, so titles must stay unique.
 */
const NOTICES: ReadonlyArray<readonly [string, string]> = [
  ['注销后将无法登录', '账号注销后，您将无法登录或使用该账号，您也就无法以该账号登录使用我们提供的所有产品和服务。'],
  [
    '注销后账号信息、权益将被删除',
    '账号注销后，包括但不限于您账号下绑定的用户信息、会员权益、认证信息、订阅信息、监控信息、付款记录等信息会同步删除且不可找回。',
  ],
  ['请确认您已满足所有注销条件', '部分场景用户将不支持注销，在您提交时将进行提示，具体可查看'],
]

/** The first page of account removal: what removal means, the agreement, and the server's say. */
export function AccountDestroy() {
  const { isMounted } = useBaseWidgetState()
  const [protocolChecked, setProtocolChecked] = useState(false)
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it set.
  const asking = useRef(false)

  const apply = async () => {
    if (!protocolChecked) {
      ToastUtil.showText('请同意账号注销协议')
      return
    }
    // This check comes after the agreement check, so a tap without the tick still gets its toast.
    if (asking.current) return
    asking.current = true
    let raw
    try {
      // The usual error toast is switched off because a refusal gets a page of its own, with the
      // message on it.
      raw = await LoadingUtil.during(() =>
        ClientHelper.get(AccountApi.cancellationMemberPath, { showErrorToast: false }),
      )
    } finally {
      // Runs after a failure too; otherwise one lost request would leave the button dead until the
      // page is opened again. The error itself still goes on to the caller.
      asking.current = false
    }
    // the refusal shows the server's own words, empty when it sent none
    const serverMsg = raw.msg ?? ''
    const response = Api.handleResponse(raw, '')
    // The user may have left during the request, and a late answer must not open a route over
    // another page.
    if (!isMounted()) return
    // Code 0 means the removal may go on; any other code counts as a refusal.
    if (response.code !== 0) {
      void Routes.launchByNameAndReplace('/route/account_destroy_result', {
        arguments: new AccountDestroyErrorArgs(serverMsg),
      })
      return
    }
    const list = AccountDestroyInterestsList.fromJson(response.dataMap)
    // A missing list counts as length 0 and takes the same way as an empty one. With two rights
    // the confirmation page opens first and leads to the verification from there.
    if ((list.value?.length ?? 0) > 0) {
      void Routes.launchByName('/route/account_destroy_confirm', { arguments: new AccountDestroyInterestsArgs(list) })
    } else {
      void Routes.launchByName('/route/account_destroy_verify')
    }
  }

  return (
    <div className={frame.page} data-testid="account-destroy-page">
      <VqAppBar title={ACCOUNT_DESTROY_TITLE} />
      <div className={styles.scroll}>
        <section className={styles.card}>
          <h2 className={styles.heading}>在开始注销账号前，请您确认以下内容</h2>
          {NOTICES.map(([title, body], index) => (
            <div key={title} className={styles.notice}>
              <span className={styles.badge}>{index + 1}</span>
              <div>
                <div className={styles.noticeTitle}>{title}</div>
                <div className={styles.noticeBody}>{body}</div>
              </div>
            </div>
          ))}
        </section>
        <div className={styles.agreement}>
          <CheckBox
            checked={protocolChecked}
            onChanged={setProtocolChecked}
            label="我已阅读并同意账号注销协议"
            className={styles.box}
            checkedClassName={styles.checked}
          />
          <span className={styles.agreementText}>
            <span onClick={() => setProtocolChecked(!protocolChecked)}>我已阅读并同意</span>
            <button type="button" className={styles.link} onClick={() => ProtocolUtil.gotoProtocolPage(ProtocolType.zxxy)}>
              《账号注销协议》
            </button>
          </span>
        </div>
      </div>
      <BottomButtonWidget text="申请注销" onTap={() => void apply()} />
    </div>
  )
}
