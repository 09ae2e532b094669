/*
 * Drives the verification page through its DOM in tests, against a server that answers from a
 * table with one reply per request step. The table takes effect only once `answer` or
 * `resetReplies` has installed its handler, so one of them has to run before `openPage` mounts the
 * page. From there `fill` and `tapSave` act as the user would, and `of` returns the recorded
 * requests of a step, whose body can be compared with `certificateBody`. Picture names tie both
 * ends together, since the upload reply and the expected body are both built by `stored`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { API_ORIGIN, mountOver } from '../../../base/testing/mountOver';
import { settle, until } from '../../../base/testing/realTime';
import { envelope, type Answer } from '../../../base/testing/replies';
import { UserConfig } from '../../../common/user/UserConfig';
import { pickedImage } from '../../../platform/imagePicker/ImagePicker';
import { jsonUploadReply } from '../../../platform/upload/Uploader';
import type { FakePlatform } from '../../../test/fakePlatform';
import { recordingServer, type SeenRequest } from '../../../test/mswRecorder';
import { RegistorVerifiedPage } from './RegistorVerifiedPage';

export { held, envelope, noReply } from '../../../base/testing/replies';
export { settle, until } from '../../../base/testing/realTime';

/** Test-only helpers of the verification page's tests. */
export const ORIGIN = API_ORIGIN;
export const TOKEN = 'tok-7';
export const USER_ID = 7;

/**
 * Compared with the request path by strict equality, so the double slash in three of them is
 * significant; collapsing it would turn those requests into 599 answers.
 */
export const PATHS = {
  shiming: '/mps/mps/pat/user/certificateType',
  save: '/mps//mps/pat/user/addCertificate',
  token: '/mps//mps/pat/user/describeVerifyToken',
  result: '/mps//mps/pat/user/describeVerifyResult',
} as const;
export type Step = keyof typeof PATHS;

/**
 * `value` and `ordinal` are derived strings: `idKey` 3 gives value '3' and ordinal '4'.
 */
const row = (id: number, idKey: number, displayValue: string) => ({
  id,
  dictionaryCode: 18018,
  idKey,
  value: String(idKey),
  displayValue,
  status: 1,
  ordinal: String(idKey + 1),
  permit: null,
});
export const TYPES = [row(1801800, 0, '居民身份证'), row(1801801, 1, '护照'), row(1801803, 3, '军官证')];

export type Reply = Answer;

/**
 * Together these let a complete form run through to a passed face check. The id 501 in the save
 * reply is what the page state keeps as `savedAuthenticationId`.
 */
export const DEFAULT_REPLIES: Record<Step, Reply> = {
  shiming: () => envelope(0, 'ok', { result: 0, certificateTypes: TYPES }),
  save: () => envelope(0, '提交成功', { id: 501 }),
  token: () => envelope(0, 'ok', { verifyToken: 'vt-1', bizId: 'biz-1' }),
  result: () => envelope(0, '身份核验通过', { verifyStatus: 1 }),
};

export function realnameServer() {
  const rec = recordingServer(ORIGIN);
  // A copy, so that overrides in one test never reach the shared defaults.
  let replies: Record<Step, Reply> = { ...DEFAULT_REPLIES };
  return {
    ...rec,
    /** Replaces some answers; the rest stay the defaults. */
    answer(over: Partial<Record<Step, Reply>>) {
      // Overrides accumulate: a second `answer` keeps the replies set by the first until
      // `resetReplies`. The handler reads the variable at request time, so it uses the latest
      // table.
      replies = { ...replies, ...over };
      rec.reply((req) => {
        const step = (Object.keys(PATHS) as Step[]).find((s) => PATHS[s] === req.path);
        if (!step) return new HttpResponse(`unexpected ${req.path}`, { status: 599 });
        return replies[step](req);
      });
    },
    resetReplies() {
      rec.reset();
      replies = { ...DEFAULT_REPLIES };
      // The empty override changes no reply; the call is there to install the handler again after
      // the reset. It goes through `this`, so `resetReplies` must be called on the object, not
      // detached from it.
      this.answer({});
    },
    of(step: Step): SeenRequest[] {
      return rec.seen.filter((r) => r.path === PATHS[step]);
    },
  };
}

export type RealnameServer = ReturnType<typeof realnameServer>;

/**
 * Counts across all tests of a module, which keeps each picture URL distinct but makes its number
 * depend on what ran before.
 */
let urls = 0;

