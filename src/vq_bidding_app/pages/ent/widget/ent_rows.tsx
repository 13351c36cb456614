import { useVQEventBus } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { COLLECT_ENT_EVENT, updateEntListCollectStatus } from '../../../common/business/collect'
import { MONITOR_ENT_EVENT, updateEntListMonitorStatus } from '../../../common/business/monitor'
import { EntModel } from '../../../models/ent/ent_model'
import { EntItemWidget } from './ent_item_widget'
import type { SearchPagedList } from '../../../common/base/search_paged_list'

interface EntRowProps {
  ent: EntModel
  index: number
  keyword: string
  isProduct: boolean
  saveSearchHistory: boolean
  noTopGap: boolean
}

/**
 * One enterprise card. Not memoised: the card reads its flags from the record, which the card
 * itself and the list's events change in place, so no prop could tell a memo that they changed.
 */
export function EntRow({ ent, index, keyword, isProduct, saveSearchHistory, noTopGap }: EntRowProps) {
  return (
    <EntItemWidget
      index={index}
      ent={ent}
      keyword={keyword}
      isProduct={isProduct}
      saveSearchHistory={saveSearchHistory}
      noTopGap={noTopGap}
    />
  )
}

/** The row renderer of an enterprise list of a search tab. */
export function entRows(
  options: Pick<EntRowProps, 'isProduct' | 'saveSearchHistory' | 'noTopGap'> & { keyword: () => string },
) {
  return (ent: EntModel, index: number) => (
    <EntRow
      ent={ent}
      index={index}
      keyword={options.keyword()}
      isProduct={options.isProduct}
      saveSearchHistory={options.saveSearchHistory}
      noTopGap={options.noTopGap}
    />
  )
}

export function entKey(ent: EntModel, index: number): string {
  return `${ent.entId ?? ''}#${index}`
}

export function decodeEnts(rows: readonly unknown[]): EntModel[] {
  return EntModel.fromList(rows)
}

/** Collect and monitor events, wherever they come from, update the flags in every given list. */
export function useEntListStatus(
  lists: () => ReadonlyArray<SearchPagedList<EntModel>>,
  refreshState: () => void,
): void {
  useVQEventBus({
    [COLLECT_ENT_EVENT]: (event) => {
      for (const list of lists()) updateEntListCollectStatus(event, list.rows)
      refreshState()
    },
    [MONITOR_ENT_EVENT]: (event) => {
      for (const list of lists()) updateEntListMonitorStatus(event, list.rows)
      refreshState()
    },
  })
}
