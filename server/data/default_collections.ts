import { contactRow, contactsOfEnterprise } from './contacts'
import { ENTERPRISES, enterpriseRow } from './enterprises'
import { midOf, tenderRow } from './tenders'
import type { FavouritesState } from '../favourites'

// What the default users have collected, enough for the lists to page: 45 tenders (three pages),
// 25 enterprises (two) and 8 contacts (one).

export const DEFAULT_COLLECTING_USERS = ['10001', '10002'] as const
export const DEFAULT_COLLECTIONS = { bid: 45, ent: 25, contact: 8 } as const
/** The enterprise the default users monitor, outside their collected ones. */
export const DEFAULT_MONITORED_ENT = 'E10251'

export function seedDefaultCollections(favourites: FavouritesState): void {
  const bids = Array.from({ length: DEFAULT_COLLECTIONS.bid }, (_, i): [string, Record<string, unknown>] => [
    midOf(i + 20),
    tenderRow(i + 20),
  ])
  const ents = ENTERPRISES.slice(0, DEFAULT_COLLECTIONS.ent).map((ent): [string, Record<string, unknown>] => [
    ent.entId,
    enterpriseRow(ent),
  ])
  const contacts = ENTERPRISES.flatMap((ent) => contactsOfEnterprise(ent.entId))
    .filter((contact) => contact.contactType === '1')
    .slice(0, DEFAULT_COLLECTIONS.contact)
    .map((contact): [string, Record<string, unknown>] => [contact.contact, contactRow(contact)])
  for (const user of DEFAULT_COLLECTING_USERS) {
    favourites.seed(user, 'bid', bids)
    favourites.seed(user, 'ent', ents)
    favourites.seed(user, 'contact', contacts)
    favourites.monitor(user, DEFAULT_MONITORED_ENT)
  }
}
