// Draws the sign-in pages' packaged images with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_login_images.ts
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

const OUT = 'public/assets/images'

// 450 x 450: the 150-wide logo at 3x, the product's sail mark in brand blue with its name below.
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="450" height="450" viewBox="0 0 450 450">
  <rect x="95" y="30" width="260" height="260" rx="60" fill="#4b74ff"/>
  <path d="M222 70 L222 230 L144 230 Z" fill="#ffffff"/>
  <path d="M238 90 Q310 158 296 230 L238 230 Z" fill="#ffffff" fill-opacity="0.75"/>
  <path d="M134 246 Q222 272 312 246" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round"/>
  <text x="225" y="395" text-anchor="middle" fill="#363b4d" font-family="WenQuanYi Micro Hei, sans-serif"
        font-size="78" font-weight="700" letter-spacing="10">云帆录</text>
</svg>`

// 135 x 135: the 45-unit round entries at 3x. Two speech bubbles on green for the chat app,
// a simple fruit on black for the phone maker's sign-in.
const wechat = `
<svg xmlns="http://www.w3.org/2000/svg" width="135" height="135" viewBox="0 0 135 135">
  <circle cx="67.5" cy="67.5" r="67.5" fill="#2dc100"/>
  <ellipse cx="56" cy="58" rx="30" ry="24" fill="#ffffff"/>
  <path d="M36 74 L30 88 L48 79 Z" fill="#ffffff"/>
  <circle cx="46" cy="53" r="4" fill="#2dc100"/><circle cx="66" cy="53" r="4" fill="#2dc100"/>
  <ellipse cx="84" cy="80" rx="25" ry="20" fill="#ffffff" stroke="#2dc100" stroke-width="3"/>
  <path d="M100 94 L106 106 L91 98 Z" fill="#ffffff"/>
  <circle cx="76" cy="77" r="3.4" fill="#2dc100"/><circle cx="92" cy="77" r="3.4" fill="#2dc100"/>
</svg>`

const apple = `
<svg xmlns="http://www.w3.org/2000/svg" width="135" height="135" viewBox="0 0 135 135">
  <circle cx="67.5" cy="67.5" r="67.5" fill="#000000"/>
  <path d="M67 48 C58 40 38 42 38 66 C38 88 54 106 62 104 C66 103 68 101 72 103 C82 108 98 88 98 70
           C98 50 80 40 71 48 Z" fill="#ffffff"/>
  <path d="M70 44 C70 34 77 27 86 26 C86 36 79 43 70 44 Z" fill="#ffffff"/>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [name, svg, size] of [
      ['logo.png', logo, 450],
      ['icon_wx.png', wechat, 135],
      ['icon_pg.png', apple, 135],
    ] as const) {
      await page.setViewportSize({ width: size, height: size })
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      await page.screenshot({ path: `${OUT}/${name}`, type: 'png', omitBackground: true })
    }
  } finally {
    await browser.close()
  }
}

await main()
