import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchChromium } from './chromium';

/** A picture of the app: its path under public/, its SVG, and the viewport to draw it in. */
export type Picture = [path: string, svg: string, width?: number, height?: number];

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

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
