import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { ProviderState } from '../../common/provider/provider_state'
import { LocationUtil } from '../../common/util/location_util'
import { Rovirevozu } from '../../common/util/rovirevozu'
import { UpdateUserSettingUtil } from '../../common/util/update_user_setting_util'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { w } from '../../common/theme/screen'
import { ImageUtil } from '../../../vq_image/image_util'
import { Routes } from '../../routes/routes'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { ScreenVisibilityScope, useScreenVisibility } from '../../../platform/navigator/screen_visibility'
import { HOME_CONTENT_SHOWN_EVENT } from '../home/home_events'
import { QuietPeriod } from '../../../platform/frame/quiet_period'
import { prebuildTabBodies, PREBUILD_LATEST_MS, PREBUILD_QUIET_MS } from './tab_prebuild'
import type { HomeTabNavigatorArgs } from './home_tab_navigator_args'
import { setHomeTabNavigatorMounted } from './home_tab_navigator_mounted'
import styles from './home_tab_navigator.module.css'
import { isPlainRecord } from '../../../platform/guards/object_guards'

interface TabItem {
  readonly label: string
  readonly role: string
  readonly unselected: string
  readonly selected: string
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', role: 'home', unselected: 'tab_hp_unselect.png', selected: 'tab_hp_select.png' },
  { label: '订阅', role: 'subscriptions', unselected: 'tab_subscribe_unselect.png', selected: 'tab_subscribe_select.png' },
  { label: '商机', role: 'business', unselected: 'tab_business_unselect.png', selected: 'tab_business_select.png' },
  { label: '服务', role: 'services', unselected: 'tab_service_unselect.png', selected: 'tab_service_select.png' },
  { label: '我的', role: 'mine', unselected: 'tab_me_unselect.png', selected: 'tab_me_select.png' },
]

const LAST_INDEX = TAB_ITEMS.length - 1

function startIndex(args: HomeTabNavigatorArgs | undefined): number {
  const index = args?.pageIndex ?? 0
  return Number.isInteger(index) && index >= 0 && index <= LAST_INDEX ? index : 0
}

/**
 * A tab's body. Hidden, its content is skipped with its layout kept, so showing it again restyles
 * and lays out nothing; a body built while hidden is laid out once first, at idle, and so is every
 * change inside it (its rows arriving): left skipped, the tap that shows it would lay them out.
 */
const TabBody = memo(function TabBody({
  index,
  label,
  shown,
  children,
}: {
  index: number
  label: string
  shown: boolean
  children: ReactElement | undefined
}) {
  const [laidOut, setLaidOut] = useState(shown)
  const built = children !== undefined
  const box = useRef<HTMLElement>(null)
  // watching from the commit that marks it laid out: a change just after would otherwise go unseen
  useLayoutEffect(() => {
    const element = box.current
    if (!laidOut || shown || element === null || typeof MutationObserver !== 'function') return undefined
    const observer = new MutationObserver((records) => {
      // the body's own attributes (hidden, laid out) change nothing inside it
      if (records.some((record) => record.target !== element)) setLaidOut(false)
    })
    observer.observe(element, { childList: true, subtree: true, characterData: true, attributes: true })
    return () => observer.disconnect()
  }, [laidOut, shown])
  useEffect(() => {
    if (laidOut || shown || !built) return undefined
    let idle = false
    const frame = FrameScheduler.request(() =>
      FrameScheduler.whenIdle(() => {
        if (!idle) setLaidOut(true)
      }),
    )
    return () => {
      idle = true
      FrameScheduler.cancel(frame)
    }
  }, [laidOut, shown, built])
  return (
    <section
      ref={box}
      className={styles.tabBody}
      data-tab={index}
      data-laid-out={laidOut || shown}
      hidden={!shown}
      // the clip hides it from sight only
      aria-hidden={!shown}
      aria-label={label}
    >
      <ScreenVisibilityScope shown={shown}>{children}</ScreenVisibilityScope>
    </section>
  )
})

/** A tab of the bar; a tap draws again only the two tabs whose selection changed. */
const TabButton = memo(function TabButton({
  item,
  index,
  selected,
  onTap,
}: {
  item: TabItem
  index: number
  selected: boolean
  onTap: (index: number) => void
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected ? 'page' : undefined}
      data-tab-item={index}
      onClick={() => onTap(index)}
    >
      <span className={styles.icon}>
        {ImageUtil.localImage({
          localImageAsset: `assets/images/${selected ? item.selected : item.unselected}`,
          width: w(20),
          height: w(20),
        })}
      </span>
      <span className={styles.label}>{item.label}</span>
    </button>
  )
})

