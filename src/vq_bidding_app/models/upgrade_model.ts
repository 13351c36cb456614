/*
 * Decodes the announced edition leniently: an entry of another type is dropped alone, and an
 * answer that is no object gives a model without values, so callers must allow for each field
 * being undefined.
 */
import { isPlainRecord } from '../../platform/guards/object_guards'

/** The edition the service announces. */
export class UpgradeModel {
  constructor(
    readonly isForce?: boolean,
    readonly version?: string,
    readonly downloadUrl?: string,
    readonly tip?: string,
  ) {}

  /** Each value is taken when it has its field's type. */
  static fromJson(value: unknown): UpgradeModel {
    if (!isPlainRecord(value)) return new UpgradeModel()
    const { isForce, version, downloadUrl, tip } = value
    return new UpgradeModel(
      typeof isForce === 'boolean' ? isForce : undefined,
      typeof version === 'string' ? version : undefined,
      typeof downloadUrl === 'string' ? downloadUrl : undefined,
      typeof tip === 'string' ? tip : undefined,
    )
  }

  /**
   * Absent values become null because JSON text would leave out keys that are undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      isForce: this.isForce ?? null,
      version: this.version ?? null,
      downloadUrl: this.downloadUrl ?? null,
      tip: this.tip ?? null,
    }
  }
}
