import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { StandInState } from './state'
import { isLoopbackOrigin, registerControl, registerControlGuard } from './control'
import { registerRequestChecks } from './middleware/request_checks'
import { registerCommon } from './routes/common'
import { registerSetting } from './routes/setting'
import { registerFixtures } from './routes/fixtures'
import { registerProtocol } from './routes/protocol'
import { registerLogin } from './routes/login'
import { registerWechatAuth } from './routes/wechat_auth'
import { registerNativeControl } from './routes/native_control'
import { registerSettingKeywords } from './routes/setting_keywords'
import { registerBidSubscribeSearch } from './routes/bid_subscribe_search'
import { registerCollect } from './routes/collect'
import { registerCode } from './routes/code'
import { registerAccount } from './routes/account'
import { registerSubscription } from './routes/subscription'
import { registerBidDetail } from './routes/bid_detail'
import { registerUser } from './routes/user'
import { registerBrowse } from './routes/browse'
import { registerBidSuperSearch } from './routes/bid_super_search'
import { registerEntPick } from './routes/ent_pick'
import { registerBusiness } from './routes/business'
import { registerBusinessEnt } from './routes/business_ent'
import { registerEntContact } from './routes/ent_contact'
import { registerEntCooperation } from './routes/ent_cooperation'
import { registerEntBidLists } from './routes/ent_bid_lists'
import { registerEntDetail } from './routes/ent_detail'
import { registerHome } from './routes/home'

// Each area of the service adds its endpoints here, one register call per file under routes/.
export function createApp(state = new StandInState()): { app: Hono; state: StandInState } {
  // The default argument is evaluated at each call, so two calls without one get separate
  // StandInState objects.
  const app = new Hono()
  // Component tests run on the test runner's own origin; the app itself uses the same-origin proxy.
  app.use(
    '*',
    cors({ origin: (origin) => (isLoopbackOrigin(origin) ? origin : null), credentials: false }),
  )
  // Order matters: the control guard first, then control (record, scripted answers) before the
  // checks, the checks before the areas.
  registerControlGuard(app)
  // A CORS preflight does not get this far: the cors middleware answers OPTIONS itself. Other
  // requests continue even when their origin was given no CORS header.
  registerControl(app, state)
  registerNativeControl(app, state)
  registerRequestChecks(app, state)
  // Among the areas, the earlier registration answers first if two patterns match the same method
  // and path, so check for overlap before adding or moving one.
  registerCommon(app, state)
  registerSetting(app, state)
  registerFixtures(app)
  registerProtocol(app)
  registerLogin(app, state)
  registerWechatAuth(app, state)
  registerSettingKeywords(app, state)
  registerBidSubscribeSearch(app, state)
  registerCollect(app, state)
  registerCode(app, state)
  registerAccount(app, state)
  registerSubscription(app, state)
  registerBidDetail(app, state)
  registerUser(app, state)
  registerBrowse(app, state)
  registerBidSuperSearch(app, state)
  registerEntPick(app, state)
  registerBusiness(app, state)
  registerBusinessEnt(app, state)
  registerEntContact(app, state)
  registerEntCooperation(app, state)
  registerEntBidLists(app, state)
  registerEntDetail(app, state)
  registerHome(app, state)
  // A caller that let the state default has no other handle on it.
  return { app, state }
}
