/*
 * Draws one contact person as a card, and the small floating layer that opens to the left of its
 * dots. A press on the dots asks `ContactOverlayUtil` what is open and then shows, swaps or closes
 * the layer, which is placed from the measured position of the dots. The layer either opens the
 * person's projects or changes the collected state. That state is written onto the shared
 * `ContactModel`, which React does not watch, so the layer calls back to make its card render
 * again.
 */
import { useReducer, useRef, type ReactElement } from 'react'
import { pressable } from '../../../../../platform/focus/pressable'
import { PhoneUtil } from '../../../../../vq_utils/launcher/phone_util'
import { collectContact } from '../../../../common/business/collect'
import { goWeb } from '../../../../common/business/go_web'
import { sp, w, widthFactor } from '../../../../common/theme/screen'
import { ImageUtil } from '../../../../../vq_image/image_util'
import type { ContactModel } from '../../../../models/ent/contact_model'
import { IconCodePoint, IconFont } from '../../../../widgets/icon_font'
import { ContactOverlayUtil } from './contact_overlay_util'
import { FloatLayerWidget } from './float_layer_widget'
import { showManagerProjectBidListSheet } from '../../list/manager_project_bid_list_widget'
import styles from './contact_card_widget.module.css'

/** Which list a card sits in. */
export const ContactCardType = {
  bid: 'bid',
  entBid: 'entBid',
  entBusiness: 'entBusiness',
} as const
export type ContactCardType = (typeof ContactCardType)[keyof typeof ContactCardType]

/** The role a contact is listed under; only its code is read ("0" tenderer, "1" winner, "3" agent). */
export interface ContactRole {
  readonly code: string
}

/** Opens the projects a contact person is in charge of; the list page provides it. */
export type ManagerProjectsOpener = (entId: string, contact: string, roleCode: string) => unknown

interface TagLook {
  readonly text: string
  readonly background: string
  readonly icon?: number
}

const BLUE: TagLook = { text: '#4b74ff', background: '#ecf0ff' }
const RED: TagLook = { text: '#f62828', background: '#fee9e9' }
const ORANGE: TagLook = { text: '#ff8411', background: '#fef1df' }
const GREY: TagLook = { text: '#7c8294', background: '#f1f2f6' }

/**
 * Looked up by the full text of the tag. Entries that need an icon extend one of the shared colour
 * pairs; a new tag without an entry here is drawn grey.
 */
const TAG_LOOKS: Readonly<Record<string, TagLook>> = {
  招标联系人: BLUE,
  技术专家: { ...BLUE, icon: IconCodePoint.person },
  近期收录: BLUE,
  中标联系人: RED,
  疑似代理记账: RED,
  代理联系人: ORANGE,
  决策人: { ...ORANGE, icon: IconCodePoint.decisionMaker },
  法人: { ...ORANGE, icon: IconCodePoint.person },
  疑似kp: ORANGE,
  关键人: { text: '#fe774c', background: '#ffebe5', icon: IconCodePoint.keyPerson },
  推荐: { text: '#50b72a', background: '#e8f7e3', icon: IconCodePoint.recommend },
}

/** Colours and icon of a tag chip, by its exact text. */
export function contactTagLook(tag: string): TagLook {
  // Checks own keys only, so a tag such as "constructor" gets the grey look and not a member every
  // object inherits.
  return Object.hasOwn(TAG_LOOKS, tag) ? (TAG_LOOKS[tag] as TagLook) : GREY
}

/** The count beside "Ta负责的项目": digits below 100, "99+" from 100, any other text unchanged. */
export function relateProjectText(relateProject: string | undefined): string {
  if (relateProject === undefined || relateProject === '') return ''
  // Only whole numbers, with blanks around them allowed, go on to the limit; a text such as "12.5"
  // comes back as it is.
  if (!/^-?\d+$/.test(relateProject.trim())) return relateProject
  const n = Number(relateProject.trim())
  // "99" stays "99" and "100" becomes "99+". Going through a number also drops leading zeros, so
  // "007" is shown as "7"; a negative count is kept as digits.
  return n < 100 ? String(n) : '99+'
}

// Each record gets its own key for its layer, even when two show the same data.
const recordKeys = new WeakMap<ContactModel, string>()
let nextRecordKey = 1
/**
 * Gives a record its key on first use and the same one from then on. The key hangs on the object,
 * so a record parsed again from the same data counts as a new one. The weak map does not keep
 * discarded records in memory.
 */
