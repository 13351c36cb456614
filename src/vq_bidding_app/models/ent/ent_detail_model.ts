/*
 * Turns the enterprise detail answer into typed records and back into plain objects.
 * EntDetailModel.fromJson reads its own scalars and passes the nested values on: the enterprise to
 * EntModel, registry data and shareholders to the two classes here. Those two work from key lists,
 * which give the field names for the type, the reading loop and the writing order at once. A
 * scalar of the wrong kind is left undefined, but a nested value that is no object throws and
 * fails the whole decode. On the way out, undefined becomes null, so the set of keys stays the
 * same.
 */
import { readInt, readRecordList, readText, requireMap, type JsonMap } from '../common/json_read'
import { EntModel } from './ent_model'

/**
 * Text keys that toJson writes before personnelNum. The texts are split over two lists only so
 * that this one number can be written between orgCode and recCap. A key added to either list also
 * needs a field in EntBusinessModel, because toJson looks it up as this[key].
 */
const BUSINESS_TEXT_KEYS = [
  'allowProject',
  'creditCode',
  'entAddress',
  'entName',
  'entType',
  'foundData',
  'genProject',
  'industryType',
  'legalPName',
  'opFrom',
  'opTo',
  'orgCode',
] as const
/**
 * Text keys written after personnelNum; the order here is the order in the JSON.
 */
const BUSINESS_TEXT_KEYS_AFTER = [
  'recCap',
  'regCap',
  'regCapCur',
  'regDate',
  'regDom',
  'regNum',
  'regOrg',
  'scope',
  'state',
  'taxpayerCode',
] as const

/**
 * Built from the literal types that "as const" keeps, so it grows with the lists and needs no edit
 * of its own.
 */
type BusinessTextKey = (typeof BUSINESS_TEXT_KEYS)[number] | (typeof BUSINESS_TEXT_KEYS_AFTER)[number]

/** The registry data of an enterprise. */
export class EntBusinessModel {
  readonly allowProject?: string
  /** Unified social credit code. */
  readonly creditCode?: string
  readonly entAddress?: string
  readonly entName?: string
  readonly entType?: string
  readonly foundData?: string
  readonly genProject?: string
  readonly industryType?: string
  readonly legalPName?: string
  readonly opFrom?: string
  readonly opTo?: string
  readonly orgCode?: string
  /**
   * The one number among the texts: it is in neither key list, so fromJson and toJson each handle
   * it by hand.
   */
  readonly personnelNum?: number
  readonly recCap?: string
  readonly regCap?: string
  readonly regCapCur?: string
  readonly regDate?: string
  readonly regDom?: string
  readonly regNum?: string
  readonly regOrg?: string
  readonly scope?: string
  readonly state?: string
  readonly taxpayerCode?: string

  constructor(fields: Partial<Record<BusinessTextKey, string>> & { personnelNum?: number } = {}) {
    // Object.assign fills the readonly fields without naming them one by one. Declared fields are
    // set up before the constructor body runs, so they cannot wipe the assigned values.
    Object.assign(this, fields)
  }

  static fromJson(value: unknown): EntBusinessModel {
    const map = requireMap(value, 'registry data')
    const fields: Partial<Record<BusinessTextKey, string>> & { personnelNum?: number } = {}
    for (const key of [...BUSINESS_TEXT_KEYS, ...BUSINESS_TEXT_KEYS_AFTER]) {
      const text = readText(map, key)
      // Only texts that were found are stored: { regCap: 5 } leaves regCap undefined, and toJson
      // then writes null for it.
      if (text !== undefined) fields[key] = text
    }
    const personnelNum = readInt(map, 'personnelNum')
    if (personnelNum !== undefined) fields.personnelNum = personnelNum
    return new EntBusinessModel(fields)
  }

  /**
   * Writes the first key list, then personnelNum, then the second list; moving a loop changes the
   * key order that the tests pin.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {}
    for (const key of BUSINESS_TEXT_KEYS) json[key] = this[key] ?? null
    json['personnelNum'] = this.personnelNum ?? null
    for (const key of BUSINESS_TEXT_KEYS_AFTER) json[key] = this[key] ?? null
    return json
  }
}

/**
 * Names all the fields of a shareholder, in the order they are written. Each is a text, so one
 * list is enough here.
 */
const SHAREHOLDER_KEYS = [
  'announcementDate',
  'fundManner',
  'paidAmount',
  'shareholdingRatio',
  'stockholderImg',
  'stockholderName',
  'subscribedAmount',
] as const

type ShareholderKey = (typeof SHAREHOLDER_KEYS)[number]

/** One shareholder; carried, not shown. */
export class EntShareholderModel {
  readonly announcementDate?: string
  readonly fundManner?: string
  readonly paidAmount?: string
  readonly shareholdingRatio?: string
  readonly stockholderImg?: string
  readonly stockholderName?: string
  readonly subscribedAmount?: string

