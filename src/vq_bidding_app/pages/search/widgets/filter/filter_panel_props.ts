import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import type { FilterResultModel } from '../../../../models/code/filter_result_model'
import { lazyModule } from '../../../../../vq_utils/lazy_module'

/** What a title hands the panel of its kind. */
export interface FilterPanelProps {
  /** From the screen's top to the title's lower edge, in CSS pixels. */
  top: number
  data: FilterResultModel
  initCodeList: readonly string[]
  sourceList: FilterItemModel[]
  showLocationArea?: boolean
}

/** The module of the panels and selectors, fetched once, when a filter bar is first drawn. */
export type FilterPanelsModule = typeof import('./filter_panels')

export const loadFilterPanels: () => Promise<FilterPanelsModule> = lazyModule(() => import('./filter_panels'))
