import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformNavigator } from '../../../../platform/navigator/platform_navigator'
import { freshRootNavigator, Shell, stackOf } from '../../../../test_support/shell_test_kit'
import { setUpStandInClient, signInAs } from '../../../../test_support/set_up_stand_in_client'
import { BidDetailDownload } from './detail_download'
import { TenderApi } from '../../../common/network/api/tender_api'
import { LoadingUtil } from '../../../common/util/loading_util'

const ADDRESS = 'buyer@example.com'
const client = setUpStandInClient({ captureToasts: true })
const { control } = client
let navigator: PlatformNavigator

beforeAll(() => signInAs(control, `u-download-${control.scope}`))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The remembered address belongs to the class, not to a dialog, so it would carry over from one
  // case to the next.
  BidDetailDownload.clearRememberedEmail()
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('e-mail delivery', () => {
  it.each<[string, { code: number; msg?: string; data?: unknown }, boolean, string[]]>([
    [
      'code 0 with a data object: the follow-up, the dialog closed, the toast',
      { code: 0, data: { value: 'ok' } },
      true,
      ['导出正文成功'],
    ],
    ['code 0 without data: nothing closes, no toast', { code: 0, data: null }, false, []],
    [
      'a refusal: the dialog stays, the server message is the only toast',
      { code: 500, msg: '邮件服务繁忙' },
      false,
      ['邮件服务繁忙'],
    ],
  ])('%s', async (_name, answer, delivered, toasts) => {
    // Queued before the dialog opens, so the answer is ready when the confirm button sends the
    // request.
    await control.next({ path: TenderApi.bodyDownloadPath, ...answer })
    const onSuccess = vi.fn()
    // Not awaited, because the dialog it opens is filled in by the steps below.
    void BidDetailDownload.downLoadAlert({
      mid: 'B100',
      url: TenderApi.bodyDownloadPath,
      title: '某医院设备采购',
      typeName: '标讯正文',
      buttonName: '导出正文',
      onSuccess,
    })
    const user = userEvent.setup()
    const field = await screen.findByPlaceholderText('请输入邮箱地址')
    // Emptied first, so that the typed address is the whole value even if the field was prefilled.
    await user.clear(field)
    await user.type(field, ADDRESS)
    await user.click(screen.getByRole('button', { name: '确定' }))

    await waitFor(async () => expect(await control.requests(TenderApi.bodyDownloadPath)).toHaveLength(1))
    const [request] = await control.requests(TenderApi.bodyDownloadPath)
    expect(JSON.parse(request!.body ?? '')).toEqual({
      mid: 'B100',
      receiver: ADDRESS,
      title: '某医院设备采购',
    })
    // the loading overlay stands from the tap until the answer has been handled
    await waitFor(() => expect(LoadingUtil.openCount).toBe(0))
    // Code 0 alone is not a delivery: with data null the dialog stays on the stack, just as after
    // code 500.
    expect(stackOf(navigator)).toEqual(delivered ? ['/'] : ['/', '(dialog)'])
    expect(onSuccess).toHaveBeenCalledTimes(delivered ? 1 : 0)
    expect(client.toasts).toEqual(toasts)
  })
})
