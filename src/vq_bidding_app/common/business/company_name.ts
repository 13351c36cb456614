import { Api } from '../network/api'
import { ProviderState } from '../provider/provider_state'
import { LoadingUtil } from '../util/loading_util'
import { ToastUtil } from '../util/toast_util'

export const USER_PATH = '/api/app/bid/v1/user'
export const EMPTY_COMPANY_TIP = '请填写您的企业名称'

/**
 * Saves `name`, trimmed, as the signed-in user's company: an empty name is refused with a toast
 * and no request (it would erase the company). On success the user store holds the new company.
 * A failure shows only the request layer's message. True when the service took the name.
 */
export async function saveCompanyName(name: string): Promise<boolean> {
  const company = name.trim()
  if (company === '') {
    ToastUtil.showText(EMPTY_COMPANY_TIP)
    return false
  }
  const close = LoadingUtil.showLoading()
  const answer = await Api.put(USER_PATH, { body: { company, updateType: 'COMPANY' } }).finally(() =>
    LoadingUtil.closeLoading(close),
  )
  if (answer.code !== 0 || answer.cancelled) return false
  const user = ProviderState.instance.userInfo
  user.company = company
  ProviderState.instance.setUserInfo(user)
  return true
}
