/*
 * Draws the two role grids of the enterprise detail page and opens the matching list page when a
 * cell is tapped. Each exported widget names its grid type, and `gridRoles` builds the entries for
 * it from the detail answer. A cell gets the whole list and its own index, because its borders and
 * the tap both depend on its place among the others. What counts as active, where lines go and
 * what a tap selects is decided in `detail_grid_rules`.
 */
import type { ReactElement } from 'react'
import { ImageUtil } from '../../../../vq_image/image_util'
import { w } from '../../../common/theme/screen'
import type { EntBidTypeModel } from '../../../models/ent/ent_bid_type_model'
import type { EntDetailModel } from '../../../models/ent/ent_detail_model'
import { Routes } from '../../../routes/routes'
import { BidListPageArgs } from '../../bid/bid_list_page_args'
import { EntListPageArgs } from '../ent_list_page_args'
import { cellBorders, gridRoles, isActiveRole, tappedRoles, _GridType, GRID_COLUMNS } from './detail_grid_rules'
import styles from './detail_grid.module.css'

export interface GridItemProps {
  gridType: _GridType
  entId: string
  entName: string
  typeList: EntBidTypeModel[]
  index: number
  crossAxisCount: number
}

/**
 * Both argument classes take the roles before the name, unlike this function. The launch is not
 * awaited.
 */
function openList(gridType: _GridType, entId: string, entName: string, roles: EntBidTypeModel[]): void {
  if (gridType === _GridType.bid) {
    void Routes.launchByName('/bid_list_page', { arguments: new BidListPageArgs(entId, roles, entName) })
  } else {
    void Routes.launchByName('/ent_list_page', { arguments: new EntListPageArgs(entId, roles, entName) })
  }
}

/** One role: its icon and label, the count at the top right; a tap opens its list when it has entries. */
export function _GridItem({ gridType, entId, entName, typeList, index }: GridItemProps): ReactElement | null {
  const role = typeList[index]
  // An index outside the list draws nothing.
  if (role === undefined) return null
  const active = isActiveRole(role)
  const borders = cellBorders(index, typeList.length)
  const line = '1px solid #eeeeee'
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="ent-grid-cell"
      data-active={active}
      style={{ borderRight: borders.right ? line : 'none', borderBottom: borders.bottom ? line : 'none' }}
      onClick={() => {
        // The whole list goes in, since a tap also clears the selection of the other roles. With
        // counts 45, 3, 0 and 0, a tap on index 1 opens the first two roles with the second
        // selected; a tap on index 2 opens nothing.
        const roles = tappedRoles(typeList, index)
        if (roles !== undefined) openList(gridType, entId, entName, roles)
      }}
    >
      <span className={styles.count} style={{ color: active ? '#4b74ff' : '#7c8294' }}>
        {role.count}
      </span>
      <span className={styles.column}>
        {ImageUtil.localImage({ localImageAsset: active ? role.icon : role.disabledIcon, width: w(17), height: w(17) })}
        <span className={styles.label} style={{ color: active ? '#333333' : '#7c8294' }}>
          {role.label}
        </span>
      </span>
    </button>
  )
}

function grid(gridType: _GridType, detailModel: EntDetailModel): ReactElement {
  // The entries are made anew on each render, so a selection set by a tap lasts no longer than
  // this list.
  const roles = gridRoles(gridType, detailModel)
  const ent = detailModel.entDetailBaseDto
  return (
    <div className={styles.grid} data-testid={`ent-grid-${gridType}`}>
      {roles.map((role, index) => (
        <_GridItem
          key={role.code}
          gridType={gridType}
          entId={ent?.entId ?? ''}
          entName={ent?.entName ?? ''}
          typeList={roles}
          index={index}
          crossAxisCount={GRID_COLUMNS}
        />
      ))}
    </div>
  )
}

/** The enterprise's tenders by role. */
export function EntDetailBidWidget({ detailModel }: { detailModel: EntDetailModel }): ReactElement {
  return grid(_GridType.bid, detailModel)
}

/** The enterprise's partners by type. */
export function EntDetailCooperateEntWidget({ detailModel }: { detailModel: EntDetailModel }): ReactElement {
  return grid(_GridType.cooperateEnt, detailModel)
}
