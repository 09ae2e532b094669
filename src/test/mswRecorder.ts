import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export interface SeenRequest {
  url: string;
  path: string;
  token: string | null;
  type: string | null;
  fields: [string, string][];
  json: string | null;
}

export type Responder = (req: SeenRequest) => Response | Promise<Response>;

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
