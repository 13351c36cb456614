import { DEFAULT_ERROR_MSG } from '../../common/network/client_helper'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { BotLoadingWidget } from '../../widgets/loading_widgets'
import { PageScaffold } from '../../widgets/page_scaffold'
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
  return (
    <PageScaffold title={title} testId="route-loading-look">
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
    </PageScaffold>
  )
}
