// Draws the splash's two packaged images with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_splash_images.ts
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

const OUT = 'public/assets/images'

// 750 x 1334: the 375 x 667 design at 2x. Brand blue at the top, fading to a pale sky over a
// skyline of simple blocks, so the dark company line at the bottom stays readable.
const background = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3f66f5"/>
      <stop offset="0.45" stop-color="#4b74ff"/>
      <stop offset="0.78" stop-color="#a9bdff"/>
      <stop offset="1" stop-color="#eef2ff"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.32" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#sky)"/>
  <rect width="750" height="1334" fill="url(#glow)"/>
  <circle cx="660" cy="140" r="190" fill="#ffffff" fill-opacity="0.06"/>
  <circle cx="90" cy="520" r="130" fill="#ffffff" fill-opacity="0.05"/>
  <g fill="#ffffff" fill-opacity="0.35">
    <rect x="40" y="1010" width="70" height="200"/>
    <rect x="120" y="950" width="90" height="260"/>
    <rect x="225" y="1040" width="60" height="170"/>
    <rect x="300" y="900" width="110" height="310"/>
    <rect x="425" y="990" width="80" height="220"/>
    <rect x="520" y="930" width="95" height="280"/>
    <rect x="630" y="1030" width="80" height="180"/>
  </g>
  <g fill="#ffffff" fill-opacity="0.55">
    <rect x="0" y="1090" width="95" height="244"/>
    <rect x="150" y="1060" width="75" height="274"/>
    <rect x="250" y="1120" width="120" height="214"/>
    <rect x="395" y="1070" width="85" height="264"/>
    <rect x="505" y="1110" width="110" height="224"/>
    <rect x="640" y="1080" width="110" height="254"/>
  </g>
  <rect x="0" y="1230" width="750" height="104" fill="#f5f7ff"/>
</svg>`

// 360 x 120: the 120 x 40 logo box at 3x, white on transparent: a sail mark and the product name.
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120">
  <rect x="6" y="10" width="100" height="100" rx="24" fill="#ffffff"/>
  <path d="M58 24 L58 86 L28 86 Z" fill="#4b74ff"/>
  <path d="M64 32 Q92 58 86 86 L64 86 Z" fill="#4b74ff" fill-opacity="0.7"/>
  <path d="M24 92 Q56 102 90 92" stroke="#4b74ff" stroke-width="6" fill="none" stroke-linecap="round"/>
  <text x="128" y="82" fill="#ffffff" font-family="WenQuanYi Micro Hei, sans-serif" font-size="64"
        font-weight="700" letter-spacing="6">云帆录</text>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setViewportSize({ width: 750, height: 1334 })
    await page.setContent(`<body style="margin:0">${background}</body>`)
    await page.screenshot({ path: `${OUT}/bg_start.jpg`, type: 'jpeg', quality: 82 })

    await page.setViewportSize({ width: 360, height: 120 })
    await page.setContent(`<body style="margin:0;background:transparent">${logo}</body>`)
    await page.screenshot({ path: `${OUT}/bg_start_logo.png`, type: 'png', omitBackground: true })
  } finally {
    await browser.close()
  }
}

await main()
