import { routeTable } from '../vq_bidding_app/routes/route_table'
import { Routes } from '../vq_bidding_app/routes/routes'

/**
 * Fetches the code of every page of the app's table, so that a test's first page opens as fast
 * as its later ones (a cold import can outlast a test's wait when the machine is busy).
 */
export async function preloadRoutePages(): Promise<void> {
  await Promise.all(Object.keys(routeTable).map((key) => Routes.prefetch(key)))
}
