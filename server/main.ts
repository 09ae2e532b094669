import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { createDemoApp } from './app';
import { staticFiles } from './staticFiles';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Folder of the built app; without it only the API is served. */
  staticDir?: string;
  controls?: boolean;
  aesKey?: string;
}

export interface RunningDemoServer {
  url: string;
  close(): Promise<void>;
}

/**
 * An answer given before its request's body has all arrived ends the connection: the rest of that body is never
 * read, so a next request on the same connection would be read from the middle of it.
 */
function closeUnlessBodyRead(response: Response, { incoming }: HttpBindings | Http2Bindings): Response {
  if (!incoming.complete) response.headers.set('Connection', 'close');
  return response;
}

/** API and built app on one port, so the app's origin is also its API host. */
export async function startDemoServer(options: DemoServerOptions): Promise<RunningDemoServer> {
  const host = options.host ?? '127.0.0.1';
  const { app } = createDemoApp({ controls: options.controls, aesKey: options.aesKey });

  if (options.staticDir !== undefined) {
    const dir = resolve(options.staticDir);
    if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`no index.html in ${dir}; build the app first`);
    app.use('*', await staticFiles(dir));
  }

  return new Promise((resolveStart, rejectStart) => {
    const fetch = async (request: Request, env: HttpBindings | Http2Bindings) =>
      closeUnlessBodyRead(await app.fetch(request, env), env);
    const server = serve({ fetch, port: options.port, hostname: host }, (info) => {
      resolveStart({
        url: `http://${host}:${info.port}/`,
        close: () =>
          new Promise<void>((resolveClose, rejectClose) => {
            server.close((error) => (error ? rejectClose(error) : resolveClose()));
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', rejectStart);
  });
}

export interface CliOptions {
  port: number;
  host: string;
  staticDir?: string;
  controls: boolean;
}

/** The command line and environment of `npm start`: --port/PORT, HOST, --static, --controls/DEMO_CONTROLS=1. */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  const options: CliOptions = {
    port: Number(env.PORT || 8080),
    host: env.HOST || '127.0.0.1',
    controls: env.DEMO_CONTROLS === '1',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--static') options.staticDir = argv[++i];
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--controls') options.controls = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('the port must be an integer from 0 to 65535');
  }
  if (options.staticDir === undefined && argv.includes('--static')) throw new Error('--static needs a folder');
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const server = await startDemoServer(options);
  console.log(`Demo app: ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
