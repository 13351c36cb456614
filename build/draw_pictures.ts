// Shared by the build/draw_*_images.ts scripts: each picture is an SVG drawing shot at its own size.
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

/**
 * The path is relative, so the images land in the project only when the script is started from the
 * repository root.
 */
const OUT = 'public/assets/images'

export interface Picture {
  file: string
  width: number
  height: number
  svg: string
  type?: 'png' | 'jpeg'
}

export async function drawPictures(pictures: readonly Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height })
      await page.setContent(`<body style="margin:0;background:transparent">${picture.svg}</body>`)
      // An unset type means PNG, which keeps its transparency; Playwright accepts a quality only
      // for JPEG, so the options below split on the type.
      const type = picture.type ?? 'png'
      await page.screenshot({
        path: `${OUT}/${picture.file}`,
        type,
        ...(type === 'png' ? { omitBackground: true } : { quality: 85 }),
      })
    }
  } finally {
    await browser.close()
  }
}
