/*
 * Follows the page from a filled form through the four steps of page type 1: save, token request,
 * face check and confirmation of the result. Server replies are scripted on the shared recorder
 * rec, while toasts, navigation, storage and the face component come from fakes, which every
 * opening of the page replaces. The tests cover the full run, failures at the later steps and the
 * retry after them. They also hold single steps in flight, to see what further taps or closing the
 * page do meanwhile.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '../../../common/user/UserConfig';
import type { FakePlatform } from '../../../test/fakePlatform';
import {
  COMPLETE_ID_CARD,
  DEFAULT_REPLIES,
  envelope,
  fill,
  noReply,
  openPage,
  realnameServer,
  settle,
  tapSave,
  TOKEN,
  type,
  until,
  type Reply,
  type Step,
} from './realnameTestKit';
import { listenDuringFile } from '../../../test/mswRecorder';

const rec = realnameServer();
let fakes: FakePlatform;

listenDuringFile(rec);
// Scripted replies live on the shared recorder, so without this a refusal set in one test would
// still answer in the next.
beforeEach(() => rec.resetReplies());

/**
 * The check counts as passed on this text; the cases below show another text or an empty one being
 * treated as a failure.
 */
const PASSED = '认证通过';
const onPage = () => fakes.navigator.names.includes('RegistorVerifiedPage');

/**
 * The face answer can be set only after openPage has returned, because that call supplies the
 * fakes object it is set on.
 */
async function readyForm(pageType = 1) {
  fakes = await openPage(pageType, rec);
  fakes.faceChannel.answer = PASSED;
  await fill(fakes, COMPLETE_ID_CARD);
}

/** Holds one step of the road in flight; the answer is the default one unless given. */
function hold(step: Step | 'check', answer?: unknown): () => void {
  // The Promise executor runs synchronously, so release is assigned before hold returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  if (step === 'check') {
    // The check goes through the platform channel and not over HTTP, so it is held by a spy
    // instead of a recorder reply.
    vi.spyOn(fakes.faceChannel, 'invokeMethod').mockImplementation(async () => {
      await gate;
      return answer ?? PASSED;
    });
  } else {
    const reply: Reply = (answer as Reply | undefined) ?? DEFAULT_REPLIES[step];
    rec.answer({
      // The gate stands inside the handler, so the request has already gone out and can be counted
      // while its answer is still pending.
      [step]: async (req: Parameters<Reply>[0]) => {
        await gate;
        return reply(req);
      },
    });
  }
  return release;
}

describe('the face identity check after saving', () => {
  it('saves, fetches a token, runs the check with it and confirms it with the saved record id', async () => {
    await readyForm();
    const releaseToken = hold('token');
    await tapSave();
    // Waiting for the request itself makes sure the loading text is looked for while the token
    // step is really running.
    await until(() => rec.of('token').length === 1);
    expect(screen.getByText('正在加载..')).toBeInTheDocument();
    releaseToken();
    await until(() => !onPage(), 'the page to close');

    expect(rec.of('save')).toHaveLength(1);
    expect(rec.of('token')).toMatchObject([{ token: TOKEN, json: '{"userType":"patient","bizType":"RPManual"}' }]);
    expect(fakes.faceChannel.calls).toEqual([
      { channel: 'com.example.veltra_app.plugin', method: 'RPManual', argument: 'vt-1' },
    ]);
    // biz-1 ties the confirmation to the token reply, and 501 ties it to the record that was
    // saved.
    expect(rec.of('result')).toMatchObject([
      { token: TOKEN, json: '{"userType":"patient","bizType":"RPManual","bizId":"biz-1","vtAuthenticationId":501}' },
    ]);
    expect(fakes.toast.shown).toEqual(['身份核验通过']);
    expect([UserConfig.isVerification, UserConfig.isIdentity]).toEqual([1, 1]);
    expect(fakes.navigator.names).toEqual(['Below']);
  });

  it('a passport: the review toast, then the token, the check and the confirmation', async () => {
    fakes = await openPage(1, rec);
    fakes.faceChannel.answer = PASSED;
    await fill(fakes, { ...COMPLETE_ID_CARD, certificate: '护照', number: 'E123' });
    // The date row's tap opens the sheet, and act lets React finish drawing it before the confirm
    // button is looked up.
    await act(async () => {
      screen.getByRole('button', { name: /^出生日期/ }).click();
    });
    screen.getByRole('button', { name: '确定' }).click();
    await settle(0);
    await tapSave();
    await until(() => !onPage());
    expect(fakes.toast.shown).toEqual(['实名认证已提交，请等待人工审核', '身份核验通过']);
    expect(fakes.toast.shownLong).toEqual(['实名认证已提交，请等待人工审核']);
    expect(fakes.store.snapshot()).toMatchObject({ manual_review: '1' });
    // The last path segments in order of arrival show that the token is requested after the
    // certificate was sent, not beside it.
    expect(rec.seen.map((r) => r.path.split('/').pop())).toEqual([
      'certificateType',
      'addCertificate',
      'describeVerifyToken',
      'describeVerifyResult',
    ]);
  });

  // The scripts take the fakes as a parameter because this table is built before any test has
  // opened a page.
  const notPassed: [string, (f: FakePlatform) => void][] = [
    ['the component answers another text', (f) => (f.faceChannel.answer = '认证失败')],
    ['the component answers nothing', (f) => (f.faceChannel.answer = '')],
    ['the component fails', (f) => (f.faceChannel.error = new Error('PlatformException'))],
    ['the result request gets no reply', () => rec.answer({ result: noReply })],
    ['the result is refused', () => rec.answer({ result: () => envelope(1, '认证记录不存在或已失效') })],
    ['the status is not 1', () => rec.answer({ result: () => envelope(0, 'ok', { verifyStatus: 2 }) })],
  ];

  it.each(notPassed)('%s: "身份核验未通过", the page stays; the next tap fetches a new token without saving again', async (_n, script) => {
    await readyForm();
    script(fakes);
    await tapSave();
    await until(() => rec.of('token').length === 1);
    await settle();
    expect(fakes.toast.shown).toEqual(['身份核验未通过']);
    expect(onPage()).toBe(true);
    expect(fakes.navigator.topName).toBe('RegistorVerifiedPage');
    // The accepted save has already marked the user as verified; only the identity mark depends on
    // the face check.
    expect([UserConfig.isVerification, UserConfig.isIdentity]).toEqual([1, null]);

    // Undoes every kind of failure from the table at once, as the test does not know which one its
    // row applied.
    fakes.faceChannel.answer = PASSED;
    fakes.faceChannel.error = null;
    rec.answer({ result: DEFAULT_REPLIES.result });
    await tapSave();
    await until(() => !onPage());
    // The counts tell the retry apart from a full restart: one save for both taps, but a token for
    // each.
    expect(rec.of('save')).toHaveLength(1);
    expect(rec.of('token')).toHaveLength(2);
    expect(UserConfig.isIdentity).toBe(1);
  });

  it('the second try still runs the checks of the form', async () => {
    await readyForm();
    fakes.faceChannel.answer = '';
    await tapSave();
    await until(() => rec.of('token').length === 1);
    await settle();
    // Emptying the name after the successful save shows that a retry does not skip the form's
    // checks. The token count below stays at 1, so the second tap stopped there.
    type('请输入姓名', '');
    await tapSave();
    expect(fakes.toast.shown).toEqual(['身份核验未通过', '请输入姓名']);
    expect(rec.of('token')).toHaveLength(1);
  });

  it.each([
    ['no reply', '获取认证token失败', noReply],
    ['a refusal', '请先完成实名认证', () => envelope(1, '请先完成实名认证')],
    ['a reply without a token', '获取认证token失败', () => envelope(0, 'ok', { bizId: 'b' })],
  ])('token request with %s: toast "%s", no check; the next tap asks again', async (_n, toast, reply) => {
    rec.answer({ token: reply });
    await readyForm();
    await tapSave();
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.topName).toBe('RegistorVerifiedPage');
    // Without a token the face component must not be started at all.
    expect(fakes.faceChannel.calls).toEqual([]);
    rec.answer({ token: DEFAULT_REPLIES.token });
    await tapSave();
    await until(() => !onPage());
    expect(rec.of('save')).toHaveLength(1);
  });
});

