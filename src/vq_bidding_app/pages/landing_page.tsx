import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react'
import { BrowserHistoryMirror, takeStartRouteName } from '../../platform/navigator/browser_history'
import { FrameScheduler } from '../../platform/frame/frame_scheduler'
import { StartSplash } from '../../platform/screen/start_splash'
import { StartStorageKeys } from '../../platform/prefs/storage_keys'
import { NavigatorView } from '../../platform/navigator/navigator_view'
import { MaterialPageRoute } from '../../platform/navigator/platform_routes'
import { SP } from '../common/io/sp'
import { TokenStore } from '../common/io/token_store'
import { ClientHelper } from '../common/network/client_helper'
import { SplashHold } from '../common/network/splash_hold'
import { ChangeNotifier } from '../common/provider/change_notifier'
import { ProviderState } from '../common/provider/provider_state'
import { ScreenAdaptedRoot } from '../common/theme/screen_adapted_root'
import { LoadingLayer, LoadingUtil } from '../common/util/loading_util'
import { ProtocolUtil } from '../common/util/protocol_util'
import { Rovirevozu } from '../common/util/rovirevozu'
import { UpdateUserSettingUtil } from '../common/util/update_user_setting_util'
import { UserInfoModel } from '../models/user/user_info_model'
import { linkSafeRouteName } from '../routes/link_safe_routes'
import { Routes } from '../routes/routes'
import { VqRouteObserver } from '../routes/vq_route_observer'
import { HomeFirstRequests } from './home/home_first_requests'
import { SplashScreen } from './splash_screen'
import { RootOverlayLayer } from '../widgets/root_overlay'

export const SPLASH_MIN_MS = 2000
// The first page's code may hold the splash this long at most; then its route shows the loading view.
const FIRST_PAGE_WAIT_MS = 10000

const now = (): number => FrameScheduler.now()

/** What the landing page reads at start and decides from. */
export class LandingState extends ChangeNotifier {
  accessToken = ''
  userInfo: UserInfoModel = UserInfoModel.empty()
  privacyStatementAgree = false
  completed = false
  readonly isLoading: Promise<boolean>
  /** Resolves once the stored state is read and the home's first requests, if any, are on their way. */
  readonly decided: Promise<void>
  private markDecided: () => void = () => {}
  private afterFrameDone = false

  /** `startRouteName`: the address the app was opened with, opened once the first page is decided. */
  constructor(private readonly startRouteName: string = '/') {
    super()
    // answers that come while the splash shows act once it is over
    SplashHold.begin()
    Rovirevozu.init()
    this.decided = new Promise((resolve) => {
      this.markDecided = resolve
    })
    this.isLoading = this._initialize().finally(() => this.markDecided())
  }

