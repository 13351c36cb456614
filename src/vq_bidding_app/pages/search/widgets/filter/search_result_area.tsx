import { SearchListBody, type SearchListBodyProps } from '../../../../widgets/paged_list/search_list_body'
import { FilterResultCountBannerContainer } from './filter_result_count_banner'

/**
 * The result list under the count strip, which shows the list's counts for 2 s after they change
 * (or after `countBannerToken` does).
 */
export function SearchResultArea<T>({
  countBannerToken,
  ...props
}: SearchListBodyProps<T> & { countBannerToken?: unknown }) {
  return (
    <FilterResultCountBannerContainer
      countText={props.list.allDataCount}
      realCount={props.list.allDataCountReal}
      token={countBannerToken}
      child={<SearchListBody {...props} />}
    />
  )
}
