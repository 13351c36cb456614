/*
 * Decodes the documents of a tender and writes them back. The size is taken only from a finite
 * JSON number, so a text "2" gives none, and the tick is left out in both directions.
 */
import { readText, requireMap } from '../common/json_read'
import { decodeRows, readFiniteNumber } from './bid_json'

/** One document attached to a tender notice. */
export class AttachmentItem {
  /** Ticked in the selection sheet; never part of the JSON. */
  selected = false

  constructor(
    readonly downloadUrl?: string,
    readonly name?: string,
    /** Megabytes. */
    readonly size?: number,
    readonly url?: string,
  ) {}

  static fromJson(value: unknown): AttachmentItem {
    const map = requireMap(value, 'an attachment')
    return new AttachmentItem(
      readText(map, 'downloadUrl'),
      readText(map, 'name'),
      readFiniteNumber(map, 'size'),
      readText(map, 'url'),
    )
  }

  static fromList(value: unknown): AttachmentItem[] {
    return decodeRows(value, AttachmentItem.fromJson, 'attachments')
  }

  /**
   * Absent fields are written as null, which keeps their keys in the JSON text.
   */
  toJson(): Record<string, unknown> {
    return {
      downloadUrl: this.downloadUrl ?? null,
      name: this.name ?? null,
      size: this.size ?? null,
      url: this.url ?? null,
    }
  }
}
