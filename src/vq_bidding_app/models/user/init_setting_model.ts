/*
 * Decodes the settings answer into one record and leaves the account part to UserInfoModel. An
 * answer that is no object is read as an empty one, and a plain entry of the wrong type is dropped
 * alone. Only "user" is stricter: unless it is absent or null it goes to UserInfoModel.fromJson,
 * whose errors are not caught here.
 */
import { UserInfoModel } from './user_info_model'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** The "data" of the settings answer; every field may be absent. */
export class InitSettingModel {
  constructor(
    readonly id?: string,
    readonly interestType?: number,
    readonly word?: string,
    readonly interestWord?: string,
    readonly createTime?: string,
    readonly user?: UserInfoModel,
    readonly accountType?: number,
    readonly activityTime?: number,
  ) {}

  /** A "user" that is present but cannot be decoded fails the whole answer. */
  static fromJson(value: unknown): InitSettingModel {
    const map = isPlainRecord(value) ? value : {}
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined)
    // 0 is kept, while 1.5 and "1" give undefined.
    const int = (key: string) => {
      const entry = map[key]
      return typeof entry === 'number' && Number.isInteger(entry) ? entry : undefined
    }
    const user = map.user
    // The arguments are positional and several share a type, so two swapped ones would still
    // compile; keep them in the constructor's order.
    return new InitSettingModel(
      text('id'),
      int('interestType'),
      text('word'),
      text('interestWord'),
      text('createTime'),
      user === undefined || user === null ? undefined : UserInfoModel.fromJson(user),
      int('accountType'),
      int('activityTime'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      interestType: this.interestType ?? null,
      word: this.word ?? null,
      interestWord: this.interestWord ?? null,
      createTime: this.createTime ?? null,
      user: this.user?.toJson() ?? null,
      accountType: this.accountType ?? null,
      activityTime: this.activityTime ?? null,
    }
  }
}
