// Draws the account-removal pages' packaged images with the local Chromium (our own drawing; nothing copied):
//   node_modules/.bin/tsx build/draw_account_images.ts
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

const OUT = 'public/assets/images'

// 951 x 206: the 317 x 68.5-unit right card at 3x, a warm gold one and a dark one with a crown.
const card = (from: string, to: string, mark: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="951" height="206" viewBox="0 0 951 206">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="951" height="206" rx="24" fill="url(#g)"/>
  <path d="M780 150 L800 70 L840 110 L870 50 L900 110 L940 70 L960 150 Z" fill="${mark}" opacity="0.35"/>
  <circle cx="90" cy="40" r="120" fill="#ffffff" opacity="0.08"/>
</svg>`

// 300 x 300: the picture at the verification page's top right, a shield with a tick.
const shield = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <circle cx="170" cy="130" r="120" fill="#eef2ff"/>
  <path d="M170 40 L250 70 V140 C250 190 215 225 170 245 C125 225 90 190 90 140 V70 Z" fill="#c1cfff"/>
  <path d="M130 140 L160 170 L212 112" stroke="#4b74ff" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const shoot = async (name: string, svg: string, width: number, height: number) => {
      const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width, height } })
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      await page.screenshot({ path: `${OUT}/${name}.png`, type: 'png', omitBackground: true })
      await page.close()
    }
    await shoot('bg_haoma-vip', card('#fbe3b8', '#e9c28a', '#b07a2e'), 951, 206)
    await shoot('bg_haoma-svip', card('#3b3f4c', '#1e2029', '#e8c399'), 951, 206)
    await shoot('pic_dlzs', shield, 300, 300)
  } finally {
    await browser.close()
  }
}

await main()
