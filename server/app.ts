import { Hono } from 'hono';
import { aesKeyFromEnv } from './crypto';
import { Faults, parseFaultRule } from './faults';
import { api, BadRequestError, bodySizeLimit, fail, ok, readJson, Refusal, sendJson, type DemoApp, type DemoEnv } from './http';
import { domainRoutes } from './routes';
import { seedWorld } from './world';
import { DemoState } from './state';

/** The one request that carries a picture. */
const UPLOAD_PATH = '/sys/upload/uploadImage';

export interface DemoAppOptions {
  /** The password-form key; VITE_AES_KEY or the app's default when absent. */
  aesKey?: string;
  /** Expose POST /__demo/faults and /__demo/reset. */
  controls?: boolean;
}

export interface DemoServerParts {
  app: DemoApp;
  state: DemoState;
  faults: Faults;
}

/** A fresh, seeded demo back-end; nothing is shared between two calls. */
export function createDemoApp(options: DemoAppOptions = {}): DemoServerParts {
  const state = new DemoState(options.aesKey ?? aesKeyFromEnv(), seedWorld);
  const faults = new Faults();
  const app = new Hono<DemoEnv>();

  app.use('*', bodySizeLimit(api(UPLOAD_PATH)));
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });

  // Controls come before the fault layer so a test can always undo what it scripted.
  if (options.controls) {
    app.post('/__demo/faults', async (c) => {
      const rule = parseFaultRule(await readJson(c));
      if (typeof rule === 'string') return sendJson(c, { code: 1, msg: rule, data: null }, 400);
      return faults.set(rule) ? ok(c, rule) : ok(c, null, '已清除');
    });
    app.post('/__demo/reset', (c) => {
      faults.clear();
      state.reset();
      return ok(c);
    });
  }

  app.use('*', faults.middleware());
  for (const addRoutes of domainRoutes) addRoutes(app);

  app.notFound((c) => sendJson(c, { code: 404, msg: '接口不存在', data: null }, 404));
  app.onError((error, c) => {
    if (error instanceof Refusal) return fail(c, error.code, error.message);
    if (error instanceof BadRequestError) return sendJson(c, { code: 1, msg: '请求格式错误', data: null }, 400);
    console.error(error);
    return sendJson(c, { code: 500, msg: '服务器内部错误', data: null }, 500);
  });
  return { app, state, faults };
}
