/**
 * Draws the doctor avatar and the calendar mark of the prescription cards and details into public/assets as PNGs.
 * Run once with `npx tsx e2e/pres/pictures.ts`; the PNGs are committed.
 */
import { drawPictures, type Picture } from '../support/drawPictures';

/**
 * Later shapes cover earlier ones, so the order matters: disc, coat, collar, tie, face, hair, then
 * the stethoscope. The coat reaches down to y = 92 on a height of 88, and the clip path cuts it to
 * the disc.
 */
const avatar = `
<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e4efff"/><stop offset="1" stop-color="#cfe1fb"/>
    </linearGradient>
    <clipPath id="c"><circle cx="44" cy="44" r="44"/></clipPath>
  </defs>
  <circle cx="44" cy="44" r="44" fill="url(#g)"/>
  <g clip-path="url(#c)">
    <path d="M14 92 C16 68 28 60 44 60 C60 60 72 68 74 92 Z" fill="#ffffff"/>
    <path d="M36 60 L44 74 L52 60 Z" fill="#9cc1f5"/>
    <rect x="41" y="66" width="6" height="20" fill="#4a8df0"/>
    <circle cx="44" cy="38" r="15" fill="#f6d7bf"/>
    <path d="M29 36 C29 24 37 20 44 20 C52 20 59 24 59 36 C55 30 49 29 44 29 C38 29 33 30 29 36 Z" fill="#4a5568"/>
    <path d="M30 78 C30 71 33 68 36 68" stroke="#9aa8b8" stroke-width="2.5" fill="none"/>
    <circle cx="36" cy="80" r="3" fill="#9aa8b8"/>
  </g>
</svg>`;

/**
 * The frame's stroke is 2 wide and centred on its edge, so it spans x from 1 to 21 and stays
 * inside the 22 px picture.
 */
const calendar = `
<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
  <rect x="2" y="4" width="18" height="16" rx="3" fill="none" stroke="#8f96a0" stroke-width="2"/>
  <rect x="2" y="4" width="18" height="5" rx="2" fill="#8f96a0"/>
  <rect x="6" y="1.5" width="2.4" height="5" rx="1.2" fill="#8f96a0"/>
  <rect x="13.6" y="1.5" width="2.4" height="5" rx="1.2" fill="#8f96a0"/>
  <rect x="6" y="12" width="3" height="3" rx="0.8" fill="#8f96a0"/>
  <rect x="12" y="12" width="3" height="3" rx="0.8" fill="#8f96a0"/>
</svg>`;

/**
 * The sizes equal the width and height in each SVG, so one drawing unit is one pixel. A new size
 * has to be changed in both places.
 */
const pictures: Picture[] = [
  ['assets/img/icon/icon_avatar.png', avatar, 88, 88],
  ['assets/img/icon/icon_calendar.png', calendar, 22, 22],
];

// Awaiting at the top level works because this runs as an ES module; an error while drawing ends
// the script with a failure.
await drawPictures(pictures);
