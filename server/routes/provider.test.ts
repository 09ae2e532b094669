import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginApi } from '../../src/common/api/login/LoginApi';
import { isJsonMap } from '../../src/common/util/json';
import { RequestConfig } from '../../src/config/RequestConfig';
import { alipayProfileOf, parseAlipayResult } from '../../src/page/login/externalAccount';
import { WebAlipaySdk } from '../../src/platform/alipay/AlipaySdk';
import { WebWeChatSdk, type WeChatAuthResponse } from '../../src/platform/wechat/WeChatSdk';
import { installFakePlatform } from '../../src/test/fakePlatform';
import { SEEDED } from '../world/patients';
import { DemoClient } from '../testkit';

// The browser stand-ins of WeChat and Alipay and the app's account client, against the demo back-end in process:
// the external ids the sign-in takes are the ones the demo's exchange handed to the stand-ins.
let demo: DemoClient;
/**
 * The handler looks up demo when a request arrives, so it reaches the back-end of the current test
 * although it is built only once.
 */
const bridge = setupServer(http.post(/^http:\/\/demo\.test\//, ({ request }) => demo.app.fetch(request)));

// With 'error', a request to any other address fails instead of going out to the network.
beforeAll(() => bridge.listen({ onUnhandledRequest: 'error' }));
afterAll(() => bridge.close());

beforeEach(() => {
  demo = new DemoClient();
  RequestConfig.basehttp = 'http://demo.test/mps/';
  RequestConfig.cms3rdhttp = 'http://demo.test/cms3rd';
  installFakePlatform();
});

const ignore = () => {};

async function weChatUnionid(option: string): Promise<string> {
  const sdk = new WebWeChatSdk(ignore);
  // The listener is registered before the request is sent, so the response cannot be missed.
  const response = new Promise<WeChatAuthResponse>((resolve) => sdk.onAuthResponse(resolve));
  void sdk.sendAuth('snsapi_userinfo', 'st');
  fireEvent.click(await screen.findByRole('button', { name: option }));
  const { code } = await response;
  const profile = await new LoginApi().WeChatLogin(code ?? '');
  if (!profile.success || !isJsonMap(profile.data)) throw new Error('no WeChat profile');
  return String(profile.data.unionid);
}

async function alipayGrant(option: string): Promise<Map<string, string>> {
  const authInfo = await new LoginApi().AlipayLogin();
  // The promise is kept, not awaited, because it settles only after the click below; awaiting it
  // here would block the test.
  const result = new WebAlipaySdk(ignore).auth(authInfo.data ?? '');
  fireEvent.click(await screen.findByRole('button', { name: option }));
  return parseAlipayResult((await result).result);
}

/**
 * Type '2' stands for WeChat and '1' for Alipay. The result is the code inside the reply's data,
 * not that of the envelope.
 */
async function signInCode(loginCode: string, type: string): Promise<unknown> {
  const reply = await new LoginApi().OtherLogin(loginCode, type);
  return reply.data?.code;
}

describe('external sign-in through the browser stand-ins', () => {
  it.each([
    ['the bound WeChat account', '同意授权：已绑定的微信账号', 0],
    ['a new WeChat account', '同意授权：未绑定的新微信账号', 402],
  ])('%s signs in with the unionid the exchange gave (code %i)', async (_n, option, code) => {
    expect(await signInCode(await weChatUnionid(option), '2')).toBe(code);
  });

  it.each([
    ['the bound Alipay account', '同意授权：已绑定的支付宝账号', 0],
    ['a new Alipay account', '同意授权：未绑定的新支付宝账号', 402],
  ])('%s signs in with the user id of its grant (code %i)', async (_n, option, code) => {
    const grant = await alipayGrant(option);
    expect(await signInCode(grant.get('user_id') ?? '', '1')).toBe(code);
    // the profile fetched with the grant's code names the same user id
    const text = await new LoginApi().GetUserInfo(grant.get('auth_code') ?? '');
    expect(alipayProfileOf(text.data ?? '')?.user_id).toBe(grant.get('user_id'));
  });

  it('each authorisation gets ids of its own, none of them the account behind it', async () => {
    // The awaits in the array run one after the other, so the second consent starts only when the
    // first is finished.
    const [first, second] = [await weChatUnionid('同意授权：已绑定的微信账号'), await weChatUnionid('同意授权：已绑定的微信账号')];
    expect(first).not.toBe(second);
    expect([first, second]).not.toContain(SEEDED.weChat.linked);
    // The account's own id is turned down with 1; sign-in takes only ids handed out by an
    // exchange.
    expect(await signInCode(SEEDED.weChat.linked, '2')).toBe(1);
  });
});
