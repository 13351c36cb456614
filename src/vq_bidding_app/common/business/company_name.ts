import { UserSettingApi } from '../network/api/user_setting_api'
import { ProviderState } from '../provider/provider_state'
import { LoadingUtil } from '../util/loading_util'
import { ToastUtil } from '../util/toast_util'

export const EMPTY_COMPANY_TIP = '请填写您的企业名称'

/**
 * Saves `name`, trimmed, as the signed-in user's company: an empty name is refused with a toast
 * and no request (it would erase the company). The user store gets the new company only once the
 * service took it and the record is written; a failure shows only the request layer's message and
 * leaves the store as it was. True when both writes succeeded.
 */
export async function saveCompanyName(name: string): Promise<boolean> {
  const company = name.trim()
  if (company === '') {
    ToastUtil.showText(EMPTY_COMPANY_TIP)
    return false
  }
  const answer = await LoadingUtil.during(() => UserSettingApi.updateUser({ company, updateType: 'COMPANY' }))
  if (answer.code !== 0 || answer.cancelled) return false
  const user = ProviderState.instance.userInfo.copy()
  user.company = company
  return ProviderState.instance.setUserInfo(user)
}
