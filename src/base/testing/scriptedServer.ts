import { HttpResponse } from 'msw';
import { listenDuringFile, recordingServer, type SeenRequest } from '../../test/mswRecorder';
import type { Answer } from './replies';

/** A recording msw server that answers each request path as the test scripts it. */
export function scriptedServer() {
  const rec = recordingServer();
  let answers: Partial<Record<string, Answer>> = {};
  return {
    rec,
    answer(path: string, a: Answer) {
      answers[path] = a;
    },
    /**
     * Forgets what was seen and scripted, then answers from `initial`; `first` sees each request before it is
     * answered. An unscripted path gets a 404 envelope.
     */
    restart(initial: Partial<Record<string, Answer>> = {}, first?: (req: SeenRequest) => void) {
      rec.reset();
      answers = { ...initial };
      rec.reply((req) => {
        first?.(req);
        const a = answers[req.path];
        return a ? a(req) : HttpResponse.json({ code: 404, msg: `unexpected ${req.path}` });
      });
    },
    /** The requests to a path, in order. */
    sent(path: string) {
      return rec.seen.filter((r) => r.path === path);
    },
  };
}

/** A scripted server listening while the calling test file runs; a request nobody scripted fails the test. */
export function listeningScriptedServer() {
  const server = scriptedServer();
  listenDuringFile(server.rec);
  return server;
}
