/*
 * Feeds literal texts and profiles to the external account helpers and compares whole results. The
 * cases move from splitting Alipay's result text, through reading profiles from JSON, to mapping
 * either provider's profile onto the same registration fields.
 */
import { describe, expect, it } from 'vitest';
import { alipayProfileOf, parseAlipayResult, registrationOf, weChatProfileOf } from './externalAccount';

describe('parseAlipayResult', () => {
  // Only the first "=" splits a piece: in "auth_code=ab==" it is at index 9, so the value is
  // "ab==". In "=x" it is at index 0 and in "junk" it is missing, so both are skipped.
  it.each([
    ['pairs in any order', 'user_id=2088&success=true&auth_code=A1', { user_id: '2088', success: 'true', auth_code: 'A1' }],
    ['a value holding "=" keeps it', 'auth_code=ab==&user_id=1', { auth_code: 'ab==', user_id: '1' }],
    ['a value holding "," keeps it', 'scope=a,b&user_id=1', { scope: 'a,b', user_id: '1' }],
    ['a later key overwrites an earlier one', 'user_id=1&user_id=2', { user_id: '2' }],
    ['an empty value', 'auth_code=&user_id=1', { auth_code: '', user_id: '1' }],
    ['pieces without "=" or without a key are no pairs', 'junk&=x&user_id=1', { user_id: '1' }],
    ['an empty text', '', {}],
  ])('%s', (_n, text, pairs) => {
    expect(Object.fromEntries(parseAlipayResult(text))).toEqual(pairs);
  });
});

describe('profiles', () => {
  // The last two cases reach null differently: "oops" fails to parse and is caught, while "[]"
  // parses but is not a map.
  it.each([
    ['the map under the response key', '{"alipay_user_info_share_response":{"user_id":"1"}}', { user_id: '1' }],
    ['an error response', '{"error_response":{"code":"40002"}}', null],
    ['a text that is not JSON', 'oops', null],
    ['a list', '[]', null],
  ])('Alipay: %s', (_n, text, profile) => {
    expect(alipayProfileOf(text)).toEqual(profile);
  });

  it.each([
    ['a map', '{"unionid":"u","sex":1}', { unionid: 'u', sex: 1 }],
    ['no JSON', '{', null],
    ['not a map', '"u"', null],
  ])('WeChat: %s', (_n, text, profile) => {
    expect(weChatProfileOf(text)).toEqual(profile);
  });
});

describe('registrationOf', () => {
  const wx = { unionid: 'u1', sex: 2, nickname: '微信', headimgurl: 'h.png' };
  // The profile's "F" must not reach the result; for Alipay, sex comes from the alipaySex
  // argument.
  const ali = { user_id: '2088', nick_name: '支付宝', avatar: 'a.png', sex: 'F' };

  // The WeChat rows also pass alipaySex 1, yet expect 2 and null, which shows that the argument is
  // ignored for them. The type goes in as text and comes out as a number.
  it.each([
    ['WeChat takes its own sex', wx, '2' as const, 1, { loginCode: 'u1', sex: 2, nickName: '微信', avatar: 'h.png', type: 2 }],
    ['WeChat without sex', { unionid: 'u1' }, '2' as const, 1, { loginCode: 'u1', sex: null, nickName: '', avatar: '', type: 2 }],
    ['Alipay new account: sex 1', ali, '1' as const, 1, { loginCode: '2088', sex: 1, nickName: '支付宝', avatar: 'a.png', type: 1 }],
    ['Alipay binding: no sex', ali, '1' as const, null, { loginCode: '2088', sex: null, nickName: '支付宝', avatar: 'a.png', type: 1 }],
  ])('%s', (_n, profile, type, alipaySex, fields) => {
    expect(registrationOf(profile, type, alipaySex)).toEqual(fields);
  });
});
