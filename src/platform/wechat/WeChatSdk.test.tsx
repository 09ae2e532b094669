/*
 * Plays a WeChat authorisation in which a dialog takes the place of the WeChat app and the
 * tester's choice decides the outcome. sendAuth opens the dialog and its promise tells only
 * whether the request was sent; the grant or refusal arrives separately through onAuthResponse. A
 * grant also asks the stubbed demo back-end for a code, while a refusal or cancellation does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpDemoProvider } from '../../test/demoProviderStub';
import { DEMO_PROVIDER_PATHS } from '../testerChoice/demoAccounts';
import { WebWeChatSdk, type WeChatAuthResponse } from './WeChatSdk';

// the demo's WeChat grants a code naming the account chosen
const { provider, logged, log } = setUpDemoProvider((req) =>
  HttpResponse.json({ code: 0, msg: '', data: { code: `granted-${req.fields[0]?.[1]}` } }),
);

function makeSdk(): WebWeChatSdk {
  return new WebWeChatSdk(log);
}

/**
 * Returns the live array, which keeps filling as answers arrive, so tests can look at it again
 * later.
 */
function listen(sdk: WebWeChatSdk) {
  const answers: WeChatAuthResponse[] = [];
  sdk.onAuthResponse((r) => answers.push(r));
  return answers;
}

async function choose(label: string) {
  // findByRole waits for the button, since the dialog may not be on screen yet when this is
  // called.
  fireEvent.click(await screen.findByRole('button', { name: label }));
}

describe('WebWeChatSdk, answered by the tester', () => {
  // The last column is the account the back-end is asked for, or null when no request may go out.
  // The stub echoes it, so "linked" comes back as the code "granted-linked".
  it.each([
    ['同意授权：已绑定的微信账号', { errCode: 0, code: 'granted-linked' }, 'linked'],
    ['同意授权：未绑定的新微信账号', { errCode: 0, code: 'granted-fresh' }, 'fresh'],
    ['拒绝授权', { errCode: -4, code: null }, null],
    ['取消', { errCode: -2, code: null }, null],
  ])('"%s" sends the request and answers %j afterwards on the stream', async (label, expected, account) => {
    const sdk = makeSdk();
    const answers = listen(sdk);
    // Not awaited here: the promise settles only after a choice, so awaiting it before choose()
    // would hang.
    const sent = sdk.sendAuth('snsapi_userinfo', 'st');
    await choose(label);
    await expect(sent).resolves.toBe(true);
    // The order matters: the caller learns that the request was sent before any answer reaches the
    // listeners.
    expect(answers).toEqual([]);
    await waitFor(() => expect(answers).toEqual([expect.objectContaining({ ...expected, state: 'st' })]));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '微信授权（演示）' })).toBeNull());
    // a grant's code comes from the demo back-end, asked for the chosen account
    expect(provider.seen.map((r) => [r.path, r.fields])).toEqual(
      account === null ? [] : [[`/cms3rd${DEMO_PROVIDER_PATHS.weChat}`, [['account', account]]]],
    );
  });

  it('a grant the demo back-end does not give answers a communication error, and says why in the log', async () => {
    // The HTTP status stays 200 and only the code in the body refuses, which is why the log line
    // below reads "HTTP 200".
    provider.reply(() => HttpResponse.json({ code: 1, msg: '没有这个演示账号', data: null }));
    const sdk = makeSdk();
    const answers = listen(sdk);
    // Both run together because sendAuth cannot finish until the button is clicked.
    await Promise.all([sdk.sendAuth('snsapi_userinfo', 'st'), choose('同意授权：已绑定的微信账号')]);
    await waitFor(() => expect(answers).toEqual([expect.objectContaining({ errCode: -1, code: null })]));
    expect(logged).toEqual(['demo provider refused: HTTP 200']);
  });

  it('"未安装微信" sends nothing and counts as not installed until WeChat is used again', async () => {
    const sdk = makeSdk();
    const answers = listen(sdk);
    expect(await sdk.isInstalled()).toBe(true);
    const sent = sdk.sendAuth('snsapi_userinfo', 'st');
    await choose('未安装微信');
    await expect(sent).resolves.toBe(false);
    expect(await sdk.isInstalled()).toBe(false);
    // Leaves a wrongly sent answer time to arrive; without the pause the empty list would prove
    // little.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(answers).toEqual([]);
    const again = sdk.sendAuth('snsapi_userinfo', 'st');
    await choose('拒绝授权');
    await again;
    expect(await sdk.isInstalled()).toBe(true);
  });

  it('a request while the tester is still choosing is not sent', async () => {
    const sdk = makeSdk();
    const first = sdk.sendAuth('snsapi_userinfo', 'a');
    await screen.findByRole('dialog', { name: '微信授权（演示）' });
    // The second request resolves to false without any click, and the first dialog stays the only
    // one.
    await expect(sdk.sendAuth('snsapi_userinfo', 'b')).resolves.toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Answers the first request, so that its promise settles and its dialog does not linger into
    // the next test.
    await choose('取消');
    await first;
  });

  it('takes the focus into the question and gives it back to what asked', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    // The opener must hold the focus before the request, as that is the element expected to get it
    // back.
    opener.focus();
    const sent = makeSdk().sendAuth('snsapi_userinfo', 'st');
    const question = await screen.findByRole('dialog', { name: '微信授权（演示）' });
    await waitFor(() => expect(document.activeElement).toBe(question));
    await choose('取消');
    await sent;
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
