/**
 * Draws the vital-sign pictures (tile icons, the ruler's pointer and overlay, the range cards' background) into
 * public/assets as PNGs. Run once with `npx tsx e2e/signgauge/pictures.ts`; the PNGs are committed.
 * Drawn at twice their design size, for the phone's 2× screen.
 */
import { drawPictures, type Picture } from '../support/drawPictures';

/** A round tile icon: a tinted disc with a white glyph. */
const tile = (from: string, to: string, glyph: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <circle cx="36" cy="36" r="34" fill="url(#g)"/>
  <g fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

// blood drop
const sugar = `<path d="M36 16 C42 26 49 33 49 42 A13 13 0 0 1 23 42 C23 33 30 26 36 16 Z"/><path d="M31 43 a5 5 0 0 0 5 5"/>`;
// gauge with a needle
const pressure = `<path d="M18 46 A18 18 0 1 1 54 46"/><path d="M36 44 L45 31"/><circle cx="36" cy="44" r="2.5" fill="#ffffff"/>`;
// O2 bubbles
const oxygen = `<circle cx="30" cy="38" r="11"/><circle cx="49" cy="27" r="6"/><path d="M45 50 h8 l-8 8 h8" stroke-width="3"/>`;
// heart with a pulse line
const heart = `<path d="M36 54 C22 44 16 37 16 29 A9 9 0 0 1 36 25 A9 9 0 0 1 56 29 C56 37 50 44 36 54 Z"/><path d="M22 36 h7 l3 -6 l5 11 l3 -5 h10" stroke-width="3"/>`;
// scale
const bmi = `<rect x="17" y="19" width="38" height="36" rx="8"/><path d="M27 33 A10 10 0 0 1 45 33"/><path d="M36 33 l4 -5"/>`;
// tape measure round a waist
const waist = `<path d="M24 18 C20 30 20 44 26 56"/><path d="M48 18 C52 30 52 44 46 56"/><path d="M20 37 h32"/><path d="M28 33 v8 M36 33 v8 M44 33 v8" stroke-width="2.5"/>`;
// test tube
const tube = `<path d="M30 16 h12 M32 16 v30 a4 4 0 0 0 8 0 v-30"/><path d="M32 34 h8" stroke-width="3"/><circle cx="50" cy="24" r="4"/>`;

/** The ruler's centre pointer: a white needle with a round head, 14 × 30 design units. */
const pointer = `
<svg xmlns="http://www.w3.org/2000/svg" width="28" height="60" viewBox="0 0 28 60">
  <path d="M14 8 L17 56 Q14 60 11 56 Z" fill="#ffb74d" stroke="#ffffff" stroke-width="1.5"/>
  <circle cx="14" cy="8" r="7" fill="#ff9800" stroke="#ffffff" stroke-width="2"/>
</svg>`;

/** Over the ruler's lower part: a soft light rising from the ruler's foot and a white base line. */
const overlay = `
<svg xmlns="http://www.w3.org/2000/svg" width="690" height="70" viewBox="0 0 690 70" preserveAspectRatio="none">
  <defs>
    <linearGradient id="l" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.28"/>
    </linearGradient>
  </defs>
  <rect x="0" y="30" width="690" height="40" fill="url(#l)"/>
  <rect x="0" y="66" width="690" height="4" fill="#ffffff" fill-opacity="0.6"/>
</svg>`;

/** Behind the normal-range cards: blue with soft light circles. */
const cardBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320" viewBox="0 0 690 320">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5aa2ff"/><stop offset="1" stop-color="#2d6ff0"/>
    </linearGradient>
  </defs>
  <rect width="690" height="320" fill="url(#b)"/>
  <circle cx="640" cy="20" r="150" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="40" cy="320" r="120" fill="#ffffff" fill-opacity="0.07"/>
  <path d="M0 250 q170 -60 345 -10 t345 -20 V320 H0 Z" fill="#ffffff" fill-opacity="0.06"/>
</svg>`;

const S = 'assets/modules/signgauge';
const pictures: Picture[] = [
  [`${S}/xuetangicon.png`, tile('#ff8a80', '#f4511e', sugar), 72, 72],
  [`${S}/xueyaicon.png`, tile('#82b1ff', '#2962ff', pressure), 72, 72],
  [`${S}/xueyangicon.png`, tile('#80deea', '#00acc1', oxygen), 72, 72],
  [`${S}/xinlvicon.png`, tile('#f48fb1', '#e91e63', heart), 72, 72],
  [`${S}/bimicon.png`, tile('#a5d6a7', '#43a047', bmi), 72, 72],
  [`${S}/yaotunicon.png`, tile('#ffcc80', '#fb8c00', waist), 72, 72],
  [`${S}/danbaiicon.png`, tile('#b39ddb', '#5e35b1', tube), 72, 72],
  [`${S}/kachi.png`, pointer, 28, 60],
  [`${S}/kachitop.png`, overlay, 690, 70],
  ['assets/modules/common/topbackground.png', cardBackground, 690, 320],
];

await drawPictures(pictures);
