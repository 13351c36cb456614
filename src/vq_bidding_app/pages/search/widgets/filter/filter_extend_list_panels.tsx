// The panels that place a selector in a selector box and hand its codes back.
import { useState } from 'react'
import { useRouteCloser } from '../../../../../platform/navigator/route_context'
import { ThreeLevelSelectorType, TwoLevelSelectorType } from '../../../../models/code/filter_enums'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { OneLevelSelectorWithConfirm } from '../selector/one_level_selector_with_confirm'
import { ThreeLevelSelectorWithConfirm } from '../selector/three_level_selector_with_confirm'
import { TwoLevelSelectorWithConfirm } from '../selector/two_level_selector_with_confirm'
import { FilterPanelFrame } from './filter_panel_frame'
import type { FilterPanelProps } from './filter_panel_props'

/**
 * Names only what the hook needs, so panels that accept fewer props can call it as well.
 */
type ListPanelProps = Pick<FilterPanelProps, 'top' | 'data'>

/** Starts from the current codes, so a reopened panel shows the choice and 确定 alone hands it back. */
function useListPanel({ data }: ListPanelProps) {
  // Copied once, when the panel mounts. A later change of `data` does not alter the codes the
  // selector is given.
  const [selectedCodes] = useState<readonly string[]>(() => [...data.selectedCodes])
  const closer = useRouteCloser()
  // Both ways out close the route with a result. A cancel carries the codes from `data` unchanged
  // and `confirmFilter` false, so the owner can tell it from a confirm that has the same codes.
  const _pop = (codes: readonly string[], isConfirm: boolean) =>
    closer(new FilterResultModel(isConfirm ? codes : data.selectedCodes, { confirmFilter: isConfirm }))
  return {
    selectedCodes,
    // Takes just the codes from the selector's result; `_pop` wraps them in a new result that is
    // marked as confirmed.
    onConfirm: (result: FilterResultModel) => _pop(result.selectedCodes, true),
    // The empty list never reaches the owner, because `_pop` reads `codes` only when confirming.
    onCancel: () => _pop([], false),
  }
}

/**
 * The box keeps the height of its layout instead of fitting the content. This is the one panel
 * here that passes `showLocationArea` on to its selector.
 */
export function FilterExtendRegion(props: FilterPanelProps) {
  const panel = useListPanel(props)
  return (
    <FilterPanelFrame
      top={props.top}
      layout={{ kind: 'selector', fitContent: false }}
      onCancel={panel.onCancel}
    >
      <TwoLevelSelectorWithConfirm
        type={TwoLevelSelectorType.region}
        selectedCodes={panel.selectedCodes}
        sourceList={props.sourceList}
        initCodeList={props.initCodeList}
        useParentCode
        showLocationArea={props.showLocationArea}
        onConfirm={panel.onConfirm}
      />
    </FilterPanelFrame>
  )
}

/**
 * Uses the same selector as the region panel, but with `useParentCode` off and an empty source
 * list, since its props carry none.
 */
export function FilterExtendMsgTypes(props: Pick<FilterPanelProps, 'top' | 'data' | 'initCodeList'>) {
  const panel = useListPanel(props)
  return (
    <FilterPanelFrame
      top={props.top}
      layout={{ kind: 'selector', fitContent: false }}
      onCancel={panel.onCancel}
    >
      <TwoLevelSelectorWithConfirm
        type={TwoLevelSelectorType.msgType}
        selectedCodes={panel.selectedCodes}
        sourceList={[]}
        initCodeList={props.initCodeList}
        useParentCode={false}
        onConfirm={panel.onConfirm}
      />
    </FilterPanelFrame>
  )
}

/**
 * The three-level selector gets neither a source list nor a parent-code switch; closing works as
 * in the other panels, through `useListPanel`.
 */
export function FilterExtendIndustry(props: Pick<FilterPanelProps, 'top' | 'data' | 'initCodeList'>) {
  const panel = useListPanel(props)
  return (
    <FilterPanelFrame
      top={props.top}
      layout={{ kind: 'selector', fitContent: false }}
      onCancel={panel.onCancel}
    >
      <ThreeLevelSelectorWithConfirm
        type={ThreeLevelSelectorType.industry}
        selectedCodes={panel.selectedCodes}
        initCodeList={props.initCodeList}
        onConfirm={panel.onConfirm}
      />
    </FilterPanelFrame>
  )
}

/**
 * Serves both panels below. `subscription` drives two props in opposite directions: true shows the
 * title and turns `isSingle` off, false hides the title and turns it on. `fitContent` lets the box
 * shrink to a short list of chips.
 */
function OneLevelPanel(
  props: Pick<FilterPanelProps, 'top' | 'data' | 'sourceList'> & { subscription: boolean },
) {
  const panel = useListPanel(props)
  return (
    <FilterPanelFrame
      top={props.top}
      layout={{ kind: 'selector', fitContent: true }}
      onCancel={panel.onCancel}
    >
      <OneLevelSelectorWithConfirm
        selectedCodes={panel.selectedCodes}
        sourceList={props.sourceList}
        showTitle={props.subscription}
        isSingle={!props.subscription}
        onConfirm={panel.onConfirm}
      />
    </FilterPanelFrame>
  )
}

/**
 * The case with a title and more than one choice at a time.
 */
export function FilterExtendSubscription(props: Pick<FilterPanelProps, 'top' | 'data' | 'sourceList'>) {
  return <OneLevelPanel {...props} subscription />
}

/**
 * The case without a title, where one choice replaces another.
 */
export function FilterExtendContactSource(props: Pick<FilterPanelProps, 'top' | 'data' | 'sourceList'>) {
  return <OneLevelPanel {...props} subscription={false} />
}
