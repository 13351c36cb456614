/** Our own small native plugin: the app's page in the system settings. */
export interface AppSettingsPlugin {
  openAppSettings(): Promise<void>
}
