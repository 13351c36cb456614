import { DebugLog } from '../../../platform/log/debug_log'

/** What an answer makes the request layer do on screen, strongest first. */
export type HeldAction = 'signOut' | 'kicked' | 'forceUpgrade' | 'toast'

const STRENGTH: Readonly<Record<HeldAction, number>> = { signOut: 3, kicked: 2, forceUpgrade: 1, toast: 0 }

type Action = () => unknown

let holding = false
let kept: { kind: HeldAction; action: Action } | undefined

function run(action: Action): void {
  const failed = (error: unknown) => DebugLog.debug(`an answer's action failed: ${String(error)}`)
  try {
    const pending = action()
    if (pending instanceof Promise) pending.catch(failed)
  } catch (error) {
    failed(error)
  }
}

/**
 * The start sends its first requests while the splash shows, but nothing an answer leads to may
 * replace or cover the splash before its time is up: while held, each answer's action is kept
 * when it outranks the one kept so far (a sign-out over the "异地登录" dialog over the forced
 * upgrade over a toast, the first of each kind), and at the end that one runs, once.
 */
export const SplashHold = {
  begin(): void {
    holding = true
  },

  get holding(): boolean {
    return holding
  },

  /** Runs the action now, or keeps it for the end of the splash. */
  act(kind: HeldAction, action: Action): void {
    if (!holding) {
      run(action)
      return
    }
    if (kept === undefined || STRENGTH[kind] > STRENGTH[kept.kind]) kept = { kind, action }
  },

  /** The splash is over: starts what was kept; a sign-out has begun when this returns. */
  end(): void {
    holding = false
    const held = kept
    kept = undefined
    if (held !== undefined) run(held.action)
  },
}
