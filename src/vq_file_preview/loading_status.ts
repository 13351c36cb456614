/** Where the PDF view is with fetching its file. */
export const LoadingStatus = {
  loading: 'loading',
  finish: 'finish',
} as const

export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus]

export function loadingStatusText(status: LoadingStatus): string {
  return `LoadingStatus.${status}`
}
