/*
 * Shows one web page and moves between three states: loading, finished and failed. The `load`
 * counter ties them together: it keys the frame and restarts the time-out, so a reload gets both
 * anew. The frame's load event ends the wait, while an expired time-out removes the frame and
 * offers the reload button. The script bridge depends on `args.hybrid`; without it the frame gets
 * neither a service origin nor a message handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { FramedPage, type FrameController } from '../../../platform/web_view/framed_page'
import { Config } from '../../common/config/config'
import { HybridUtil } from '../../common/util/hybrid_util'
import { PageScaffold } from '../../widgets/page_scaffold'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { BodyShimmer } from '../error_page/body_shimmer'
import { NotFound } from '../error_page/not_found'
import { parsedWebPageUrl, type WebsiteDefaultArgs } from './website_default_args'
import styles from './website_default.module.css'

/**
 * In milliseconds, counted from the mount or from the latest reload.
 */
export const WEB_PAGE_TIMEOUT_MS = 20000
export const DEFAULT_WEB_TIPS = '您已跳转进入第三方网站, 澜岳不对该网站内容及真实性负责, 请您注意信息及财产安全'

/** The in-app web page: an outside https page in a sandboxed frame, with a time-out and a disclaimer. */
export function WebsiteDefault({ args }: { args: WebsiteDefaultArgs }) {
  // Parsed once at mount, so a later change of `args.url` does not move the open page.
  const [url] = useState(() => parsedWebPageUrl(args.url))
  const desc = args.desc ?? DEFAULT_WEB_TIPS
  // The argument gives only the starting value. `reload` leaves this state alone, so a closed
  // banner stays closed for as long as the page is mounted.
  const [showTips, setShowTips] = useState(args.showTips)
  const [finished, setFinished] = useState(false)
  const [isError, setIsError] = useState(false)
  // each reload is a new frame: a framed page's cache cannot be cleared
  const [load, setLoad] = useState(0)

  // One time-out per load, cancelled by its first finish, a reload or leaving the page.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = undefined
      setIsError(true)
    }, WEB_PAGE_TIMEOUT_MS)
    // React runs this before the effect of the next `load` and on unmount, so an old time-out
    // cannot fail a newer frame. After a finish the ref is undefined and clearing it does nothing.
    return () => {
      clearTimeout(timer.current)
      timer.current = undefined
    }
  }, [load])

  const onLoad = useCallback(() => {
    clearTimeout(timer.current)
    timer.current = undefined
    setFinished(true)
  }, [])

  // Clearing the flags alone would show a frame again, but without a time-out, because the effect
  // runs only when `load` changes. The three updates are batched into one render.
  const reload = useCallback(() => {
    setFinished(false)
    setIsError(false)
    setLoad((n) => n + 1)
  }, [])

  const onMessage = useCallback((text: string, controller: FrameController) => {
    void HybridUtil.methodChannel(text, controller)
  }, [])

  // Placed below the hooks, since React needs the same hooks called in the same order on every
  // render.
  if (url === undefined) return <NotFound />
  // The shimmer and progress bar lie over a frame that is already mounted, because the frame must
  // be loading to report its finish.
  const loading = !finished && !isError
  return (
    <PageScaffold title={args.title} testId="website-default-page" background="#ffffff">
        {!isError && (
          <FramedPage
            key={load}
            address={url}
            use="webPage"
            serviceWebOrigin={args.hybrid ? Config.serviceWebOrigin : ''}
            title={args.title}
            className={finished ? `${styles.frame} ${styles.shown}` : styles.frame}
            onLoad={onLoad}
            onMessage={args.hybrid ? onMessage : undefined}
          />
        )}
        {isError && (
          <div className={styles.layer}>
            <BodyEmpty
              args={
                new BodyEmptyArgs({ type: EmptyType.error, message: '第三方官网加载失败', buttonText: '重新加载', reload })
              }
            />
          </div>
        )}
        {loading && (
          <div className={styles.layer}>
            <BodyShimmer />
          </div>
        )}
        {loading && <div className={styles.progress} role="progressbar" aria-label="加载中" />}
        {showTips && finished && !isError && (
          <div className={styles.tips} data-testid="web-tips">
            <span className={styles.tipsText}>{desc}</span>
            <button type="button" className={styles.tipsClose} aria-label="关闭" onClick={() => setShowTips(false)}>
              <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
                <path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          </div>
        )}
    </PageScaffold>
  )
}
