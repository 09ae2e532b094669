/*
 * Checks the page up to and including the save: loading the certificate state, the form's rows and
 * menus, the checks before sending, the body that is sent, and what a change of type does to
 * uploaded pictures. Each test scripts the recorder where the defaults do not fit, opens the page,
 * acts through visible controls and then reads toasts, routes, stored values and recorded
 * requests. Page type 0 ends with the save; type 1 is used where the other button label or flow
 * matters. Replies set before openPage shape the first load, so that order counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '../../../common/user/UserConfig';
import { jsonUploadReply } from '../../../platform/upload/Uploader';
import type { FakePlatform } from '../../../test/fakePlatform';
import {
  certificateBody,
  chooseType,
  COMPLETE_ID_CARD,
  envelope,
  fill,
  ID_NUMBER,
  noReply,
  openPage,
  realnameServer,
  saveButton,
  settle,
  tapSave,
  TOKEN,
  TYPES,
  until,
  upload,
  USER_ID,
  type Form,
} from './realnameTestKit';
import { listenDuringFile } from '../../../test/mswRecorder';

const rec = realnameServer();
let fakes: FakePlatform;

listenDuringFile(rec);
beforeEach(() => rec.resetReplies());
// Some tests freeze the date; restoring it here also covers a test that fails before its end.
afterEach(() => vi.useRealTimers());

const boxes = () => screen.queryAllByRole('button', { name: /^证件(正|反)面$/ });
/**
 * A box that shows an uploaded picture has no placeholder, so it yields undefined instead of
 * failing the lookup.
 */
const assetsShown = () => boxes().map((b) => within(b).queryByTestId('placeholder-picture')?.getAttribute('data-asset'));

