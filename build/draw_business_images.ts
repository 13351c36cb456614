// Draws the pictures of the business-opportunity tab with the local Chromium (our own drawings;
// nothing copied):
//   node_modules/.bin/tsx build/draw_business_images.ts
import { drawPictures, type Picture } from './draw_pictures'

const PICTURES: Picture[] = [
  // 750 x 380: the header band at 2x, stretched over the status bar, title and tab strip.
  {
    file: 'bj_shangji.jpg',
    width: 750,
    height: 380,
    type: 'jpeg',
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="380" viewBox="0 0 750 380">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1f6ff2"/>
      <stop offset="1" stop-color="#3c9bff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="380" fill="url(#g)"/>
  <circle cx="640" cy="60" r="160" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="520" cy="300" r="110" fill="#ffffff" fill-opacity="0.06"/>
  <path d="M0 330 C180 280 360 360 750 300 L750 380 L0 380 Z" fill="#2a8af8"/>
</svg>`,
  },
  // 400 x 300: the "still computing" picture: a chart on a card with a turning arrow.
  {
    file: 'pic_tuisong.png',
    width: 400,
    height: 300,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="272" rx="150" ry="18" fill="#e8edff"/>
  <rect x="90" y="40" width="220" height="200" rx="16" fill="#ffffff" stroke="#d5defc" stroke-width="3"/>
  <rect x="122" y="150" width="26" height="60" rx="4" fill="#b9c9ff"/>
  <rect x="164" y="120" width="26" height="90" rx="4" fill="#8aa4ff"/>
  <rect x="206" y="90" width="26" height="120" rx="4" fill="#4b74ff"/>
  <rect x="248" y="130" width="26" height="80" rx="4" fill="#b9c9ff"/>
  <rect x="122" y="64" width="90" height="10" rx="5" fill="#dfe7ff"/>
  <circle cx="306" cy="70" r="34" fill="#ffffff" stroke="#ff8411" stroke-width="7"/>
  <path d="M306 50 L306 70 L320 80" fill="none" stroke="#ff8411" stroke-width="6" stroke-linecap="round"/>
</svg>`,
  },
]

await drawPictures(PICTURES)