  private async _initialize(): Promise<boolean> {
    // the splash's 2000 ms count from its first paint (index.html paints it), not from this code
    const splashShown = StartSplash.firstPaint()
    const signOuts = ProviderState.instance.signOutCount
    this.privacyStatementAgree = await SP.getBool(StartStorageKeys.privacyStatementAgree)
    if (this.privacyStatementAgree) Rovirevozu.afterPrivacyStatementAgreeForNative()
    this.accessToken = await TokenStore.read()
    const user = await UpdateUserSettingUtil.initUserInfo()
    if (user === undefined) {
      // A damaged stored user cannot be signed in with: start signed out instead of stopping.
      this.accessToken = ''
      await ClientHelper.logoutForCache()
    } else {
      this.userInfo = user
    }
    // the home's requests wait for a round trip and the first render does not: they go first, each
    // preparing itself in a task of its own
    if (this.privacyStatementAgree && this.accessToken !== '') HomeFirstRequests.start()
    this.markDecided()
    // the first page's code comes during the splash, so that page shows whole on the first frame;
    // asked for in a task of its own, apart from the services that have just started
    await FrameScheduler.nextTask()
    const firstPage = Routes.prefetch(this.homeRouteName)
    const shownAt = await splashShown
    const left = SPLASH_MIN_MS - (now() - shownAt)
    // rounded up: the splash may stay a millisecond longer, never shorter
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, Math.ceil(left)))
    if (this.privacyStatementAgree) {
      await Promise.race([firstPage, new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS))])
    }
    // What the answers during the splash led to starts now; a sign-out among them (an answer with
    // 401 or 403) leaves nothing to sign in with.
    SplashHold.end()
    if (ProviderState.instance.signOutCount !== signOuts) this.accessToken = ''
    this.completed = true
    this.notifyListeners()
    return true
  }

  /** The route of the first page once start-up has decided. */
  get homeRouteName(): string {
    return this.accessToken !== '' ? '/home_tab_navigator_page' : '/sms_login_page'
  }

  /** Runs once, after the first frame that shows the decided home. */
  afterFirstFrame(): void {
    if (this.afterFrameDone) return
    this.afterFrameDone = true
    // the app's splash has taken the page's own splash's place by now, unless it never showed
    StartSplash.remove()
    Routes.prefetchWhenIdle()
    // the rest in a task of its own: the stores' listeners draw again, which would lengthen the
    // first page's frame
    void FrameScheduler.nextTask().then(() => {
      if (this.accessToken !== '') UpdateUserSettingUtil.initProviders(this.accessToken, this.userInfo)
      if (!this.privacyStatementAgree) {
        void ProtocolUtil.launchPrivacyDialog(() => this.onAgree())
        return
      }
      this.openStartRoute()
    })
  }

  private onAgree(): void {
    Rovirevozu.afterPrivacyStatementAgreeForNative()
    void SP.setBool(StartStorageKeys.privacyStatementAgree, true)
    const first = Routes.myOnGenerateRoute({ name: this.homeRouteName })
    void Rovirevozu.navigatorKey.pushAndRemoveUntil(first, () => false)
    this.openStartRoute()
  }

  private openStartRoute(): void {
    const name = this.startRouteName
    if (name === '/' || name === '') return
    const source = { signedIn: this.accessToken !== '', startAddress: true }
    // signed out, the home is that page already
    if (!source.signedIn && linkSafeRouteName(name, source) === '/sms_login_page') return
    void Routes.launchByOutsideName(name, source)
  }
}

/** The content of the root route: the splash until start-up has decided, then the first page. */
export function LandingHome({ state }: { state: LandingState }) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion)
  // the first page is drawn at a transition's priority, which React slices into short tasks; the
  // splash stays until it is ready
  const completed = useDeferredValue(state.completed)
  useEffect(() => {
    if (!completed) return
    const frame = FrameScheduler.request(() => state.afterFirstFrame())
    return () => FrameScheduler.cancel(frame)
  })
  if (!completed || !state.privacyStatementAgree) return <SplashScreen />
  return Routes._getWidgetByRouteSettings({ name: state.homeRouteName })
}

/** Sets up the root navigator with its observers and the root route "/" that shows the landing home. */
export function createLandingShell(startRouteName: string): LandingState {
  const state = new LandingState(startRouteName)
  const navigator = Rovirevozu.navigatorKey
  VqRouteObserver.context = ProviderState.instance
  navigator.addObserver(new VqRouteObserver())
  navigator.addObserver(LoadingUtil.routeObserver)
  const root = new MaterialPageRoute({ settings: { name: '/' }, builder: () => <LandingHome state={state} /> })
  // The home is there from the start; it does not come in.
  root.animation.setValue(1, 'completed')
  void navigator.push(root)
  return state
}

let shell: LandingState | undefined

/** The shell's services, started once: the entry runs this in a task before the first render. */
export function prepareLandingShell(): LandingState {
  shell ??= createLandingShell(takeStartRouteName())
  return shell
}

/** The root view: the application shell around the root navigator. */
export function LandingPage() {
  useState(prepareLandingShell)
  useEffect(() => {
    const mirror = new BrowserHistoryMirror(Rovirevozu.navigatorKey)
    return () => mirror.dispose()
  }, [])
  return (
    <ScreenAdaptedRoot>
      <div style={{ position: 'absolute', inset: 0 }}>
        <NavigatorView navigator={Rovirevozu.navigatorKey} />
        <RootOverlayLayer />
        <LoadingLayer />
      </div>
    </ScreenAdaptedRoot>
  )
}
