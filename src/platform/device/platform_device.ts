import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

/** What the device says about itself; "" wherever it says nothing. */
export interface DeviceFacts {
  /** The maker, e.g. "Xiaomi"; "" in a browser, which only names its own vendor. */
  manufacturer: string
  /** The model or hardware identifier, e.g. "Pixel 8" or "iPhone15,2". */
  model: string
  /** "android", "ios" or another system's name. */
  operatingSystem: string
  /** The system release, e.g. "14" or "17.1". */
  osVersion: string
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const PlatformDevice = {
  async info(): Promise<DeviceFacts> {
    try {
      const info = await Device.getInfo()
      const operatingSystem = text(info.operatingSystem)
      if (Capacitor.isNativePlatform()) {
        return {
          manufacturer: text(info.manufacturer),
          model: text(info.model),
          operatingSystem,
          osVersion: text(info.osVersion),
        }
      }
      // In a browser the facts are read off the user agent; they mean something only for a phone's agent.
      const phone = operatingSystem === 'android' || operatingSystem === 'ios'
      return {
        manufacturer: '',
        model: phone ? text(info.model) : '',
        operatingSystem,
        osVersion: phone ? text(info.osVersion).replace(/^Android\s*/i, '') : '',
      }
    } catch {
      return { manufacturer: '', model: '', operatingSystem: '', osVersion: '' }
    }
  },

  /**
   * The device's id: Android's device id, iOS's vendor id, in a browser a random id kept in
   * its own storage key, apart from the preference store, so clearing preferences keeps it.
   */
  async id(): Promise<string> {
    try {
      return text((await Device.getId()).identifier)
    } catch {
      return ''
    }
  },
}
