/**
 * Keeps one bearer token as a live module binding, which importers can read but replace only
 * through the class's setter.
 */
export let interimBearerToken = ''
export class ClientHelper {
  static set bearerToken(value: string) {
    interimBearerToken = value
  }
  static addBearerToAccessToken(token: string): string {
    return `bearer ${token}`
  }
}
