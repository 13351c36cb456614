/*
 * Holds one user's profile as a mutable record and converts it from and to JSON. Incoming values
 * pass type checks on the way in: unusable optional ones become undefined, while a record without
 * a text "uid" is refused. On the way out undefined is written as null, which reads back as
 * undefined, so a written record survives the round trip.
 */
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/**
 * An empty string counts as text and is kept; null, numbers and missing keys all give undefined.
 */
function text(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key]
  return typeof value === 'string' ? value : undefined
}

/**
 * The signed-in user. A page that changes a field changes a `copy()` and hands the copy to the
 * store, so the store's record changes only once the change is written.
 */
export class UserInfoModel {
  constructor(
    public uid: string,
    public avatar?: string,
    public company?: string,
    public email?: string,
    public gender?: number,
    public industry?: string,
    public mobile?: string,
    public name?: string,
    public nickName?: string,
    public openUserId?: string,
    public position?: string,
  ) {}

  /**
   * The constructor takes its fields by position, nearly all of them strings, so a swapped pair
   * would still compile. All fields hold primitives, so the copy shares nothing with its source.
   */
  copy(): UserInfoModel {
    return new UserInfoModel(
      this.uid,
      this.avatar,
      this.company,
      this.email,
      this.gender,
      this.industry,
      this.mobile,
      this.name,
      this.nickName,
      this.openUserId,
      this.position,
    )
  }

  /**
   * Blank values rather than undefined ones: toJson writes "" and 0 for this record, not null.
   */
  static empty(): UserInfoModel {
    return new UserInfoModel('', '', '', '', 0, '', '', '', '', '', '')
  }

  /** Values of another type are dropped; only a missing or non-text "uid" fails. */
  static fromJson(value: unknown): UserInfoModel {
    if (!isPlainRecord(value)) throw new FormatError('a user record is an object')
    const uid = value['uid']
    if (typeof uid !== 'string') throw new FormatError('a user record needs a text "uid"')
    // Only whole numbers are kept: 1 stays 1, while 1.5 and "1" become undefined.
    const gender = value['gender']
    return new UserInfoModel(
      uid,
      text(value, 'avatar'),
      text(value, 'company'),
      text(value, 'email'),
      typeof gender === 'number' && Number.isInteger(gender) ? gender : undefined,
      text(value, 'industry'),
      text(value, 'mobile'),
      text(value, 'name'),
      text(value, 'nickName'),
      text(value, 'openUserId'),
      text(value, 'position'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar ?? null,
      company: this.company ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      industry: this.industry ?? null,
      mobile: this.mobile ?? null,
      name: this.name ?? null,
      nickName: this.nickName ?? null,
      openUserId: this.openUserId ?? null,
      position: this.position ?? null,
      uid: this.uid,
    }
  }
}
