import { Faker, base, zh_CN } from '@faker-js/faker'
import { ENTERPRISES, type Enterprise } from './enterprises'
import { outsideSiteUrl } from '../web_origin'

// The contact people of the stand-in's enterprises, fixed by seed: mobiles, landlines and e-mails
// from tender notices ("bidding") and registry sources ("business"); some numbers come masked, as
// the service sends those it may not show in full. Every seventh enterprise has none.

export type ContactChannel = 'bidding' | 'business'

export interface StandInContact {
  id: string
  entId: string
  entName: string
  channel: ContactChannel
  contactPerson: string
  personPost: string
  /** "1" mobile, "2" landline, "3" e-mail. */
  contactType: '1' | '2' | '3'
  contact: string
  source: string
  sourceWebsite: string
  tag: string[]
  area: string
  industry: string
  lastTime: string
  /** A count, or (rarely, as the service sends it) a text that is no number. */
  relateProject: number | string
  /** Tender contacts: "1" tendering, "2" winning, "3" agency. */
  roleType: string
}

const POSTS = ['总经理', '采购经理', '销售总监', '项目经理', '商务经理', '技术负责人', '财务主管', '行政主管']
const BIDDING_SOURCES = ['招标公告', '中标公告', '采购意向', '变更公告']
const BUSINESS_SOURCES = ['企业年报', '企业官网', '招聘网站', '工商登记']
const MOBILE_PREFIXES = ['138', '139', '135', '136', '158', '186', '177', '150']
const MAIL_HOSTS = ['example.com', 'example.net', 'example.org']
const CONTACT_TAGS = ['决策人', '近期活跃', '关键联系人']

/** How many contacts the enterprise at this position has. */
function contactCount(index: number, faker: Faker): number {
  if (index === 0) return 12
  if (index % 7 === 3) return 0
  return faker.number.int({ min: 2, max: 16 })
}

function contactsOf(ent: Enterprise, faker: Faker): StandInContact[] {
  const out: StandInContact[] = []
  const count = contactCount(ent.index, faker)
  const pinyin = ent.entId.toLowerCase()
  for (let i = 0; i < count; i += 1) {
    const channel: ContactChannel = i % 3 === 2 ? 'business' : 'bidding'
    const contactType = (['1', '1', '2', '3'] as const)[i % 4] as '1' | '2' | '3'
    let contact: string
    if (contactType === '1') {
      const prefix = faker.helpers.arrayElement(MOBILE_PREFIXES)
      const rest = faker.string.numeric(8)
      // every fifth mobile comes masked
      contact = i % 5 === 1 ? `${prefix}****${rest.slice(4)}` : `${prefix}${rest}`
    } else if (contactType === '2') {
      contact = `${ent.city.phoneArea}-${faker.string.numeric({ length: 8, allowLeadingZeros: false })}`
    } else {
      contact = `${faker.helpers.arrayElement(['sales', 'info', 'hr', 'service', 'bid'])}${i}@${pinyin}.${faker.helpers.arrayElement(MAIL_HOSTS)}`
    }
    out.push({
      id: `${ent.entId}-C${String(i + 1).padStart(2, '0')}`,
      entId: ent.entId,
      entName: ent.entName,
      channel,
      contactPerson: faker.person.lastName() + faker.person.firstName(),
      personPost: faker.helpers.arrayElement(POSTS),
      contactType,
      contact,
      source: faker.helpers.arrayElement(channel === 'bidding' ? BIDDING_SOURCES : BUSINESS_SOURCES),
      sourceWebsite: outsideSiteUrl(`source/${ent.entId.toLowerCase()}/${i + 1}.html`),
      tag: faker.helpers.arrayElements(CONTACT_TAGS, { min: 0, max: 2 }),
      area: `${ent.city.province === ent.city.city ? '' : ent.city.province}${ent.city.city}`,
      industry: String(ent.registry['industryType'] ?? ''),
      lastTime: faker.date.between({ from: '2023-01-01', to: '2024-05-28' }).toISOString().slice(0, 10),
      relateProject: faker.number.int({ min: 0, max: 30 }),
      roleType: String(1 + (i % 3)),
    })
  }
  return out
}

// The first enterprise's first contacts carry the project counts the cards must cope with.
// (positions 0, 1 and 3: tender contacts, not registry ones)
const ODD_PROJECT_COUNTS: ReadonlyArray<[number, number | string]> = [
  [0, 12],
  [1, 100],
  [3, 'abc'],
]

function generate(): Map<string, StandInContact[]> {
  const faker = new Faker({ locale: [zh_CN, base] })
  faker.seed(20240522)
  const all = new Map(ENTERPRISES.map((ent) => [ent.entId, contactsOf(ent, faker)]))
  const first = ENTERPRISES[0] === undefined ? [] : (all.get(ENTERPRISES[0].entId) ?? [])
  for (const [i, count] of ODD_PROJECT_COUNTS) {
    const contact = first[i]
    if (contact) contact.relateProject = count
  }
  return all
}

const CONTACTS = generate()

export function contactsOfEnterprise(entId: string): readonly StandInContact[] {
  return CONTACTS.get(entId) ?? []
}

/** The contact of that number at that enterprise, or at any one when no enterprise is given. */
export function contactByNumber(contactNo: string, entId?: string): StandInContact | undefined {
  if (entId !== undefined && entId !== '') return CONTACTS.get(entId)?.find((c) => c.contact === contactNo)
  for (const list of CONTACTS.values()) {
    const found = list.find((c) => c.contact === contactNo)
    if (found) return found
  }
  return undefined
}

/** A contact as the contact lists answer it, before the user's own flag is added. */
export function contactRow(contact: StandInContact): Record<string, unknown> {
  return {
    id: contact.id,
    area: contact.area,
    contact: contact.contact,
    contactType: contact.contactType,
    contactPerson: contact.contactPerson,
    personPost: contact.personPost,
    source: contact.source,
    sourceWebsite: contact.sourceWebsite,
    tag: contact.tag,
    industry: contact.industry,
    entId: contact.entId,
    entName: contact.entName,
    lastTime: contact.lastTime,
    relateProject: contact.relateProject,
  }
}
