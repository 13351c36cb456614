import { useEffect, useEffectEvent, useMemo, useRef, type CSSProperties } from 'react'
import { DebugLog } from '../log/debug_log'
import { frameSandbox, type FrameUse } from './frame_sandbox'
import { errorText } from '../log/error_text'

/** Letters, digits, "_" and "$" in dot-separated parts: the only callback names a page is answered with. */
export function isPlainCallbackName(name: string): boolean {
  return /^[A-Za-z0-9_$]+(\.[A-Za-z0-9_$]+)*$/.test(name)
}

/** The longest bridge message taken: a call is a few hundred characters, a huge one only stalls the decoding. */
export const MAX_BRIDGE_MESSAGE_LENGTH = 64 * 1024

/** Answers the framed page: to its window and the service web origin only. */
export interface FrameController {
  /** Posts {callback, args}; false (and nothing sent) for a callback that is not a plain name or no frame. */
  reply(callback: string, args: readonly unknown[]): boolean
}

export interface FramedPageProps {
  address: string
  use: FrameUse
  /** The only origin whose messages are taken and to which replies go; "" takes none. */
  serviceWebOrigin: string
  title?: string
  className?: string
  style?: CSSProperties
  /** Every finished load of the frame, its own navigations included. */
  onLoad?: () => void
  /** A text message from the frame's window on the service web origin. */
  onMessage?: (text: string, controller: FrameController) => void
}

/** An outside page in a sandboxed frame: no referrer, never top navigation. */
export function FramedPage({ address, use, serviceWebOrigin, title, className, style, onLoad, onMessage }: FramedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const deliver = useEffectEvent((text: string, replies: FrameController) => onMessage?.(text, replies))
  const sandbox = useMemo(() => frameSandbox(use, address, window.location.origin, serviceWebOrigin), [use, address, serviceWebOrigin])

  const controller = useMemo<FrameController>(
    () => ({
      reply(callback, args) {
        const target = frame.current?.contentWindow
        if (!isPlainCallbackName(callback)) {
          DebugLog.debug(`framed page: callback refused: ${callback.slice(0, 80)}`)
          return false
        }
        if (!target || serviceWebOrigin === '') return false
        try {
          target.postMessage({ callback, args }, serviceWebOrigin)
          return true
        } catch (error) {
          DebugLog.debug('framed page: reply failed', errorText(error))
          return false
        }
      },
    }),
    [serviceWebOrigin],
  )

  useEffect(() => {
    if (serviceWebOrigin === '') return
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow
      if (!own || event.source !== own || event.origin !== serviceWebOrigin) return
      if (typeof event.data !== 'string') {
        DebugLog.debug('framed page: a message that is not text')
        return
      }
      if (event.data.length > MAX_BRIDGE_MESSAGE_LENGTH) {
        DebugLog.debug(`framed page: a message of ${event.data.length} characters refused`)
        return
      }
      deliver(event.data, controller)
    }
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  }, [serviceWebOrigin, controller])

  return (
    <iframe
      ref={frame}
      src={address}
      title={title}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      className={className}
      style={style}
      onLoad={onLoad}
      data-testid="framed-page"
    />
  )
}
