/** Local URLs for bytes held in memory; each must be revoked when its view goes. */
export const ObjectUrls = {
  fromBytes(bytes: Uint8Array): string {
    return URL.createObjectURL(new Blob([bytes.slice()]))
  },
  revoke(url: string): void {
    URL.revokeObjectURL(url)
  },
}
