/*
 * Shows the contacts of a tenderer, a winner and an agent as three tabs above a row of pages that
 * scrolls sideways. A `TabController` holds the current index. When it changes, its listener
 * redraws the tabs and scrolls to the page; when a swipe has come to rest, the page reached is
 * passed to the controller. Both directions first compare page and index, which keeps them from
 * setting each other off in a loop.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react'
import { sp, w } from '../../../../common/theme/screen'
import type { ContactModel } from '../../../../models/ent/contact_model'
import type { EntModel } from '../../../../models/ent/ent_model'
import { TabBar, TabBarAlignType, TabBarIndicatorSize } from '../../../../widgets/custom_tab/custom_tab'
import { TabController } from '../../../../widgets/custom_tab/tab_controller'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../../../widgets/body_empty'
import {
  ContactCardType,
  ContactCardWidget,
  type ContactRole,
  type ManagerProjectsOpener,
} from './contact_card_widget'
import { ContactOverlayUtil } from './contact_overlay_util'
import styles from './bid_contact_bottom_sheet.module.css'

/**
 * Tabs, `BID_CONTACT_ROLES` and the contact lists in the sheet are matched by position alone.
 * Another tab needs an entry in all three and a higher count in the `TabController`.
 */
export const BID_CONTACT_TABS = ['招标联系人', '中标联系人', '代理联系人'] as const

/** The roles of the three tabs, by code: tenderer, winner, agent. */
export const BID_CONTACT_ROLES: readonly ContactRole[] = [{ code: '0' }, { code: '1' }, { code: '3' }]

/** One tab's contacts; only the first card has the top gap. */
export function BidContactListWidget({
  contacts,
  role,
  openManagerProjects,
}: {
  contacts: readonly ContactModel[]
  role: ContactRole
  openManagerProjects?: ManagerProjectsOpener
}): ReactElement {
  return (
    <div className={styles.list} data-testid="bid-contact-list">
      {contacts.map((contact, i) => {
        // The flag travels on the record, not as a prop, so it has to be written on every render
        // before the card reads it for its top margin.
        contact.isFirstItem = i === 0
        return (
          <ContactCardWidget
            key={i}
            entId={contact.entId ?? ''}
            entName={contact.entName ?? ''}
            contact={contact}
            type={ContactCardType.bid}
            role={role}
            openManagerProjects={openManagerProjects}
          />
        )
      })}
    </div>
  )
}

/** The contact people of a tender's first tenderer, winner and agent, one swipeable tab each. */
export function BidContactBottomSheet({
  bidEnt,
  winEnt,
  proxyEnt,
  initialIndex,
  openManagerProjects,
}: {
  bidEnt?: EntModel
  winEnt?: EntModel
  proxyEnt?: EntModel
  initialIndex: number
  openManagerProjects?: ManagerProjectsOpener
}): ReactElement {
  // Created once for the life of the sheet; a later change of `initialIndex` has no effect.
  const [controller] = useState(() => new TabController(3, initialIndex))
  // Also fixed at mount, in the order of the tabs. An absent company or contact list becomes an
  // empty list, and its page then shows the no-data notice.
  const [lists] = useState(() => [bidEnt, winEnt, proxyEnt].map((ent) => ent?.contactList ?? []))
  // The controller's index is not React state, so the tab colours and weights only follow it when
  // a render is forced.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const pages = useRef<HTMLDivElement>(null)
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => {
    const box = pages.current
    // Set directly, without animation, so the sheet opens on its page: index 2 with pages 375px
    // wide starts at 750.
    if (box) box.scrollLeft = controller.index * box.clientWidth
    const off = controller.addListener(() => {
      rebuild()
      const el = pages.current
      // Skips the scroll when the pages already rest nearest the current index, as after a swipe:
      // 740 / 375 is about 1.97 and rounds to 2. The lower bound of 1 avoids dividing by zero
      // while the box has no width.
      if (el && Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)) !== controller.index) {
        el.scrollTo({ left: controller.index * el.clientWidth, behavior: 'smooth' })
      }
    })
    return () => {
      // The listener goes before the controller is disposed, and the pending timer is cleared so
      // that it cannot move a disposed controller.
      off()
      controller.dispose()
      if (scrollEnd.current !== undefined) clearTimeout(scrollEnd.current)
      // Floating layers are held by `ContactOverlayUtil`, not by this component, so unmounting the
      // sheet would not remove an open one.
      ContactOverlayUtil.clearAllOverlays()
    }
  }, [controller])

  // a swipe settles on a page: that page's tab becomes current
  const onPagesScroll = () => {
    // Every scroll event restarts the wait, so the page is read only after 80 ms without one.
    // Pages passed on the way, also during the smooth scroll after a tab tap, therefore do not
    // become current.
    if (scrollEnd.current !== undefined) clearTimeout(scrollEnd.current)
    scrollEnd.current = setTimeout(() => {
      const el = pages.current
      if (!el) return
      const index = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1))
      // After a tab tap the pages come to rest on the index the controller already has, and
      // nothing more happens.
      if (index !== controller.index) controller.animateTo(index)
    }, 80)
  }

  return ContactOverlayUtil.getContactOverlayBgWidget(
    <div className={styles.sheet} data-testid="bid-contact-sheet">
      <div style={{ height: w(43) }} className={styles.tabBar}>
        <TabBar
          tabs={BID_CONTACT_TABS.map((title, i) => (
            <span
              key={title}
              style={{
                fontSize: sp(14),
                paddingBottom: 10,
                fontWeight: i === controller.index ? 500 : 400,
                color: i === controller.index ? '#4b74ff' : '#7c8294',
              }}
            >
              {title}
            </span>
          ))}
          controller={controller}
          alignType={TabBarAlignType.left}
          indicatorColor="#4b74ff"
          indicatorWeight={2}
          indicatorSize={TabBarIndicatorSize.label}
          onTap={() => rebuild()}
        />
      </div>
      <div style={{ height: w(0.5) }} />
      <div className={styles.divider} />
      <div ref={pages} className={styles.pages} data-testid="bid-contact-pages" onScroll={onPagesScroll}>
        {lists.map((contacts, i) => (
          <div key={i} className={styles.page} data-testid={`bid-contact-page-${i}`}>
            {contacts.length > 0 ? (
              <BidContactListWidget
                contacts={contacts}
                role={BID_CONTACT_ROLES[i] as ContactRole}
                openManagerProjects={openManagerProjects}
              />
            ) : (
              <BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '' })} />
            )}
          </div>
        ))}
      </div>
    </div>,
  )
}
