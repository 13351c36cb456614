/*
 * Holds one tender notice and converts it from and to JSON. fromJson checks that it was given an
 * object, reads each field with a reader that fits its kind and hands the lot to the constructor;
 * fromList does this row by row. Five fields have a second key for collected tenders, but toJson
 * writes just the first, so a record read from either shape is written in one. Apart from
 * hasCollected the fields are readonly.
 */
import { EntModel } from '../ent/ent_model'
import { readBool, readRecordList, readText, readTextList, requireMap } from '../common/json_read'
import { readWordsOrCommaText } from '../common/json_words'
import { AttachmentItem } from './attachment_model'
import { decodeRows, listToJson, readMid, readTextElse } from './bid_json'

/**
 * The constructor takes its values by name through this type, since 27 positional arguments would
 * be easy to swap. A new field has to be added here, in the class, in the constructor, in fromJson
 * and in toJson.
 */
export interface BidModelFields {
  attachmentList?: AttachmentItem[]
  bidBudgetary?: string
  bidEnt?: EntModel[]
  bidInfoType?: string
  /**
   * Taken from "area" when its own key is absent, empty or not a text: "" with area "杭州市" gives
   * "杭州市".
   */
  bidLocation?: string
  bidNum?: string
  bidProjectCategory?: string
  bidProjectTitle?: string
  bidPubTime?: string
  bidText?: string
  bidType?: string
  bidWin?: EntModel[]
  contactFlag?: boolean
  /** Empty means no tender. */
  mid: string
  nicCode?: string
  originalUrl?: string
  pdfUrl?: string
  /**
   * Comes as a list or as one comma text; "a,,b" gives "a", "" and "b", with blanks and empty
   * pieces kept, while an empty text gives no list.
   */
  productWord?: string[]
  /**
   * A number among these words fails the whole record instead of being skipped.
   */
  titleKeyWord?: string[]
  textKeyWord?: string[]
  proxyEnt?: EntModel[]
  regionCode?: string
  updated?: string
  winBudgetary?: string
  hasCollected?: boolean
  keyword?: string
  bidTypeName?: string
}

/** One tender notice: the row of every tender list and the record of the detail page. */
export class BidModel implements BidModelFields {
  /**
   * Undefined means no usable list was sent; a list holding only a null gives an empty one.
   * Readonly fixes the reference, not the items, whose ticks may still change.
   */
  readonly attachmentList?: AttachmentItem[]
  readonly bidBudgetary?: string
  readonly bidEnt?: EntModel[]
  readonly bidInfoType?: string
  readonly bidLocation?: string
  readonly bidNum?: string
  readonly bidProjectCategory?: string
  readonly bidProjectTitle?: string
  readonly bidPubTime?: string
  readonly bidText?: string
  readonly bidType?: string
  readonly bidWin?: EntModel[]
  readonly contactFlag?: boolean
  /**
   * A text even when sent as an integer: 123 becomes "123", and 12.5 becomes "".
   */
  readonly mid: string
  readonly nicCode?: string
  readonly originalUrl?: string
  readonly pdfUrl?: string
  readonly productWord?: string[]
  readonly titleKeyWord?: string[]
  readonly textKeyWord?: string[]
  readonly proxyEnt?: EntModel[]
  readonly regionCode?: string
  readonly updated?: string
  readonly winBudgetary?: string
  /** The one field that changes after decoding: collect operations write it in place. */
  hasCollected?: boolean
  readonly keyword?: string
  readonly bidTypeName?: string

  /**
   * Lists are taken over by reference, so a caller that later changes a list it passed in changes
   * this tender too.
   */
  constructor(fields: BidModelFields) {
    this.attachmentList = fields.attachmentList
    this.bidBudgetary = fields.bidBudgetary
    this.bidEnt = fields.bidEnt
    this.bidInfoType = fields.bidInfoType
    this.bidLocation = fields.bidLocation
    this.bidNum = fields.bidNum
    this.bidProjectCategory = fields.bidProjectCategory
    this.bidProjectTitle = fields.bidProjectTitle
    this.bidPubTime = fields.bidPubTime
    this.bidText = fields.bidText
    this.bidType = fields.bidType
    this.bidWin = fields.bidWin
    this.contactFlag = fields.contactFlag
    this.mid = fields.mid
    this.nicCode = fields.nicCode
    this.originalUrl = fields.originalUrl
    this.pdfUrl = fields.pdfUrl
    this.productWord = fields.productWord
    this.titleKeyWord = fields.titleKeyWord
    this.textKeyWord = fields.textKeyWord
    this.proxyEnt = fields.proxyEnt
    this.regionCode = fields.regionCode
    this.updated = fields.updated
    this.winBudgetary = fields.winBudgetary
    this.hasCollected = fields.hasCollected
    this.keyword = fields.keyword
    this.bidTypeName = fields.bidTypeName
  }

