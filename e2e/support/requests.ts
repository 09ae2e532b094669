import type { Page } from 'playwright-core';

/** Counts the requests to one path of the back-end, as the browser sends it. */
export function counting(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}
