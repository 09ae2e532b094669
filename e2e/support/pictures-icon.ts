/**
 * Draws the app icon into public/: the touch icon as a PNG and favicon.ico holding 16, 32 and 48 pixel PNGs.
 * Run once with `npx tsx e2e/support/pictures-icon.ts`; the files are committed.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawPictures, gradient, svg, type Picture } from './drawPictures';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const BRAND_BLUE = '#2286ff';

/** A white cross on the brand blue with a pulse line through it; `corner` rounds the tile (none for iOS). */
const icon = (size: number, corner: number) =>
  svg(
    size,
    size,
    `${gradient('g', 'diagonal', [0, '#5aa8ff'], [1, BRAND_BLUE])}
  <rect width="64" height="64" rx="${corner}" fill="url(#g)"/>
  <rect x="24" y="11" width="16" height="42" rx="5" fill="#ffffff"/>
  <rect x="11" y="24" width="42" height="16" rx="5" fill="#ffffff"/>
  <polyline points="15,32 25,32 28.5,25 33,39 36.5,29 39,32 49,32" fill="none" stroke="${BRAND_BLUE}"
    stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    { viewBox: '0 0 64 64' },
  );

const ICO_SIZES = [16, 32, 48];
const pictures: Picture[] = [
  ['apple-touch-icon.png', icon(180, 0), 180, 180],
  ...ICO_SIZES.map((s): Picture => [`favicon-${s}.png`, icon(s, 14), s, s]),
];

/** An ICO file of PNG images, as every current browser reads it. */
function ico(pngs: readonly { size: number; data: Buffer }[]): Buffer {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size % 256, 0);
    e.writeUInt8(size % 256, 1);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    return e;
  });
  return Buffer.concat([head, ...entries, ...pngs.map((p) => p.data)]);
}

await drawPictures(pictures);
const drawn = ICO_SIZES.map((size) => {
  const path = join(PUBLIC, `favicon-${size}.png`);
  const data = readFileSync(path);
  rmSync(path);
  return { size, data };
});
writeFileSync(join(PUBLIC, 'favicon.ico'), ico(drawn));
console.log(join(PUBLIC, 'favicon.ico'));
