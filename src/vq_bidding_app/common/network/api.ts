import type { BaseResponse } from '../../models/common/base_response'
import { ClientHelper, DEFAULT_ERROR_MSG, type RequestOptions } from './client_helper'
import { SplashHold } from './splash_hold'

type Params = Record<string, unknown>

/**
 * What the sign-in codes start. The app shell installs the real actions (each closes every
 * loading overlay first): 401 signs out to the login page, 403 clears the stored sign-in and
 * opens the "异地登录" dialog, 20001 opens the forced upgrade with the answer's data.
 * Handlers are started, not awaited; their failures never reach the caller. An answer that comes
 * while the splash shows starts its handler once the splash is over (`SplashHold`).
 */
export interface SignInCodeHandlers {
  unauthorized(response: BaseResponse): void | Promise<void>
  kicked(response: BaseResponse): void | Promise<void>
  forceUpgrade(dataMap: Record<string, unknown>, response: BaseResponse): void | Promise<void>
}

const noop = (): void => {}

export class Api {
  private constructor() {}

  static onSignInCode: SignInCodeHandlers = { unauthorized: noop, kicked: noop, forceUpgrade: noop }

  static async get(
    path: string,
    options: { queryParams?: Params; showErrorToast?: boolean } = {},
  ): Promise<BaseResponse> {
    return Api.handleResponse(await ClientHelper.get(path, options), '')
  }

  static async post(
    path: string,
    options: RequestOptions & { errorMsg?: string } = {},
  ): Promise<BaseResponse> {
    return Api.handleResponse(await ClientHelper.post(path, options), options.errorMsg ?? '')
  }

  static async put(path: string, options: RequestOptions = {}): Promise<BaseResponse> {
    return Api.handleResponse(await ClientHelper.put(path, options), '')
  }

  static async delete(
    path: string,
    options: RequestOptions & { errorMsg?: string } = {},
  ): Promise<BaseResponse> {
    return Api.handleResponse(await ClientHelper.delete(path, options), options.errorMsg ?? '')
  }

  static handleResponse(response: BaseResponse, errorMsg: string): BaseResponse
  static handleResponse(response: BaseResponse | undefined, errorMsg: string): BaseResponse | undefined
  static handleResponse(response: BaseResponse | undefined, errorMsg: string): BaseResponse | undefined {
    const code = response?.code
    if (response && code === 401) {
      SplashHold.act('signOut', () => Api.onSignInCode.unauthorized(response))
      return response
    }
    if (response && code === 403) {
      SplashHold.act('kicked', () => Api.onSignInCode.kicked(response))
      return response
    }
    if (response && code === 20001) {
      const dataMap = response.dataMap
      if (dataMap) SplashHold.act('forceUpgrade', () => Api.onSignInCode.forceUpgrade(dataMap, response))
      return response
    }
    if (response && code !== 0) response.msg = Api.handleErrorMsg(errorMsg !== '' ? errorMsg : response.msg)
    return response
  }

  static handleErrorMsg(value: unknown): string {
    return typeof value === 'string' && value !== '' ? value : DEFAULT_ERROR_MSG
  }
}
