import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import type { FilterResultModel } from '../../../../models/code/filter_result_model'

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

let panels: Promise<FilterPanelsModule> | undefined

export function loadFilterPanels(): Promise<FilterPanelsModule> {
  panels ??= import('./filter_panels').catch((error: unknown) => {
    panels = undefined
    throw error
  })
  return panels
}
