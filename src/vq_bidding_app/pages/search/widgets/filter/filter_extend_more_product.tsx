/*
 * Fills the shared `MorePanel` with company types, the three company ranges, a certificate choice
 * and a contact choice. State starts from the product part of `data`; taps change it in place and
 * then call `refresh`. Refusal and disposal are the same functions that the enterprise panel uses.
 */
import { useMemo } from 'react'
import type { FilterPanelProps } from './filter_panel_props'
import { tapMultiChip, tapSingleChip } from './more_filter_rules'
import {
  companyRangesRefusal,
  createMoreProductState,
  disposeCompanyRanges,
  moreProductResult,
  resetMoreProduct,
  type MoreProductState,
} from './more_panel_states'
import { ChipSection, MorePanel, type MorePanelShape } from './more_sections'
import { CompanyRangeViews } from './company_range_views'

export function FilterExtendMoreProduct({ top, data }: Pick<FilterPanelProps, 'top' | 'data'>) {
  const panel = useMemo<MorePanelShape<MoreProductState>>(
    () => ({
      create: () => createMoreProductState(data.productMoreFilterModel),
      reset: resetMoreProduct,
      refusal: companyRangesRefusal,
      // Needs the original `data` besides the state, so a change of `data` must rebuild this
      // object.
      result: (state, isConfirm) => moreProductResult(state, data, isConfirm),
      dispose: disposeCompanyRanges,
    }),
    [data],
  )
  return (
    <MorePanel top={top} panel={panel}>
      {(state, refresh) => (
        <>
          <ChipSection
            title="公司类型"
            items={state.entTypeItems}
            onTap={(item) => {
              // Goes through the multi-choice rule, unlike the two groups further down. The third
              // argument is the text 'null', not the null value.
              tapMultiChip(state.entTypeItems, item, 'null')
              refresh()
            }}
          />
          <CompanyRangeViews state={state} refresh={refresh} />
          <ChipSection
            title="建筑资质"
            items={state.ifCertificateItems}
            onTap={(item) => {
              tapSingleChip(state.ifCertificateItems, item)
              refresh()
            }}
          />
          <ChipSection
            title="联系方式"
            items={state.ifLianxiItems}
            divider={false}
            onTap={(item) => {
              tapSingleChip(state.ifLianxiItems, item)
              refresh()
            }}
          />
        </>
      )}
    </MorePanel>
  )
}
