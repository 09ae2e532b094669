/*
 * Drives the account page against a scripted server and a fake platform, and checks the requests
 * sent, the row values, the toasts and what the shared user record and the store hold afterwards.
 * Server answers are set before the page opens, because opening already sends requests; a later
 * change takes effect at the next request, usually brought about by covering the page and coming
 * back. Tests wait with until() for a visible effect and with settle() where the point is that
 * nothing further happens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../../common/user/UserConfig';
import { parseJson } from '../../../common/util/json';
import type { FakePlatform } from '../../../test/fakePlatform';
import { envelope, held, ID_CARD, json, myServer, noReply, openOver, PATHS, settle, until, USER_ID, type Patient } from '../myTestKit';
import { PersonalInfoPage } from './PersonalInfoPage';

/**
 * Shared by the tests below; the restart in beforeEach puts the default answers back, so a path
 * overridden with answer() in one test doesn't carry over.
 */
const server = myServer();

const RECORD = { id: 88, certificateName: '李明轩', certificateTypeName: '居民身份证', certificateNum: ID_CARD, type: 1, isVerification: 1 };
const TYPES = [
  { id: 1801800, displayValue: '居民身份证' },
  { id: 1801801, displayValue: '护照' },
];
/**
 * The result field decides the row: 1 comes with the certificate, 0 with the certificate types to
 * choose from.
 */
const VERIFIED = () => envelope(0, 'ok', { result: 1, authentication: RECORD });
const UNVERIFIED = () => envelope(0, 'ok', { result: 0, certificateTypes: TYPES });
/** A record id past 2^53, as the server's ids run. */
const BIG_ID = 1593827463520182999n;

beforeEach(() =>
  server.restart({
    [PATHS.shiming]: VERIFIED,
    [PATHS.realName]: json({ code: 0, data: { vtAuthentication: { ...RECORD, id: BIG_ID } } }),
    // The user request isn't part of opening, so this null answer matters only after a return;
    // tests about the user reply replace it.
    [PATHS.userInfo]: () => envelope(0, 'ok', null),
  }),
);

/**
 * The page sits on top of HomePage, so two routes are below whatever a row opens. The first
 * argument overrides fields of the in-memory user, the second seeds the store.
 */
function open(user: Patient = {}, store: Record<string, string | number> = {}): Promise<FakePlatform> {
  return openOver({ name: 'PersonalInfoPage', render: () => <PersonalInfoPage /> }, { below: 'HomePage', user, store });
}

/**
 * A tappable row's button is named by its label followed by its value, such as 实名认证已核验, so the
 * pattern is anchored at the start only.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The 姓名 row has no tap and isn't a button, so it is found through the label's parent. Either way
 * the text begins with the label, and cutting off its length leaves the value: 姓名李明轩 from position
 * 2 is 李明轩.
 */
const valueOf = (label: string) => (screen.queryByRole('button', { name: new RegExp(`^${label}`) }) ?? screen.getByText(label).parentElement!).textContent!.slice(label.length);
const sentPaths = () => server.rec.seen.map((r) => r.path);

/**
 * Covers the page and uncovers it again. Push and pop run in separate act calls, so React has
 * applied the covering before it is undone; the kind decides whether the page treats this as a
 * return.
 */
async function returnFromPage(fakes: FakePlatform, kind: 'page' | 'dialog' = 'page') {
  await act(async () => void fakes.navigator.push({ name: 'Over', kind, render: () => null }));
  await act(async () => void fakes.navigator.pop());
}

