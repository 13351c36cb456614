/*
 * Fills the shared `MorePanel` with the three company ranges and one contact choice. The panel
 * creates its state from the enterprise part of `data` and turns it back into a result on closing.
 * Refusal and disposal come from the functions for company ranges.
 */
import { useMemo } from 'react'
import type { FilterPanelProps } from './filter_panel_props'
import { tapSingleChip } from './more_filter_rules'
import {
  companyRangesRefusal,
  createMoreEntState,
  disposeCompanyRanges,
  moreEntResult,
  resetMoreEnt,
  type MoreEntState,
} from './more_panel_states'
import { ChipSection, MorePanel, type MorePanelShape } from './more_sections'
import { CompanyRangeViews } from './company_range_views'

export function FilterExtendMoreEnt({ top, data }: Pick<FilterPanelProps, 'top' | 'data'>) {
  const panel = useMemo<MorePanelShape<MoreEntState>>(
    () => ({
      create: () => createMoreEntState(data.entMoreFilterModel),
      reset: resetMoreEnt,
      refusal: companyRangesRefusal,
      // Closes over `data`, which is why the memo depends on it.
      result: (state, isConfirm) => moreEntResult(state, data, isConfirm),
      dispose: disposeCompanyRanges,
    }),
    [data],
  )
  return (
    <MorePanel top={top} panel={panel}>
      {(state, refresh) => (
        <>
          <CompanyRangeViews state={state} refresh={refresh} />
          <ChipSection
            title="联系方式"
            items={state.ifContactItems}
            divider={false}
            onTap={(item) => {
              // Changes the chips in place, so the redraw has to follow.
              tapSingleChip(state.ifContactItems, item)
              refresh()
            }}
          />
        </>
      )}
    </MorePanel>
  )
}
