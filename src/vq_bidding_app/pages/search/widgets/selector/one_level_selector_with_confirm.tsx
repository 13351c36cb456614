/*
 * Wraps the one-level selector with reset and confirm buttons. The selector's reports land in a
 * ref shared with the buttons, while the codes it starts from are state that changes only on
 * reset.
 */
import { useRef, useState } from 'react'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
import { FilterCodeConfig } from '../../../../common/config/filter_code_config'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import type { FilterResultModel } from '../../../../models/code/filter_result_model'
import { OneLevelSelector } from './one_level_selector'
import { SelectorWithButtons } from './selector_with_buttons'

export interface OneLevelSelectorWithConfirmProps {
  selectedCodes: readonly string[]
  sourceList: FilterItemModel[]
  onConfirm: (result: FilterResultModel) => void
  showTitle: boolean
  isSingle: boolean
}

export function OneLevelSelectorWithConfirm(props: OneLevelSelectorWithConfirmProps) {
  const { refreshState } = useBaseWidgetState()
  // Runs at mount, before the selector first reads the list; a sourceList passed later is not
  // taken up.
  const [list] = useState(() => {
    FilterCodeConfig._flush(props.sourceList)
    return props.sourceList
  })
  // A new array after a reset makes the selector set itself up again; reports only replace the ref.
  const [startCodes, setStartCodes] = useState<readonly string[]>(() => [...props.selectedCodes])
  const working = useRef<readonly string[]>(startCodes)

  return (
    <SelectorWithButtons
      nodes={list}
      workingRef={working}
      onReset={() => {
        // A fresh empty array differs by identity even from an earlier empty one, so a second
        // reset also triggers a set-up.
        setStartCodes([])
        refreshState()
      }}
      onConfirm={props.onConfirm}
      fitContent
    >
      <OneLevelSelector
        sourceList={list}
        selectedCodes={startCodes}
        showTitle={props.showTitle}
        isSingle={props.isSingle}
        onChanged={(result) => {
          // Writing to the ref causes no redraw, and startCodes stays as it was, so a tap does not
          // restart the selector.
          working.current = [...result.selectedCodes]
        }}
      />
    </SelectorWithButtons>
  )
}
