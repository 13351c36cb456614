// A page outside the app: one announcement body, drawn by the app's view or (the baseline) as
// the markup of a plain element. The runner hands the text over through window.__show.
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import {
  AnnouncementWidget,
  AnnouncementWidgetArgs,
} from '../../src/vq_bidding_app/pages/bid/detail/announcement_widget'

const host = document.getElementById('root') as HTMLElement
const root = createRoot(host)

const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))

/** Milliseconds from handing over the text to the frame after the body was painted. */
async function show(html: string, mode: string): Promise<number> {
  const start = performance.now()
  if (mode === 'plain') {
    const element = document.createElement('div')
    element.innerHTML = html
    host.replaceChildren(element)
  } else {
    flushSync(() => root.render(<AnnouncementWidget args={new AnnouncementWidgetArgs(html, '')} />))
  }
  await painted()
  return performance.now() - start
}

Object.assign(window, { __show: show })
