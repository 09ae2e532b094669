/**
 * The performance figures of the built app, each beside its bound (`npm run bench`, after a build). Timings are
 * medians of several runs; on a machine busy with other work they come out higher.
 */
import { startDemoServer } from '../server/main';
import { launchChromium } from './support/chromium';
import { chartFigures } from './bench/chart';
import { formatFigure, meets, type Figure } from './bench/figures';
import { lighthouseFigures } from './bench/lighthouse';
import { listFigures } from './bench/list';
import { scriptsBeforeDialog, splashFigures } from './bench/startup';

const DIST = 'dist';

async function main(): Promise<void> {
  const figures: Figure[] = [];
  const report = (more: Figure[]) => {
    for (const f of more) console.log(formatFigure(f));
    figures.push(...more);
  };

  const server = await startDemoServer({ port: 0, staticDir: DIST, controls: false });
  try {
    const browser = await launchChromium();
    try {
      report([await scriptsBeforeDialog(browser, server.url, DIST)]);
      report(await splashFigures(browser, server.url));
      report(await listFigures(browser));
    } finally {
      await browser.close();
    }
    report(await lighthouseFigures(server.url));
  } finally {
    await server.close();
  }
  report(await chartFigures());

  const missed = figures.filter((f) => !meets(f));
  console.log(missed.length === 0 ? '\nevery figure meets its bound' : `\n${missed.length} figure(s) over their bound`);
  if (missed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
