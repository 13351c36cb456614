// The stand-ins of the native SDKs are loaded by a page's first native call, and with them
// antd-mobile's dialog: a test file imports them up front, so that on a busy machine this load
// runs while the file is collected instead of on its first test's clock.
import '../platform/native/apple_login_standin'
import '../platform/native/jpush_standin'
import '../platform/native/wechat_standin'
