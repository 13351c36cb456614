import type { BaseResponse } from '../../../models/common/base_response'
import { OpenPaths } from './open_paths'
import { quietGet } from '../quiet_get'

/** The service's common paths: the edition check, the wake ping, banners, visits and code trees. */
export class CommonApi {
  private constructor() {}

  static readonly editionPath = OpenPaths.edition
  /** Sent once after consent, so the service knows the device. */
  static readonly wakePath = OpenPaths.wake
  static readonly bannerPath = '/api/app/bid/v1/common/banner'
  /** Reports a visit to a tender. */
  static readonly visitPath = '/api/app/bid/v1/common/visit'
  static readonly regionCodePath = '/api/app/bid/v1/code/area'
  static readonly msgTypeCodePath = '/api/app/bid/v1/code/info'
  static readonly industryCodePath = '/api/app/bid/v1/code/ent-industry'

  /** The home's banners, without a toast: the start's early requests and the home's refresh. */
  static banners(): Promise<BaseResponse | undefined> {
    return quietGet(CommonApi.bannerPath)
  }
}
