/**
 * Draws the buy and payment screens' marks (chosen, not chosen; the tips mark is the order pages' own, e2e/disp/pictures.ts), the filter row's line and the stores'
 * stand-in picture into public/assets as PNGs. Run once with `npx tsx e2e/support/pictures-buy.ts`; the PNGs are
 * committed. Marks are drawn at three times their 22-unit size, for sharp 2× and 3× screens.
 */
import { drawPictures, type Picture } from './drawPictures';

const chosen = `
<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#21c07a"/>
  <path d="M6.6 12.4l3.6 3.5 7.2-7.4" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const notChosen = `
<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10.2" fill="none" stroke="#c3c8d0" stroke-width="1.6"/>
</svg>`;

const line = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="6" viewBox="0 0 750 6">
  <defs>
    <linearGradient id="l" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#5aa8ff" stop-opacity="0"/><stop offset="0.5" stop-color="#5aa8ff"/>
      <stop offset="1" stop-color="#5aa8ff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="0" y="2" width="750" height="2" rx="1" fill="url(#l)"/>
</svg>`;

const store = `
<svg xmlns="http://www.w3.org/2000/svg" width="138" height="138" viewBox="0 0 46 46">
  <rect width="46" height="46" rx="6" fill="#e8f2ff"/>
  <path d="M9 18 L12 10 H34 L37 18 Z" fill="#5aa8ff"/>
  <path d="M9 18 H37 V20.5 A3.5 3.5 0 0 1 30.5 20.5 A3.75 3.75 0 0 1 23 20.5 A3.75 3.75 0 0 1 15.5 20.5 A3.5 3.5 0 0 1 9 20.5 Z" fill="#1981ff"/>
  <rect x="11" y="22" width="24" height="15" fill="#ffffff"/>
  <rect x="20" y="27" width="6" height="10" fill="#bcd6ff"/>
  <path d="M29 25 h2 v2 h2 v2 h-2 v2 h-2 v-2 h-2 v-2 h2 z" fill="#21c07a"/>
</svg>`;

const PICTURES: Picture[] = [
  ['assets/img/icon/icon_sel_suc.png', chosen],
  ['assets/img/icon/icon_sel.png', notChosen],
  ['assets/img/beautify/beautifulline.png', line, 800, 100],
  ['assets/img/pres/drugstore_default.png', store],
];

await drawPictures(PICTURES);
