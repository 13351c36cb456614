// Draws the pictures of the enterprise profile wizard and its prompt card with the local Chromium
// (our own drawings; nothing copied):
//   node_modules/.bin/tsx build/draw_ent_manage_images.ts
import { drawPictures, type Picture } from './draw_pictures'

const BLUE = '#4b74ff'
const GREY = '#c5cad6'

// The round step badge: a disc with the step's number, blue for the current step, grey for later ones.
const stepBadge = (number: number, fill: string): string => `
<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">
  <circle cx="42" cy="42" r="40" fill="${fill}"/>
  <circle cx="42" cy="42" r="31" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"/>
  <text x="42" y="55" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700"
    font-size="38" fill="#ffffff">${number}</text>
</svg>`

const PICTURES: Picture[] = [
  // 345 x 262: the 172.5-wide prompt picture at 2x: a profile card with a building, a tag and a magnifier.
  {
    file: 'ic_subscribe_empty.png',
    width: 345,
    height: 262,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="345" height="262" viewBox="0 0 345 262">
  <ellipse cx="172" cy="236" rx="140" ry="18" fill="#e8edff"/>
  <rect x="82" y="34" width="180" height="196" rx="14" fill="#ffffff" stroke="#d5defc" stroke-width="3"/>
  <rect x="136" y="22" width="72" height="24" rx="8" fill="${BLUE}"/>
  <rect x="108" y="70" width="56" height="74" rx="4" fill="#dfe7ff"/>
  ${[0, 1, 2]
    .flatMap((row) =>
      [0, 1].map((col) => `<rect x="${118 + col * 22}" y="${80 + row * 18}" width="14" height="10" rx="2" fill="#8aa4ff"/>`),
    )
    .join('')}
  <rect x="178" y="76" width="62" height="10" rx="5" fill="#dfe7ff"/>
  <rect x="178" y="98" width="48" height="10" rx="5" fill="#eef2ff"/>
  <rect x="178" y="120" width="56" height="10" rx="5" fill="#eef2ff"/>
  <rect x="108" y="166" width="132" height="10" rx="5" fill="#eef2ff"/>
  <rect x="108" y="190" width="96" height="10" rx="5" fill="#eef2ff"/>
  <circle cx="262" cy="176" r="34" fill="#ffffff" stroke="${BLUE}" stroke-width="9"/>
  <rect x="284" y="202" width="14" height="40" rx="7" transform="rotate(-45 291 222)" fill="${BLUE}"/>
  <circle cx="60" cy="70" r="8" fill="#ffd27a"/>
  <circle cx="300" cy="60" r="6" fill="#8aa4ff"/>
</svg>`,
  },
  // 750 x 300: the wizard's header band at 2x: a blue gradient with soft rings.
  {
    file: 'bj_wanhsanxinxi.jpg',
    width: 750,
    height: 300,
    type: 'jpeg',
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3d63f5"/>
      <stop offset="1" stop-color="#6f93ff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <circle cx="660" cy="40" r="150" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="600" cy="230" r="90" fill="#ffffff" fill-opacity="0.07"/>
  <circle cx="80" cy="280" r="120" fill="#ffffff" fill-opacity="0.06"/>
</svg>`,
  },
  { file: 'ic_edit_ent_step_0.png', width: 84, height: 84, svg: stepBadge(1, BLUE) },
  { file: 'ic_edit_ent_step_1.png', width: 84, height: 84, svg: stepBadge(2, GREY) },
  { file: 'ic_edit_ent_step_1_check.png', width: 84, height: 84, svg: stepBadge(2, BLUE) },
  { file: 'ic_edit_ent_step_2.png', width: 84, height: 84, svg: stepBadge(3, GREY) },
  { file: 'ic_edit_ent_step_2_check.png', width: 84, height: 84, svg: stepBadge(3, BLUE) },
  // 60 x 24: the dotted arrow between two step badges.
  {
    file: 'ic_edit_ent_step_arrow.png',
    width: 60,
    height: 24,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="24" viewBox="0 0 60 24">
  ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${6 + i * 9}" cy="12" r="2.5" fill="${GREY}"/>`).join('')}
  <path d="M48 5 L56 12 L48 19" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
]

await drawPictures(PICTURES)
