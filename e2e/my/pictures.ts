/**
 * Draws the personal tab's pictures (header background, avatar placeholder, option-row icons) into public/assets
 * as PNGs. Run once with `npx tsx e2e/my/pictures.ts`; the PNGs are committed. Drawn at twice the design size.
 */
import { drawPictures, type Picture } from '../support/drawPictures';

/**
 * Used for the person tile; the other tiles name their colours in the table below.
 */
const BLUE = '#2286ff';

/** A coloured round-cornered tile with a white glyph, 40×40 (20 design units at 2×). */
const tile = (fill: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
    <rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="${fill}"/>
    <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`;

/**
 * The glyphs are drawn on the tile's grid of 24 units around its centre at 12,12. They set no fill
 * or stroke of their own and rely on the group in tile: 1.8 units there come out 3 px wide at 40
 * px.
 */
const person = '<circle cx="12" cy="9" r="3.4"/><path d="M5.8 18.6 a6.2 5 0 0 1 12.4 0"/>';
const history = '<circle cx="12" cy="12" r="6.6"/><path d="M12 8.4 V12 L14.6 13.6"/>';
const pin = '<path d="M12 19 C8.4 15.2 6.8 12.6 6.8 10.2 a5.2 5.2 0 0 1 10.4 0 C17.2 12.6 15.6 15.2 12 19 Z"/><circle cx="12" cy="10.2" r="1.9"/>';
const bubble = '<path d="M5.6 7.6 a2 2 0 0 1 2 -2 H16.4 a2 2 0 0 1 2 2 V13.6 a2 2 0 0 1 -2 2 H11 L7.6 18.4 V15.6 a2 2 0 0 1 -2 -2 Z"/>';
const info = '<circle cx="12" cy="12" r="6.6"/><path d="M12 11 V15.4"/><path d="M12 8.5 V8.6"/>';
const shield = '<path d="M12 5 L17.6 7.2 V11.6 C17.6 15 15.2 17.6 12 19 C8.8 17.6 6.4 15 6.4 11.6 V7.2 Z"/><path d="M9.6 12 L11.4 13.8 L14.6 10.4"/>';

/**
 * The three pale circles reach past the edges and are cut off there: the first spans x from 510 to
 * 810 on a width of 750.
 */
const background = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4fa0ff"/><stop offset="1" stop-color="#1a73f0"/>
    </linearGradient>
  </defs>
  <rect width="750" height="320" fill="url(#g)"/>
  <circle cx="660" cy="40" r="150" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="560" cy="300" r="110" fill="#ffffff" fill-opacity="0.06"/>
  <circle cx="60" cy="290" r="80" fill="#ffffff" fill-opacity="0.05"/>
</svg>`;

/**
 * The shoulders reach down to y = 146, so the clip path is what keeps them inside the disc.
 */
const avatar = `
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="#e8eef7"/>
  <clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>
  <g clip-path="url(#c)" fill="#b8c8e0">
    <circle cx="60" cy="47" r="21"/>
    <ellipse cx="60" cy="112" rx="40" ry="34"/>
  </g>
</svg>`;

/**
 * Each entry holds the output path, the SVG and its width and height, which repeat the size
 * written in the SVG itself. Change both together.
 */
const pictures: Picture[] = [
  ['assets/modules/my/mybg.png', background, 750, 320],
  ['assets/modules/my/avatar.png', avatar, 120, 120],
  ['assets/modules/my/wode.png', tile(BLUE, person), 40, 40],
  ['assets/modules/my/lishi.png', tile('#ff9f2e', history), 40, 40],
  ['assets/modules/my/dizhi.png', tile('#27c08a', pin), 40, 40],
  ['assets/modules/my/xiaoxi.png', tile('#7b6cff', bubble), 40, 40],
  ['assets/modules/my/guanyu.png', tile('#2eb8e6', info), 40, 40],
  ['assets/img/my/privacy.png', tile('#5b8def', shield), 40, 40],
];

await drawPictures(pictures);
