const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The six device facts that every request carries as headers. */
export class DeviceInfoModel {
  constructor(
    readonly deviceBrand: string,
    readonly deviceType: string,
    readonly devicePlatform: string,
    readonly deviceId: string,
    readonly appVersion: string,
    readonly buildVersion: string,
  ) {}

  /** A fact that is missing or not a text reads as "". */
  static fromJson(value: unknown): DeviceInfoModel {
    const map: Record<string, unknown> = typeof value === 'object' && value !== null ? { ...value } : {}
    return new DeviceInfoModel(
      text(map.device_brand),
      text(map.device_type),
      text(map.device_platform),
      text(map.device_id),
      text(map.app_version),
      text(map.build_version),
    )
  }

  /** The header names with their values, in this order. */
  toMap(): Record<string, string> {
    return {
      device_brand: this.deviceBrand,
      device_type: this.deviceType,
      device_platform: this.devicePlatform,
      device_id: this.deviceId,
      app_version: this.appVersion,
      build_version: this.buildVersion,
    }
  }

  toJson(): Record<string, string> {
    return this.toMap()
  }
}
