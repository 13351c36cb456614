import { randomBytes, randomUUID } from 'node:crypto'
import type { AuthState } from './auth_state'
import { messagesFor, type StandInMessage } from './data/messages'

// The stand-in's accounts: users, SMS codes, WeChat and Apple bindings and the users' messages.
// Tokens live in the shared AuthState, interest words in the shared map of saved words.
// Everything is in memory and deterministic apart from the token texts.

/** The SMS code the stand-in accepts for every number. */
export const STANDIN_SMS_CODE = '123456'
/** The password of every default user. */
export const STANDIN_PASSWORD = 'abc12345'
/** A registered number whose user has chosen no interest words yet. */
export const STANDIN_NEW_USER_MOBILE = '13900139000'

// The service's list can hold a word twice.
export const RECOMMENDED_INTEREST_WORDS = '软件开发,系统集成,信息化,智慧城市,安防监控,系统集成,网络设备,办公家具,医疗器械'

const CODE_LIFETIME_MS = 5 * 60 * 1000
const PENDING_BINDING_MS = 10 * 60 * 1000

export type SmsCodeType = 'LOGIN' | 'RESET_PWD' | 'BIND_MOBILE' | 'CANCELLATION'

export interface StandInUser {
  id: string
  uid: string
  mobile: string
  password: string
  name: string
  nickName: string
  company: string
  email: string
  position: string
  industry: string
  avatar: string
  gender: number
  registrationId: string
  msgRecommend: boolean
  createTime: string
}

/** A user's picture, served by the stand-in's fixtures (same origin through the app's proxy). */
export const avatarOf = (id: string): string => `/fixtures/images/avatar-${id}.png`

/** A user with nothing but its id and number: a new sign-in, a test user, the stand-in's new user. */
function blankUser(id: string, mobile: string, createTime: string): StandInUser {
  return {
    id,
    uid: `u-${id}`,
    mobile,
    password: '',
    name: '',
    // the WeChat name: none until the user binds WeChat
    nickName: '',
    company: '',
    email: '',
    position: '',
    industry: '',
    avatar: '',
    gender: 0,
    registrationId: '',
    msgRecommend: true,
    createTime,
  }
}

/** The stand-in's own users: what each has beyond a blank user, and its interest words. */
const DEFAULT_USERS: readonly (Pick<StandInUser, 'id' | 'mobile' | 'createTime'> &
  Partial<StandInUser> & { interestWords: string })[] = [
  {
    id: '10001',
    mobile: '13800138000',
    name: '王建国',
    nickName: '建国',
    company: '杭州云帆信息技术有限公司',
    email: 'wangjianguo@example.com',
    position: '销售经理',
    industry: 'IT/互联网',
    avatar: avatarOf('10001'),
    gender: 1,
    interestWords: '智慧城市,系统集成,安防监控',
    createTime: '2024-03-18 09:12:00',
  },
  {
    id: '10002',
    mobile: '13800138001',
    name: '李晓梅',
    nickName: '晓梅',
    company: '上海申程建设工程有限公司',
    email: 'lixiaomei@example.com',
    position: '投标专员',
    industry: '房地产业/建筑业',
    avatar: avatarOf('10002'),
    gender: 2,
    interestWords: '市政工程,道路养护',
    createTime: '2024-05-02 14:40:00',
  },
  { id: '10003', mobile: STANDIN_NEW_USER_MOBILE, interestWords: '', createTime: '2025-01-06 10:00:00' },
]

export class Accounts {
  private users = new Map<string, StandInUser>()
  private codes = new Map<string, number>()
  private wechatBindings = new Map<string, string>()
  private appleBindings = new Map<string, string>()
  private pendingWechat = new Map<string, { openId: string; until: number }>()
  private pendingApple = new Map<string, number>()
  private messages = new Map<string, StandInMessage[]>()
  private nextId = 20001

  constructor(
    private readonly auth: AuthState,
    private readonly interestWords: Map<string, string>,
    private readonly now: () => number = Date.now,
  ) {
    this.reset()
  }

  reset(): void {
    this.users.clear()
    this.codes.clear()
    this.wechatBindings.clear()
    this.appleBindings.clear()
    this.pendingWechat.clear()
    this.pendingApple.clear()
    this.messages.clear()
    this.nextId = 20001
    for (const { interestWords, ...user } of DEFAULT_USERS) {
      this.add({ ...blankUser(user.id, user.mobile, user.createTime), ...user, password: STANDIN_PASSWORD })
      if (interestWords !== '') this.interestWords.set(user.id, interestWords)
    }
  }

