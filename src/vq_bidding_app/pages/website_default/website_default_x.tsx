/*
 * Parses the address once and shows either NotFound or a frame that is visible from the start, as
 * nothing here waits for the load event. That event only writes a debug line, tagged with the key
 * of this mount.
 */
import { useState } from 'react'
import { VQRandom } from '../../../vq_secure/vq_random'
import { DebugLog } from '../../../platform/log/debug_log'
import { FramedPage } from '../../../platform/web_view/framed_page'
import { PageScaffold } from '../../widgets/page_scaffold'
import { NotFound } from '../error_page/not_found'
import { parsedWebPageUrl } from './website_default_args'
import type { WebsiteDefaultXArgs } from './website_default_x_args'
import styles from './website_default.module.css'

/** The plain web page of the browser build: one address in the frame, no time-out, no bridge. */
export function WebsiteDefaultX({ args }: { args: WebsiteDefaultXArgs }) {
  // Kept in state because a new key on each render would remount the frame and load the page
  // again.
  const [key] = useState(() => VQRandom.uuidV4().replaceAll('-', '_'))
  const [url] = useState(() => parsedWebPageUrl(args.url))
  if (url === undefined) return <NotFound />
  return (
    <PageScaffold title={args.title} testId="website-default-x-page" background="#ffffff">
        <FramedPage
          key={key}
          address={url}
          use="webPage"
          serviceWebOrigin=""
          title={args.title}
          className={`${styles.frame} ${styles.shown}`}
          onLoad={() => DebugLog.debug(`web page ${key} finished: ${url}`)}
        />
    </PageScaffold>
  )
}
