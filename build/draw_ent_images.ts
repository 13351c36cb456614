// Draws the enterprise pictures with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_ent_images.ts
import { chromium } from 'playwright-core'

const OUT = 'public/assets/images'

// 114 x 114: the 38-unit default logo at 3x: a pale blue tile with a white office building.
const defaultLogo = `
<svg xmlns="http://www.w3.org/2000/svg" width="114" height="114" viewBox="0 0 114 114">
  <rect width="114" height="114" rx="15" fill="#dfe7ff"/>
  <rect x="30" y="26" width="36" height="64" rx="3" fill="#ffffff"/>
  <rect x="66" y="46" width="20" height="44" rx="3" fill="#ffffff" fill-opacity="0.8"/>
  ${[0, 1, 2, 3]
    .flatMap((row) =>
      [0, 1].map(
        (col) =>
          `<rect x="${37 + col * 14}" y="${34 + row * 12}" width="8" height="6" rx="1" fill="#8aa4ff"/>`,
      ),
    )
    .join('')}
  <rect x="43" y="78" width="10" height="12" fill="#4b74ff"/>
  <rect x="22" y="88" width="70" height="4" rx="2" fill="#4b74ff"/>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setViewportSize({ width: 114, height: 114 })
    await page.setContent(`<body style="margin:0;background:transparent">${defaultLogo}</body>`)
    await page.screenshot({ path: `${OUT}/ic_qiyemoren.png`, type: 'png', omitBackground: true })
  } finally {
    await browser.close()
  }
}

await main()
