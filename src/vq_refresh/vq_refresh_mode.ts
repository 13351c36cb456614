/** What the list is doing. */
export const VqRefreshMode = {
  normal: 'normal',
  refreshing: 'refreshing',
  loading: 'loading',
} as const
export type VqRefreshMode = (typeof VqRefreshMode)[keyof typeof VqRefreshMode]

/** What the footer shows and whether a next page may load. */
export const VqRefreshDataStatus = {
  hasData: 'hasData',
  moreThanOnePage: 'moreThanOnePage',
  noMore: 'noMore',
  empty: 'empty',
} as const
export type VqRefreshDataStatus = (typeof VqRefreshDataStatus)[keyof typeof VqRefreshDataStatus]
