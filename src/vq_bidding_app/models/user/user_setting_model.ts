/*
 * Carries one optional flag: anything but a real boolean, such as "true", 1 or a non-object input,
 * reads as undefined and is written as null.
 */
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** The user's personalisation setting. */
export class UserSettingModel {
  constructor(public msgRecommend?: boolean) {}

  static fromJson(value: unknown): UserSettingModel {
    const raw = isPlainRecord(value) ? value['msgRecommend'] : undefined
    return new UserSettingModel(typeof raw === 'boolean' ? raw : undefined)
  }

  toJson(): Record<string, unknown> {
    return { msgRecommend: this.msgRecommend ?? null }
  }
}