function keyOf(contact: ContactModel): string {
  let key = recordKeys.get(contact)
  if (key === undefined) {
    key = String(nextRecordKey++)
    recordKeys.set(contact, key)
  }
  return key
}

export interface ContactCardWidgetProps {
  readonly entId: string
  readonly entName: string
  readonly contact: ContactModel
  readonly type: ContactCardType
  readonly role: ContactRole
  /** What "Ta负责的项目" opens instead of the contact's projects sheet. */
  readonly openManagerProjects?: ManagerProjectsOpener
}

/** One contact person: name, number, star, tags, call button and the dots of the floating layer. */
export function ContactCardWidget(props: ContactCardWidgetProps): ReactElement {
  const { contact, type } = props
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const dots = useRef<HTMLButtonElement>(null)
  // Lets an answer that arrives late find out whether the card is still on the page.
  const mounted = useRef(true)
  const key = keyOf(contact)
  // The height follows the rows drawn: a bid card has no centre line and takes 82 for every
  // contact type. In the other lists type "3" has no row of tags and call button and needs 62 in
  // place of 102.
  const minHeight = type === ContactCardType.bid ? 82 : contact.contactType === '3' ? 62 : 102
  const name = contact.contactPerson ?? ''

  const showLayer = () => {
    const box = dots.current?.getBoundingClientRect()
    // Without dots, or with dots that have no size because they are hidden, there is no position
    // to open at, so nothing is shown.
    if (!box || (box.width === 0 && box.height === 0)) return
    // The measured box is in real pixels, so the layer's design sizes are converted to pixels
    // before the two are combined.
    const unit = widthFactor()
    // A business card's layer holds only the collect button and is therefore much narrower.
    const width = (type === ContactCardType.entBusiness ? 75 : 210) * unit
    const height = 48 * unit
    // The right edge of the layer meets the left edge of the dots, and both share their vertical
    // middle: with a unit of 1 and dots 20px high at 100, the top is 100 - (48 - 20) / 2 = 86.
    ContactOverlayUtil.showOverlay(
      key,
      <ContactLayer
        {...props}
        left={box.left - width}
        top={box.top - (height - box.height) / 2}
        width={width}
        height={height}
        unit={unit}
        afterCollect={() => {
          // Collecting is asynchronous, and the card may have left the page before it ends.
          if (mounted.current) rebuild()
        }}
      />,
    )
  }

  const onDotsDown = () => {
    // Has to be set during this press: the same event goes on to the background, which would
    // otherwise close the layer that has just been opened.
    ContactOverlayUtil.ignoreNextBackgroundTap = true
    // Asked first, so that the next branch means this card's own layer is open. Another card's
    // layer is replaced, the own one is closed, and with none open one is shown.
    if (ContactOverlayUtil.isOverlayShowingAnother(key)) {
      ContactOverlayUtil.clearAllOverlays()
      showLayer()
    } else if (ContactOverlayUtil.isOverlayShowing()) {
      ContactOverlayUtil.clearAllOverlays()
    } else {
      showLayer()
    }
  }

  return (
    <div
      className={styles.card}
      data-testid="contact-card"
      ref={(el) => {
        // An inline ref runs with null and then the element again on each render, so the value is
        // true after every render and stays false only after unmounting.
        mounted.current = el !== null
      }}
      style={{ minHeight: w(minHeight), marginTop: contact.isFirstItem ? w(10) : 0 }}
    >
      <div className={styles.header}>
        <span className={styles.name}>{name}</span>
        {name !== '' && <span style={{ width: w(8), flexShrink: 0 }} />}
        <span className={styles.number}>{contact.contact ?? ''}</span>
        <span style={{ width: w(7), flexShrink: 0 }} />
        {contact.hasCollected === true && (
          <span data-testid="contact-star">
            <IconFont codePoint={IconCodePoint.starFilled} size={w(13)} color="#ff932d" />
          </span>
        )}
        <span style={{ flex: 1 }} />
        <button
          ref={dots}
          type="button"
          aria-label="更多"
          className={styles.dots}
          data-testid="contact-dots"
          onPointerDown={onDotsDown}
        >
          <i />
          <i />
          <i />
        </button>
      </div>
      {centreLine(props)}
      {(contact.contactType === '1' || contact.contactType === '2') && (
        <div className={styles.tagRow}>
          <div className={styles.tags}>
            {contact.tag.map((tag, i) => {
              const look = contactTagLook(tag)
              return (
                <span key={i} className={styles.tag} style={{ color: look.text, background: look.background }}>
                  {look.icon !== undefined && (
                    <span style={{ marginRight: w(6), display: 'inline-flex' }}>
                      <IconFont codePoint={look.icon} size={w(11)} color={look.text} />
                    </span>
                  )}
                  {tag}
                </span>
              )
            })}
          </div>
          <button
            type="button"
            aria-label="拨打电话"
            className={styles.call}
            onClick={() => void PhoneUtil.callPhone(contact.contact ?? '')}
          >
            <IconFont codePoint={IconCodePoint.phone} size={w(14)} color="#4b74ff" />
          </button>
        </div>
      )}
    </div>
  )
}

