// Draws the banner pictures with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_home_images.ts
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

/**
 * The path is resolved against the working directory, so the script belongs in the repository
 * root.
 */
const OUT = 'public/assets/images'
// 351 x 60 units at 3x.
const WIDTH = 1053
/**
 * Both constants go into the banner drawings and into the viewport, which keeps the two in step.
 * The shapes inside are placed by hand, though: the loading dots sit at x = 486, 526 and 566,
 * around the middle of 1053, and at y = 90, half of 180. Another size would need new positions.
 */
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

// The top background of the home page, stretched to the screen: a blue gradient with soft rings.
const topBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="600" viewBox="0 0 1125 600">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3e63f0"/>
      <stop offset="1" stop-color="#6f92ff"/>
    </linearGradient>
  </defs>
  <rect width="1125" height="600" fill="url(#t)"/>
  <circle cx="980" cy="90" r="220" fill="#ffffff" fill-opacity="0.07"/>
  <circle cx="1060" cy="330" r="140" fill="#ffffff" fill-opacity="0.06"/>
  <circle cx="120" cy="520" r="180" fill="#ffffff" fill-opacity="0.05"/>
</svg>`

// 108 x 108: the 36-unit entry icons at 3x, a rounded tile with a white mark.
const entryIcon = (from: string, to: string, mark: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <defs>
    <linearGradient id="e" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="108" height="108" rx="30" fill="url(#e)"/>
  ${mark}
</svg>`

/**
 * Pairs of file name and finished SVG text; entryIcon has already filled in the colours and the
 * mark by the time main runs. The mark is drawn after the tile and so lies on top of it, and its
 * coordinates must fit the 108 x 108 view box.
 */
const entryIcons: ReadonlyArray<[string, string]> = [
  [
    'ic_hp_peugeot.png',
    entryIcon('#7fa0ff', '#4b74ff', '<rect x="32" y="26" width="44" height="56" rx="6" fill="#fff"/><path d="M42 44 H66 M42 56 H66 M42 68 H56" stroke="#4b74ff" stroke-width="6" stroke-linecap="round"/>'),
  ],
  [
    'ic_hp_enterprise.png',
    entryIcon('#ffb36a', '#fc7032', '<path d="M30 82 V40 L54 28 V82 Z M54 82 V46 H78 V82 Z" fill="#fff"/><path d="M38 50 H46 M38 62 H46 M62 58 H70 M62 70 H70" stroke="#fc7032" stroke-width="5" stroke-linecap="round"/>'),
  ],
  [
    'ic_hp_product.png',
    entryIcon('#6fdcb0', '#20b27a', '<path d="M54 26 L80 40 V68 L54 82 L28 68 V40 Z" fill="#fff"/><path d="M28 40 L54 54 L80 40 M54 54 V82" stroke="#20b27a" stroke-width="5" fill="none" stroke-linejoin="round"/>'),
  ],
  [
    'ic_hp_monitor.png',
    entryIcon('#b59bff', '#7a5cff', '<rect x="26" y="30" width="56" height="40" rx="6" fill="#fff"/><path d="M40 84 H68 M54 70 V84" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M36 56 L46 46 L56 54 L70 40" stroke="#7a5cff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'),
  ],
]

// 60 x 60: the 20-unit pictures of the invitation cards at 3x.
const notAdded: ReadonlyArray<[string, string]> = [
  [
    'pic_dingyue_not_add.png',
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#fc7032"/><path d="M30 15 C22 15 19 21 19 28 V36 L15 41 H45 L41 36 V28 C41 21 38 15 30 15 Z" fill="#fff"/><circle cx="30" cy="45" r="4" fill="#fff"/></svg>',
  ],
  [
    'pic_jiankong_not_add.png',
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#4b74fe"/><path d="M12 30 C18 20 24 17 30 17 S42 20 48 30 C42 40 36 43 30 43 S18 40 12 30 Z" fill="#fff"/><circle cx="30" cy="30" r="6" fill="#4b74fe"/></svg>',
  ],
]

/**
 * Writes nine pictures: two banners on one shared page, then the background, four entry icons and
 * two card pictures on a page each.
 */
async function main(): Promise<void> {
  // Path and switches come from the shared chromium module, so a different browser can be chosen
  // through CHROMIUM_PATH without an edit here.
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // Set once, because both banners share this size; the pictures of other sizes go through shoot
    // below.
    await page.setViewportSize({ width: WIDTH, height: HEIGHT })
    // The const assertion keeps each entry a pair of name and drawing, so both parts are typed as
    // strings when taken apart.
    for (const [name, svg] of [
      ['banner_default.png', bannerDefault],
      ['banner_jiazaizhong.png', bannerLoading],
    ] as const) {
      // The zero margin matters: the browser's default body margin would shift the drawing and
      // push its right and bottom edges out of the viewport.
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      // Takes the viewport only, which here is exactly the size of the banner.
      await page.screenshot({ path: `${OUT}/${name}`, type: 'png', omitBackground: true })
    }
    // Draws one picture on a page of its own, with the viewport fixed at creation. The width and
    // height passed in must match the SVG, since nothing here reads them from the drawing.
    const shoot = async (name: string, svg: string, width: number, height: number) => {
      // Scale factor 1 keeps the file at the given pixel size; the 3x is already part of the
      // drawing's dimensions, so a higher factor would enlarge it a second time.
      const sized = await browser.newPage({ deviceScaleFactor: 1, viewport: { width, height } })
      await sized.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      // Without omitBackground the corners outside the rounded tiles and the round card pictures
      // would come out white.
      await sized.screenshot({ path: `${OUT}/${name}`, type: 'png', omitBackground: true })
      // Skipped if a step above throws, but closing the browser in main then takes the page with
      // it.
      await sized.close()
    }
    // This background is larger than the banner viewport, 1125 x 600 against 1053 x 180, so on the
    // shared page it would have been cut off.
    await shoot('bg_hg.png', topBackground, 1125, 600)
    // Each call is awaited before the next begins, so only one extra page is open at a time. The
    // icons all use the gradient id 'e', which can't clash because no two of them share a
    // document.
    for (const [name, svg] of entryIcons) await shoot(name, svg, 108, 108)
    // These are complete SVG texts with a fixed size of 60 x 60, so a new entry has to be drawn at
    // that size as well.
    for (const [name, svg] of notAdded) await shoot(name, svg, 60, 60)
  } finally {
    // Ends the browser process on success and on failure alike, and with it the banner page, which
    // is not closed separately. Files written before a failure stay in place.
    await browser.close()
  }
}

// An error from any drawing reaches this line and makes the script fail visibly instead of ending
// as if all files were written.
await main()
