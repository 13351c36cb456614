// Draws the tender pages' pictures with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_bid_images.ts
import { chromium } from 'playwright-core'

const OUT = 'public/assets/images'
const BLUE = '#4b74ff'
const PALE = '#e8eeff'
const GREY = '#c5cbdb'

// 400 x 300: a document whose body failed to load: a sheet with a torn corner and a red cross.
const loadError = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="262" rx="130" ry="14" fill="${PALE}"/>
  <path d="M130 40 H240 L285 85 V245 a6 6 0 0 1 -6 6 H130 a6 6 0 0 1 -6 -6 V46 a6 6 0 0 1 6 -6 Z"
    fill="#ffffff" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M240 40 V79 a6 6 0 0 0 6 6 H285" fill="${PALE}" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>
  ${[110, 135, 160, 185]
    .map(
      (y, i) => `<rect x="150" y="${y}" width="${i === 3 ? 70 : 110}" height="9" rx="4.5" fill="${PALE}"/>`,
    )
    .join('')}
  <rect x="150" y="210" width="60" height="9" rx="4.5" fill="${BLUE}" fill-opacity="0.35"/>
  <circle cx="280" cy="205" r="34" fill="#ffffff" stroke="#f62828" stroke-width="6"/>
  <path d="M266 191 L294 219 M294 191 L266 219" stroke="#f62828" stroke-width="7" stroke-linecap="round"/>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setViewportSize({ width: 400, height: 300 })
    await page.setContent(`<body style="margin:0;background:transparent">${loadError}</body>`)
    await page.screenshot({ path: `${OUT}/pic_jzcw.png`, type: 'png', omitBackground: true })
  } finally {
    await browser.close()
  }
}

await main()
