import { AppColors } from '../../../common/theme/app_colors'
import type { FilterType } from '../../../models/code/filter_enums'
import type { FilterResultModel } from '../../../models/code/filter_result_model'
import { FilterTabTitle } from '../widgets/filter/filter_tab_title'
import styles from './search_tab.module.css'

export interface SearchFilterEntry<K extends string> {
  title: string
  type: FilterType
  key: K
}

/**
 * A tab's row of filter titles, spread across the width. Only a confirmed result reaches
 * `onConfirmed`; a panel closed any other way changes nothing.
 */
export function SearchFilterTitles<K extends string>({
  entries,
  data,
  onConfirmed,
}: {
  entries: readonly SearchFilterEntry<K>[]
  data: (key: K) => FilterResultModel
  onConfirmed: (key: K, result: FilterResultModel) => void
}) {
  return (
    <div className={styles.titles}>
      {entries.map(({ title, type, key }) => (
        <FilterTabTitle
          key={key}
          type={type}
          title={title}
          data={data(key)}
          normalColor={AppColors.title}
          selectedColor={AppColors.primary}
          onResult={(result) => {
            if (result.confirmFilter) onConfirmed(key, result)
          }}
        />
      ))}
    </div>
  )
}
