import { describe, expect, it } from 'vitest'
import '../../../test_support/native_stand_ins_loaded'
import { SP } from '../../common/io/sp'
import { ClientHelper } from '../../common/network/client_helper'
import { HOME_CARDS_HEIGHT_KEY, HomeCardsHeight } from './home_cards_height'

describe('the cards height kept across starts', () => {
  it('is written while signed in, never into the store a sign-out has cleared, and again after the next read', async () => {
    await HomeCardsHeight.read()
    HomeCardsHeight.remember(100.5)
    await expect.poll(() => SP.getString(HOME_CARDS_HEIGHT_KEY)).toBe('100.5')

    // the home stays on screen during the sign-out's fade, and its cards can still be measured
    await ClientHelper.logoutForCache()
    HomeCardsHeight.remember(120)
    await SP.getString('cancelUpgrade')
    expect(await SP.getString(HOME_CARDS_HEIGHT_KEY)).toBe('')

    // the next sign-in's home reads first
    expect(await HomeCardsHeight.read()).toBeUndefined()
    HomeCardsHeight.remember(130)
    await expect.poll(() => SP.getString(HOME_CARDS_HEIGHT_KEY)).toBe('130')
  })
})
