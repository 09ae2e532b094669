import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { parseAlipayResult } from '../../page/login/externalAccount';
import { setUpDemoProvider } from '../../test/demoProviderStub';
import { DEMO_PROVIDER_PATHS } from '../testerChoice/demoAccounts';
import { FakeAlipaySdk, WebAlipaySdk } from './AlipaySdk';

/**
 * Builds code and id from the account it was sent, so the expectations can tell which choice
 * reached the back-end.
 */
const { provider, logged, log } = setUpDemoProvider((req) => {
  const account = req.fields[0]?.[1];
  return HttpResponse.json({ code: 0, msg: '', data: { auth_code: `code-${account}`, user_id: `id-${account}` } });
});

const sdk = () => new WebAlipaySdk(log);

describe('WebAlipaySdk, answered by the tester', () => {
  it.each([
    ['同意授权：已绑定的支付宝账号', 'linked'],
    ['同意授权：未绑定的新支付宝账号', 'fresh'],
  ])('"%s" grants with the code and user id the demo back-end gave for the %s account', async (label, account) => {
    // Not awaited yet: the promise stays open until a button of the chooser is clicked.
    const result = sdk().auth('apiname=x&app_id=2021000000000000&sign=s');
    fireEvent.click(await screen.findByRole('button', { name: label }));
    const r = await result;
    expect(r.resultStatus).toBe('9000');
    const pairs = parseAlipayResult(r.result);
    // The app_id comes from the authorisation string passed to auth, the other two from the
    // back-end.
    expect([pairs.get('auth_code'), pairs.get('user_id'), pairs.get('app_id')]).toEqual([
      `code-${account}`,
      `id-${account}`,
      '2021000000000000',
    ]);
    expect(provider.seen.map((s) => [s.path, s.fields])).toEqual([[`/cms3rd${DEMO_PROVIDER_PATHS.alipay}`, [['account', account]]]]);
  });

  // Cancelling yields null as the account, and auth returns before it contacts the demo back-end.
  it('"取消授权" answers 6001 without a result and asks nobody', async () => {
    const result = sdk().auth('');
    fireEvent.click(await screen.findByRole('button', { name: '取消授权' }));
    expect(await result).toMatchObject({ resultStatus: '6001', result: '' });
    expect(provider.seen).toEqual([]);
  });

  it('a grant that does not come answers 4000 and leaves the reason in the log', async () => {
    // A network error leaves no code and user id as strings, which auth turns into 4000 instead of
    // rejecting.
    provider.reply(() => HttpResponse.error());
    const result = sdk().auth('');
    fireEvent.click(await screen.findByRole('button', { name: '同意授权：已绑定的支付宝账号' }));
    expect(await result).toMatchObject({ resultStatus: '4000', result: '' });
    expect(logged).toEqual([expect.stringMatching(/^demo provider unreachable: /)]);
  });
});

describe('FakeAlipaySdk', () => {
  it('records each authorisation and, without a scripted result, waits for one', async () => {
    const fake = new FakeAlipaySdk();
    // The fake starts with a cancelled result, which would answer at once; null makes it queue the
    // call.
    fake.result = null;
    let answered = false;
    const pending = fake.auth('s1').then(() => (answered = true));
    await act(() => Promise.resolve());
    expect(answered).toBe(false);
    fake.answer({ resultStatus: '9000', result: 'user_id=1', memo: '' });
    await pending;
    // grant sets the result for later calls, so this auth resolves without a call to answer.
    fake.grant('c', 'u');
    expect(parseAlipayResult((await fake.auth('s2')).result).get('user_id')).toBe('u');
    expect(fake.authRequests).toEqual(['s1', 's2']);
  });
});
