import { randomBytes } from 'node:crypto'

/** The token of an Authorization value ("bearer <token>", any case of the scheme). */
export function bearerTokenOf(authorization: string | undefined): string | undefined {
  return /^bearer (\S+)$/i.exec(authorization ?? '')?.[1]
}

/** Bearer tokens handed out by sign-in (or by the control API for tests). */
export class AuthState {
  private readonly tokens = new Map<string, string>()

  issueToken(userId: string): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }

  revokeUser(userId: string): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token)
  }

  /** The user of an Authorization value. */
  userForAuthorization(value: string | undefined): string | undefined {
    const token = bearerTokenOf(value)
    return token === undefined ? undefined : this.tokens.get(token)
  }

  reset(): void {
    this.tokens.clear()
  }
}