describe('opening', () => {
  it('shows the in-memory record at once and asks only for the real-name state and the record id, not the user', async () => {
    await open({ userName: null, phone: null });
    // Both requests are awaited by count, and the paths are sorted below because their order is
    // not part of the rule.
    await until(() => server.rec.seen.length === 2);
    expect(valueOf('昵称')).toBe('');
    expect(valueOf('姓名')).toBe('李明轩');
    expect(valueOf('手机号')).toBe('');
    expect(sentPaths().sort()).toEqual([PATHS.shiming, PATHS.realName].sort());
    expect(server.sent(PATHS.shiming)[0].fields).toEqual([['userId', String(USER_ID)]]);
  });

  it('an unverified user is not asked for a record id', async () => {
    server.answer(PATHS.shiming, UNVERIFIED);
    await open({ isVerification: 0 });
    // The absence of a second request can only be shown after giving it time to be sent, hence
    // settle() and not until().
    await settle();
    expect(sentPaths()).toEqual([PATHS.shiming]);
  });

  it('keeps a record id past 2^53 digit for digit', async () => {
    const fakes = await open();
    await until(() => fakes.store.snapshot().vtAuthenticationId !== undefined);
    // Doubles of this size, between 2^60 and 2^61, lie 256 apart, so this odd id would be rounded
    // if it passed through a number. The store therefore holds it as text.
    expect(fakes.store.snapshot().vtAuthenticationId).toBe(String(BIG_ID));
  });
});

