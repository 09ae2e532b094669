import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, beforeAll, expect } from 'vitest';
import { toJsonText } from '../common/util/json';

export interface SeenRequest {
  url: string;
  path: string;
  token: string | null;
  type: string | null;
  fields: [string, string][];
  json: string | null;
}

export type Responder = (req: SeenRequest) => Response | Promise<Response>;

/** An msw server listens while the calling test file runs; a request nobody answers fails the test. */
export function listenDuringFile<T extends { server: Pick<SetupServer, 'listen' | 'close'> }>(holder: T): T {
  beforeAll(() => holder.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => holder.server.close());
  return holder;
}

/** An msw server that records every POST and answers with a scripted responder. */
export function recordingServer(origin = 'http://api.test') {
  const seen: SeenRequest[] = [];
  let responder: Responder = () => HttpResponse.json({ code: 0, msg: 'ok', data: null });
  const server = setupServer(
    http.post(new RegExp(`^${origin.replace(/[.]/g, '\\.')}/`), async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      const url = new URL(request.url);
      const entry: SeenRequest = {
        url: request.url,
        path: url.pathname,
        token: request.headers.get('accessToken'),
        type: request.headers.get('content-type'),
        fields: [],
        json: null,
      };
      if (type.includes('multipart/form-data')) {
        (await request.formData()).forEach((v, k) => entry.fields.push([k, String(v)]));
      } else {
        entry.json = await request.text();
      }
      seen.push(entry);
      return responder(entry);
    }),
  );
  return {
    server,
    seen,
    reply(r: Responder) {
      responder = r;
    },
    reset() {
      seen.length = 0;
      responder = () => HttpResponse.json({ code: 0, msg: 'ok', data: null });
    },
  };
}

export type Recorder = ReturnType<typeof recordingServer>;

/** Asserts that exactly one form went out, to this path, with this token (null: none) and these fields. */
export function expectOneForm(
  seen: readonly SeenRequest[],
  path: string,
  token: string | null,
  fields: ReadonlyArray<readonly string[]>,
): void {
  expect(seen).toHaveLength(1);
  expect(seen[0].path).toBe(path);
  expect(seen[0].token).toBe(token);
  expect(seen[0].fields).toEqual(fields);
}

/** A reply of raw JSON text, so that 64-bit ids and integer-valued reals arrive as the server writes them. */
export function jsonText(text: string): Response {
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

/** A reply of a value as the server writes it: bigint ids keep every digit. */
export function jsonValue(value: unknown): Response {
  return jsonText(toJsonText(value));
}

/** A page where the envelope belongs, as a misrouted request gets it. */
export function htmlPage(): Response {
  return new HttpResponse('<html/>', { headers: { 'Content-Type': 'text/html' } });
}
