// Draws the tender pages' pictures with the local Chromium (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_bid_images.ts
import { chromium } from 'playwright-core'

const OUT = 'public/assets/images'
const BLUE = '#4b74ff'
const PALE = '#e8eeff'
const GREY = '#c5cbdb'

// 400 x 300: a document whose body failed to load: a sheet with a torn corner and a red cross.
const loadError = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="262" rx="130" ry="14" fill="${PALE}"/>
  <path d="M130 40 H240 L285 85 V245 a6 6 0 0 1 -6 6 H130 a6 6 0 0 1 -6 -6 V46 a6 6 0 0 1 6 -6 Z"
    fill="#ffffff" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M240 40 V79 a6 6 0 0 0 6 6 H285" fill="${PALE}" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>
  ${[110, 135, 160, 185]
    .map(
      (y, i) => `<rect x="150" y="${y}" width="${i === 3 ? 70 : 110}" height="9" rx="4.5" fill="${PALE}"/>`,
    )
    .join('')}
  <rect x="150" y="210" width="60" height="9" rx="4.5" fill="${BLUE}" fill-opacity="0.35"/>
  <circle cx="280" cy="205" r="34" fill="#ffffff" stroke="#f62828" stroke-width="6"/>
  <path d="M266 191 L294 219 M294 191 L266 219" stroke="#f62828" stroke-width="7" stroke-linecap="round"/>
</svg>`

// 45 x 51 (15 x 17 at 3x): a document with a folded corner and a red "PDF" band.
const pdfIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="45" height="51" viewBox="0 0 45 51">
  <path d="M4 1 H30 L44 15 V47 a3 3 0 0 1 -3 3 H4 a3 3 0 0 1 -3 -3 V4 a3 3 0 0 1 3 -3 Z" fill="#ffffff" stroke="${GREY}" stroke-width="2"/>
  <path d="M30 1 V12 a3 3 0 0 0 3 3 H44" fill="${PALE}" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>
  <rect x="1" y="24" width="34" height="15" rx="2" fill="#f62828"/>
  <text x="18" y="35.5" font-family="Arial, sans-serif" font-size="11" font-weight="700" fill="#ffffff" text-anchor="middle">PDF</text>
</svg>`

// 33 x 39 (11 x 13 at 3x): a clipboard with a tick, the projects a person is in charge of.
const inChargeIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="33" height="39" viewBox="0 0 33 39">
  <rect x="2" y="5" width="29" height="32" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/>
  <rect x="10" y="1.5" width="13" height="7" rx="2" fill="${BLUE}"/>
  <path d="M9 21 L14.5 26.5 L24 16" fill="none" stroke="${BLUE}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

const pictures: Array<[string, string, number, number]> = [
  ['pic_jzcw.png', loadError, 400, 300],
  ['icon_pdf.png', pdfIcon, 45, 51],
  ['ic_in_charge_project.png', inChargeIcon, 33, 39],
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [name, svg, width, height] of pictures) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      await page.screenshot({ path: `${OUT}/${name}`, type: 'png', omitBackground: true })
    }
  } finally {
    await browser.close()
  }
}

await main()
