/*
 * Loads the industry tree, shows it in a three-level selector and holds the chosen codes back
 * until the confirm button is pressed. The starting tree and codes are state, because their
 * arrival must mount the selector; the working codes are a ref that taps overwrite and the button
 * row reads when pressed.
 */
import { useRef, useState } from 'react'
import { useBaseWidgetState, useOnReady } from '../../../../common/base/base_widget'
import { FilterCodeConfig } from '../../../../common/config/filter_code_config'
import { ThreeLevelSelectorType } from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { _getIndustryListByInitCodeList } from './selector_rules'
import { ThreeLevelSelector } from './three_level_selector'
import { SelectorWithButtons } from './selector_with_buttons'

export interface ThreeLevelSelectorWithConfirmProps {
  type: ThreeLevelSelectorType
  selectedCodes: readonly string[]
  /**
   * An empty list leaves the tree whole.
   */
  initCodeList: readonly string[]
  onConfirm: (result: FilterResultModel) => void
}

export function ThreeLevelSelectorWithConfirm(props: ThreeLevelSelectorWithConfirmProps) {
  // the tree and the codes the selector starts with; the taps then change the working codes
  const [shown, setShown] = useState<{ list: FilterItemModel[]; codes: readonly string[] }>({
    list: [],
    codes: [],
  })
  // Filled from the start, so a confirm before the tree arrives hands back the given codes.
  const working = useRef<readonly string[]>([...props.selectedCodes])
  const { refreshState } = useBaseWidgetState()

  const _requestIndustryData = async (): Promise<void> => {
    const tree = await FilterCodeConfig.getIndustryList()
    // The selector reports nothing until its first tap, so the working codes have to be right
    // already. List and codes are set together because the selector reads its codes only when it
    // mounts.
    working.current = [...props.selectedCodes]
    setShown({
      list:
        props.initCodeList.length > 0 ? _getIndustryListByInitCodeList(tree, props.initCodeList) : [...tree],
      codes: working.current,
    })
  }
  useOnReady(() => {
    // Other types load nothing: the list stays empty and only the button row shows.
    if (props.type === ThreeLevelSelectorType.industry) void _requestIndustryData()
  })

  return (
    <SelectorWithButtons
      nodes={shown.list}
      workingRef={working}
      onReset={refreshState}
      onConfirm={props.onConfirm}
    >
      {shown.list.length > 0 && (
        <ThreeLevelSelector
          sourceList={shown.list}
          data={new FilterResultModel(shown.codes)}
          onChanged={(result) => {
            // Leaves the starting codes in state alone and causes no render here.
            working.current = [...result.selectedCodes]
          }}
          level1Color="#f1f5ff"
          level1SelectedColor="#fff"
          level2Color="#f7f9ff"
          level2SelectedColor="#fff"
          level3Color="#fff"
          level3SelectedColor="#fff"
          checkColor="#4b74ff"
        />
      )}
    </SelectorWithButtons>
  )
}
