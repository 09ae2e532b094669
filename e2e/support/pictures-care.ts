/**
 * Draws the family-contact and medicine-box pictures into public/assets as PNGs, at twice their design size.
 * Run once with `npx tsx e2e/support/pictures-care.ts`; the PNGs are committed.
 */
import { drawPictures, type Picture } from './drawPictures';

// the blue header picture of the family pages is the vital-sign cards' one (e2e/signgauge/pictures.ts)
const cardBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120">
  <defs>
    <linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e3efff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="690" height="120" fill="url(#c)"/>
  <path d="M0 70 C170 30 330 100 500 60 C590 40 650 50 690 62 L690 0 L0 0 Z" fill="#d6e7ff" fill-opacity="0.5"/>
</svg>`;

const phone = `
<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24">
  <path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1
           C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z" fill="#2196f3"/>
</svg>`;

// drawn in one colour on clear ground: the photo cell tints it
const upload = `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect x="6" y="6" width="188" height="188" rx="14" fill="none" stroke="#000" stroke-width="4" stroke-dasharray="14 10"/>
  <path d="M72 78 l10 -14 h36 l10 14 h14 a8 8 0 0 1 8 8 v46 a8 8 0 0 1 -8 8 h-84 a8 8 0 0 1 -8 -8 v-46 a8 8 0 0 1 8 -8 z"
        fill="none" stroke="#000" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="100" cy="108" r="17" fill="none" stroke="#000" stroke-width="6"/>
</svg>`;

const pictures: Picture[] = [
  ['assets/modules/common/topbackground_bottom2.png', cardBackground, 690, 120],
  ['assets/modules/prescription/icon_phone.png', phone, 64, 64],
  ['assets/img/icon/UpImg.png', upload, 200, 200],
];

await drawPictures(pictures);
