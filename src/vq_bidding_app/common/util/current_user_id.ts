let userId = ''

/** The signed-in user's id from the settings answer; "" while nobody is signed in. */
export function currentUserId(): string {
  return userId
}

export function setCurrentUserId(id: string): void {
  userId = id
}
