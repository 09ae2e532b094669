import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseAlipayResult } from '../../page/login/externalAccount';
import { FakeAlipaySdk, WebAlipaySdk } from './AlipaySdk';

describe('WebAlipaySdk, answered by the tester', () => {
  it.each([
    ['同意授权：已绑定的支付宝账号', 'ali-code-linked', '2088102000000001'],
    ['同意授权：未绑定的新支付宝账号', 'ali-code-new', '2088102000000002'],
  ])('"%s" grants with the demo code and user id', async (label, authCode, userId) => {
    const result = new WebAlipaySdk().auth('apiname=x&app_id=2021000000000000&sign=s');
    fireEvent.click(await screen.findByRole('button', { name: label }));
    const r = await result;
    expect(r.resultStatus).toBe('9000');
    const pairs = parseAlipayResult(r.result);
    expect([pairs.get('auth_code'), pairs.get('user_id'), pairs.get('app_id')]).toEqual([authCode, userId, '2021000000000000']);
  });

  it('"取消授权" answers 6001 without a result', async () => {
    const result = new WebAlipaySdk().auth('');
    fireEvent.click(await screen.findByRole('button', { name: '取消授权' }));
    expect(await result).toMatchObject({ resultStatus: '6001', result: '' });
  });
});

describe('FakeAlipaySdk', () => {
  it('records each authorisation and, without a scripted result, waits for one', async () => {
    const sdk = new FakeAlipaySdk();
    sdk.result = null;
    let answered = false;
    const pending = sdk.auth('s1').then(() => (answered = true));
    await act(() => Promise.resolve());
    expect(answered).toBe(false);
    sdk.answer({ resultStatus: '9000', result: 'user_id=1', memo: '' });
    await pending;
    sdk.grant('c', 'u');
    expect(parseAlipayResult((await sdk.auth('s2')).result).get('user_id')).toBe('u');
    expect(sdk.authRequests).toEqual(['s1', 's2']);
  });
});
