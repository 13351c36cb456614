import { ClientHelper } from './common/network/client_helper'
import { installRouteTable } from './routes/route_table'

/** What the app's core reaches only through names: the route table and the WeChat and Apple sign-ins. */
export function installAppServices(): void {
  installRouteTable()
  ClientHelper.signInSource = async () =>
    (await import('./common/network/client_helper_sign_in')).ClientHelperSignIn
}
