/*
 * Stacks three range sections for the panels that share them. It holds no state of its own: the
 * caller owns the section objects in `state`, and all three sections get the same `refresh` to
 * call after an edit.
 */
import type { CompanyRangeSections } from './more_panel_states'
import { RangeSectionView } from './more_sections'

/** The age, capital and staff sections that the enterprise and product panels share. */
export function CompanyRangeViews({ state, refresh }: { state: CompanyRangeSections; refresh: () => void }) {
  return (
    <>
      <RangeSectionView
        title="注册年限"
        section={state.registerTime}
        unit="年"
        dashColor="#d9d9d9"
        refresh={refresh}
      />
      <RangeSectionView
        title="注册资本"
        section={state.registerCapital}
        unit="万"
        dashColor="#d9d9d9"
        refresh={refresh}
      />
      <RangeSectionView
        title="企业规模"
        section={state.enterpriseScales}
        unit="人"
        dashColor="#d9d9d9"
        refresh={refresh}
      />
    </>
  )
}
