/*
 * Opens the root page and waits until 云帆录 is visible.
 */
import { expect, test } from '@playwright/test'

test('the production build loads', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('云帆录')).toBeVisible()
})