/** A signed-in user on the page below, the verification page pushed over it; waits for its first load. */
export async function openPage(type: number, rec: RealnameServer, wait = true): Promise<FakePlatform> {
  Object.assign(URL, { createObjectURL: () => `blob:picture-${++urls}`, revokeObjectURL: () => undefined });
  const fakes = await mountOver(
    { name: 'RegistorVerifiedPage', render: () => <RegistorVerifiedPage type={type} /> },
    {
      below: 'Below',
      store: { accessToken: TOKEN },
      // The page sends `UserConfig.id` in its first request, so the user has to be in place before
      // it mounts.
      given: () => {
        UserConfig.id = USER_ID;
        UserConfig.loginStatus = 1;
      },
    },
  );
  // Exactly one request is expected, so an earlier one still on record would keep this wait from
  // ending. Pass `wait` as false when the first reply is held back.
  if (wait) await until(() => rec.of('shiming').length === 1 && screen.queryByText('实名认证') !== null, 'first load');
  // A recorded request does not mean its reply has been applied; this gives the page time to take
  // it in.
  if (wait) await settle();
  return fakes;
}

export const stored = (name: string) => ({
  fileName: `${name}.jpg`,
  imageName: `${name}.jpg`,
  smallImagePath: `/mps/sys/upload/images/small/${name}.jpg`,
  imagePath: `/mps/sys/upload/images/${name}.jpg`,
});

export function type(hint: '请输入姓名' | '请输入证件号' | '请输入市民卡号', text: string): void {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

export async function chooseType(fakes: FakePlatform, label: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /证件类型/ }));
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
  await settle(0);
  void fakes;
}

/** Picks a picture for one side and lets its upload answer with a stored record named `name`. */
export async function upload(fakes: FakePlatform, side: '证件正面' | '证件反面', name: string): Promise<void> {
  fakes.imagePicker.answers.push(pickedImage(`/DCIM/${name}.jpg`));
  // There is one reply slot, overwritten by each upload, so two uploads must run one after the
  // other.
  fakes.upload.reply = jsonUploadReply({ code: 0, msg: '上传成功', data: stored(name) });
  fireEvent.click(screen.getByRole('button', { name: side }));
  fireEvent.click(screen.getByRole('button', { name: '图片相册' }));
  await until(() => screen.getByRole('button', { name: side }).getAttribute('data-status') === 'success', 'upload');
}

export interface Form {
  name?: string;
  number?: string;
  citizen?: string;
  certificate?: string;
  front?: string;
  back?: string;
}

/**
 * Fields left undefined are not touched, while an empty string is still entered. Each upload is
 * awaited before the next because they share the reply slot.
 */
export async function fill(fakes: FakePlatform, form: Form): Promise<void> {
  if (form.name !== undefined) type('请输入姓名', form.name);
  if (form.number !== undefined) type('请输入证件号', form.number);
  if (form.citizen !== undefined) type('请输入市民卡号', form.citizen);
  if (form.certificate !== undefined) await chooseType(fakes, form.certificate);
  if (form.front !== undefined) await upload(fakes, '证件正面', form.front);
  if (form.back !== undefined) await upload(fakes, '证件反面', form.back);
}

export const ID_NUMBER = '11010519491231002X';
export const COMPLETE_ID_CARD: Form = { name: '张三', number: ID_NUMBER, certificate: '居民身份证', front: 'f', back: 'b' };

/**
 * Accepts either caption, so the same helper serves page type 0 ('保 存') and the types with a face
 * check ('下 一 步').
 */
export function saveButton(): HTMLElement {
  // hidden too: a covering dialog hides the page from the accessibility tree, not from a stray tap
  return screen.getByRole('button', { name: /^(保 存|下 一 步)$/, hidden: true });
}

export async function tapSave(): Promise<void> {
  fireEvent.click(saveButton());
  await settle();
}

/** The body the certificate request should carry, keys in their order. */
export function certificateBody(c: {
  name: string;
  typeId: number;
  number: string;
  citizen?: string;
  /**
   * Front first, then back.
   */
  photoTypes: [number, number];
  front: string;
  back: string;
  sex?: number;
  birthday?: string;
}): string {
  const f = stored(c.front);
  const b = stored(c.back);
  // The result is a string, so a comparison is sensitive to key order as well as values. An
  // omitted `citizen` or `birthday` is expected as an empty string, not as a missing key, and an
  // omitted `sex` as 1.
  return JSON.stringify({
    userType: 'patient',
    certificateName: c.name,
    certificateTypeId: c.typeId,
    certificateNum: c.number,
    citizenCard: c.citizen ?? '',
    authenticationPhotos: [
      { principaType: c.photoTypes[0], photo: f.imagePath, smallPhoto: f.smallImagePath },
      { principaType: c.photoTypes[1], photo: b.imagePath, smallPhoto: b.smallImagePath },
    ],
    sex: c.sex ?? 1,
    birthday: c.birthday ?? '',
  });
}
