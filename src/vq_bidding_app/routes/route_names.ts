import type { RouteSettings } from '../../platform/navigator/platform_route'

/** The five tab routes; a route's position here is the index of its tab. */
export const TAB_ROUTES = Object.freeze([
  '/home_tab_navigator_page',
  '/subscription_list_page',
  '/business_list_page',
  '/service_list_page',
  '/mine_page',
] as const)

/** The key of a route name: its path, without query and fragment ("" for no name). */
export function routeKeyOf(name: string | undefined): string {
  if (name === undefined) return ''
  const hash = name.indexOf('#')
  const withoutFragment = hash >= 0 ? name.slice(0, hash) : name
  const question = withoutFragment.indexOf('?')
  return question >= 0 ? withoutFragment.slice(0, question) : withoutFragment
}

/** The query of a route name as a map of texts; none when it has no parameter. */
export function routeQueryOf(name: string | undefined): Record<string, string> | undefined {
  if (name === undefined) return undefined
  const hash = name.indexOf('#')
  const withoutFragment = hash >= 0 ? name.slice(0, hash) : name
  const question = withoutFragment.indexOf('?')
  if (question < 0) return undefined
  const params = new URLSearchParams(withoutFragment.slice(question + 1))
  const map: Record<string, string> = {}
  let any = false
  for (const [key, value] of params) {
    map[key] = value
    any = true
  }
  return any ? map : undefined
}

export function settingsKey(settings: RouteSettings): string {
  return routeKeyOf(settings.name)
}
