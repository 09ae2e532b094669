/*
 * Takes the certificate form from mounting to closing against a recorded server, so request
 * bodies, toasts, stored values and navigation are checked together. Cases open the page over
 * PersonalInfoPage with a token in the store, fill the form, save, and wait for the page or toast
 * that the reply leads to. The recorder is shared by the whole file, and its replies are reset
 * before each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountOver } from '../../../base/testing/mountOver';
import { tryRead } from '../../../common/models/reader';
import { Certificate } from '../../../common/models/user/Certificate';
import { UserConfig } from '../../../common/user/UserConfig';
import type { FakePlatform } from '../../../test/fakePlatform';
import {
  certificateBody,
  COMPLETE_ID_CARD,
  envelope,
  fill,
  noReply,
  realnameServer,
  settle,
  tapSave,
  TOKEN,
  TYPES,
  until,
} from '../../login/realname/realnameTestKit';
import { VerifiedPage } from './VerifiedPage';
import { listenDuringFile } from '../../../test/mswRecorder';

const rec = realnameServer();
listenDuringFile(rec);
beforeEach(() => rec.resetReplies());

const certificates = () => TYPES.map((t) => tryRead(t, Certificate.fromJson)!);

async function open(types = certificates()): Promise<FakePlatform> {
  // The picture preview needs object URLs, which jsdom does not provide. The stubs stay on URL for
  // the rest of the file.
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined });
  return mountOver(
    { name: 'VerifiedPage', render: () => <VerifiedPage certificateTypes={types} /> },
    {
      below: 'PersonalInfoPage',
      store: { accessToken: TOKEN },
      given: () => {
        // Known starting values: the check after a save that isVerification is still 0 rests on
        // them.
        UserConfig.loginStatus = 1;
        UserConfig.isVerification = 0;
      },
    },
  );
}

describe('verification from the profile', () => {
  it('offers the types it was handed, asking the server for none', async () => {
    await open();
    // Leaves time for a request to show up; without it the empty list would prove little.
    await settle();
    expect(rec.seen).toEqual([]);
    expect(screen.getByRole('button', { name: '保 存', hidden: true })).toBeInTheDocument();
  });

  it('an identity card is saved and the page closes; no review noted, the user record untouched', async () => {
    const fakes = await open();
    await fill(fakes, COMPLETE_ID_CARD);
    await tapSave();
    await until(() => fakes.navigator.topName === 'PersonalInfoPage');
    // Compared as text, so key order and formatting count as well as the values.
    expect(rec.of('save')[0].json).toBe(
      certificateBody({ name: '张三', typeId: 1801800, number: '11010519491231002X', photoTypes: [101, 102], front: 'f', back: 'b' }),
    );
    expect(fakes.store.snapshot().manual_review).toBeUndefined();
    expect(UserConfig.isVerification).toBe(0);
    expect(rec.of('token')).toEqual([]);
  });

  it('a passport needs a birth date; saved, it is noted for review before the long notice, then the page closes', async () => {
    const fakes = await open();
    await fill(fakes, { ...COMPLETE_ID_CARD, certificate: '护照' });
    await tapSave();
    // Checked right after the tap, with no wait for a server: the missing birth date stops the
    // save before anything is sent.
    expect(fakes.toast.shown).toEqual(['请选择出生日期']);
    expect(rec.of('save')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /^出生日期/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The date picker has to be gone before the second save, so that the tap meets the form.
    await until(() => fakes.navigator.topName === 'VerifiedPage');
    await tapSave();
    await until(() => fakes.navigator.topName === 'PersonalInfoPage');
    expect(JSON.parse(rec.of('save')[0].json!)).toMatchObject({ certificateTypeId: 1801801, sex: 1 });
    expect(fakes.store.snapshot().manual_review).toBe('1');
    expect(fakes.toast.shownLong).toEqual(['实名认证已提交，请等待人工审核']);
  });

  it.each([
    ['no reply', noReply, '保存失败'],
    ['a refusal', () => envelope(1, '该证件已被其他账号认证'), '该证件已被其他账号认证'],
  ])('%s: a toast, the page stays with its input', async (_name, reply, toast) => {
    // With no reply the toast falls back to fixed words; a refusal shows the message from its
    // envelope.
    rec.answer({ save: reply });
    const fakes = await open();
    await fill(fakes, COMPLETE_ID_CARD);
    await tapSave();
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.topName).toBe('VerifiedPage');
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('张三');
  });

  it('an empty list of types leaves the form unsaveable', async () => {
    const fakes = await open([]);
    // Name and number are given, so the missing type is what stops the save.
    await fill(fakes, { name: '张三', number: '1' });
    await tapSave();
    expect(fakes.toast.shown).toEqual(['请选择证件类型']);
  });
});
