import { expect, type Page } from '@playwright/test'
import { appControl } from './shell_helpers'

export { devUrl, iosUrl, webUrl } from './lanes'

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1'

export const WECHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.49.2600(0x28003133) NetType/WIFI Language/zh_CN'

const standIn = appControl()

/** Everything the stand-in remembers back to its start: accounts, tokens, codes, native steering. */
export function resetStandIn(): Promise<void> {
  return standIn.resetAll()
}

/** How the app's native stand-ins answer from now on (read by the steered build). */
/** A location fix in Hangzhou's 西湖区, as the native locator reports it. */
export const HANGZHOU_FIX = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adCode: '330106',
  latitude: '30.26',
  longitude: '120.13',
}

export function steerNative(patch: Record<string, unknown>): Promise<void> {
  return standIn.steerNative(patch)
}

/** The user taps a push notification with this payload. */
export function tapNotification(payload: Record<string, unknown>): Promise<void> {
  return standIn.tapNotification(payload)
}

export function bindWechat(openId: string, mobile: string): Promise<void> {
  return standIn.bindWechat(openId, mobile)
}

/** The texts of the toasts on screen now. */
export function toasts(page: Page): Promise<string[]> {
  return page.locator('[data-vq-toast]').allTextContents()
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('[data-vq-toast]', { hasText: text })).toBeVisible()
}

/** Waits until no toast is shown, so the next one is the next action's. */
export async function toastGone(page: Page): Promise<void> {
  await expect(page.locator('[data-vq-toast]')).toHaveCount(0, { timeout: 5000 })
}
