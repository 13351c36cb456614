// Draws the service tab's packaged images with the local Chromium (our own drawing; nothing copied):
//   node_modules/.bin/tsx build/draw_service_images.ts
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

/**
 * Relative to the working directory, so the command above has to be run from the repository root.
 */
const OUT = 'public/assets/images'

// 143 x 143: the 47.5-unit item icon at 3x. A rounded tile in the item's colour with a simple mark.
const items: ReadonlyArray<[string, string, string]> = [
  ['ic_service_01', '#4b74ff', '<path d="M40 72 L62 94 L104 50" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  ['ic_service_02', '#ff8a3d', '<circle cx="72" cy="72" r="28" stroke="#fff" stroke-width="11" fill="none"/><circle cx="72" cy="72" r="8" fill="#fff"/>'],
  ['ic_service_03', '#2fb67c', '<path d="M72 34 L82 62 L112 62 L88 80 L97 108 L72 91 L47 108 L56 80 L32 62 L62 62 Z" fill="#fff"/>'],
  ['ic_service_04', '#13a8c2', '<path d="M72 38 V92 M50 72 L72 94 L94 72 M42 106 H102" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  ['ic_service_05', '#7a5cff', '<rect x="42" y="42" width="60" height="60" rx="8" stroke="#fff" stroke-width="10" fill="none"/><path d="M58 72 H86 M72 58 V86" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'],
  ['ic_service_06', '#f5a623', '<circle cx="72" cy="60" r="18" fill="#fff"/><path d="M40 108 C44 86 100 86 104 108 Z" fill="#fff"/>'],
  ['ic_service_07', '#ff5a5f', '<path d="M48 36 H86 L100 50 V108 H48 Z" fill="#fff"/><path d="M60 66 H88 M60 80 H88 M60 94 H78" stroke="#ff5a5f" stroke-width="6" stroke-linecap="round"/>'],
]

/**
 * The marks are drawn on a 144-unit grid centred on 72, while the picture is 143 pixels wide, so
 * the viewBox shrinks everything by 143/144. The mark comes after the rectangle because SVG paints
 * in document order; placed before it, the tile would cover it.
 */
const tile = (colour: string, mark: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="143" height="143" viewBox="0 0 144 144">
  <rect width="144" height="144" rx="36" fill="${colour}"/>
  ${mark}
</svg>`

// 195 x 195: the 65-unit contact picture at 3x. A blue disc with a headset.
const contact = `
<svg xmlns="http://www.w3.org/2000/svg" width="195" height="195" viewBox="0 0 195 195">
  <circle cx="97.5" cy="97.5" r="92" fill="#4b74ff"/>
  <path d="M55 105 V92 A42.5 42.5 0 0 1 140 92 V105" stroke="#fff" stroke-width="12" fill="none"/>
  <rect x="46" y="96" width="22" height="36" rx="9" fill="#fff"/>
  <rect x="127" y="96" width="22" height="36" rx="9" fill="#fff"/>
  <path d="M138 132 C134 148 118 152 104 152" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    // Each image gets a page of its own, opened at the image's size and closed after the shot, so
    // nothing carries over between drawings. The name comes without its extension, which is added
    // here.
    const shoot = async (name: string, svg: string, size: number) => {
      // At a scale factor of 1 a CSS pixel is one image pixel, so a size of 143 gives a PNG of 143
      // x 143.
      const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: size, height: size } })
      // Without the zero margin the browser's default body margin would shift the drawing and cut
      // it off at the right and bottom.
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      // Chromium paints a white page by default; leaving it out keeps the area outside the rounded
      // corners transparent.
      await page.screenshot({ path: `${OUT}/${name}.png`, type: 'png', omitBackground: true })
      await page.close()
    }
    for (const [name, colour, mark] of items) await shoot(name, tile(colour, mark), 143)
    await shoot('ic_contact', contact, 195)
  } finally {
    // Runs after a failed shot too, so no Chromium process is left behind.
    await browser.close()
  }
}

await main()
