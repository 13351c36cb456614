// React is evaluated with the entry and the app's shell in a task of its own after it: evaluated at
// once they held the main thread for one long task before the first frame could be drawn.
import 'react-dom/client'
import { FrameScheduler } from './platform/frame/frame_scheduler'

async function start(rootElement: HTMLElement): Promise<void> {
  await FrameScheduler.nextTask()
  const { runApp } = await import('./vq_bidding_app/main')
  runApp(rootElement)
}

const rootElement = document.getElementById('root')
if (rootElement) void start(rootElement)
