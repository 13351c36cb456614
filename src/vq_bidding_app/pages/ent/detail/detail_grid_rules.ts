import { EntBidTypeModel } from '../../../models/ent/ent_bid_type_model'
import type { EntDetailModel } from '../../../models/ent/ent_detail_model'

/** The two grids of the detail page: tender roles and partner types. */
export const _GridType = {
  bid: 'bid',
  cooperateEnt: 'cooperateEnt',
} as const
export type _GridType = (typeof _GridType)[keyof typeof _GridType]

export const GRID_COLUMNS = 4

const ICONS = 'assets/images'

interface RoleRow {
  readonly label: string
  readonly code: string
  readonly icon: string
  readonly count: (model: EntDetailModel) => string | number | undefined
}

const ROLES: Readonly<Record<_GridType, readonly RoleRow[]>> = {
  bid: [
    { label: '招标信息', code: '0', icon: 'zhaobiao', count: (m) => m.bidTotal },
    { label: '中标信息', code: '1', icon: 'zhongbiao', count: (m) => m.winTotal },
    { label: '代理信息', code: '3', icon: 'daili', count: (m) => m.proxyTotal },
    { label: '入围信息', code: '2', icon: 'ruwei', count: (m) => m.ruTotal },
  ],
  cooperateEnt: [
    { label: '合作采购商', code: '1', icon: 'caigoushang', count: (m) => m.relateBidEntNum },
    { label: '合作供应商', code: '2', icon: 'gongyingshang', count: (m) => m.relateWinEntNum },
    { label: '合作代理机构', code: '3', icon: 'dailijigou', count: (m) => m.relateAgentEntNum },
    { label: '竞争对手', code: '4', icon: 'pk', count: (m) => m.relateCompeteEntNum },
    { label: '合作业主', code: '5', icon: 'yezhu', count: (m) => m.relateOwnerEntNum },
  ],
}

/** The grid's entries, made afresh from the answer; an absent count is "0", the first entry selected. */
export function gridRoles(type: _GridType, model: EntDetailModel): EntBidTypeModel[] {
  return ROLES[type].map(
    (row, index) =>
      new EntBidTypeModel(
        row.label,
        String(row.count(model) ?? '0'),
        row.code,
        `${ICONS}/icon_${row.icon}_1.png`,
        `${ICONS}/icon_${row.icon}_2.png`,
        index === 0,
      ),
  )
}

/** Only the exact text "0" means no entries. */
export function isActiveRole(role: EntBidTypeModel): boolean {
  return role.count !== '0'
}

export function gridRows(count: number): number {
  return Math.ceil(count / GRID_COLUMNS)
}

/** A line on the right but in the last column, and at the bottom but in the last row. */
export function cellBorders(index: number, count: number): { right: boolean; bottom: boolean } {
  return {
    right: index % GRID_COLUMNS !== GRID_COLUMNS - 1,
    bottom: Math.ceil((index + 1) / GRID_COLUMNS) !== gridRows(count),
  }
}

/**
 * What a tap on a cell opens with: nothing for an inactive one; otherwise the tapped entry alone
 * selected, among the entries that have any, in grid order.
 */
export function tappedRoles(roles: readonly EntBidTypeModel[], index: number): EntBidTypeModel[] | undefined {
  const tapped = roles[index]
  if (tapped === undefined || !isActiveRole(tapped)) return undefined
  for (const role of roles) role.select = false
  tapped.select = true
  return roles.filter(isActiveRole)
}
