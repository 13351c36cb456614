import { registerPlugin } from '@capacitor/core'
import { once } from './once'

/**
 * A named channel to native code, answered once per call with a value of the standard codec
 * (texts, booleans, numbers, lists and maps). Each channel is one Capacitor plugin with a single
 * "invoke" method; its web implementation is the stand-in that plays the native side here.
 */
export interface MethodChannelPlugin {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ result?: unknown }>
}

/** The native side of a channel as the stand-ins implement it. */
export type MethodHandler = (method: string, args: unknown) => Promise<unknown>

/** Thrown by a native side that has no handler for a method; it reaches the caller. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`)
    this.name = 'MissingPluginError'
  }
}

export class MethodChannel {
  private readonly plugin: MethodChannelPlugin

  constructor(
    readonly name: string,
    pluginName: string,
    loadWebHandler: () => Promise<MethodHandler>,
  ) {
    this.plugin = registerPlugin<MethodChannelPlugin>(pluginName, {
      web: once(async () => {
        const handler = await loadWebHandler()
        return {
          invoke: async (options: { method: string; arguments?: unknown }) => ({
            result: await handler(options.method, options.arguments),
          }),
        }
      }),
    })
  }

  /** The native answer, or null when the native side answered nothing. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const answer = await this.plugin.invoke(args === undefined ? { method } : { method, arguments: args })
    return answer?.result ?? null
  }
}
