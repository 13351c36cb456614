/*
 * Draws the search page and joins the search bar to the three tabs. Typed and submitted text goes
 * through the page actions, which write it to the shared store and commit the search event, so the
 * page hands no keyword to a tab directly. The tab controller owns the selected index: a swipe
 * asks it to move, its listener copies the index into React state, and that state drives the label
 * styles, the shown page and the history a word is filed under. A tapped history word comes back
 * over the event bus and is put into the field.
 */
import { useEffect, useRef, useState } from 'react'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { w } from '../../common/theme/screen'
import { CustomTab, TabBar, TabBarAlignType, TabBarIndicatorSize } from '../../widgets/custom_tab/custom_tab'
import { TabController } from '../../widgets/custom_tab/tab_controller'
import { ClickHideKeyboardWidget } from '../../widgets/keyboard/click_hide_keyboard_container'
import { TextEditingController } from '../../widgets/keyboard/text_editing_controller'
import { onSearchChanged, onSearchSubmitted, storeHistory } from './search_page_actions'
import { SearchInputContext, SearchInputDataProvider } from './search_input_data_provider'
import type { SearchPageArgs } from './search_page_args'
import { SEARCH_HISTORY_ITEM_CLICK_EVENT } from './search_param'
import { searchTypeValues, type SearchType } from './search_type'
import { BidTab } from './tab/bid_tab'
import { EntTab } from './tab/ent_tab'
import { ProductTab } from './tab/product_tab'
import { SearchBar } from './widgets/search/search_bar'
import { SearchPageView } from '../../widgets/search_page_view'
import styles from './search_page.module.css'

/**
 * The order is shared by these labels, the pages below and searchTypeValues, because one index
 * picks from all three: 1 is 企业, EntTab and the ent history. A new tab has to be added to each of
 * them at the same position, and to the length given to TabController.
 */
const TAB_LABELS = ['标讯', '企业', '产品'] as const
const PAGES = [() => <BidTab />, () => <EntTab />, () => <ProductTab />] as const

/**
 * Turns a tab index into its search type; an index outside the list, such as 3, falls back to the
 * first type instead of giving undefined.
 */
function typeAt(index: number): SearchType {
  return searchTypeValues[index] ?? (searchTypeValues[0] as SearchType)
}

/** Where every keyword search starts: the bar, the three tabs, the history per tab. */
export function SearchPage({ args }: { args: SearchPageArgs }) {
  const route = useEnclosingRoute()
  // The store and both controllers are made in state initialisers, so later renders keep the same
  // objects. A new store on each render would change the context value and lose the text the tabs
  // read.
  const [store] = useState(() => new SearchInputDataProvider())
  const [controller] = useState(() => new TextEditingController())
  // The starting tab is read from args on the first render; different args given to a mounted page
  // do not move it.
  const [tabController] = useState(() => new TabController(3, args.initSearchType.index))
  // The controller's index is not React state, so a copy is kept here; the listener below sets it,
  // and that is what renders the page again after a change of tab.
  const [current, setCurrent] = useState(tabController.index)
  const inputRef = useRef<HTMLInputElement | null>(null)

  useEffect(() => {
    const off = tabController.addListener(() => setCurrent(tabController.index))
    return () => {
      // The listener is taken off before the controller is disposed, so nothing sets state from a
      // controller that is going away.
      off()
      tabController.dispose()
    }
  }, [tabController])

  useVQEventBus({
    [SEARCH_HISTORY_ITEM_CLICK_EVENT]: (word) => {
      // Event payloads are untyped, so anything but a string is ignored before trim() is called on
      // it.
      if (typeof word !== 'string') return
      const trimmed = word.trim()
      // The history gets the trimmed word while the field gets the word as sent: " 阀门 " is stored
      // as "阀门" but shown with its blanks. A word of blanks alone is not stored, yet still reaches
      // the field.
      if (trimmed !== '') storeHistory(trimmed, typeAt(current))
      controller.text = word
      const field = inputRef.current
      if (field) {
        // the caret goes after the word once the field shows it
        FrameScheduler.request(() => field.setSelectionRange(word.length, word.length))
      }
    },
  })

  // The type comes from the tab selected at this render, so a submitted word is filed under the
  // tab the user is looking at.
  const onSubmitted = (text: string) => onSearchSubmitted(text, typeAt(current), store)
  const onChanged = (text: string) => onSearchChanged(text, store)

  return (
    <SearchInputContext.Provider value={store}>
      <ClickHideKeyboardWidget
        className={styles.page}
        child={
          <>
            <SearchBar
              height={54}
              controller={controller}
              inputRef={inputRef}
              hintText="查标讯、查企业、查产品"
              onCancel={() => route?.navigator?.maybePop()}
              onSubmitted={onSubmitted}
              onChanged={onChanged}
              bottom={
                <div className={styles.tabs}>
                  <div className={styles.divider} />
                  <div className={styles.tabStrip}>
                    <TabBar
                      tabs={TAB_LABELS.map((label, index) => (
                        <CustomTab
                          key={label}
                          child={
                            <span
                              className={styles.label}
                              style={{
                                color: index === current ? '#4b74ff' : '#363b4d',
                                fontWeight: index === current ? 600 : 400,
                              }}
                            >
                              {label}
                            </span>
                          }
                        />
                      ))}
                      controller={tabController}
                      isScrollable
                      indicatorColor="#4b74ff"
                      indicatorWeight={2}
                      indicatorSize={TabBarIndicatorSize.label}
                      labelPadding={`0 ${w(12)}`}
                      alignType={TabBarAlignType.left}
                    />
                  </div>
                </div>
              }
            />
            <SearchPageView
              index={current}
              pages={PAGES}
              onSwipe={(index) => tabController.animateTo(index)}
            />
          </>
        }
      />
    </SearchInputContext.Provider>
  )
}
