/*
 * Asks the platform once and keeps the answer for synchronous use. The first packageInfo call
 * stores its promise, which overlapping and later callers share; when it resolves, it fills the
 * facts behind the two getters, so await it before relying on them.
 */
import { PlatformPackage, type PackageFacts } from '../../platform/package/platform_package'

/** The app's version and build number, read once per run. */
export class VQPackageInfo {
  private constructor() {}

  private static reading: Promise<PackageFacts> | undefined
  private static facts: PackageFacts = { version: '', buildNumber: '' }

  /** "" until read. */
  static get version(): string {
    return VQPackageInfo.facts.version
  }

  /** "" until read. */
  static get buildNumber(): string {
    return VQPackageInfo.facts.buildNumber
  }

  static packageInfo(): Promise<PackageFacts> {
    VQPackageInfo.reading ??= PlatformPackage.info().then((facts) => {
      VQPackageInfo.facts = { version: facts.version, buildNumber: facts.buildNumber }
      return VQPackageInfo.facts
    })
    return VQPackageInfo.reading
  }
}