describe('taps while a step is in flight', () => {
  it.each(['save', 'token', 'check', 'result'] as const)('during the %s: ignored', async (step) => {
    await readyForm();
    const release = hold(step);
    await tapSave();
    await settle();
    await tapSave();
    await tapSave();
    expect(rec.of('save')).toHaveLength(1);
    // While the save is held no token has been requested, so the count is 0; from the token step
    // on it is 1. The exact count is checked after the release.
    expect(rec.of('token').length).toBeLessThanOrEqual(1);
    release();
    await until(() => !onPage());
    expect(rec.of('save')).toHaveLength(1);
    expect(rec.of('token')).toHaveLength(1);
    expect(rec.of('result')).toHaveLength(1);
  });
});

describe('a reply after the page has closed', () => {
  const closePage = () =>
    act(() => {
      // Pops down to the page below, which takes an open loading dialog along with the form page.
      fakes.navigator.popUntil((r) => r.name === 'Below');
    });

  it.each(['save', 'token', 'check', 'result'] as const)('to the %s changes nothing', async (step) => {
    fakes = await openPage(1, rec);
    fakes.faceChannel.answer = PASSED;
    // A passport is used because its save has the most visible effects, a long toast and a stored
    // key, so a late reply has more to give itself away with.
    await fill(fakes, { ...COMPLETE_ID_CARD, certificate: '护照', number: 'E1' });
    screen.getByRole('button', { name: /^出生日期/ }).click();
    await settle(0);
    screen.getByRole('button', { name: '确定' }).click();
    await settle(0);
    const release = hold(step);
    await tapSave();
    await settle();
    // Taken while the chosen step is held, so effects of the steps before it are part of the
    // baseline. With the check held, for example, the passport toast is already in it. The toasts
    // are copied because the live list may still grow.
    const before = {
      toasts: [...fakes.toast.shown],
      store: fakes.store.snapshot(),
      user: [UserConfig.isVerification, UserConfig.idCard, UserConfig.isIdentity],
      requests: rec.seen.length,
    };
    await closePage();
    release();
    // Something that must not happen cannot be waited for, so the test allows a fixed time for the
    // reply to do its work.
    await settle(80);
    expect(fakes.navigator.names).toEqual(['Below']);
    expect(fakes.toast.shown).toEqual(before.toasts);
    expect(fakes.store.snapshot()).toEqual(before.store);
    expect([UserConfig.isVerification, UserConfig.idCard, UserConfig.isIdentity]).toEqual(before.user);
    // Catches a chain that goes on silently, such as a late save reply still leading to a token
    // request.
    expect(rec.seen).toHaveLength(before.requests);
  });

  it('to the first load shows nothing', async () => {
    // On an open page result 2 brings up a toast, so silence here means the late reply was
    // dropped. Holding a server step does not touch fakes, which is why it can come before
    // openPage.
    const release = hold('shiming', () => envelope(0, 'ok', { result: 2 }));
    fakes = await openPage(0, rec, false);
    await until(() => rec.of('shiming').length === 1);
    await closePage();
    release();
    await settle(80);
    expect(fakes.toast.shown).toEqual([]);
  });
});
