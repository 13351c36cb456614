let current = ''

/** The signed-in user's id from the settings answer; "" while nobody is signed in. */
export const currentUserId = {
  get value(): string {
    return current
  },
  set(id: string): void {
    current = id
  },
}