describe('coming back', () => {
  it('after a page over it closed: the user and the real-name state again, the record id not', async () => {
    const fakes = await open();
    await settle();
    // Empties the recorded list in place, so the check below sees only the requests caused by the
    // return and not those of opening.
    server.rec.seen.length = 0;
    await returnFromPage(fakes);
    await settle();
    expect(sentPaths().sort()).toEqual([PATHS.userInfo, PATHS.shiming].sort());
    expect(fakes.log.entries).toContain('返回个人信息');
  });

  it('a dialog over it changes nothing', async () => {
    const fakes = await open();
    await settle();
    server.rec.seen.length = 0;
    await returnFromPage(fakes, 'dialog');
    await settle();
    expect(sentPaths()).toEqual([]);
  });

  it('the user reply fills the rows and the user record', async () => {
    const user = { id: USER_ID, userName: '健康小明', actualName: '李明轩', phone: '13900000000', sex: 1 };
    // The user part holds no identity state. The row starts from isIdentity 0 and turns to 已核验
    // through the authentication part, sent here with type 2; the card number comes from that part
    // as well.
    server.answer(PATHS.userInfo, json({ code: 0, msg: 'ok', data: { userInfo: user, authentication: { ...RECORD, type: 2 } } }));
    // the real-name reply of the return brings nothing here, so the user reply's values stand
    server.answer(PATHS.shiming, () => envelope(0, 'ok', null));
    const fakes = await open({ isIdentity: 0 });
    await settle();
    await returnFromPage(fakes);
    await until(() => valueOf('昵称') === '健康小明');
    expect(valueOf('手机号')).toBe('13900000000');
    expect(valueOf('身份核验')).toBe('已核验');
    expect([UserConfig.userName, UserConfig.phone, UserConfig.isIdentity, UserConfig.idCard]).toEqual(['健康小明', '13900000000', 1, ID_CARD]);
  });

  it('a user reply without a real-name part leaves both states and the real-name fields of the record', async () => {
    server.answer(PATHS.userInfo, json({ code: 0, msg: 'ok', data: { userInfo: { id: USER_ID, userName: '新名字' } } }));
    server.answer(PATHS.shiming, () => envelope(0, 'ok', null));
    const fakes = await open({ isIdentity: 1 });
    await settle();
    await returnFromPage(fakes);
    await until(() => valueOf('昵称') === '新名字');
    expect([valueOf('实名认证'), valueOf('身份核验')]).toEqual(['已核验', '已核验']);
    // Fields absent from the reply must not be overwritten with blanks: only the nickname was
    // sent, so the verification states and the card number keep their starting values.
    expect([UserConfig.isVerification, UserConfig.isIdentity, UserConfig.idCard]).toEqual([1, 1, ID_CARD]);
  });

  it.each<[string, () => Response, string[]]>([
    ['a refusal says what the server said, then that the load failed', () => envelope(500, '服务繁忙'), ['服务繁忙', '获取用户信息失败']],
    ['no reply says nothing', noReply, []],
  ])('%s', async (_name, reply, toasts) => {
    server.answer(PATHS.userInfo, reply);
    const fakes = await open();
    await settle();
    await returnFromPage(fakes);
    // Without this wait the case that expects no toast would pass before the request had even gone
    // out.
    await until(() => server.sent(PATHS.userInfo).length === 1);
    await settle();
    expect(fakes.toast.shown).toEqual(toasts);
    expect(valueOf('昵称')).toBe('小明');
  });

  it('a reply after the page closed changes neither the page nor the user record', async () => {
    const gate = held(() => envelope(0, 'ok', { userInfo: { id: 1, userName: '迟到的名字' } }));
    server.answer(PATHS.userInfo, gate.answer);
    const fakes = await open();
    await settle();
    await returnFromPage(fakes);
    await until(() => server.sent(PATHS.userInfo).length === 1);
    // The page closes while its request is still held, and only then is the reply released. The
    // user record outlives the page, so a late reply could still change it if the closed page went
    // on handling replies.
    await act(async () => void fakes.navigator.pop());
    gate.release();
    await settle();
    expect(UserConfig.userName).toBe('小明');
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('the real-name row', () => {
  // The last case pairs a verified server answer with a stored manual_review of 1: the review
  // state wins over the verified one, both in the label and in what a tap does.
  it.each<[string, () => Response, Record<string, string>, string, string[]]>([
    ['verified: opens the record', VERIFIED, {}, '已核验', ['AuthenticationPage']],
    ['not verified: opens the verification', UNVERIFIED, {}, '未核验', ['VerifiedPage']],
    ['under manual review: only says so', VERIFIED, { manual_review: '1' }, '核验中', []],
  ])('%s', async (_name, reply, store, value, opened) => {
    server.answer(PATHS.shiming, reply);
    const fakes = await open({}, store);
    await until(() => valueOf('实名认证') === value);
    fireEvent.click(row('实名认证'));
    // Skips HomePage and the account page itself, leaving only what the tap opened. An empty list
    // means the tap had to answer with the toast instead.
    expect(fakes.navigator.names.slice(2)).toEqual(opened);
    expect(fakes.toast.shown).toEqual(opened.length === 0 ? ['人工审核中，请等待'] : []);
  });

  // An unrecognised result is appended to the message, so 2 gives 获取认证信息失败2, while a missing reply
  // gives the bare text.
  it.each<[string, () => Response, string]>([
    ['no reply', noReply, '获取认证信息失败'],
    ['an unknown result', () => envelope(0, 'ok', { result: 2 }), '获取认证信息失败2'],
  ])('%s: a toast, the row as the record had it', async (_name, reply, toast) => {
    server.answer(PATHS.shiming, reply);
    const fakes = await open({ isVerification: 0 });
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(valueOf('实名认证')).toBe('未核验');
  });

  it('"result" 0 turns verified to not verified and leaves the identity check as it was', async () => {
    server.answer(PATHS.shiming, UNVERIFIED);
    await open({ isIdentity: 1 });
    await until(() => valueOf('实名认证') === '未核验');
    // The two states are independent: losing the real-name state must not reset an identity check
    // that was already passed.
    expect(valueOf('身份核验')).toBe('已核验');
  });
});

describe('the phone row', () => {
  it('opens the identity-card step only for a verified user', async () => {
    server.answer(PATHS.shiming, UNVERIFIED);
    const fakes = await open({ isVerification: 0 });
    await settle();
    fireEvent.click(row('手机号'));
    expect(fakes.toast.shown).toEqual(['实名认证后才可修改手机号！']);
    // The open page still holds the unverified state. Changing the answer alone does nothing until
    // the return makes it ask again.
    server.answer(PATHS.shiming, VERIFIED);
    await returnFromPage(fakes);
    await until(() => valueOf('实名认证') === '已核验');
    fireEvent.click(row('手机号'));
    expect(fakes.navigator.topName).toBe('VerificationIdCardPage');
  });
});

describe('the identity check', () => {
  // The two texts take different ways: verifyToken goes to the native face check as its argument,
  // bizId goes back to the server when the result is asked for.
  const TOKEN_REPLY = () => envelope(0, 'ok', { verifyToken: 'vt-9', bizId: 'biz-9' });

  it('not verified: asks for the verification first, sends nothing', async () => {
    server.answer(PATHS.shiming, UNVERIFIED);
    const fakes = await open({ isVerification: 0 });
    await settle();
    fireEvent.click(row('身份核验'));
    await settle();
    expect(fakes.toast.shown).toEqual(['请先完成实名认证']);
    expect(server.sent(PATHS.token)).toEqual([]);
  });

  it('a passed check with the server confirming: the row turns, the record too, nothing is said', async () => {
    server.answer(PATHS.token, TOKEN_REPLY);
    server.answer(PATHS.result, () => envelope(0, 'ok', { verifyStatus: 1 }));
    const fakes = await open({}, { vtAuthenticationId: String(BIG_ID) });
    // Stands for the native side's reply and must be set before the tap. 认证通过 is the text that
    // counts as a pass.
    fakes.faceChannel.answer = '认证通过';
    await settle();
    fireEvent.click(row('身份核验'));
    await until(() => valueOf('身份核验') === '已核验');
    expect(fakes.faceChannel.calls[0]).toMatchObject({ channel: 'com.example.veltra_app.plugin', method: 'RPManual', argument: 'vt-9' });
    // Read with parseJson because JSON.parse would round the record id; the id was stored as text
    // but has to be sent as a whole number with its digits intact.
    const body = parseJson(server.sent(PATHS.result)[0].json!);
    expect(body).toMatchObject({ bizId: 'biz-9', vtAuthenticationId: BIG_ID });
    expect(UserConfig.isIdentity).toBe(1);
    expect(fakes.toast.shown).toEqual([]);
  });

  // The cases break the chain one step later each time: no token reply, a refused token, a token
  // reply without its texts, a native answer other than a pass, and a server result other than 1.
  // The last two end without a toast.
  it.each<[string, Partial<Record<'token' | 'result', () => Response>>, unknown, string[]]>([
    ['no token reply', { token: noReply }, '认证通过', ['获取认证token失败']],
    ['a refused token', { token: () => envelope(1, '今日次数已用完') }, '认证通过', ['今日次数已用完']],
    ['a token without its texts', { token: () => envelope(0, 'ok', {}) }, '认证通过', ['获取认证token失败']],
    ['a native answer that is not a pass', { token: TOKEN_REPLY }, '认证未通过', []],
    ['a result that is not a pass', { token: TOKEN_REPLY, result: () => envelope(0, 'ok', { verifyStatus: 2 }) }, '认证通过', []],
  ])('%s: the row stays', async (_name, replies, answer, toasts) => {
    if (replies.token) server.answer(PATHS.token, replies.token);
    // By default the server would confirm a pass, so a check that wrongly went on to this request
    // would turn the row and fail the test.
    server.answer(PATHS.result, replies.result ?? (() => envelope(0, 'ok', { verifyStatus: 1 })));
    const fakes = await open();
    fakes.faceChannel.answer = answer;
    await settle();
    fireEvent.click(row('身份核验'));
    await settle(80);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(valueOf('身份核验')).toBe('未核验');
    // Works out to one result request for the last case only: the first three have a toast, and
    // the fourth has a native answer that stops the chain before the server is asked.
    expect(server.sent(PATHS.result)).toHaveLength(answer === '认证通过' && !toasts.length && replies.result ? 1 : 0);
  });
});