/** The signed-in shell: five tab pages, all kept alive, under the bottom navigation bar. */
export function HomeTabNavigator({ args }: { args?: HomeTabNavigatorArgs }) {
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(args))
  // a tab's body is built the first time it shows, or before at idle, then kept alive
  const [bodies] = useState(() => new Map<number, ReactElement | undefined>())
  const [prebuilt, setPrebuilt] = useState<ReadonlySet<number>>(() => new Set())
  const asked = useRef(new Set<number>())
  for (const index of [currentIndex, ...prebuilt]) {
    if (!bodies.has(index)) bodies.set(index, Routes.tabBody(index))
  }
  const route = useEnclosingRoute()
  const visibility = useScreenVisibility()
  const [startsOnHome] = useState(() => currentIndex === 0)
  const contentShown = useRef<() => void>(() => {})

  useVQEventBus({
    [HOME_CONTENT_SHOWN_EVENT]: () => contentShown.current(),
    homeTabPageChangedEvent: (payload) => {
      if (!isPlainRecord(payload)) return
      const index = payload['pageIndex']
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > LAST_INDEX) return
      setCurrentIndex(index)
    },
  })

  useEffect(() => {
    const shown = new Promise<void>((resolve) => {
      contentShown.current = resolve
    })
    const canBuild = () => visibility.visible && (route?.isCurrent ?? true)
    const stop = prebuildTabBodies({
      contentShown: startsOnHome ? shown : Promise.resolve(),
      quiet: () => QuietPeriod.whenQuiet({ quietMs: PREBUILD_QUIET_MS, latestMs: PREBUILD_LATEST_MS }),
      next: () => {
        const index = TAB_ITEMS.findIndex((_, i) => !bodies.has(i) && !asked.current.has(i))
        return index < 0 ? undefined : index
      },
      build: async (index) => {
        asked.current.add(index)
        // its code first: the transition then draws the page itself, which React slices, and a tap
        // meanwhile is not kept waiting behind it
        await Routes.loadTabBody(index).catch(() => undefined)
        if (bodies.has(index)) return
        // a page came over the navigator meanwhile: the body waits until it is gone
        if (!canBuild()) {
          asked.current.delete(index)
          return
        }
        startTransition(() => setPrebuilt((held) => new Set(held).add(index)))
      },
      canBuild,
      subscribe: (listener) => {
        const offs = [visibility.subscribe(listener), route?.navigator?.subscribe(listener)]
        return () => offs.forEach((off) => off?.())
      },
    })
    return stop
  }, [bodies, route, visibility, startsOnHome])

  useEffect(() => {
    setHomeTabNavigatorMounted(true)
    if (PlatformUtil.isNative) {
      void Rovirevozu.amapPrivacyStatement().then(() => LocationUtil.locate(ProviderState.instance))
    }
    return () => {
      LocationUtil.cancel()
      setHomeTabNavigatorMounted(false)
    }
  }, [])

  useBaseWidgetState(() => {
    EventBus.instance.commit('homeTabPageOnReadyEvent')
    void UpdateUserSettingUtil.updateUserSettingFromServer(false)
  })

  const onTap = useCallback((index: number): void => {
    setCurrentIndex(index)
    // what the tap sets off (a request of the settings) comes after the tab has shown
    if (index === LAST_INDEX) FrameScheduler.afterNextPaint(() => EventBus.instance.commit('onMineNavClickEvent'))
  }, [])

  return (
    <div className={styles.page} data-testid="home-tab-navigator">
      <div className={styles.body}>
        {TAB_ITEMS.map((item, index) => (
          // Each tab keeps its own body for the navigator's whole life; only the current one shows.
          <TabBody key={item.role} index={index} label={item.label} shown={index === currentIndex}>
            {bodies.get(index)}
          </TabBody>
        ))}
      </div>
      <nav className={styles.bar} aria-label="底部导航">
        {TAB_ITEMS.map((item, index) => (
          <TabButton key={item.role} item={item} index={index} selected={index === currentIndex} onTap={onTap} />
        ))}
      </nav>
    </div>
  )
}
