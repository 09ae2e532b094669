import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebWeChatSdk, type WeChatAuthResponse } from './WeChatSdk';

function listen(sdk: WebWeChatSdk) {
  const answers: WeChatAuthResponse[] = [];
  sdk.onAuthResponse((r) => answers.push(r));
  return answers;
}

async function choose(label: string) {
  fireEvent.click(await screen.findByRole('button', { name: label }));
}

describe('WebWeChatSdk, answered by the tester', () => {
  it.each([
    ['同意授权：已绑定的微信账号', { errCode: 0, code: 'wx-code-linked' }],
    ['同意授权：未绑定的新微信账号', { errCode: 0, code: 'wx-code-new' }],
    ['拒绝授权', { errCode: -4, code: null }],
    ['取消', { errCode: -2, code: null }],
  ])('"%s" sends the request and answers %j afterwards on the stream', async (label, expected) => {
    const sdk = new WebWeChatSdk();
    const answers = listen(sdk);
    const sent = sdk.sendAuth('snsapi_userinfo', 'st');
    await choose(label);
    await expect(sent).resolves.toBe(true);
    expect(answers).toEqual([]);
    await waitFor(() => expect(answers).toEqual([expect.objectContaining({ ...expected, state: 'st' })]));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '微信授权（演示）' })).toBeNull());
  });

  it('"未安装微信" sends nothing and counts as not installed until WeChat is used again', async () => {
    const sdk = new WebWeChatSdk();
    const answers = listen(sdk);
    expect(await sdk.isInstalled()).toBe(true);
    const sent = sdk.sendAuth('snsapi_userinfo', 'st');
    await choose('未安装微信');
    await expect(sent).resolves.toBe(false);
    expect(await sdk.isInstalled()).toBe(false);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(answers).toEqual([]);
    const again = sdk.sendAuth('snsapi_userinfo', 'st');
    await choose('拒绝授权');
    await again;
    expect(await sdk.isInstalled()).toBe(true);
  });

  it('a request while the tester is still choosing is not sent', async () => {
    const sdk = new WebWeChatSdk();
    const first = sdk.sendAuth('snsapi_userinfo', 'a');
    await screen.findByRole('dialog', { name: '微信授权（演示）' });
    await expect(sdk.sendAuth('snsapi_userinfo', 'b')).resolves.toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await choose('取消');
    await first;
  });
});
