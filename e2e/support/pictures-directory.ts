/**
 * Draws the one picture every hospital and the one every drug store shows on its detail page (the records carry
 * none) into public/assets as PNGs, at twice the 46-unit box. Run once with
 * `npx tsx e2e/support/pictures-directory.ts`; the PNGs are committed.
 */
import { drawPictures, gradient, svg, type Picture } from './drawPictures';

const tile = (from: string, to: string, inner: string) => svg(92, 92, `
  ${gradient('g', 'diagonal', [0, from], [1, to])}
  <rect width="92" height="92" fill="url(#g)"/>
  ${inner}`);

const hospital = tile(
  '#e9f3ff',
  '#cfe4ff',
  `<rect x="22" y="34" width="48" height="40" rx="4" fill="#ffffff"/>
  <rect x="34" y="22" width="24" height="18" rx="3" fill="#ffffff"/>
  <path d="M43 25 h6 v5 h5 v6 h-5 v5 h-6 v-5 h-5 v-6 h5 Z" fill="#2286ff"/>
  <rect x="29" y="46" width="9" height="7" rx="1.5" fill="#9cc6ff"/>
  <rect x="54" y="46" width="9" height="7" rx="1.5" fill="#9cc6ff"/>
  <rect x="41" y="58" width="10" height="16" rx="2" fill="#2286ff"/>`,
);

const store = tile(
  '#fff4e8',
  '#ffe0bf',
  `<path d="M18 38 l6 -14 h44 l6 14 Z" fill="#ff8a3d"/>
  <rect x="22" y="38" width="48" height="34" rx="3" fill="#ffffff"/>
  <path d="M43 44 h6 v7 h7 v6 h-7 v7 h-6 v-7 h-7 v-6 h7 Z" fill="#20c08b"/>`,
);

const pictures: Picture[] = [
  ['assets/img/hospital/hospital_place.png', hospital, 92, 92],
  ['assets/img/hospital/store_place.png', store, 92, 92],
];

await drawPictures(pictures);
