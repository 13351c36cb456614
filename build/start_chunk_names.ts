/**
 * The names of the start's chunks, spelled once: vite.config.ts places the start's code in them,
 * start_preloads.ts announces them in index.html, the bundle bench weighs them.
 */
export const StartChunkNames = {
  /** The app's shell, which the entry evaluates after React. */
  shell: 'start_shell',
  /** The pages the start may show first, named after their files, and what they share. */
  homeTabNavigator: 'home_tab_navigator',
  smsLoginPage: 'sms_login_page',
  /** The services the start sets up once consent is given. */
  services: 'start_services',
  firstPagesShared: 'first_pages_shared',
  /** The other tabs, fetched while idle, named after their files, and what they share. */
  subscription: 'subscription',
  business: 'business_widget',
  service: 'service',
  mine: 'mine',
  tabsShared: 'tabs_shared',
} as const
