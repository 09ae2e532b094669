import { afterAll, beforeAll, beforeEach } from 'vitest';
import { RequestConfig } from '../config/RequestConfig';
import { recordingServer, type Responder } from './mswRecorder';

/**
 * The demo back-end's stand-in of WeChat's or Alipay's servers, as a browser stand-in of the app meets it: a
 * recorder answering with `grant` before each test, and the lines the stand-in logged.
 */
export function setUpDemoProvider(grant: Responder) {
  const provider = recordingServer('http://cms.test');
  const logged: string[] = [];
  beforeAll(() => provider.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => provider.server.close());
  beforeEach(() => {
    RequestConfig.cms3rdhttp = 'http://cms.test/cms3rd';
    provider.reset();
    provider.reply(grant);
    logged.length = 0;
  });
  return { provider, logged, log: (line: string) => logged.push(line) };
}
