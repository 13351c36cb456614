// Draws the banner pictures with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_home_images.ts
import { chromium } from 'playwright-core'

const OUT = 'public/assets/images'
// 351 x 60 units at 3x.
const WIDTH = 1053
const HEIGHT = 180

// The strip with no banner: a blue band with a white magnifier and document.
const bannerDefault = `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4b74ff"/>
      <stop offset="1" stop-color="#7fa0ff"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
  <circle cx="900" cy="40" r="110" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="1000" cy="160" r="80" fill="#ffffff" fill-opacity="0.08"/>
  <rect x="70" y="40" width="80" height="100" rx="8" fill="#ffffff"/>
  <rect x="86" y="62" width="48" height="8" rx="4" fill="#8aa4ff"/>
  <rect x="86" y="82" width="48" height="8" rx="4" fill="#8aa4ff"/>
  <rect x="86" y="102" width="32" height="8" rx="4" fill="#8aa4ff"/>
  <circle cx="150" cy="120" r="24" fill="none" stroke="#ffffff" stroke-width="10"/>
  <rect x="164" y="136" width="30" height="10" rx="5" transform="rotate(45 164 136)" fill="#ffffff"/>
  <rect x="240" y="62" width="380" height="22" rx="11" fill="#ffffff"/>
  <rect x="240" y="104" width="260" height="16" rx="8" fill="#ffffff" fill-opacity="0.7"/>
</svg>`

// The placeholder while a banner loads: a pale grey band with three dots.
const bannerLoading = `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#eef1f6"/>
  ${[0, 1, 2].map((i) => `<circle cx="${486 + i * 40}" cy="90" r="10" fill="#c4cbd8"/>`).join('')}
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setViewportSize({ width: WIDTH, height: HEIGHT })
    for (const [name, svg] of [
      ['banner_default.png', bannerDefault],
      ['banner_jiazaizhong.png', bannerLoading],
    ] as const) {
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      await page.screenshot({ path: `${OUT}/${name}`, type: 'png', omitBackground: true })
    }
  } finally {
    await browser.close()
  }
}

await main()