/**
 * The middle line depends on the list: the time of the latest project, or post and source. Bid
 * cards have none.
 */
function centreLine({ contact, type }: ContactCardWidgetProps): ReactElement | null {
  if (type === ContactCardType.entBid) {
    return <div className={styles.centre}>{`最近负责项目时间：${contact.lastTime ?? ''}`}</div>
  }
  if (type === ContactCardType.entBusiness) {
    // An absent post and an empty one are both shown as "-".
    const post = contact.personPost ?? ''
    return (
      <div className={`${styles.centre} ${styles.business}`}>
        <span className={styles.post}>{`职位：${post === '' ? '-' : post}`}</span>
        <span className={styles.source} {...pressable(() => goWeb(contact.sourceWebsite ?? ''), 'link')}>
          {`来源：${contact.source ?? ''}`}
        </span>
      </div>
    )
  }
  return null
}

function ContactLayer(
  props: ContactCardWidgetProps & {
    /**
     * Position and size arrive in real pixels, already multiplied by `unit`; the insets inside the
     * layer still go through `w`.
     */
    left: number
    top: number
    width: number
    height: number
    unit: number
    afterCollect: () => void
  },
) {
  const { contact, type, left, top, width, height, unit } = props
  // Without a count this is empty, and the button's label simply ends after "项目".
  const count = relateProjectText(contact.relateProject)
  // A caller's opener takes the place of the default sheet and receives the same three arguments.
  const opener = props.openManagerProjects ?? showManagerProjectBidListSheet
  return (
    <div
      data-testid="contact-layer"
      style={{ position: 'absolute', left, top, pointerEvents: 'auto' }}
    >
      <FloatLayerWidget width={width} height={height} unit={unit} elevation={3.5 * unit}>
        <div className={styles.layerRow} style={{ paddingLeft: w(3.5), paddingRight: w(8.5) }}>
          {type !== ContactCardType.entBusiness && (
            <button
              type="button"
              className={styles.layerAction}
              onClick={() => {
                // The layer is removed first, so it does not stay floating over what the opener
                // shows.
                ContactOverlayUtil.clearAllOverlays()
                opener(props.entId, contact.contact ?? '', props.role.code)
              }}
            >
              <span style={{ width: w(8) }} />
              {ImageUtil.localImage({
                localImageAsset: 'assets/images/ic_in_charge_project.png',
                loadingImageAsset: 'assets/images/ic_in_charge_project.png',
                width: w(11),
                height: w(13),
                fit: 'fill',
              })}
              <span style={{ width: w(6) }} />
              <span style={{ fontSize: sp(13), color: '#4b74ff', whiteSpace: 'nowrap' }}>{`Ta负责的项目${count}`}</span>
            </button>
          )}
          <button
            type="button"
            className={styles.layerAction}
            style={{ flex: 1, justifyContent: 'center' }}
            onClick={() => {
              // Takes the present state, with an absent one counting as not collected. What the
              // promise resolves to is taken as the new state, so the star is not switched ahead
              // of the answer.
              void collectContact(
                contact.hasCollected ?? false,
                contact.contactPerson ?? '',
                contact.contact ?? '',
                props.entId,
                props.entName,
              ).then((state) => {
                // Stored on the record before the card renders again, because the card and the
                // next layer both read their star from it.
                contact.hasCollected = state
                ContactOverlayUtil.clearAllOverlays()
                // Changing the record alone would leave the old star on the card; this call makes
                // the card draw itself anew.
                props.afterCollect()
              })
            }}
          >
            <IconFont
              codePoint={contact.hasCollected === true ? IconCodePoint.starFilled : IconCodePoint.star}
              size={w(13)}
              color="#ffab40"
            />
            <span style={{ width: w(6) }} />
            <span style={{ fontSize: sp(13), color: '#363b4d' }}>收藏</span>
          </button>
        </div>
      </FloatLayerWidget>
    </div>
  )
}