  /** Reads the keys a collected tender carries too ("area", "industry", "ocTime", "title", "infoType"). */
  static fromJson(value: unknown): BidModel {
    // Throws for anything that is not an object, JSON text included, before a field is read.
    const map = requireMap(value, 'a tender')
    // Fields of the wrong kind turn into undefined, but an unreadable entry in a nested list
    // throws and the tender is lost as a whole.
    return new BidModel({
      attachmentList: readRecordList(map, 'attachmentList', AttachmentItem.fromJson),
      bidBudgetary: readText(map, 'bidBudgetary'),
      bidEnt: readRecordList(map, 'bidEnt', EntModel.fromJson),
      bidInfoType: readText(map, 'bidInfoType'),
      bidLocation: readTextElse(map, 'bidLocation', 'area'),
      bidNum: readText(map, 'bidNum'),
      bidProjectCategory: readTextElse(map, 'bidProjectCategory', 'industry'),
      bidProjectTitle: readTextElse(map, 'bidProjectTitle', 'title'),
      bidPubTime: readTextElse(map, 'bidPubTime', 'ocTime'),
      bidText: readText(map, 'bidText'),
      bidType: readTextElse(map, 'bidType', 'infoType'),
      bidWin: readRecordList(map, 'bidWin', EntModel.fromJson),
      contactFlag: readBool(map, 'contactFlag'),
      mid: readMid(map),
      nicCode: readText(map, 'nicCode'),
      originalUrl: readText(map, 'originalUrl'),
      pdfUrl: readText(map, 'pdfUrl'),
      productWord: readWordsOrCommaText(map, 'productWord'),
      titleKeyWord: readTextList(map, 'titleKeyWord'),
      textKeyWord: readTextList(map, 'textKeyWord'),
      proxyEnt: readRecordList(map, 'proxyEnt', EntModel.fromJson),
      regionCode: readText(map, 'regionCode'),
      updated: readText(map, 'updated'),
      winBudgetary: readText(map, 'winBudgetary'),
      hasCollected: readBool(map, 'hasCollected'),
      keyword: readText(map, 'keyword'),
      bidTypeName: readText(map, 'bidTypeName'),
    })
  }

  /** An answer's rows; a null or non-object row fails the whole list. */
  static fromList(value: unknown): BidModel[] {
    // Stricter than the nested lists: there a null entry is skipped, here it throws, as does a
    // value that is not an array.
    return decodeRows(value, BidModel.fromJson, 'tender rows')
  }

  /**
   * The word lists are handed out as the tender's own arrays, not copies, so a caller should not
   * change them.
   */
  toJson(): Record<string, unknown> {
    // Only null and undefined are replaced, so false, "" and an empty list are written as they
    // are. With null in place of undefined the keys survive JSON.stringify. The key order is part
    // of what the tests check.
    return {
      attachmentList: listToJson(this.attachmentList),
      bidBudgetary: this.bidBudgetary ?? null,
      bidEnt: listToJson(this.bidEnt),
      bidInfoType: this.bidInfoType ?? null,
      bidLocation: this.bidLocation ?? null,
      bidNum: this.bidNum ?? null,
      bidProjectCategory: this.bidProjectCategory ?? null,
      bidProjectTitle: this.bidProjectTitle ?? null,
      bidPubTime: this.bidPubTime ?? null,
      bidText: this.bidText ?? null,
      bidType: this.bidType ?? null,
      bidWin: listToJson(this.bidWin),
      contactFlag: this.contactFlag ?? null,
      mid: this.mid,
      nicCode: this.nicCode ?? null,
      originalUrl: this.originalUrl ?? null,
      pdfUrl: this.pdfUrl ?? null,
      productWord: this.productWord ?? null,
      titleKeyWord: this.titleKeyWord ?? null,
      textKeyWord: this.textKeyWord ?? null,
      proxyEnt: listToJson(this.proxyEnt),
      regionCode: this.regionCode ?? null,
      updated: this.updated ?? null,
      winBudgetary: this.winBudgetary ?? null,
      hasCollected: this.hasCollected ?? null,
      keyword: this.keyword ?? null,
      bidTypeName: this.bidTypeName ?? null,
    }
  }
}