  private add(user: StandInUser): StandInUser {
    this.users.set(user.mobile, user)
    this.messages.set(user.id, messagesFor(user.id))
    return user
  }

  /** Removes the account with everything kept for it and ends every token it holds. */
  remove(user: StandInUser): void {
    this.users.delete(user.mobile)
    this.messages.delete(user.id)
    this.interestWords.delete(user.id)
    for (const bindings of [this.wechatBindings, this.appleBindings]) {
      for (const [identity, id] of bindings) if (id === user.id) bindings.delete(identity)
    }
    for (const type of ['LOGIN', 'RESET_PWD', 'BIND_MOBILE', 'CANCELLATION'] as const) this.codes.delete(`${type}:${user.mobile}`)
    this.auth.revokeUser(user.id)
  }

  userByMobile(mobile: string): StandInUser | undefined {
    return this.users.get(mobile)
  }

  userById(id: string): StandInUser | undefined {
    for (const user of this.users.values()) if (user.id === id) return user
    return undefined
  }

  /**
   * The user behind a token. A test user made up by the control API gets an account of its own
   * on first use (with interest words chosen), so every valid token has a user.
   */
  userForToken(id: string): StandInUser {
    const known = this.userById(id)
    if (known) return known
    const mobile = `170${String(this.nextId++).padStart(8, '0')}`
    const user = this.add(this.newUser(id, mobile))
    this.interestWords.set(id, '智慧城市')
    return user
  }

  /** The saved interest words of a user ("" while none are chosen). */
  interestWordsOf(user: StandInUser): string {
    return this.interestWords.get(user.id) ?? ''
  }

  private newUser(id: string, mobile: string): StandInUser {
    return blankUser(id, mobile, new Date(this.now()).toISOString().slice(0, 19).replace('T', ' '))
  }

  /** Signing in with a new number opens an account for it, as the service does. */
  userForSignIn(mobile: string): StandInUser {
    const known = this.users.get(mobile)
    if (known) return known
    return this.add(this.newUser(String(this.nextId++), mobile))
  }

  // --- SMS codes

  sendCode(mobile: string, type: SmsCodeType): void {
    this.codes.set(`${type}:${mobile}`, this.now() + CODE_LIFETIME_MS)
  }

  /** A code is good once, for the number and purpose it was requested for. */
  useCode(mobile: string, type: SmsCodeType, code: string): boolean {
    const key = `${type}:${mobile}`
    const until = this.codes.get(key)
    if (until === undefined || until < this.now() || code !== STANDIN_SMS_CODE) return false
    this.codes.delete(key)
    return true
  }

  // --- tokens

  tokenAnswer(user: StandInUser): Record<string, unknown> {
    return {
      accessToken: this.auth.issueToken(user.id),
      expiresIn: 7199,
      jti: randomUUID(),
      refreshToken: randomBytes(24).toString('base64url'),
      scope: 'app',
      tokenType: 'bearer',
    }
  }

  // --- WeChat and Apple identities

  userOfWechat(openId: string): StandInUser | undefined {
    const id = this.wechatBindings.get(openId)
    return id === undefined ? undefined : this.userById(id)
  }

  /** A code that was answered "no bound number" may bind one for a while. */
  holdWechatForBinding(code: string, openId: string): void {
    this.pendingWechat.set(code, { openId, until: this.now() + PENDING_BINDING_MS })
  }

  takeWechatForBinding(code: string): string | undefined {
    const pending = this.pendingWechat.get(code)
    if (!pending || pending.until < this.now()) return undefined
    this.pendingWechat.delete(code)
    return pending.openId
  }

  bindWechat(openId: string, user: StandInUser): void {
    this.wechatBindings.set(openId, user.id)
  }

  userOfApple(appleUserId: string): StandInUser | undefined {
    const id = this.appleBindings.get(appleUserId)
    return id === undefined ? undefined : this.userById(id)
  }

  /** An Apple id whose identity was verified but has no number may bind one for a while. */
  holdAppleForBinding(appleUserId: string): void {
    this.pendingApple.set(appleUserId, this.now() + PENDING_BINDING_MS)
  }

  takeAppleForBinding(appleUserId: string): boolean {
    const until = this.pendingApple.get(appleUserId)
    if (until === undefined || until < this.now()) return false
    this.pendingApple.delete(appleUserId)
    return true
  }

  bindApple(appleUserId: string, user: StandInUser): void {
    this.appleBindings.set(appleUserId, user.id)
  }

  // --- messages

  messagesOf(user: StandInUser): StandInMessage[] {
    return this.messages.get(user.id) ?? []
  }

  unreadCount(user: StandInUser): number {
    return this.messagesOf(user).filter((m) => !m.read).length
  }
}
