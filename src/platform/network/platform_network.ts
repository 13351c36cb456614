import { Network } from '@capacitor/network'

/** The connection kinds the client names in its "network" header. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth'

let forced: { kind: ConnectionKind | null } | undefined

export const PlatformNetwork = {
  /** The current connection kind, or null when the device is offline. */
  async connectionKind(): Promise<ConnectionKind | null> {
    if (forced) return forced.kind
    const status = await Network.getStatus()
    if (!status.connected) return null
    switch (status.connectionType) {
      case 'wifi':
        return 'wifi'
      case 'cellular':
        return 'mobile'
      case 'none':
        return null
      default:
        // Connected without a known kind: desktop browsers and web views on a cable.
        return 'ethernet'
    }
  },

  /** For tests: act as if on this connection (null = offline) until restore(). */
  override(kind: ConnectionKind | null): void {
    forced = { kind }
  },

  restore(): void {
    forced = undefined
  },
}
