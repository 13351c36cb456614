/**
 * Carries a sign-in answer of unknown shape into optional text fields and back out to a plain map.
 * The key list drives both the `Key` type and the copying in `fromJson`, while the fields and
 * `toJson` spell the same names out, so a new key needs all three.
 */
const KEYS = ['state', 'userID', 'fullName', 'email', 'authorizationCode', 'identityToken', 'realUserStatus'] as const

type Key = (typeof KEYS)[number]

/** The result of Sign in with Apple; every value is a text, absent where the platform gave none. */
export class AppleLoginResModel {
  readonly state?: string
  readonly userID?: string
  readonly fullName?: string
  readonly email?: string
  readonly authorizationCode?: string
  readonly identityToken?: string
  readonly realUserStatus?: string

  constructor(values: Partial<Record<Key, string>> = {}) {
    Object.assign(this, values)
  }

  static fromJson(value: unknown): AppleLoginResModel {
    const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
    const values: Partial<Record<Key, string>> = {}
    for (const key of KEYS) {
      const entry = map[key]
      // Entries that are not text are dropped: `{ state: 'a', realUserStatus: 1 }` keeps just
      // `state`, and `toJson` then gives null for `realUserStatus`.
      if (typeof entry === 'string') values[key] = entry
    }
    return new AppleLoginResModel(values)
  }

  toJson(): Record<Key, string | null> {
    return {
      state: this.state ?? null,
      userID: this.userID ?? null,
      fullName: this.fullName ?? null,
      email: this.email ?? null,
      authorizationCode: this.authorizationCode ?? null,
      identityToken: this.identityToken ?? null,
      realUserStatus: this.realUserStatus ?? null,
    }
  }
}
