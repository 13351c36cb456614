import { HttpUtil } from '../../../vq_network/helper/http_util'
import { VQInterceptorType } from '../../../vq_network/interceptors/base/vq_interceptor_type'

// Below both the request layer and the sign-in store, which each hand the token to the client.

export function addBearerToAccessToken(token: string): string {
  return `bearer ${token}`
}

/** "bearer " and the token, or "" to sign out. */
export function setBearerToken(bearer: string): void {
  HttpUtil.instance.refreshContent(VQInterceptorType.token, bearer)
}
