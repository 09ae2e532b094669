import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchChromium } from './chromium';

/** A picture of the app: its path under public/, its SVG, and the viewport to draw it in. */
export type Picture = [path: string, svg: string, width?: number, height?: number];

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

/** The font of the pictures' Chinese text, as the screens have it. */
export const PICTURE_FONT = "'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif";

/** Draws SVG pictures into PNGs under public/ (committed); `keepExisting` leaves drawn ones alone. */
export async function drawPictures(pictures: readonly Picture[], keepExisting = false): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [path, svg, width, height] of pictures) {
      const out = join(PUBLIC, path);
      if (keepExisting && existsSync(out)) continue;
      if (width && height) await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      mkdirSync(dirname(out), { recursive: true });
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      console.log(out);
    }
  } finally {
    await browser.close();
  }
}

/** An SVG drawing `width`×`height` pixels; its own coordinates are `viewBox`, by default the same size. */
export function svg(width: number, height: number, body: string, { viewBox = `0 0 ${width} ${height}`, attributes = '' } = {}): string {
  const more = attributes === '' ? '' : ` ${attributes}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}"${more}>${body}</svg>`;
}

/** One colour stop: where, which colour, how opaque (fully, when not given). */
export type Stop = [offset: number, color: string, opacity?: number];

const TOWARDS = { down: [0, 1], right: [1, 0], diagonal: [1, 1] } as const;

/** A linear gradient across the box, from its top left corner towards `towards`, inside its own defs. */
export function gradient(id: string, towards: keyof typeof TOWARDS, ...stops: Stop[]): string {
  const [x2, y2] = TOWARDS[towards];
  const stopTags = stops.map(([offset, color, opacity]) =>
    `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
  );
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopTags.join('')}</linearGradient></defs>`;
}
