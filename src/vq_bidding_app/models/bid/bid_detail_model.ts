/*
 * Decodes the detail answer into the tender itself, the history of its project and the recommended
 * tenders, and writes all three back under the names they came with. Nested entries go through
 * their own fromJson, so one unreadable entry throws out of the whole decoding and no half-filled
 * detail is returned.
 */
import { readRecordList, readText, requireMap } from '../common/json_read'
import { decodeRows, listToJson, readMid } from './bid_json'
import { BidModel } from './bid_model'

/** One notice in the history of a tender's project. */
export class ProjectScheduleModel {
  constructor(
    readonly mid: string,
    readonly bidInfoType?: string,
    readonly bidProjectTitle?: string,
    readonly bidPubTime?: string,
    readonly bidType?: string,
  ) {}

  /**
   * An entry without a usable mid still decodes, with "" as its mid.
   */
  static fromJson(value: unknown): ProjectScheduleModel {
    const map = requireMap(value, 'a schedule entry')
    return new ProjectScheduleModel(
      readMid(map),
      readText(map, 'bidInfoType'),
      readText(map, 'bidProjectTitle'),
      readText(map, 'bidPubTime'),
      readText(map, 'bidType'),
    )
  }

  static fromList(value: unknown): ProjectScheduleModel[] {
    return decodeRows(value, ProjectScheduleModel.fromJson, 'schedule entries')
  }

  toJson(): Record<string, unknown> {
    return {
      bidInfoType: this.bidInfoType ?? null,
      bidProjectTitle: this.bidProjectTitle ?? null,
      bidPubTime: this.bidPubTime ?? null,
      bidType: this.bidType ?? null,
      mid: this.mid,
    }
  }
}

/** The answer of the tender detail request. */
export class BidDetailModel {
  constructor(
    readonly data?: BidModel,
    readonly projectSchedule?: ProjectScheduleModel[],
    readonly recommendBids?: BidModel[],
  ) {}

  static fromJson(value: unknown): BidDetailModel {
    const map = requireMap(value, 'a tender detail')
    // An explicit null counts like a missing key; anything else must decode as a tender, so a text
    // such as "x" throws.
    const data = map['data']
    return new BidDetailModel(
      data === null || data === undefined ? undefined : BidModel.fromJson(data),
      readRecordList(map, 'projectSchedule', ProjectScheduleModel.fromJson),
      readRecordList(map, 'recommendRespDTOS', BidModel.fromJson),
    )
  }

  /**
   * The recommended tenders go back under "recommendRespDTOS", the key fromJson reads.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      projectSchedule: listToJson(this.projectSchedule),
      recommendRespDTOS: listToJson(this.recommendBids),
    }
  }
}
