import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { DEFAULT_ERROR_MSG } from '../../common/network/client_helper'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from './body_empty'
import { BotLoadingWidget } from '../../widgets/loading_widgets'
// the same page frame as the not-found page
import styles from './not_found.module.css'
import own from './route_loading_look.module.css'

/**
 * What a route shows while its page's code is on the way: the page's app bar over the loading
 * view, or over the error view with "重新加载" when the code could not be fetched.
 */
export function RouteLoadingLook({
  title,
  failed,
  onRetry,
}: {
  title: string
  failed: boolean
  onRetry: () => void
}) {
  const route = useEnclosingRoute()
  const canPop = route !== undefined && route.navigator !== undefined && !route.isFirst
  return (
    <div className={styles.page} data-testid="route-loading-look">
      <header className={styles.appBar}>
        {canPop && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => route.navigator?.closeRoute(route)}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path
                d="M15 4 L7 12 L15 20"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>
        {failed ? (
          <BodyEmpty
            args={
              new BodyEmptyArgs({
                type: EmptyType.error,
                reload: onRetry,
                message: DEFAULT_ERROR_MSG,
                buttonText: '重新加载',
              })
            }
          />
        ) : (
          <div className={own.loading}>{BotLoadingWidget.loadingWidgetDefault}</div>
        )}
      </main>
    </div>
  )
}
