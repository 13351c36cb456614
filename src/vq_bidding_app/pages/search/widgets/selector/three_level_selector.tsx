/*
 * Draws an industry tree as three side-by-side columns and keeps the ticks in the shared tree
 * nodes rather than in React state. On mount the given codes are turned into ticks; afterwards
 * each tap moves the current row, may change a branch, and then derives the codes again and
 * reports them. The index triple picks which children the second and third columns show. Since
 * nodes are changed in place, a redraw has to be requested after each change.
 */
import { useState } from 'react'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
import { SelectStatus } from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { pressKeys, type PressEvent } from '../../../../../platform/focus/pressable'
import { FittedName } from './fitted_name'
import {
  countSuffix,
  threeLevelDerive,
  threeLevelSetUp,
  threeLevelStatus,
  threeLevelTapBox,
  _getSelectedCount,
} from './selector_rules'
import styles from './selector.module.css'

/**
 * The source list and the starting codes are read on the first render only, while the colours and
 * the callback are read from the current props.
 */
export interface ThreeLevelSelectorProps {
  sourceList: FilterItemModel[]
  data: FilterResultModel
  onChanged: (result: FilterResultModel) => void
  level1Color: string
  level1SelectedColor: string
  level2Color: string
  level2SelectedColor: string
  level3Color: string
  level3SelectedColor: string
  /**
   * Text colour of a row whose status is few or all.
   */
  checkColor: string
}

function TickBox({ status }: { status: SelectStatus }) {
  if (status === SelectStatus.few) {
    return (
      <span className={styles.boxFew} data-status="few">
        <span className={styles.bar} />
      </span>
    )
  }
  if (status === SelectStatus.all) {
    return (
      <span className={styles.boxAll} data-status="all">
        <svg className={styles.tick} viewBox="0 0 10 10" aria-hidden>
          <path d="M1.5 5.2 4 7.5 8.5 2.5" fill="none" stroke="#fff" strokeWidth="1.4" />
        </svg>
      </span>
    )
  }
  return <span className={styles.box} data-status="none" />
}

/** Three columns of industries with tri-state boxes; set up once, it reports after each tap. */
export function ThreeLevelSelector(props: ThreeLevelSelectorProps) {
  const { refreshState, isMounted } = useBaseWidgetState()
  // The array is copied but its nodes are not, so ticks set here are visible to whoever holds the
  // same nodes, and a reset made there shows up on the next render.
  const [tree] = useState(() => {
    const list = [...props.sourceList]
    threeLevelSetUp(list, props.data.selectedCodes)
    return list
  })
  const [index, setIndex] = useState<[number, number, number]>([0, 0, 0])
  // Reports the smallest set of codes: a full branch is given by its top code alone. If B holds b1
  // and b2, both ticked, and its sibling C holds c1 and c2 with only c1 ticked, the result is B
  // and c1.
  const _refreshState = () => {
    if (!isMounted()) return
    refreshState()
    props.onChanged(new FilterResultModel(threeLevelDerive(tree)))
  }

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (tree.length === 0) return null
  const level1 = tree[Math.min(index[0], tree.length - 1)]
  const level2List = level1?.children ?? []
  // With no level-2 nodes the upper bound would be -1; it is raised to 0, the lookup gives
  // undefined and the third column stays empty.
  const level2 = level2List[Math.min(index[1], Math.max(level2List.length - 1, 0))]
  const level3List = level2?.children ?? []

  const column = (
    nodes: readonly FilterItemModel[],
    depth: 0 | 1 | 2,
    color: string,
    selectedColor: string,
  ) => (
    <div className={styles.list} style={{ background: color }}>
      {nodes.map((node, i) => {
        // A new choice resets the columns to its right: row 2 of the first column gives [2, 0, 0],
        // then row 3 of the second gives [2, 3, 0].
        const makeCurrent = () =>
          setIndex((old) => (depth === 0 ? [i, 0, 0] : depth === 1 ? [old[0], i, 0] : [old[0], old[1], i]))
        const showChildren = () => {
          makeCurrent()
          _refreshState()
        }
        const tapBox = (event: PressEvent) => {
          // The box lies inside the row, so without this the row's click handler would run too and
          // report a second time.
          event.stopPropagation()
          makeCurrent()
          threeLevelTapBox(node)
          _refreshState()
        }
        // A level-3 node shows its own tick; higher nodes derive theirs from their leaves. With 2
        // of 5 leaves ticked the status is few and the suffix is (2).
        const status =
          node.level === 3 ? (node.select ? SelectStatus.all : SelectStatus.none) : threeLevelStatus(node)
        const background = index[depth] === i ? selectedColor : color
        const ticked = node.level === 3 ? 0 : _getSelectedCount(node)[1]
        return (
          // the row holds two controls, so the keyboard reaches its name and its box on their own
          <div
            key={`${i}-${node.code}`}
            className={styles.treeRow}
            style={{
              background,
              color: status === SelectStatus.none ? '#363b4d' : props.checkColor,
            }}
            onClick={showChildren}
          >
            <FittedName
              name={node.name}
              suffix={countSuffix(ticked)}
              background={background}
              control={{
                role: 'button',
                tabIndex: 0,
                'aria-current': index[depth] === i,
                onKeyDown: pressKeys(showChildren),
              }}
            />
            <span
              className={styles.boxArea}
              role="checkbox"
              tabIndex={0}
              aria-checked={
                status === SelectStatus.all ? 'true' : status === SelectStatus.few ? 'mixed' : 'false'
              }
              aria-label={node.name}
              onClick={tapBox}
              onKeyDown={pressKeys(tapBox)}
            >
              <TickBox status={status} />
            </span>
          </div>
        )
      })}
    </div>
  )

  return (
    <div className={styles.columns}>
      {column(tree, 0, props.level1Color, props.level1SelectedColor)}
      <div className={styles.threeLine} />
      {column(level2List, 1, props.level2Color, props.level2SelectedColor)}
      <div className={styles.threeLine} />
      {column(level3List, 2, props.level3Color, props.level3SelectedColor)}
    </div>
  )
}
