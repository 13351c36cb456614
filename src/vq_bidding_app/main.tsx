import { StrictMode, startTransition, type ErrorInfo } from 'react'
import { createRoot } from 'react-dom/client'
import { onUncaughtError } from '../platform/errors/uncaught_errors'
import { VqBugly } from '../vq_bugly/vq_bugly'
import { PlatformUtil } from '../vq_utils/platform/platform_util'
import { installAppServices } from './app_services'
import { ProviderState } from './common/provider/provider_state'
import { SubscriptionState } from './common/provider/subscription_state'
import { installSignInCodeActions } from './common/util/sign_in_code_actions'
import { setScreenUnitsBeforeRender } from './common/theme/screen'
import { LandingPage, prepareLandingShell } from './pages/landing_page'
import { FrameScheduler } from '../platform/frame/frame_scheduler'
import { DebugLog } from '../platform/log/debug_log'
// The toolkit's root variables come with the shell's stylesheet: added later, with the first
// carousel or dialog, a sheet with rules on the root restyled the whole document in one long frame.
import 'antd-mobile/es/global/global.css'
import './common/theme/theme.css'

function describe(error: unknown): { text: string; type: string; stack: string } {
  if (error instanceof Error) return { text: String(error), type: error.name, stack: error.stack ?? '' }
  return { text: String(error), type: typeof error, stack: '' }
}

/** Logs an error nothing else caught and, on the phones, sends it to the crash reporter. */
export function reportUncaught(error: unknown): void {
  const { text, type, stack } = describe(error)
  DebugLog.error(`${text} ${stack}`)
  if (PlatformUtil.isNative) void VqBugly.report(text, type, stack).catch(() => undefined)
}

// The stored state is read within a few milliseconds; a storage that hangs does not hold the render.
const FIRST_RENDER_WAIT_MS = 300

/** What the shared views and the request layer need of the shell. */
function installShellServices(): void {
  installAppServices()
  installSignInCodeActions()
}

/** The entry: the whole application runs with both error hooks in place. */
export async function runApp(rootElement: HTMLElement): Promise<void> {
  onUncaughtError(reportUncaught)
  let decided: Promise<void> = Promise.resolve()
  try {
    installShellServices()
    // Created once, in this order, for the whole run.
    void ProviderState.instance
    void SubscriptionState.instance
    setScreenUnitsBeforeRender()
    // the shell's services and the network set-up in this task, its first render in a later one,
    // once the home's first requests are on their way (index.html shows the splash meanwhile)
    decided = prepareLandingShell().decided
  } catch (error) {
    reportUncaught(error)
  }
  await Promise.race([decided, new Promise((resolve) => setTimeout(resolve, FIRST_RENDER_WAIT_MS))])
  await FrameScheduler.nextTask()
  try {
    const root = createRoot(rootElement, {
      onUncaughtError: (error: unknown, info: ErrorInfo) => {
        DebugLog.error('a view failed', error, info.componentStack)
        reportUncaught(error)
      },
    })
    // at a transition's priority React renders the shell in slices: its first render runs cold code
    // and took one long task, while index.html's splash shows the same picture
    startTransition(() =>
      root.render(
        <StrictMode>
          <LandingPage />
        </StrictMode>,
      ),
    )
  } catch (error) {
    reportUncaught(error)
  }
}
