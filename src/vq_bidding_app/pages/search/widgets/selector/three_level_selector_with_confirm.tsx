import { useRef, useState } from 'react'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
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
  initCodeList: readonly string[]
  onConfirm: (result: FilterResultModel) => void
}

export function ThreeLevelSelectorWithConfirm(props: ThreeLevelSelectorWithConfirmProps) {
  const [list, setList] = useState<FilterItemModel[]>([])
  const working = useRef<readonly string[]>([...props.selectedCodes])
  const { refreshState } = useBaseWidgetState(() => {
    if (props.type === ThreeLevelSelectorType.industry) void _requestIndustryData()
  })

  async function _requestIndustryData(): Promise<void> {
    const tree = await FilterCodeConfig.getIndustryList()
    working.current = [...props.selectedCodes]
    setList(
      props.initCodeList.length > 0 ? _getIndustryListByInitCodeList(tree, props.initCodeList) : [...tree],
    )
  }

  return (
    <SelectorWithButtons nodes={list} working={working} onReset={refreshState} onConfirm={props.onConfirm}>
      {list.length > 0 && (
        <ThreeLevelSelector
          sourceList={list}
          data={new FilterResultModel(working.current)}
          onChanged={(result) => {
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
