/*
 * Drives the identity-card step through its rendered page, from typing and tapping to the request
 * that reaches the recorded server and the toast or screen that follows. Before each test the
 * recorder is reset and the page mounted afresh above the first step's name, so requests, toasts
 * and the page stack all start from a known state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { LoginApi } from '../../../common/api/login/LoginApi';
import type { FakePlatform } from '../../../test/fakePlatform';
import { accountServer, apiPath, envelope, mountOver, settle, until } from '../register/accountTestKit';
import { verificationIdRoute } from '../loginRoutes';
import { listenDuringFile } from '../../../test/mswRecorder';

const rec = accountServer();
let fakes: FakePlatform;

const PHONE = '13800138000';
/**
 * The check character follows from the first 17 digits: their weighted sum is 167, which leaves 2
 * modulo 11, and 2 stands for X. The refused number ending in 1 differs from this one only there.
 */
const VALID_ID = '11010519491231002X';

listenDuringFile(rec);
beforeEach(async () => {
  rec.reset();
  fakes = await mountOver(verificationIdRoute(PHONE), 'UpdatePwdPage');
});

const enter = (text: string) => fireEvent.change(screen.getByLabelText('请输入身份证号码'), { target: { value: text } });
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));

describe('the identity-card step', () => {
  it('is titled "找回密码"', () => {
    expect(screen.getByRole('heading', { name: '找回密码', level: 1 })).toBeInTheDocument();
  });

  // An empty field has its own message, while a malformed number gets the other. The row with a
  // blank at the end shows that the entry is not trimmed before it is checked.
  it.each([
    ['empty', '', '请输入身份证号码'],
    ['17 characters', VALID_ID.slice(0, 17), '请输入正确身份证号码'],
    ['a wrong check character', '110105194912310021', '请输入正确身份证号码'],
    ['a blank at the end', `${VALID_ID} `, '请输入正确身份证号码'],
  ])('%s: "%s", no request', async (_, text, toast) => {
    enter(text);
    next();
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(rec.seen).toHaveLength(0);
  });

  // A lower-case x passes the check too, and the number is sent as typed, not raised to upper
  // case.
  it.each([[VALID_ID], [VALID_ID.toLowerCase()]])(
    '%s is checked without token, with the phone of the first step, then the new-password screen opens',
    async (id) => {
      rec.reply(() => envelope(0, '验证成功'));
      enter(id);
      next();
      await until(() => fakes.navigator.topName === 'ResetPwdPage');
      expect(rec.seen).toHaveLength(1);
      expect(rec.seen[0]).toMatchObject({
        path: apiPath(LoginApi.verificationIdCardStr),
        token: null,
        fields: [
          ['phone', PHONE],
          ['idCard', id],
          ['userType', 'patient'],
        ],
      });
      expect(fakes.navigator.names).toEqual(['UpdatePwdPage', 'VerificationIdPage', 'ResetPwdPage']);
    },
  );

  // With a refusal the server's own words are shown; without a reply there are none, so the
  // state's `failureText` appears instead.
  it.each([
    ['a refusal', '身份证号与账号实名信息不符', () => envelope(1, '身份证号与账号实名信息不符')],
    ['no reply', '身份证号码验证失败', () => HttpResponse.error()],
  ])('%s: dialog closed, toast "%s", the entry kept', async (_, toast, reply) => {
    rec.reply(reply);
    enter(VALID_ID);
    next();
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.names).toEqual(['UpdatePwdPage', 'VerificationIdPage']);
    expect(screen.getByLabelText('请输入身份证号码')).toHaveValue(VALID_ID);
  });
});
