/*
 * Builds a page into a temporary folder of its own and serves it until the caller's `close`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder, type ServedFolder } from '../../server/staticFiles';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A production build of one fixture page, served on loopback: React's own costs as users meet them. */
export async function buildFixture(page: string): Promise<ServedFolder & { url: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-fixture-'));
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, page) } },
  });
  const served = await serveFolder(outDir);
  // The build keeps the page's path below the root, so `page` also resolves against the server's
  // address.
  return {
    ...served,
    url: new URL(page, served.url).href,
    // Set after the spread to replace its `close`; the server stops before its folder is removed.
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
