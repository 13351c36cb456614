/*
 * Checks that a new nickname reaches the store and the page only if its preference write succeeds.
 * Both cases drive the app shell through the same edit; what differs is the result of the local
 * write. The hooks sign in and reset the user before each case and remove the spies after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadRoutePages } from '../../../test_support/preload_route_pages'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { Shell, freshRootNavigator } from '../../../test_support/shell_test_kit'
import { SP } from '../../common/io/sp'
import { UserSettingApi } from '../../common/network/api/user_setting_api'
import { ClientHelper } from '../../common/network/client_helper'
import { ProviderState } from '../../common/provider/provider_state'
import { LoadingUtil } from '../../common/util/loading_util'
import { UserInfoModel } from '../../models/user/user_info_model'
import { Routes } from '../../routes/routes'

const { control } = setUpStandInClient({ captureToasts: true })

beforeAll(preloadRoutePages, 60000)

beforeEach(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token(`u-userinfo-${control.scope}`))
  // The written case leaves the new name in the store, so the record is set afresh for the next
  // one.
  ProviderState.instance.userInfo = UserInfoModel.fromJson({ uid: 'u-1', name: '张三', mobile: '13800138000' })
})

afterEach(() => vi.restoreAllMocks())

/** The preference write of the user record answers `written`; every other key is stored as usual. */
function userRecordWrites(written: boolean): void {
  // Taken before the spy is installed: looked up later, SP.setString would be the mock itself and
  // the call would recurse.
  const setString = SP.setString.bind(SP)
  vi.spyOn(SP, 'setString').mockImplementation((key, value) =>
    key === 'userInfo' && !written ? Promise.resolve(false) : setString(key, value),
  )
}

describe('Userinfo', () => {
  it.each([
    { written: true, shown: '李四', dialogOpen: false },
    { written: false, shown: '张三', dialogOpen: true },
  ])(
    'a name the service took shows only once its record is written (written: $written)',
    async ({ written, shown, dialogOpen }) => {
      userRecordWrites(written)
      const before = ProviderState.instance.userInfo
      render(<Shell navigator={freshRootNavigator()} />)
      act(() => void Routes.launchByName('/userinfo_page'))
      const user = userEvent.setup()
      const nameLabel = await screen.findByText('昵称')
      // The row that holds both label and value sits two parents above the label.
      const nameRow = nameLabel.parentElement?.parentElement
      await user.click(nameLabel)
      const dialog = await screen.findByRole('dialog', { name: '昵称' })
      const input = within(dialog).getByRole('textbox', { name: '昵称' })
      await user.clear(input)
      await user.type(input, '李四')
      await user.click(within(dialog).getByText('保存'))

      await waitFor(async () => expect(await control.requests(UserSettingApi.userPath)).toHaveLength(1))
      // In the failed-write case the expected name and dialog are the same as before saving, so
      // the waits below would pass at once. Waiting for the request and then for the overlay count
      // to reach 0 puts them after the answer.
      await waitFor(() => expect(LoadingUtil.openCount).toBe(0))
      const [put] = await control.requests(UserSettingApi.userPath)
      expect(JSON.parse(put?.body ?? '{}')).toEqual({ name: '李四', updateType: 'NAME' })
      await waitFor(() => expect(ProviderState.instance.userInfo.name).toBe(shown))
      // the record the store held before is never changed in place
      expect(before.name).toBe('张三')
      // A successful save replaces the record with a changed copy, so the identity differs; a
      // failed one keeps the same object.
      expect(ProviderState.instance.userInfo === before).toBe(!written)
      expect(nameRow).toHaveTextContent(`昵称${shown}`)
      expect(screen.getByTestId('mine-name')).toHaveTextContent(shown)
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '昵称' }) !== null).toBe(dialogOpen))
    },
  )
})
