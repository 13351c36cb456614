import { isJsonMap } from '../../../vq_utils/errors/argument_error'

/** The user's personalisation setting. */
export class UserSettingModel {
  constructor(public msgRecommend?: boolean) {}

  static fromJson(value: unknown): UserSettingModel {
    const raw = isJsonMap(value) ? value['msgRecommend'] : undefined
    return new UserSettingModel(typeof raw === 'boolean' ? raw : undefined)
  }

  toJson(): Record<string, unknown> {
    return { msgRecommend: this.msgRecommend ?? null }
  }
}
