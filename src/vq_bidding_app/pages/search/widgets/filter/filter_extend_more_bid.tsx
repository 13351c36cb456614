/*
 * Fills the shared `MorePanel` with the bid filters: an amount range, three single-choice chip
 * groups and a list of excluded words. The panel gets one object of functions that create, reset,
 * check, convert and dispose the state, and it hands that state to the render function here. Taps
 * change the state in place through the rule functions, which React does not notice by itself, so
 * each handler ends with `refresh`.
 */
import { useMemo } from 'react'
import { ToastUtil } from '../../../../common/util/toast_util'
import { FilterInputWidget } from './filter_input_widget'
import type { FilterPanelProps } from './filter_panel_props'
import { addExcludedWord, removeExcludedWord, tapSingleChip } from './more_filter_rules'
import {
  createMoreBidState,
  disposeMoreBid,
  moreBidRefusal,
  moreBidResult,
  resetMoreBid,
  type MoreBidState,
} from './more_panel_states'
import { ChipSection, MorePanel, RangeSectionView, _getTitle, type MorePanelShape } from './more_sections'
import styles from './more_sections.module.css'

export function FilterExtendMoreBid({ top, data }: Pick<FilterPanelProps, 'top' | 'data'>) {
  // Stays the same object across renders until `data` changes. `data` is a dependency because both
  // `create` and `result` read it, and an old closure would answer from outdated filters.
  const panel = useMemo<MorePanelShape<MoreBidState>>(
    () => ({
      create: () => createMoreBidState(data.bidMoreFilterModel),
      reset: resetMoreBid,
      refusal: moreBidRefusal,
      // One function covers both ways out: `isConfirm` tells it which, and `data` gives it the
      // filters the panel was opened with.
      result: (state, isConfirm) => moreBidResult(state, data, isConfirm),
      dispose: disposeMoreBid,
    }),
    [data],
  )
  return (
    <MorePanel top={top} panel={panel}>
      {(state, refresh) => {
        // Borrows its parameter types from `tapSingleChip`, but takes the item first and the list
        // second, the reverse of that function's order.
        const single = (
          item: Parameters<typeof tapSingleChip>[1],
          items: Parameters<typeof tapSingleChip>[0],
        ) => {
          tapSingleChip(items, item)
          refresh()
        }
        // The outcome's two parts are independent: a toast may come with or without clearing the
        // field, and the typed text stays unless `clearInput` is set. The redraw follows in either
        // case.
        const _addExcludeWords = () => {
          const outcome = addExcludedWord(state, state._excludeWordsController.text)
          if (outcome.toast !== undefined) ToastUtil.showText(outcome.toast)
          if (outcome.clearInput) state._excludeWordsController.clear()
          refresh()
        }
        return (
          <>
            <RangeSectionView
              title="项目金额"
              section={state.projectCapital}
              unit="万"
              dashColor="#f5f6f9"
              refresh={refresh}
            />
            <ChipSection
              title="搜索范围"
              items={state.searchFieldItems}
              onTap={(item) => single(item, state.searchFieldItems)}
            />
            <ChipSection
              title="搜索模式"
              items={state.searchTypeItems}
              onTap={(item) => single(item, state.searchTypeItems)}
            />
            <ChipSection
              title="联系方式"
              items={state.contactItems}
              onTap={(item) => single(item, state.contactItems)}
            />
            <_getTitle text="排除词" />
            <div className={styles.wordRow}>
              <FilterInputWidget
                hint="请输入排除词"
                controller={state._excludeWordsController}
                onChanged={() => {}}
                showCounter
                maxLength={10}
                keyboardType="text"
              />
              <button
                type="button"
                className={styles.add}
                disabled={!state._canAddExcludedWord}
                onClick={_addExcludeWords}
              >
                添加
              </button>
            </div>
            <div className={styles.words}>
              {state.excludedWords.map((word) => (
                <span key={word} className={styles.word}>
                  {word}
                  <button
                    type="button"
                    className={styles.close}
                    aria-label={`删除${word}`}
                    onClick={() => {
                      // Removes by text, not by position. The text is also the React key of its
                      // entry, so the list relies on each word occurring once.
                      removeExcludedWord(state, word)
                      refresh()
                    }}
                  >
                    <svg className={styles.closeMark} viewBox="0 0 17 17" aria-hidden>
                      <path d="M5 5l7 7M12 5l-7 7" stroke="#a8adbe" strokeWidth="1.4" />
                    </svg>
                  </button>
                </span>
              ))}
            </div>
          </>
        )
      }}
    </MorePanel>
  )
}
