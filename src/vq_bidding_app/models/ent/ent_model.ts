/*
 * Decodes one enterprise from the service's loose JSON and writes it back with a fixed set of
 * keys. fromJson reads most fields through helpers that leave a wrong kind of scalar undefined,
 * and works out coordinates, reasons and contacts itself before calling the constructor. Contacts
 * receive the enterprise's id and name during decoding, so they can be used apart from it. The
 * list readers run the same decoder over many items, and one refused item fails the whole list.
 */
import {
  readBool,
  readInt,
  readText,
  readTextList,
  recordItems,
  requireMap,
  textItems,
} from '../common/json_read'
import { readWordsOrCommaText } from '../common/json_words'
import { ContactModel } from './contact_model'

// The service sends ids and names as texts; anything else is spelt out, and nothing becomes "".
function ownText(value: unknown): string {
  if (typeof value === 'string') return value
  // Numbers and booleans are spelt out, so 42 gives '42'; null, lists and objects fall through to
  // ''.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/**
 * One enterprise, the row of every enterprise list. Records are shared by the views that show
 * them: only the three flags change after decoding, in place.
 */
export class EntModel {
  /**
   * Positional, with long runs of texts in a row: fromJson must pass its values in exactly this
   * order, and the compiler would not notice two swapped texts.
   */
  constructor(
    readonly entLogo?: string,
    readonly entName?: string,
    readonly entId?: string,
    readonly esDate?: string,
    readonly legalPName?: string,
    readonly productWord?: string[],
    readonly regCap?: string,
    readonly regDom?: string,
    readonly tags?: string[],
    readonly website?: string,
    readonly contact?: string,
    public hasMonitored?: boolean,
    public hasCollected?: boolean,
    public hasAdded?: boolean,
    /** Always texts, "" when the service sent no coordinates. */
    readonly latitude: string = '',
    readonly longitude: string = '',
    readonly reasons?: string[],
    readonly lastBidTime?: string,
    readonly bidNumber?: string,
    readonly historyBidCount?: string,
    readonly contactNumTotal?: number,
    readonly contactList: ContactModel[] = [],
    readonly lastTime?: string,
    readonly num?: string,
  ) {}

  static fromJson(value: unknown): EntModel {
    const map = requireMap(value, 'an enterprise')
    const lal = map['entRegLal']
    // split returns at least one piece, and a value that is no text stands in as ['']. The first
    // piece becomes latitude and the last longitude: '30.27,120.15' gives both numbers, '30.27'
    // gives the same text twice.
    const pieces = typeof lal === 'string' ? lal.split(',') : ['']
    const rawReasons = map['reasons']
    // An array loses its empty texts here, but a comma text goes through the shared reader and
    // keeps them: 'a,,b' gives 'a', '' and 'b'.
    const reasons = Array.isArray(rawReasons)
      ? textItems(rawReasons, 'reasons').filter((reason) => reason !== '')
      : readWordsOrCommaText(map, 'reasons')
    const rawContacts = map['contactList']
    // Anything but a list gives no contacts; within a list nulls are skipped and other non-objects
    // throw.
    const contactList = Array.isArray(rawContacts)
      ? recordItems(rawContacts, (item) => ContactModel.fromJson(item), 'contactList')
      : []
    // Read separately from the entId and entName passed below, which accept texts only. With a
    // numeric id of 42 the contacts get '42' while the enterprise's own entId stays undefined.
    const entId = ownText(map['entId'])
    const entName = ownText(map['entName'])
    // Replaces whatever id and name each contact brought along, with '' when the enterprise has
    // none. The nulls are already gone, so every element is a contact.
    for (const contact of contactList) {
      contact.entId = entId
      contact.entName = entName
    }
    return new EntModel(
      readText(map, 'entLogo'),
      readText(map, 'entName'),
      readText(map, 'entId'),
      readText(map, 'esDate'),
      readText(map, 'legalPName'),
      readWordsOrCommaText(map, 'productWord'),
      readText(map, 'regCap'),
      readText(map, 'regDom'),
      readTextList(map, 'tags'),
      readText(map, 'website'),
      readText(map, 'contact'),
      readBool(map, 'hasMonitored'),
      readBool(map, 'hasCollected'),
      readBool(map, 'hasAdded'),
      pieces[0] ?? '',
      pieces[pieces.length - 1] ?? '',
      reasons,
      readText(map, 'lastBidTime'),
      readText(map, 'bidNumber'),
      readText(map, 'historyBidCount'),
      readInt(map, 'contactNumTotal'),
      contactList,
      readText(map, 'lastTime'),
      readText(map, 'num'),
    )
  }

  /** Every item must be an object; a null one is refused too. */
  static fromList(list: readonly unknown[]): EntModel[] {
    // The items go to fromJson unfiltered, so a null throws and no list is returned.
    return list.map((item) => EntModel.fromJson(item))
  }

  /** As `fromList`, but null items are skipped. */
  static fromDynamicList(list: readonly unknown[]): EntModel[] {
    return recordItems(list, (item) => EntModel.fromJson(item), 'an enterprise list')
  }

  /** The product-word line, "" when there is none. */
  static handleProductWord(words: readonly string[] | undefined): string {
    if (words === undefined || words.length === 0) return ''
    // For ['电缆', '光缆'] this gives '产品词:  电缆  光缆', with two blanks after the colon and between the
    // words.
    return `产品词:  ${words.join('  ')}`
  }

  /**
   * The text lists are copied, so changing the result leaves this shared record untouched.
   * Coordinates go out as latitude and longitude, which fromJson does not read; decoding the
   * output again gives '' for both.
   */
  toJson(): Record<string, unknown> {
    return {
      entLogo: this.entLogo ?? null,
      entName: this.entName ?? null,
      entId: this.entId ?? null,
      esDate: this.esDate ?? null,
      legalPName: this.legalPName ?? null,
      productWord: this.productWord ? [...this.productWord] : null,
      regCap: this.regCap ?? null,
      regDom: this.regDom ?? null,
      tags: this.tags ? [...this.tags] : null,
      website: this.website ?? null,
      contact: this.contact ?? null,
      hasMonitored: this.hasMonitored ?? null,
      hasCollected: this.hasCollected ?? null,
      hasAdded: this.hasAdded ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
      reasons: this.reasons ? [...this.reasons] : null,
      lastBidTime: this.lastBidTime ?? null,
      bidNumber: this.bidNumber ?? null,
      historyBidCount: this.historyBidCount ?? null,
      contactNumTotal: this.contactNumTotal ?? null,
      contactList: this.contactList.map((contact) => contact.toJson()),
      lastTime: this.lastTime ?? null,
      num: this.num ?? null,
    }
  }
}
