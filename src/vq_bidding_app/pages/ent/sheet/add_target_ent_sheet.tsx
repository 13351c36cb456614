import type { ReactElement } from 'react'
import { useBaseListWidgetState } from '../../../common/base/base_list_widget'
import { ToastUtil } from '../../../common/util/toast_util'
import type { EntModel } from '../../../models/ent/ent_model'
import { EntListMixin, EntListSheetView, EntSearchType } from './add_ent_sheet'

/** The most target enterprises a profile holds. */
export const MAX_TARGET_ENTS = 6

export interface AddTargetEntSheetProps {
  /** The caller's chosen enterprises; the sheet works on a copy. */
  readonly selectedEnts: readonly EntModel[]
}

export class AddTargetEntSheetState extends EntListMixin {
  readonly title = '添加目标企业'
  readonly searchType = EntSearchType.target
  readonly actionText = '添加'
  selectedEnts: EntModel[]

  constructor(selected: readonly EntModel[]) {
    super()
    this.selectedEnts = [...selected]
  }

  isInSelect(ent: EntModel): boolean {
    return this.selectedEnts.some((chosen) => chosen.entId === ent.entId)
  }

  operateFlag(ent: EntModel): boolean {
    return this.isInSelect(ent)
  }

  onItemTap(ent: EntModel): void {
    if (this.isInSelect(ent)) {
      this.selectedEnts = this.selectedEnts.filter((chosen) => chosen.entId !== ent.entId)
    } else if (this.selectedEnts.length < MAX_TARGET_ENTS) {
      this.selectedEnts.push(ent)
    } else {
      ToastUtil.showText('企业数量已达到上限')
    }
    this.refreshDataList()
  }

  /** The sheet's own list, also when it was emptied. */
  onCloseIconTap(): void {
    this.close(this.selectedEnts)
  }
}

/** "添加目标企业": picks up to six enterprises and hands them back when its close icon is tapped. */
export function AddTargetEntSheet({ selectedEnts }: AddTargetEntSheetProps): ReactElement {
  const state = useBaseListWidgetState(() => new AddTargetEntSheetState(selectedEnts))
  return <EntListSheetView state={state} />
}
