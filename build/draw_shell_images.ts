// Draws the tab bar icons, the "signed in elsewhere" badge and the back-to-top button with the
// local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_shell_images.ts
import { chromium } from 'playwright-core'

const OUT = 'public/assets/images'
/**
 * The two colours tell the states of a tab apart; the blue also colours the badge and the
 * back-to-top button, so changing it affects all of them.
 */
const GREY = '#7c8294'
const BLUE = '#4b74ff'

// 60 x 60: the 20-unit icon at 3x. Outline in grey when not selected, filled blue when selected.
const tabShapes: Record<string, (color: string, filled: boolean) => string> = {
  // The door takes the opposite of the house: white on the filled house, coloured inside the
  // outlined one. In a single colour it would vanish into the filled shape.
  hp: (c, f) => `
    <path d="M8 27 L30 9 L52 27 V50 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 Z" fill="${f ? c : 'none'}"
      stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="24" y="35" width="12" height="18" rx="2" fill="${f ? '#ffffff' : c}"/>`,
  subscribe: (c, f) => `
    <path d="M30 7 a16 16 0 0 1 16 16 V38 l5 7 H9 l5 -7 V23 a16 16 0 0 1 16 -16 Z" fill="${f ? c : 'none'}"
      stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M23 50 a7 7 0 0 0 14 0" fill="${c}"/>`,
  // The band across the case turns white when the case is filled, for the same reason as the door
  // above.
  business: (c, f) => `
    <rect x="6" y="17" width="48" height="35" rx="5" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5"/>
    <path d="M21 17 V12 a4 4 0 0 1 4 -4 H35 a4 4 0 0 1 4 4 V17" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="6" y="30" width="48" height="5" fill="${f ? '#ffffff' : c}"/>`,
  // Three rounded squares and a circle form a two by two grid. Squares at 7 and 33, each 20 wide,
  // leave a gap of 6; their strokes reach 2.5 into it from both sides, so 1 unit stays clear. A
  // thicker stroke would join them.
  service: (c, f) => `
    ${[
      [7, 7],
      [33, 7],
      [7, 33],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="20" height="20" rx="5" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5"/>`)
      .join('')}
    <circle cx="43" cy="43" r="11" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5"/>`,
  me: (c, f) => `
    <circle cx="30" cy="20" r="12" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5"/>
    <path d="M8 54 a22 18 0 0 1 44 0 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
}

/**
 * The selected flag picks both the colour and the filled form, so the two cannot disagree. The
 * shape has to be a key of the table above, which holds for the keys that main passes in.
 */
const tab = (shape: string, selected: boolean): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">${tabShapes[shape]?.(
    selected ? BLUE : GREY,
    selected,
  )}</svg>`

// 198 x 198: the 66-unit badge at 3x: a blue disc with a white map pin and a small device.
const badge = `
<svg xmlns="http://www.w3.org/2000/svg" width="198" height="198" viewBox="0 0 198 198">
  <circle cx="99" cy="99" r="96" fill="#ffffff"/>
  <circle cx="99" cy="99" r="84" fill="${BLUE}"/>
  <path d="M99 42 a34 34 0 0 1 34 34 c0 26 -34 62 -34 62 s-34 -36 -34 -62 a34 34 0 0 1 34 -34 Z" fill="#ffffff"/>
  <circle cx="99" cy="76" r="13" fill="${BLUE}"/>
  <ellipse cx="99" cy="150" rx="30" ry="7" fill="#ffffff" fill-opacity="0.55"/>
</svg>`

// 135 x 135: the 45-unit back-to-top button at 3x: a white disc with a blue arrow and "TOP".
const top = `
<svg xmlns="http://www.w3.org/2000/svg" width="135" height="135" viewBox="0 0 135 135">
  <circle cx="67.5" cy="67.5" r="60" fill="#ffffff" stroke="#e4e6ee" stroke-width="3"/>
  <path d="M45 60 L67.5 37 L90 60" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="67.5" y="95" text-anchor="middle" fill="${BLUE}" font-family="Arial, sans-serif" font-size="26" font-weight="700">TOP</text>
</svg>`

/**
 * The page is shared by all the shots, so its size is set anew for each. The size has to equal the
 * drawing's own width and height: a smaller viewport would crop it, a larger one would add
 * transparent edges. Here the name includes the extension.
 */
async function shoot(page: import('playwright-core').Page, svg: string, size: number, name: string): Promise<void> {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: `${OUT}/${name}`, type: 'png', omitBackground: true })
}

async function main(): Promise<void> {
  // CHROMIUM_PATH replaces the default browser path when it is set.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // File names come from the table's keys: "hp" gives tab_hp_unselect.png and tab_hp_select.png.
    // Renaming a key therefore renames its images, and a new key adds two.
    for (const shape of Object.keys(tabShapes)) {
      await shoot(page, tab(shape, false), 60, `tab_${shape}_unselect.png`)
      await shoot(page, tab(shape, true), 60, `tab_${shape}_select.png`)
    }
    await shoot(page, badge, 198, 'ic_location.png')
    await shoot(page, top, 135, 'top.png')
  } finally {
    await browser.close()
  }
}

await main()
