/** A route's arguments from which its page's record cannot be built. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ArgumentError'
  }
}
