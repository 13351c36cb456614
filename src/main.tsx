// React is evaluated with the entry and the app's shell in a task of its own after it: evaluated at
// once they held the main thread for one long task before the first frame could be drawn.
import 'react-dom/client'
import { FrameScheduler } from './platform/frame/frame_scheduler'
import { DebugLog } from './platform/log/debug_log'

async function start(rootElement: HTMLElement): Promise<void> {
  await FrameScheduler.nextTask()
  const { runApp } = await import('./vq_bidding_app/main')
  await runApp(rootElement)
}

const rootElement = document.getElementById('root')
// the splash index.html painted stays: nothing else can show without the shell's code
if (rootElement) start(rootElement).catch((error: unknown) => DebugLog.error('the app did not start', error))