describe('loading the certificate state', () => {
  it('asks once with the user id and the token, and shows nothing until the reply', async () => {
    // The real release function exists only once the request has reached the handler, which then
    // replaces this empty one. That is why the test waits for the request before calling it.
    const hold = { release: () => undefined as void };
    rec.answer({
      shiming: () =>
        new Promise((resolve) => {
          hold.release = () => resolve(envelope(0, 'ok', { result: 0, certificateTypes: TYPES }) as Response);
        }),
    });
    fakes = await openPage(0, rec, false);
    await until(() => rec.of('shiming').length === 1);
    // The title stands while the body is still empty, so the page frame does not depend on the
    // reply.
    expect(screen.getByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
    hold.release();
    await until(() => screen.queryByPlaceholderText('请输入姓名') !== null);
    // The user id is a form field and so arrives as text, although the constant is converted from
    // another type here.
    expect(rec.of('shiming')).toMatchObject([{ fields: [['userId', String(USER_ID)]], token: TOKEN }]);
    expect(rec.seen).toHaveLength(1);
  });

  it('offers the types in the order given, under the face "请选择证件类型"', async () => {
    fakes = await openPage(0, rec);
    expect(screen.getByRole('button', { name: /证件类型/ })).toHaveTextContent('请选择证件类型');
    fireEvent.click(screen.getByRole('button', { name: /证件类型/ }));
    // The order is that of the reply: the page maps the list as it is and does not sort it.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['居民身份证', '护照', '军官证']);
    fireEvent.click(screen.getByRole('menuitem', { name: '护照' }));
    expect(screen.getByRole('button', { name: /证件类型/ })).toHaveTextContent('护照');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('the back action closes an open menu before the page', async () => {
    fakes = await openPage(0, rec);
    fireEvent.click(screen.getByRole('button', { name: /证件类型/ }));
    // The menu takes the first back action for itself; only a second one would reach the page. act
    // is needed because closing the menu changes React state.
    await act(() => fakes.navigator.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(fakes.navigator.topName).toBe('RegistorVerifiedPage');
  });

  // A reply without data is treated like no reply, and its own message is not shown. A result of 2
  // is appended to the text, which gives the trailing 2 in the last toast.
  it.each([
    ['no reply', '获取认证信息失败', noReply],
    ['a reply without data', '获取认证信息失败', () => envelope(401, '请先登录')],
    ['result 2', '获取认证信息失败2', () => envelope(0, 'ok', { result: 2 })],
  ])('%s: toast "%s" and the form with no types', async (_n, toast, reply) => {
    rec.answer({ shiming: reply });
    fakes = await openPage(1, rec);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(screen.getByPlaceholderText('请输入姓名')).toBeInTheDocument();
    // The face can still be tapped, but with an empty list the page does not open a menu.
    fireEvent.click(screen.getByRole('button', { name: /证件类型/ }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an empty type list: saving stops at "请选择证件类型"', async () => {
    rec.answer({ shiming: () => envelope(0, 'ok', { result: 0, certificateTypes: [] }) });
    fakes = await openPage(0, rec);
    // Name and number are filled so that the two checks before the type check pass and the third
    // is the one that answers.
    await fill(fakes, { name: '张三', number: ID_NUMBER });
    await tapSave();
    expect(fakes.toast.shown).toEqual(['请选择证件类型']);
  });

  it.each([0, 1])('type %i: an existing record is shown read-only, without form or button', async (pageType) => {
    rec.answer({
      shiming: () =>
        envelope(0, 'ok', {
          result: 1,
          authentication: { id: 9, certificateName: '李四', certificateTypeName: '居民身份证', certificateNum: ID_NUMBER },
        }),
    });
    fakes = await openPage(pageType, rec);
    const view = screen.getByTestId('authentication-view');
    expect(view).toHaveTextContent(/姓名李四/);
    expect(view).toHaveTextContent(/证件类型居民身份证/);
    expect(view).toHaveTextContent(new RegExp(`证件号${ID_NUMBER}`));
    expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
    // The record replaces the whole form, and the save button is part of the form, so nothing is
    // left to submit.
    expect(screen.queryByRole('button', { name: /保 存|下 一 步/ })).toBeNull();
  });

  it('a record without names shows empty values', async () => {
    rec.answer({ shiming: () => envelope(0, 'ok', { result: 1, authentication: { id: 9 } }) });
    fakes = await openPage(0, rec);
    // The anchored pattern allows the three labels and nothing else, so a missing value must not
    // be printed as null or undefined.
    expect(screen.getByTestId('authentication-view')).toHaveTextContent(/^姓名证件类型证件号$/);
  });
});

describe('the form', () => {
  it.each([
    [0, '保 存'],
    [1, '下 一 步'],
  ])('page type %i labels the button "%s"', async (pageType, label) => {
    fakes = await openPage(pageType, rec);
    expect(saveButton()).toHaveTextContent(label);
  });

  // The last value of each row says whether the birthday and sex rows belong to the type; the
  // identity card does without them.
  it.each([
    ['居民身份证', ['assets/img/my/idcard_front.png', 'assets/img/my/idcard_back.png'], false],
    ['护照', ['assets/img/my/passport_front.png', 'assets/img/my/passport_back.png'], true],
    ['军官证', ['assets/img/my/military_front.png', 'assets/img/my/military_back.png'], true],
  ])('%s: its own placeholders, birthday and sex rows %s', async (label, assets, extra) => {
    fakes = await openPage(0, rec);
    await chooseType(fakes, label);
    expect(assetsShown()).toEqual(assets);
    expect(screen.queryByText('出生日期') !== null).toBe(extra);
    expect(screen.queryByText('性别') !== null).toBe(extra);
  });

  it('a type none of the three: no boxes and no extra rows', async () => {
    // An id outside the three known types has no entry in the page's picture map, so the type can
    // be chosen but offers no boxes.
    const other = { ...TYPES[0], id: 1801802, displayValue: '港澳通行证' };
    rec.answer({ shiming: () => envelope(0, 'ok', { result: 0, certificateTypes: [...TYPES, other] }) });
    fakes = await openPage(0, rec);
    await chooseType(fakes, '港澳通行证');
    expect(boxes()).toEqual([]);
    expect(screen.queryByText('出生日期')).toBeNull();
  });

  it('of several rows with the same name the last one counts', async () => {
    // The second row has the passport's id under the identity card's name, so the name alone no
    // longer tells the rows apart.
    const twin = { ...TYPES[1], displayValue: '居民身份证' };
    rec.answer({ shiming: () => envelope(0, 'ok', { result: 0, certificateTypes: [TYPES[0], twin] }) });
    fakes = await openPage(0, rec);
    fireEvent.click(screen.getByRole('button', { name: /证件类型/ }));
    // The first of the two is tapped, yet the choice is made by name and the last match wins. The
    // passport placeholder shows that the second row's id was taken.
    fireEvent.click(screen.getAllByRole('menuitem', { name: '居民身份证' })[0]);
    expect(assetsShown()[0]).toBe('assets/img/my/passport_front.png');
  });

  it('the sex menu offers 男 and 女; the row shows the choice', async () => {
    fakes = await openPage(0, rec);
    await chooseType(fakes, '护照');
    // The element is kept and reused below: a choice changes the text inside the button without
    // mounting a new one.
    const sex = screen.getByRole('button', { name: /^性别/ });
    expect(sex).toHaveTextContent('男');
    fireEvent.click(sex);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['男', '女']);
    fireEvent.click(screen.getByRole('menuitem', { name: '女' }));
    expect(sex).toHaveTextContent('女');
    // a tap beside the menu leaves the value alone
    fireEvent.click(sex);
    // Dismissing the menu goes through another callback than choosing, and that one leaves the
    // form alone.
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(sex).toHaveTextContent('女');
  });

  it('the birthday wheels open at today; confirming fills the row, cancelling does not', async () => {
    // Only Date is faked. Timers stay real, so the waiting helpers and the page's asynchronous
    // steps go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The afternoon time also shows that the hours do not reach
    // the result, 2001-05-09.
    vi.setSystemTime(new Date(2001, 4, 9, 15, 30));
    fakes = await openPage(0, rec);
    await chooseType(fakes, '军官证');
    const birthday = screen.getByRole('button', { name: /^出生日期/ });
    // The row's label lies outside the button and only names it for the lookup, so an empty
    // birthday leaves the button without any text.
    expect(birthday).toHaveTextContent(/^$/);

    fireEvent.click(birthday);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The date comes back through a promise even when the sheet was cancelled, so the row is read
    // only after that has settled.
    await settle(0);
    expect(birthday).toHaveTextContent(/^$/);

    fireEvent.click(birthday);
    // The year wheel shows its value with the unit attached, which proves that the faked date
    // reached the wheels.
    expect(screen.getByText('2001年')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(0);
    expect(birthday).toHaveTextContent('2001-05-09');
    expect(fakes.navigator.topName).toBe('RegistorVerifiedPage');
  });

  it('the back arrow closes the page', async () => {
    fakes = await openPage(1, rec);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['Below']);
  });
});

describe('checks before saving', () => {
  // The rows follow the order of the checks, each leaving one unmet after those before it pass.
  // Where several are unmet the earliest one speaks: the passport with one picture also lacks a
  // birthday, but the pictures are checked first.
  const checks: [string, string, Form][] = [
    ['everything empty', '请输入姓名', {}],
    ['a number without a name', '请输入姓名', { number: ID_NUMBER }],
    ['a name only', '请输入证件号', { name: '张三' }],
    ['no type', '请选择证件类型', { name: '张三', number: ID_NUMBER }],
    ['no front picture', '请上传证件正面图片', { name: '张三', number: ID_NUMBER, certificate: '居民身份证', back: 'b' }],
    ['no back picture', '请上传证件反面图片', { name: '张三', number: ID_NUMBER, certificate: '居民身份证', front: 'f' }],
    ['a passport without birthday', '请选择出生日期', { name: '张三', number: 'E1', certificate: '护照', front: 'f', back: 'b' }],
    ['a military card without birthday', '请选择出生日期', { name: '张三', number: 'M1', certificate: '军官证', front: 'f', back: 'b' }],
    ['a passport with one picture', '请上传证件反面图片', { name: '张三', number: 'E1', certificate: '护照', front: 'f' }],
  ];

  it.each(checks)('%s: only "%s", nothing sent', async (_n, toast, form) => {
    fakes = await openPage(0, rec);
    await fill(fakes, form);
    await tapSave();
    expect(fakes.toast.shown).toEqual([toast]);
    // The problem is found on the device, before any request leaves it.
    expect(rec.of('save')).toEqual([]);
    expect(fakes.navigator.topName).toBe('RegistorVerifiedPage');
  });

  it('inputs are not trimmed: blanks count as typed', async () => {
    fakes = await openPage(0, rec);
    // The checks compare with the empty string, so a single blank passes them and is sent exactly
    // as typed.
    await fill(fakes, { ...COMPLETE_ID_CARD, name: ' ', number: ' ' });
    await tapSave();
    await until(() => rec.of('save').length === 1);
    expect(JSON.parse(rec.of('save')[0].json!)).toMatchObject({ certificateName: ' ', certificateNum: ' ' });
  });
});

describe('saving', () => {
  it('an identity card: the exact body with the token, then the page closes without a toast', async () => {
    fakes = await openPage(0, rec);
    await fill(fakes, { ...COMPLETE_ID_CARD, citizen: 'SMK001' });
    await tapSave();
    // One remaining route means that both the loading dialog and the page are gone.
    await until(() => fakes.navigator.names.length === 1);
    const [sent] = rec.of('save');
    expect(sent.token).toBe(TOKEN);
    expect(sent.type).toContain('application/json');
    // Compared as text and not as parsed JSON, so the order of the keys and the form of each value
    // count too.
    expect(sent.json).toBe(
      certificateBody({ name: '张三', typeId: 1801800, number: ID_NUMBER, citizen: 'SMK001', photoTypes: [101, 102], front: 'f', back: 'b' }),
    );
    expect(fakes.navigator.names).toEqual(['Below']);
    expect(fakes.toast.shown).toEqual([]);
    // The stored card number is the one typed into the form.
    expect([UserConfig.isVerification, UserConfig.idCard]).toEqual([1, ID_NUMBER]);
    expect(fakes.store.snapshot()).not.toHaveProperty('manual_review');
    // Page type 0 has no face check, so no token may be requested after the save.
    expect(rec.of('token')).toEqual([]);
  });

  it('shows "正在保存" while the request runs', async () => {
    let release!: () => void;
    // The reply stays open until release is called, which keeps the dialog on screen long enough
    // to be examined.
    rec.answer({ save: () => new Promise((r) => (release = () => r(envelope(0, 'ok', { id: 1 }) as Response))) });
    fakes = await openPage(0, rec);
    await fill(fakes, COMPLETE_ID_CARD);
    await tapSave();
    expect(fakes.navigator.topName).toBe('VtLoadingDialog');
    expect(screen.getByText('正在保存')).toBeInTheDocument();
    release();
    await until(() => fakes.navigator.names.length === 1);
  });

  it.each([
    ['护照', 1801801, [104, 105]],
    ['军官证', 1801803, [106, 107]],
  ] as const)('a %s: birthday and sex sent, review noted before the toast, then closed', async (label, typeId, photoTypes) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so confirming the wheels untouched gives 1999-12-31, the birthday
    // expected in the body.
    vi.setSystemTime(new Date(1999, 11, 31, 8));
    fakes = await openPage(0, rec);
    // The type has to be chosen before the birthday and sex are touched, because their rows exist
    // only for these types.
    await fill(fakes, { name: 'Li Si', number: 'E7654321', certificate: label, front: 'pf', back: 'pb' });
    fireEvent.click(screen.getByRole('button', { name: /^出生日期/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: /^性别/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: '女' }));
    await tapSave();
    await until(() => fakes.navigator.names.length === 1);
    // 女 is sent as 0, in contrast to the default of 1, so this also proves that the menu's choice
    // reached the request.
    expect(rec.of('save')[0].json).toBe(
      certificateBody({ name: 'Li Si', typeId, number: 'E7654321', photoTypes: [...photoTypes], front: 'pf', back: 'pb', sex: 0, birthday: '1999-12-31' }),
    );
    expect(fakes.store.snapshot()).toMatchObject({ manual_review: '1' });
    expect(fakes.toast.shown).toEqual(['实名认证已提交，请等待人工审核']);
    expect(UserConfig.isVerification).toBe(1);
  });

  it('an identity card carries the sex and birthday chosen under another type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1988, 1, 3));
    fakes = await openPage(0, rec);
    // The passport is chosen only to bring up the birthday row; filling the form afterwards
    // switches to the identity card.
    await chooseType(fakes, '护照');
    fireEvent.click(screen.getByRole('button', { name: /^出生日期/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(0);
    await fill(fakes, COMPLETE_ID_CARD);
    await tapSave();
    await until(() => rec.of('save').length === 1);
    // A change of type clears the pictures but neither the birthday nor the sex, so both are sent
    // although their rows are hidden by then. Month 1 is February, hence 1988-02-03, and sex still
    // has its starting value.
    expect(JSON.parse(rec.of('save')[0].json!)).toMatchObject({ sex: 1, birthday: '1988-02-03', certificateTypeId: 1801800 });
  });

  // The server's own message is shown when there is one; otherwise the general text takes its
  // place.
  it.each([
    ['no reply', '保存失败', noReply],
    ['a refusal', '该证件已被其他账号认证', () => envelope(1, '该证件已被其他账号认证')],
    ['a refusal without a text', '保存失败', () => envelope(1)],
  ])('%s: the dialog closes, toast "%s", the form stays as it was', async (_n, toast, reply) => {
    rec.answer({ save: reply });
    fakes = await openPage(1, rec);
    await fill(fakes, { ...COMPLETE_ID_CARD, citizen: 'C1' });
    await tapSave();
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    // The loading dialog is gone and the page is still on top, ready for another try.
    expect(fakes.navigator.names).toEqual(['Below', 'RegistorVerifiedPage']);
    expect(UserConfig.isVerification).toBeNull();
    expect(rec.of('token')).toEqual([]);
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('张三');
    expect(screen.getByPlaceholderText('请输入市民卡号')).toHaveValue('C1');
    expect(screen.getByRole('button', { name: /证件类型/ })).toHaveTextContent('居民身份证');
    // A failed save must not cost the user the uploads, so both boxes keep their state along with
    // the inputs.
    expect(boxes().map((b) => b.getAttribute('data-status'))).toEqual(['success', 'success']);
    // a second try sends the certificate again
    await tapSave();
    // Nothing was accepted the first time, so this tap sends the certificate again instead of
    // moving on to the token.
    await until(() => rec.of('save').length === 2);
  });
});

describe('changing the certificate type', () => {
  it('drops the pictures already uploaded and starts both boxes over', async () => {
    fakes = await openPage(0, rec);
    await fill(fakes, COMPLETE_ID_CARD);
    expect(boxes().map((b) => b.getAttribute('data-status'))).toEqual(['success', 'success']);
    // 1801800 gives way to 1801803, so the form drops both pictures and raises the generation that
    // the boxes are keyed by.
    await chooseType(fakes, '军官证');
    expect(assetsShown()).toEqual(['assets/img/my/military_front.png', 'assets/img/my/military_back.png']);
    expect(boxes().map((b) => b.getAttribute('data-status'))).toEqual(['none', 'none']);
    await tapSave();
    // The empty boxes are not just a matter of display: the form has lost the pictures too, and
    // the front is the first it misses.
    expect(fakes.toast.shown).toEqual(['请上传证件正面图片']);
  });

  it('choosing the same type again keeps them', async () => {
    fakes = await openPage(0, rec);
    await fill(fakes, COMPLETE_ID_CARD);
    // The code is unchanged, so neither the pictures nor the box generation are touched, and the
    // save below goes through.
    await chooseType(fakes, '居民身份证');
    expect(boxes().map((b) => b.getAttribute('data-status'))).toEqual(['success', 'success']);
    await tapSave();
    await until(() => rec.of('save').length === 1);
  });

  it('an upload still running under the old type hands nothing to the new one', async () => {
    fakes = await openPage(0, rec);
    await fill(fakes, { name: '张三', number: 'E1', certificate: '居民身份证' });
    let answerLate!: () => void;
    // Holds just the first upload; the one for the back picture further down gets the regular
    // answer.
    vi.spyOn(fakes.upload, 'upload').mockImplementationOnce(
      () => new Promise((r) => (answerLate = () => r(jsonUploadReply({ code: 0, data: { imagePath: '/late.jpg' } })))),
    );
    fakes.imagePicker.answers.push({ path: '/late.jpg', data: new Blob(['x']) });
    fireEvent.click(screen.getByRole('button', { name: '证件正面' }));
    fireEvent.click(screen.getByRole('button', { name: '图片相册' }));
    // The function is assigned when the upload starts, so this wait proves that the upload is
    // under way before the type changes.
    await until(() => answerLate !== undefined, 'the first upload');
    await chooseType(fakes, '护照');
    // The answer now belongs to a box of the old type, which was discarded when the type changed.
    answerLate();
    await settle();
    await upload(fakes, '证件反面', 'b');
    await tapSave();
    // With the back picture uploaded, the missing front is the proof. Had the late picture been
    // stored, the checks would have passed both pictures and stopped at the passport's missing
    // birthday instead.
    expect(fakes.toast.shown).toEqual(['请上传证件正面图片']);
  });
});
