// The three single-choice panels: one row per member, exactly one chosen.
import { pressable } from '../../../../../platform/focus/pressable'
import { useState } from 'react'
import { useRouteCloser } from '../../../../../platform/navigator/route_context'
import {
  ContactRoleTypeEnum,
  ContactSortTypeEnum,
  RoleTypeEnum,
  type EnumMember,
} from '../../../../models/code/filter_enums'
import { FilterItemModel } from '../../../../models/code/filter_item_model'
import {
  ContactRoleTypeFilterModel,
  ContactSortTypeFilterModel,
  FilterResultModel,
  RoleTypeFilterModel,
  type FilterResultFields,
} from '../../../../models/code/filter_result_model'
import { FilterPanelFrame } from './filter_panel_frame'
import { resetChips, tapSingleChip } from './more_filter_rules'
import type { FilterPanelProps } from './filter_panel_props'
import styles from './filter_extend_rows.module.css'

type Member = EnumMember<string, string>

/** The rows of a member list with the opening member chosen. */
export function singleChoiceRows(values: readonly Member[], chosen: Member): FilterItemModel[] {
  // Chosen is decided by object identity, so the opening member must be the very instance found in
  // values; an equal copy would leave every row unchosen.
  return values.map((member) => FilterItemModel.single(member.code, member.text, member === chosen))
}

/** The confirmed member: that of the first chosen row, the first member when none matches. */
export function chosenMember<M extends Member>(values: readonly M[], rows: readonly FilterItemModel[]): M {
  // With no chosen row the code becomes the empty string. The cast on the fallback hides that an
  // empty values list would give undefined, so callers must pass at least one member.
  const code = rows.find((row) => row.select)?.code ?? ''
  return values.find((member) => member.code === code) ?? (values[0] as M)
}

/** Rows of 41 w with a line along each top and one after the last. */
export function FilterRows({
  rows,
  onTap,
}: {
  rows: readonly FilterItemModel[]
  onTap: (row: FilterItemModel) => void
}) {
  // The index in each key keeps keys distinct even when two rows carry the same code.
  return (
    <>
      {rows.map((row, index) => (
        <div
          key={`${index}-${row.code}`}
          {...pressable(() => onTap(row))}
          aria-pressed={row.select}
          className={row.select ? styles.chosenRow : styles.row}
        >
          {row.name}
        </div>
      ))}
      <div className={styles.rowLine} />
    </>
  )
}

/**
 * What sets one single-choice panel apart from another: its members, how to read the current one
 * from the incoming data, and how to wrap the outcome in the matching result field. The first
 * entry of values doubles as the "no filter" choice.
 */
interface SingleChoiceShape<M extends Member> {
  values: readonly M[]
  opening: (data: FilterResultModel) => M
  result: (member: M, hasSelections: boolean) => FilterResultFields
}

function SingleChoicePanel<M extends Member>({
  top,
  data,
  panel,
}: Pick<FilterPanelProps, 'top' | 'data'> & { panel: SingleChoiceShape<M> }) {
  // Built once when the panel mounts; later changes to data do not rebuild the rows. Taps alter
  // the select flags of these same objects, so the list reference never changes.
  const [rows] = useState(() => singleChoiceRows(panel.values, panel.opening(data)))
  // The number itself is never read. Raising it forces the redraw that in-place edits of the rows
  // would not cause.
  const [, setVersion] = useState(0)
  const rebuild = () => setVersion((v) => v + 1)
  const closer = useRouteCloser()
  const _pop = (isConfirm: boolean) => {
    // Cancelling ignores the tapped rows and reads the opening member again, so the caller gets a
    // result in both cases and tells them apart by confirmFilter. The selection flag is true for
    // any member but the first: confirming the second row gives true, confirming after a reset
    // gives false.
    const member = isConfirm ? chosenMember(panel.values, rows) : panel.opening(data)
    closer(
      new FilterResultModel([], {
        ...panel.result(member, member !== panel.values[0]),
        confirmFilter: isConfirm,
      }),
    )
  }
  return (
    <FilterPanelFrame
      top={top}
      layout={{ kind: 'fixed', height: 187 }}
      onCancel={() => _pop(false)}
      onReset={() => {
        // Reset selects the first row but keeps the panel open; nothing reaches the caller until
        // the user confirms.
        resetChips(rows)
        rebuild()
      }}
      onConfirm={() => _pop(true)}
    >
      <FilterRows
        rows={rows}
        onTap={(row) => {
          // Clears every row before setting the tapped one, so tapping the chosen row again leaves
          // it chosen and the panel never ends up without a choice.
          tapSingleChip(rows, row)
          rebuild()
        }}
      />
    </FilterPanelFrame>
  )
}

const rolePanel: SingleChoiceShape<RoleTypeEnum> = {
  values: RoleTypeEnum.values,
  opening: (data) => data.roleTypeFilterModel.roleTypeEnum,
  result: (member, has) => ({ roleTypeFilterModel: new RoleTypeFilterModel(member, has) }),
}
const contactRolePanel: SingleChoiceShape<ContactRoleTypeEnum> = {
  values: ContactRoleTypeEnum.values,
  opening: (data) => data.contactRoleTypeFilterModel.contactRoleTypeEnum,
  result: (member, has) => ({ contactRoleTypeFilterModel: new ContactRoleTypeFilterModel(member, has) }),
}
const contactSortPanel: SingleChoiceShape<ContactSortTypeEnum> = {
  values: ContactSortTypeEnum.values,
  opening: (data) => data.contactSortTypeFilterModel.contactSortTypeEnum,
  result: (member, has) => ({ contactSortTypeFilterModel: new ContactSortTypeFilterModel(member, has) }),
}

export function FilterExtendRoleType(props: Pick<FilterPanelProps, 'top' | 'data'>) {
  return <SingleChoicePanel {...props} panel={rolePanel} />
}

export function FilterExtendContactRoleType(props: Pick<FilterPanelProps, 'top' | 'data'>) {
  return <SingleChoicePanel {...props} panel={contactRolePanel} />
}

export function FilterExtendContactSortType(props: Pick<FilterPanelProps, 'top' | 'data'>) {
  return <SingleChoicePanel {...props} panel={contactSortPanel} />
}
