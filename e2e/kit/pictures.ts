/**
 * Draws the kit's local pictures (placeholders, title-bar adornment, stars) into public/assets as PNGs.
 * Run once with `npx tsx e2e/kit/pictures.ts`; the PNGs are committed.
 */
import { drawPictures, svg, type Picture } from '../support/drawPictures';


/**
 * The path is drawn in a 24-unit box and scaled to 60 pixels, a factor of 2.5, so the 0.6 stroke
 * comes out 1.5 pixels wide. Sharing the fill's colour, the stroke only rounds the points.
 */
const star = (fill: string) => svg(60, 60, `
  <path d="M12 2.2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17l-5.9 3.3 1.3-6.6L2.5 9.1l6.6-.8z"
        fill="${fill}" stroke="${fill}" stroke-width="0.6" stroke-linejoin="round"/>`, { viewBox: '0 0 24 24' });

/**
 * Later shapes cover earlier ones: the shadow comes first and the sheet with its three lines last,
 * so it stands in front of the box.
 */
const noList = svg(240, 240, `
  <ellipse cx="120" cy="206" rx="78" ry="10" fill="#e6ebf2"/>
  <path d="M58 92 L120 66 L182 92 L182 178 L120 200 L58 178 Z" fill="#dfe7f3"/>
  <path d="M58 92 L120 118 L182 92 L120 66 Z" fill="#f1f5fb"/>
  <path d="M120 118 L120 200 L182 178 L182 92 Z" fill="#cfdbee"/>
  <path d="M58 92 L36 122 L98 148 L120 118 Z" fill="#e9eff8"/>
  <path d="M182 92 L204 122 L142 148 L120 118 Z" fill="#dbe4f2"/>
  <rect x="96" y="28" width="48" height="60" rx="6" fill="#ffffff" stroke="#c4d3ea" stroke-width="3"/>
  <line x1="106" y1="44" x2="134" y2="44" stroke="#c4d3ea" stroke-width="4" stroke-linecap="round"/>
  <line x1="106" y1="58" x2="128" y2="58" stroke="#c4d3ea" stroke-width="4" stroke-linecap="round"/>
  <line x1="106" y1="72" x2="122" y2="72" stroke="#c4d3ea" stroke-width="4" stroke-linecap="round"/>`);

/**
 * The red slash is drawn last so that it crosses the cloud and the signal arcs.
 */
const noWeb = svg(240, 240, `
  <ellipse cx="120" cy="206" rx="78" ry="10" fill="#e6ebf2"/>
  <path d="M70 168 a34 34 0 0 1 6 -67 a46 46 0 0 1 88 -8 a38 38 0 0 1 8 75 Z" fill="#dfe7f3"/>
  <path d="M92 132 q28 -26 56 0" fill="none" stroke="#a9bddc" stroke-width="7" stroke-linecap="round"/>
  <path d="M106 146 q14 -12 28 0" fill="none" stroke="#a9bddc" stroke-width="7" stroke-linecap="round"/>
  <circle cx="120" cy="160" r="6" fill="#a9bddc"/>
  <line x1="86" y1="110" x2="156" y2="180" stroke="#ff8a80" stroke-width="7" stroke-linecap="round"/>`);

/**
 * The circles' centres lie below the 132-pixel edge, so only their upper parts show: the first has
 * its top at 150 - 96 = 54. The faint whites add up where shapes overlap.
 */
const adorn = svg(240, 132, `
  <circle cx="60" cy="150" r="96" fill="#ffffff" fill-opacity="0.10"/>
  <circle cx="178" cy="150" r="70" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="120" cy="160" r="120" fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="4"/>
  <path d="M0 112 q60 -36 120 -8 t120 -6 V132 H0 Z" fill="#ffffff" fill-opacity="0.12"/>`);

/**
 * Each entry holds the target path, the drawing, and its width and height, which repeat the size
 * given to svg and should change with it.
 */
const pictures: Picture[] = [
  ['assets/img/station/nolist.png', noList, 240, 240],
  ['assets/img/station/nowebserve.png', noWeb, 240, 240],
  ['assets/img/home/app_bg_adorn1.png', adorn, 240, 132],
  ['assets/modules/disp/img/star.png', star('#ffa91f'), 60, 60],
  ['assets/modules/disp/img/star_normal.png', star('#e1e3e8'), 60, 60],
];

await drawPictures(pictures);
