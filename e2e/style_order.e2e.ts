import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { devUrl } from './lanes'

// The dev server (`make start`) and the production build draw the same screen with the same styles:
// the theme's body font, colour and size, its primary colour handed to the toolkit, and medium
// texts heavier than regular ones.

test.beforeAll(async ({ browser }) => {
  // the first visit compiles the start's modules; the test's own visits then take their usual time
  const warm = await browser.newPage()
  await warm.goto(devUrl, { waitUntil: 'networkidle', timeout: 60000 })
  await warm.close()
})

interface DrawnStyles {
  bodyFont: string
  bodyColour: string
  bodySize: string
  primary: string
  titleWeight: string
  /** The ink of the title's text at its weight over the same text at the regular weight. */
  titleInkRatio: number
}

async function homeStyles(page: Page, origin: string): Promise<DrawnStyles> {
  // each origin keeps its own preferences
  await startSignedIn(page, origin)
  const title = page.getByTestId('home-page').getByText('最新订阅', { exact: true })
  await expect(title).toBeVisible({ timeout: 15000 })
  await page.evaluate(() => document.fonts.ready)
  return title.evaluate((element) => {
    const ink = (weight: string, style: CSSStyleDeclaration, text: string): number => {
      const canvas = document.createElement('canvas')
      canvas.width = 400
      canvas.height = 80
      const context = canvas.getContext('2d')!
      context.font = `${weight} ${style.fontSize} ${style.fontFamily}`
      context.fillText(text, 4, 50)
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
      let sum = 0
      for (let i = 3; i < pixels.length; i += 4) sum += pixels[i]!
      return sum
    }
    const body = getComputedStyle(document.body)
    const style = getComputedStyle(element)
    const text = element.textContent ?? ''
    return {
      bodyFont: body.fontFamily,
      bodyColour: body.color,
      bodySize: body.fontSize,
      primary: getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
      titleWeight: style.fontWeight,
      titleInkRatio: ink(style.fontWeight, style, text) / ink('400', style, text),
    }
  })
}

test('the home from the dev server and from the production build: one theme over the toolkit', async ({
  page,
  baseURL,
}) => {
  const built = await homeStyles(page, baseURL!)
  await page.screenshot({ path: 'e2e/screenshots/style-order-build.png' })
  const dev = await homeStyles(page, devUrl)
  await page.screenshot({ path: 'e2e/screenshots/style-order-dev.png' })

  expect(built).toMatchObject({
    bodyColour: 'rgb(54, 59, 77)',
    bodySize: '14px',
    primary: '#4b74ff',
    titleWeight: '600',
  })
  expect(built.bodyFont).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/)
  expect(built.titleInkRatio).toBeGreaterThan(1.2)
  // the same fonts draw the same ink
  expect(dev).toEqual(built)
})
