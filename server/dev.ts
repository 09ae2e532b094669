/*
 * Runs the demo for development: a back-end with fault controls on a free port, and a Vite server
 * that proxies the API paths to it.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDemoServer } from './main';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  // Started first, since the proxy needs the port the system picked.
  const backEnd = await startDemoServer({ port: 0, controls: true });
  const target = backEnd.url.replace(/\/$/, '');
  const vite = await createServer({
    root: repoRoot,
    configFile: resolve(repoRoot, 'vite.config.ts'),
    server: { proxy: { '/mps': { target }, '/cms3rd': { target } } },
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`;
  console.log(`Demo app (dev): ${url}  (API and fault controls: ${backEnd.url})`);

  // Each signal is handled once, so a second Ctrl+C can end the process if closing hangs.
  const stop = () => void Promise.all([vite.close(), backEnd.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
