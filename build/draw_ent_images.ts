// Draws the enterprise pictures with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_ent_images.ts
import { chromium } from 'playwright-core'

/**
 * Relative to the working directory, so start the script from the repository root.
 */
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

// 400 x 300: the empty monitor list: a card of enterprise rows under a watching eye.
const monitorEmpty = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="272" rx="150" ry="18" fill="#e8edff"/>
  <rect x="96" y="70" width="208" height="176" rx="16" fill="#ffffff" stroke="#d5defc" stroke-width="3"/>
  <rect x="120" y="100" width="34" height="34" rx="6" fill="#dfe7ff"/>
  <rect x="166" y="106" width="108" height="10" rx="5" fill="#b9c9ff"/>
  <rect x="166" y="122" width="70" height="8" rx="4" fill="#e3e9ff"/>
  <rect x="120" y="152" width="34" height="34" rx="6" fill="#dfe7ff"/>
  <rect x="166" y="158" width="96" height="10" rx="5" fill="#b9c9ff"/>
  <rect x="166" y="174" width="60" height="8" rx="4" fill="#e3e9ff"/>
  <rect x="120" y="204" width="160" height="10" rx="5" fill="#eef2ff"/>
  <path d="M244 62 C262 36 286 28 300 28 S338 36 356 62 C338 88 314 96 300 96 S262 88 244 62 Z"
    fill="#ffffff" stroke="#4b74ff" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="300" cy="62" r="15" fill="#4b74ff"/>
  <circle cx="305" cy="57" r="5" fill="#ffffff"/>
</svg>`

/**
 * The width and height must equal those in the SVG's own root element: they set the viewport, and
 * a smaller one would cut the picture off while a larger one would leave an empty margin.
 */
const PICTURES: ReadonlyArray<[file: string, width: number, height: number, svg: string]> = [
  ['ic_qiyemoren.png', 114, 114, defaultLogo],
  ['pic_jiankong.png', 400, 300, monitorEmpty],
]

async function main(): Promise<void> {
  // Needs an installed Chromium, since playwright-core brings no browser of its own.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    // At scale factor 1 a CSS pixel is one image pixel, so the 114 x 114 logo gives a file of
    // exactly that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // One page serves all pictures in turn; setContent replaces the whole document, so nothing of
    // the previous picture remains.
    for (const [file, width, height, svg] of PICTURES) {
      // Has to come before the screenshot, which captures just the viewport.
      await page.setViewportSize({ width, height })
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      // omitBackground drops the browser's default white, so the area outside the tile's rounded
      // corners stays transparent. An existing file of the same name is overwritten.
      await page.screenshot({ path: `${OUT}/${file}`, type: 'png', omitBackground: true })
    }
  } finally {
    // Also runs when a drawing fails; otherwise the browser process could outlive the error.
    await browser.close()
  }
}

// Awaited at the top level, so a failed drawing ends the script with an error.
await main()