  constructor(fields: Partial<Record<ShareholderKey, string>> = {}) {
    Object.assign(this, fields)
  }

  /**
   * Every field is optional, so an empty object gives a holder with nothing set; a text in place
   * of the object throws.
   */
  static fromJson(value: unknown): EntShareholderModel {
    const map = requireMap(value, 'a shareholder')
    const fields: Partial<Record<ShareholderKey, string>> = {}
    for (const key of SHAREHOLDER_KEYS) {
      const text = readText(map, key)
      if (text !== undefined) fields[key] = text
    }
    return new EntShareholderModel(fields)
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {}
    for (const key of SHAREHOLDER_KEYS) json[key] = this[key] ?? null
    return json
  }
}

/** An inner record: absent for no value or null; its decoder refuses anything but an object. */
function optionalRecord<T>(map: JsonMap, key: string, decode: (value: unknown) => T): T | undefined {
  const value = map[key]
  // Tests for null and undefined by name, not for falsy values, so '', 0 or false still reach the
  // decoder and are refused there instead of passing as absent.
  return value === null || value === undefined ? undefined : decode(value)
}

/** The answer of the enterprise detail request. */
export class EntDetailModel {
  /**
   * The arguments are positional and many neighbours share the type string, so two swapped
   * arguments would still compile. Keep this order and the one in fromJson in step.
   */
  constructor(
    readonly bidTotal?: number,
    readonly businessBaseInfoDto?: EntBusinessModel,
    /** The enterprise itself: the record whose flags the detail page reads and writes. */
    readonly entDetailBaseDto?: EntModel,
    readonly proxyTotal?: string,
    readonly ruTotal?: string,
    readonly shareholderInfoDto?: EntShareholderModel[],
    readonly winTotal?: string,
    readonly relateAgentEntNum?: string,
    readonly relateBidEntNum?: string,
    readonly relateCompeteEntNum?: string,
    readonly relateOwnerEntNum?: string,
    readonly relateWinEntNum?: string,
    readonly contactNumTotal?: number,
  ) {}

  /**
   * Errors from the nested decoders are not caught, so a caller gets either a complete detail or
   * an exception, never a half-filled record. Null shareholders are skipped, other non-objects
   * among them throw.
   */
  static fromJson(value: unknown): EntDetailModel {
    const map = requireMap(value, 'an enterprise detail')
    return new EntDetailModel(
      readInt(map, 'bidTotal'),
      optionalRecord(map, 'businessBaseInfoDto', (item) => EntBusinessModel.fromJson(item)),
      optionalRecord(map, 'entDetailBaseDto', (item) => EntModel.fromJson(item)),
      readText(map, 'proxyTotal'),
      readText(map, 'ruTotal'),
      readRecordList(map, 'shareholderInfoDto', (item) => EntShareholderModel.fromJson(item)),
      readText(map, 'winTotal'),
      readText(map, 'relateAgentEntNum'),
      readText(map, 'relateBidEntNum'),
      readText(map, 'relateCompeteEntNum'),
      readText(map, 'relateOwnerEntNum'),
      readText(map, 'relateWinEntNum'),
      readInt(map, 'contactNumTotal'),
    )
  }

  /**
   * Nested records write themselves. A shareholder list that was absent becomes null, while an
   * empty one stays []. The enterprise part writes latitude and longitude in place of the
   * entRegLal text it is read from, so coordinates do not survive decoding this output again.
   */
  toJson(): Record<string, unknown> {
    return {
      bidTotal: this.bidTotal ?? null,
      businessBaseInfoDto: this.businessBaseInfoDto?.toJson() ?? null,
      entDetailBaseDto: this.entDetailBaseDto?.toJson() ?? null,
      proxyTotal: this.proxyTotal ?? null,
      ruTotal: this.ruTotal ?? null,
      shareholderInfoDto: this.shareholderInfoDto?.map((holder) => holder.toJson()) ?? null,
      winTotal: this.winTotal ?? null,
      relateAgentEntNum: this.relateAgentEntNum ?? null,
      relateBidEntNum: this.relateBidEntNum ?? null,
      relateCompeteEntNum: this.relateCompeteEntNum ?? null,
      relateOwnerEntNum: this.relateOwnerEntNum ?? null,
      relateWinEntNum: this.relateWinEntNum ?? null,
      contactNumTotal: this.contactNumTotal ?? null,
    }
  }
}
