import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { RequestConfig } from '../src/config/RequestConfig';
import { installFakePlatform, type FakePlatform } from '../src/test/fakePlatform';
import { DemoClient } from './testkit';

// Apart from testkit.ts: the fake platform brings the app's widgets, which only a browser-like test environment loads.
/**
 * The app's own clients and view models against a demo back-end in process, made afresh before each test of the
 * calling file: what they send to http://demo.test/ reaches it through msw. With `signIn`, the seeded patient's
 * token is in the fake store.
 */
export function demoBehindClients({ signIn = true }: { signIn?: boolean } = {}) {
  let demo: DemoClient | undefined;
  let fakes: FakePlatform | undefined;
  const current = () => {
    if (!demo || !fakes) throw new Error('the demo back-end exists only inside a test');
    return { demo, fakes };
  };
  const bridge = setupServer(http.post(/^http:\/\/demo\.test\//, ({ request }) => current().demo.app.fetch(request)));
  beforeAll(() => bridge.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => bridge.close());
  beforeEach(async () => {
    demo = new DemoClient();
    RequestConfig.basehttp = 'http://demo.test/mps/';
    RequestConfig.cms3rdhttp = 'http://demo.test/cms3rd';
    fakes = installFakePlatform(signIn ? { accessToken: await demo.signIn() } : {});
  });
  return {
    get demo(): DemoClient {
      return current().demo;
    },
    get fakes(): FakePlatform {
      return current().fakes;
    },
  };
}
