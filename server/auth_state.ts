import { randomBytes } from 'node:crypto'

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

  /** The user of an Authorization value ("bearer <token>", any case of the scheme). */
  userForAuthorization(value: string | undefined): string | undefined {
    const match = /^bearer (\S+)$/i.exec(value ?? '')
    return match?.[1] === undefined ? undefined : this.tokens.get(match[1])
  }

  reset(): void {
    this.tokens.clear()
  }
}
