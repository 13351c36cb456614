/*
 * Accepts crash-report calls without sending anything on: registering just succeeds, and a report
 * goes to the debug log. An unknown method is still recorded before the call fails.
 */
import { MissingPluginError, type MethodHandler } from './method_channel'
import { NativeStandInSteering } from './native_standin_steering'
import { DebugLog } from '../log/debug_log'

/** Plays the crash-report service behind the "com.ravo808/flugly" channel: reports are printed. */
export const buglyStandIn: MethodHandler = async (method, args) => {
  NativeStandInSteering.record({ channel: 'com.ravo808/flugly', method, args })
  if (method === 'register') return true
  if (method === 'report') {
    DebugLog.debug('crash report', args)
    return true
  }
  throw new MissingPluginError('com.ravo808/flugly', method)
}
