import { SessionStore } from '../../../platform/session/session_store'
import { VQRandom } from '../../../vq_secure/vq_random'

const KEY = 'wxAuthState'

/**
 * The state of one web authorisation attempt: fresh and random for each, kept in the tab's
 * session until the redirect page has compared it once.
 */
export const WebWechatAuthState = {
  begin(): string {
    const state = VQRandom.randomOrdinaryChar()
    SessionStore.set(KEY, state)
    return state
  },

  /** Whether `echoed` is the state of the attempt under way; the attempt ends either way. */
  matches(echoed: string): boolean {
    const expected = SessionStore.take(KEY)
    return expected !== '' && echoed === expected
  },
}
