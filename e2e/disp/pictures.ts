/**
 * Draws the order screens' local picture (the tips icon) into public/assets as a PNG.
 * Run once with `npx tsx e2e/disp/pictures.ts`; the PNG is committed.
 */
import { drawPictures, type Picture } from '../support/drawPictures';

const tips = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10.5" fill="#ff9c1a"/>
  <rect x="10.6" y="10" width="2.8" height="8" rx="1.4" fill="#ffffff"/>
  <circle cx="12" cy="6.9" r="1.6" fill="#ffffff"/>
</svg>`;

const pictures: Picture[] = [['assets/img/icon/icon_tips.png', tips, 48, 48]];

await drawPictures(pictures);
