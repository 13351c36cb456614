// Draws the share sheet's packaged image with the local Chromium (our own drawing; nothing copied):
//   node_modules/.bin/tsx build/draw_share_images.ts
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

const OUT = 'public/assets/images'

// 156 x 156: the 52-unit target at 3x. A camera shutter of six coloured blades for the timeline.
const blades = ['#ff5a5f', '#ffb400', '#52c41a', '#13c2c2', '#4b74ff', '#9254de']
const moments = `
<svg xmlns="http://www.w3.org/2000/svg" width="156" height="156" viewBox="0 0 156 156">
  <circle cx="78" cy="78" r="78" fill="#f2f3f7"/>
  <g transform="translate(78 78)">
    ${blades
      .map(
        (colour, i) =>
          `<path d="M0 -60 A60 60 0 0 1 52 -30 L14 -8 Z" fill="${colour}" transform="rotate(${i * 60})"/>`,
      )
      .join('\n    ')}
    <circle r="18" fill="#f2f3f7"/>
  </g>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 156, height: 156 } })
    await page.setContent(`<body style="margin:0;background:transparent">${moments}</body>`)
    await page.screenshot({ path: `${OUT}/icon_pyq.png`, type: 'png', omitBackground: true })
  } finally {
    await browser.close()
  }
}

await main()
