/*
 * Serves an enterprise's contacts as two paged lists, one per channel, and counts its registry
 * sources. Both lists go through `contactList`: `chosen` filters and sorts, the asked contact type
 * is then picked out, and a test's row count may replace the natural length. Positions past the
 * generated contacts are filled by `extraContact`, and each row gets the signed-in user's
 * collected flag.
 */
import type { Context, Hono } from 'hono'
import { listRowCount } from '../control'
import { contactRow, contactsOfEnterprise, type ContactChannel, type StandInContact } from '../data/contacts'
import { success } from '../envelope'
import { pageRequest, paging, type PagingShape } from '../middleware/paging_check'
import { signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

export const BIDDING_CONTACT_PATH = '/api/app/bid/v1/ent/bidding-contact'
export const BUSINESS_CONTACT_PATH = '/api/app/bid/v1/ent/business-contact-list'
export const CONTACT_SOURCE_PATH = '/api/app/bid/v1/ent/business-contact-source'

/** The contact lists send "page" and "size" as numbers in the query. */
export const CONTACT_PAGING: PagingShape = { in: 'query', page: 'number', size: 'number' }

// The client's contact roles ("0" tendering, "1" winning, "3" agency) and the generator's.
const ROLE_OF_CODE: Readonly<Record<string, string>> = { '0': '1', '1': '2', '3': '3' }

/**
 * A missing parameter and an empty one read the same, which `chosen` relies on: an empty
 * `sourceType` means no source filter.
 */
function query(c: Context, key: string): string {
  return c.req.query(key) ?? ''
}

/** A contact made up past the generated ones, for lists whose length a test sets. */
function extraContact(base: StandInContact, n: number): StandInContact {
  // The position keeps made-up contacts distinct: n = 20 gives 10000020, so a mobile number
  // becomes 13910000020 and the id ends in -X20.
  const digits = String(10000000 + n).slice(-8)
  const contact =
    base.contactType === '1'
      ? `139${digits}`
      : base.contactType === '2'
        ? `0571-${digits}`
        : `contact${n}@${base.entId.toLowerCase()}.example.com`
  return { ...base, id: `${base.entId}-X${n}`, contact }
}

/** The contacts of the channel that pass the role and the source, in the asked order. */
function chosen(c: Context, channel: ContactChannel): StandInContact[] {
  // Code '0' asks for the generator's role '1'. A missing code or one outside the table gives
  // undefined, which lets each role through, as it does for the business channel.
  const role = channel === 'bidding' ? ROLE_OF_CODE[query(c, 'roleType')] : undefined
  const source = query(c, 'sourceType')
  const list = contactsOfEnterprise(query(c, 'entId')).filter(
    (contact) =>
      contact.channel === channel &&
      (role === undefined || contact.roleType === role) &&
      (source === '' || contact.source === source),
  )
  // Sort '1' puts the greatest `lastTime` first by text comparison and '2' the greatest project
  // count; other values keep the generator's order.
  const sort = query(c, 'sortType')
  if (sort === '1') return [...list].sort((a, b) => b.lastTime.localeCompare(a.lastTime))
  if (sort === '2') return [...list].sort((a, b) => projects(b) - projects(a))
  return list
}

/**
 * Text counts rank as 0, because subtracting them could give NaN and leave the sort order
 * undefined.
 */
const projects = (contact: StandInContact) =>
  typeof contact.relateProject === 'number' ? contact.relateProject : 0

function contactList(c: Context, state: StandInState, channel: ContactChannel): Response {
  const all = chosen(c, channel)
  const ofType = (type: string) => all.filter((contact) => contact.contactType === type)
  const natural = ofType(query(c, 'contactType'))
  // Without a natural contact there is nothing to copy from, and `i % 0` would be NaN, so the
  // total stays 0 whatever row count is set.
  const total = natural.length === 0 ? 0 : listRowCount(c, state, natural.length)
  const { page, size } = pageRequest(c)
  const user = signedInUser(c)
  const data: Array<Record<string, unknown>> = []
  for (let i = (page - 1) * size; i < Math.min(page * size, total); i += 1) {
    // Extra rows repeat the natural ones in turn: with 12 contacts, position 14 is built from the
    // contact at position 2.
    const base = natural[i % natural.length] as StandInContact
    const contact = i < natural.length ? base : extraContact(base, i)
    data.push({
      ...contactRow(contact),
      hasCollected: state.favourites.isCollected(user, 'contact', contact.contact),
    })
  }
  // The asked type reports the total after any row count set by a test; the other types report
  // their natural numbers under the same role and source.
  const count = (type: string) => (type === query(c, 'contactType') ? total : ofType(type).length)
  return success(c, {
    rows: { mobileTotal: count('1'), telTotal: count('2'), emailTotal: count('3'), total, data },
    count: total,
    page,
  })
}

export function registerEntContact(app: Hono, state: StandInState): void {
  app.get(BIDDING_CONTACT_PATH, paging(CONTACT_PAGING), (c) => contactList(c, state, 'bidding'))
  app.get(BUSINESS_CONTACT_PATH, paging(CONTACT_PAGING), (c) => contactList(c, state, 'business'))

  // The registry sources of one kind of contact, each with its number of contacts.
  app.get(CONTACT_SOURCE_PATH, (c) => {
    const type = query(c, 'contactType')
    // A Map keeps insertion order, so sources come out in the order in which the contacts first
    // name them.
    const counts = new Map<string, number>()
    for (const contact of contactsOfEnterprise(query(c, 'entId'))) {
      if (contact.channel !== 'business' || contact.contactType !== type) continue
      counts.set(contact.source, (counts.get(contact.source) ?? 0) + 1)
    }
    return success(c, { value: [...counts].map(([source, count]) => ({ source, count })) })
  })
}
