/*
 * Prepares the groups for a two-level selector, either from the list passed in or from a loaded
 * tree, and keeps the chosen codes in a ref until they are confirmed. The selector mounts once
 * there are groups, reports its starting codes and then each change, and the button row reads the
 * latest codes.
 */
import { useRef, useState } from 'react'
import { useBaseWidgetState, useOnReady } from '../../../../common/base/base_widget'
import { FilterCodeConfig } from '../../../../common/config/filter_code_config'
import { ProviderState } from '../../../../common/provider/provider_state'
import { TwoLevelSelectorType } from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { twoLevelLoaded, uniqueCodes, _flushSourceList } from './selector_rules'
import { TwoLevelSelector } from './two_level_selector'
import { SelectorWithButtons } from './selector_with_buttons'

export interface TwoLevelSelectorWithConfirmProps {
  type: TwoLevelSelectorType
  selectedCodes: readonly string[]
  sourceList: FilterItemModel[]
  /**
   * Narrows loaded trees only; a list passed in is shown as it is.
   */
  initCodeList: readonly string[]
  useParentCode: boolean
  onConfirm: (result: FilterResultModel) => void
  showLocationArea?: boolean
}

export function TwoLevelSelectorWithConfirm(props: TwoLevelSelectorWithConfirmProps) {
  // the groups and the codes the selector starts with; the taps then change the working codes
  const [shown, setShown] = useState<{ groups: FilterItemModel[]; codes: readonly string[] }>({
    groups: [],
    codes: [],
  })
  const working = useRef<readonly string[]>([...props.selectedCodes])
  const { refreshState } = useBaseWidgetState()

  const onReady = async (): Promise<void> => {
    working.current = [...props.selectedCodes]
    const isRegion = props.type === TwoLevelSelectorType.region
    if ((isRegion && props.sourceList.length > 0) || props.type === TwoLevelSelectorType.subscription) {
      // The nodes may still carry ticks from earlier use, and set-up only adds ticks to options.
      // Clearing must come before the selector mounts and ticks them from the codes.
      _flushSourceList(props.sourceList)
      setShown({ groups: [...props.sourceList], codes: working.current })
      return
    }
    const tree = isRegion ? await FilterCodeConfig.getRegionList() : await FilterCodeConfig.getMsgTypeList()
    // Leaving showLocationArea out counts as true. An undefined province adds no group at the top.
    const province =
      isRegion && props.showLocationArea !== false
        ? ProviderState.instance.location.getLocationCodeAndName()
        : undefined
    // The codes may grow here: when both lists contain the whole-tree code, they become every code
    // of the tree. If only the allowed list has it, the tree stays whole and the selected codes
    // are kept.
    const loaded = twoLevelLoaded(tree, props.initCodeList, working.current, province)
    working.current = loaded.codes
    setShown({ groups: loaded.groups, codes: loaded.codes })
  }
  useOnReady(() => void onReady())

  return (
    <SelectorWithButtons
      nodes={shown.groups}
      workingRef={working}
      onReset={refreshState}
      onConfirm={props.onConfirm}
    >
      {shown.groups.length > 0 && (
        <TwoLevelSelector
          sourceList={shown.groups}
          data={new FilterResultModel(shown.codes)}
          onChanged={(result) => {
            // The located province can be reported twice, once as an option of the top group and
            // once, with useParentCode, as its own full group: P, P becomes P.
            working.current = uniqueCodes(result.selectedCodes)
          }}
          level1Color="#f1f5ff"
          level1SelectedColor="#fff"
          level2Color="#fff"
          level2SelectedColor="#fff"
          useParentCode={props.useParentCode}
          isRegion={props.type === TwoLevelSelectorType.region}
        />
      )}
    </SelectorWithButtons>
  )
}
