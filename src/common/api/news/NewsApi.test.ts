/*
 * Checks the inbox calls against a recording server: the forms they send, the guard that stops the
 * message list before any request, and the reading of replies. `getNewsListFun` judges the code
 * and turns rows into `News`, whereas the other two hand on the envelope for the caller to judge.
 * The guard reads shared static user state, so that is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { NewsApi } from './NewsApi';
import { UserConfig } from '../../user/UserConfig';
import { expectOneForm, htmlPage, jsonText } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

// `getNewsListFun` needs both values: a login status of 1 and an identity-card number that is not
// null. Without them it fails before sending.
beforeEach(() => {
  UserConfig.loginStatus = 1;
  UserConfig.idCard = '110105199003072637';
});
afterEach(() => UserConfig.clearFields());

const api = () => new NewsApi();
const PAGE = [['pageSize', 20], ['pageNo', 2], ['isRead', 1]] as const;

describe('requests', () => {
  // The flag goes out as the text "true" or "false". A null "mailId" does not appear in the form
  // at all, so deleting everything sends just "all".
  it.each([
    ['getNewsListFun', () => api().getNewsListFun(PAGE), '/mps//mps/pat/vtMail/getVtMailList',
      [['pageSize', '20'], ['pageNo', '2'], ['isRead', '1']]],
    ['getUnreadNum', () => api().getUnreadNum(), '/mps//mps/pat/vtMail/getUnRead', []],
    ['delUserMail one', () => api().delUserMail([['all', false], ['mailId', 1593827463520190042n]]),
      '/mps//mps/pat/vtMail/delUserMail', [['all', 'false'], ['mailId', '1593827463520190042']]],
    ['delUserMail all', () => api().delUserMail([['all', true], ['mailId', null]]),
      '/mps//mps/pat/vtMail/delUserMail', [['all', 'true']]],
  ] as const)('%s posts its form with the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, 'tok', fields);
  });

  // Each row breaks one half of the guard while the other half holds, so neither condition can be
  // dropped unnoticed.
  it.each([
    ['a guest', 0, '110105199003072637'],
    ['a user without an identity-card number', 1, null],
  ] as const)('getNewsListFun sends nothing for %s and fails', async (_name, status, idCard) => {
    UserConfig.loginStatus = status;
    UserConfig.idCard = idCard;
    const r = await api().getNewsListFun(PAGE);
    expect(r).not.toBeUndefined();
    expect(r.success).toBe(false);
    expect(rec.seen).toHaveLength(0);
  });
});

/**
 * The same message twice: as the value `toJson` should give back, and as raw JSON text, since the
 * bigint id cannot go through JSON.stringify.
 */
const MAIL = { id: 1593827463520190042n, title: '处方已审核', content: '您的处方已通过审核', createTime: '2026-03-01 10:00:00', isRead: 0 };
const MAIL_TEXT =
  '{"id":1593827463520190042,"title":"处方已审核","content":"您的处方已通过审核","createTime":"2026-03-01 10:00:00","isRead":0}';
const json = (text: string) => () => jsonText(text);

describe('answers', () => {
  // A list succeeds only with code 0 and rows directly under "data". Code 3 fails although its row
  // is readable, and one unreadable row fails the whole list instead of being skipped.
  it.each<[string, () => Response, boolean]>([
    ['the messages of "data"', json(`{"code":0,"data":[${MAIL_TEXT}]}`), true],
    ['a refusal, rows and all', json(`{"code":3,"data":[${MAIL_TEXT}]}`), false],
    ['an empty list', () => HttpResponse.json({ code: 0, data: [] }), true],
    ['rows under "records" instead', json(`{"code":0,"data":{"records":[${MAIL_TEXT}]}}`), false],
    ['a row the reader rejects', () => HttpResponse.json({ code: 0, data: [{ id: 'x' }] }), false],
    ['a row that is not a map', () => HttpResponse.json({ code: 0, data: [1] }), false],
    ['no "data"', () => HttpResponse.json({ code: 0 }), false],
    ['no reply', () => HttpResponse.error(), false],
  ])('getNewsListFun with %s', async (_name, reply, success) => {
    rec.reply(reply);
    const r = await api().getNewsListFun(PAGE);
    expect(r.success).toBe(success);
    // An empty list must give an empty array; if the data were missing, the left side would be
    // undefined and the comparison would fail.
    if (success) expect(r.data?.map((n) => n.toJson())).toEqual(r.data?.length ? [MAIL] : []);
  });

  it('getNewsListFun keeps 64-bit ids exact and logs the decoded reply', async () => {
    rec.reply(json(`{"code":0,"data":[${MAIL_TEXT}]}`));
    const r = await api().getNewsListFun(PAGE);
    expect(r.data?.[0].id).toBe(1593827463520190042n);
    // The decoded reply is the last entry written, and its id still has every digit, so the log
    // text was not made from a rounded number.
    expect(fakes.log.entries.at(-1)).toContain('"id":1593827463520190042');
  });

  // Code 1 is still a success here, because these calls fail only when no envelope arrives, be it
  // through a broken connection or an HTML page.
  it.each([
    ['getUnreadNum', () => api().getUnreadNum()],
    ['delUserMail', () => api().delUserMail([['all', true]])],
  ])('%s carries the envelope, refusals included; no reply is a failure', async (_name, call) => {
    rec.reply(() => HttpResponse.json({ code: 1, msg: '消息不存在', data: null }));
    const refused = await call();
    expect(refused.success).toBe(true);
    expect(refused.data).toEqual({ code: 1, msg: '消息不存在', data: null });

    rec.reply(() => HttpResponse.json({ code: 0, msg: '', data: 3 }));
    expect((await call()).data?.data).toBe(3);

    rec.reply(() => HttpResponse.error());
    expect((await call()).success).toBe(false);
    rec.reply(htmlPage);
    expect((await call()).success).toBe(false);
  });
});
