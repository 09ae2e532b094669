import { HttpResponse } from 'msw';
import { jsonValue, type SeenRequest } from '../../test/mswRecorder';

/** How a scripted server answers one request. */
export type Answer = (req: SeenRequest) => Response | Promise<Response>;

/** A JSON reply; bigint ids keep their digits. */
export function json(body: unknown): () => Response {
  return () => jsonValue(body);
}

/** A plain-text reply, as the content service sends. */
export function text(body: string): () => Response {
  return () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } });
}

/** The server's reply envelope. */
export const envelope = (code: number, msg = '', data: unknown = null) => HttpResponse.json({ code, msg, data } as never);

/** No reply at all: the request fails on the network. */
export const noReply = () => HttpResponse.error();

/** A reply that waits until released, to hold a request in flight. */
export function held<A extends unknown[]>(answer: (...args: A) => Response | Promise<Response>) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    answer: async (...args: A) => {
      await gate;
      return answer(...args);
    },
    release: () => release(),
  };
}

/** One page of a list reply: its rows under "records" and the count of the whole list. */
export const page = (rows: unknown[], total = rows.length) => json({ code: 0, data: { records: rows, total } });
