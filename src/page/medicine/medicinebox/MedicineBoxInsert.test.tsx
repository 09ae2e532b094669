/*
 * Walks the add-medicine page through the real pages around it: the drug picker, the main-function
 * page and the list. Server, camera, date picker and upload are scripted, and an answer has to be
 * queued or set before the tap that uses it up. The helpers each fill one part of the form and
 * come back to it, so a test can leave out exactly the part it is about. What was saved is read
 * from the recorded add request, and messages from the recorded toasts.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { REFRESH_NOTIFY_DELAY } from '../../../base/BaseListProvider';
import { mountOver } from '../../../base/testing/mountOver';
import { settle, until } from '../../../base/testing/realTime';
import { envelope, json, noReply } from '../../../base/testing/replies';
import type { Answer } from '../../../base/testing/replies';
import { listeningScriptedServer } from '../../../base/testing/scriptedServer';
import { UserConfig } from '../../../common/user/UserConfig';
import { parseJson } from '../../../common/util/json';
import { pickedImage } from '../../../platform/imagePicker/ImagePicker';
import { jsonUploadReply } from '../../../platform/upload/Uploader';
import { ME, MEDICINE_PATHS, medicineRow, pageOf, presDrugRow } from '../../../provider/medicine/medicineTestKit';
import type { FakePlatform } from '../../../test/fakePlatform';
import { medicineBoxIndexRoute, medicineBoxInsertRoute } from '../medicineRoutes';
import { UPLOAD_PLACEHOLDER } from './MedicineBoxInsert';

const server = listeningScriptedServer();
let fakes: FakePlatform;
/**
 * Runs on through the whole file and is never reset, so no two pictures share an address and a
 * changed `src` proves that the picture itself changed.
 */
let urls = 0;

beforeAll(() => {
  // jsdom has no object URLs; each picture gets a name of its own
  Object.assign(URL, { createObjectURL: () => `blob:photo-${++urls}`, revokeObjectURL: () => undefined });
});

/**
 * With `small` false the server reports no thumbnail, the case in which the saved record has to
 * fall back on the full picture.
 */
const stored = (name: string, small = true) => ({
  fileName: `${name}.jpg`,
  imageName: `${name}.jpg`,
  smallImagePath: small ? `/mps/sys/upload/images/small/${name}.jpg` : null,
  imagePath: `/mps/sys/upload/images/${name}.jpg`,
});
const uploaded = (name: string, small = true) => jsonUploadReply({ code: 0, msg: '上传成功', data: stored(name, small) });

beforeEach(async () => {
  // The scripts are in place before the page is mounted. The second drug is given an empty last
  // value, which leaves it without a use method; the checks before saving rely on that.
  server.restart({
    [MEDICINE_PATHS.presDrugs]: json(pageOf([presDrugRow(1, '康立阿莫西林胶囊'), presDrugRow(2, '复方甘草片', '')])),
    [MEDICINE_PATHS.add]: () => envelope(0, '添加成功'),
    [MEDICINE_PATHS.list]: json(pageOf([])),
  });
  // The list's name sits directly below the add page, so a successful save can be recognised by
  // `MedicineBoxIndex` becoming the top page.
  fakes = await mountOver(medicineBoxInsertRoute(), {
    below: ['HomePage', 'MedicineBoxIndex'],
    store: { accessToken: 'tok' },
    given: () => {
      UserConfig.id = ME;
    },
  });
});

/**
 * Matched from the start of the name only, because the row's button also contains the value chosen
 * so far, which changes during a test.
 */
const rowOf = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保 存' }));

/**
 * Waits for the page stack first and then a moment longer, so that the result handed back by the
 * closed page has reached the form before a test reads it.
 */
async function backOnForm() {
  await until(() => fakes.navigator.topName === 'MedicineBoxInsert', 'the add page');
  await settle(5);
}

/**
 * The picker opens empty, so the search button is pressed with a blank field to load the drugs
 * before one can be tapped.
 */
async function chooseDrug(name: string) {
  fireEvent.click(rowOf('药品名称'));
  await until(() => screen.queryByRole('button', { name: '搜索' }) !== null, 'the picker');
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  fireEvent.click(await screen.findByRole('button', { name }));
  await backOnForm();
}

/**
 * The answer is queued before the tap because the fake picker replies from this queue. A queued
 * null stands for a cancelled picker.
 */
async function chooseDate(date: Date) {
  fakes.dateTimePicker.answers.push(date);
  fireEvent.click(rowOf('有效日期'));
  await settle(5);
}

/**
 * The form and the main-function page label their button alike, "保 存". Waiting for this page's own
 * field makes sure that the tap saves the text and not the whole form.
 */
async function writeMainWork(text: string) {
  fireEvent.click(rowOf('主治功能'));
  await until(() => screen.queryByLabelText('请输入药品主要功能') !== null, 'the main-function page');
  fireEvent.change(screen.getByLabelText('请输入药品主要功能'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '保 存' }));
  await backOnForm();
}

/**
 * A string name has to match in full, so "药品图片1" does not also find its delete button "删除药品图片1".
 */
const cell = (name: string) => screen.getByRole('button', { name, exact: true } as never);
const addCell = () => cell('拍摄药品图片');
/**
 * The anchors keep out the add cell and the delete buttons, whose names contain the same words.
 * `queryAll` gives an empty list when there are no photos, where `getAll` would throw.
 */
const photoCells = () => screen.queryAllByRole('button', { name: /^药品图片\d+$/ });

/**
 * `target` decides what the picture means: the add cell makes a new photo, an existing cell takes
 * its photo again. How the upload ends is set beforehand through `fakes.upload`.
 */
async function takePhoto(target: HTMLElement, path: string) {
  fakes.imagePicker.answers.push(pickedImage(path, path));
  fireEvent.click(target);
  await settle(10);
}

/**
 * Local midnight of the next day. Date carries an overflowing day into the next month: 31 January
 * gives day 32, which is 1 February.
 */
const tomorrow = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
};

/**
 * Fills in everything but the photo, so that tests about photos control the last remaining check
 * themselves.
 */
async function fillForm() {
  await chooseDrug('康立阿莫西林胶囊');
  await chooseDate(tomorrow());
  await writeMainWork('抗感染');
}

const toasts = () => fakes.toast.shown;

describe('the checks before saving', () => {
  // The rows go through the checks in their order: drug, date, use method, main function, photo.
  // Each leaves one of them unmet, and only the message of the first unmet check may appear, even
  // when later parts are missing too.
  it.each([
    ['an untouched page: "请选择处方药品"', [], '请选择处方药品'],
    ['a drug only: "请选择有效日期"', ['drug'], '请选择有效日期'],
    ['a drug without a use method: "请选择使用方法"', ['drug without frequency', 'date'], '请选择使用方法'],
    ['no main function: "请填写主治功能"', ['drug', 'date'], '请填写主治功能'],
    ['a main function saved empty: "请填写主治功能"', ['drug', 'date', 'empty main work'], '请填写主治功能'],
    ['no photo: "请上传药品图片"', ['drug', 'date', 'main work'], '请上传药品图片'],
  ])('%s, nothing saved', async (_n, steps, toast) => {
    for (const step of steps) {
      if (step === 'drug') await chooseDrug('康立阿莫西林胶囊');
      if (step === 'drug without frequency') await chooseDrug('复方甘草片');
      if (step === 'date') await chooseDate(tomorrow());
      if (step === 'main work') await writeMainWork('抗感染');
      // Saving the other page with no text does hand back an answer, an empty one, and that must
      // count the same as never having written anything.
      if (step === 'empty main work') await writeMainWork('');
    }
    save();
    await settle();
    expect(toasts()).toEqual([toast]);
    // The toast alone would not prove that the page stopped; the add request must be absent as
    // well.
    expect(server.sent(MEDICINE_PATHS.add)).toEqual([]);
  });
});

describe('the drug, the date and the main function', () => {
  // Leaving the picker counts as choosing nothing, not as keeping the earlier choice: the drug
  // name and the use method that came with it are cleared together.
  it('the picker loads nothing until asked; a picked drug brings its use method, leaving it clears them', async () => {
    expect(rowOf('药品名称')).toHaveTextContent('从处方中选择');
    fireEvent.click(rowOf('药品名称'));
    await until(() => screen.queryByText('暂无信息！') !== null, 'the empty picker');
    expect(server.sent(MEDICINE_PATHS.presDrugs)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(await screen.findByRole('button', { name: '康立阿莫西林胶囊' }));
    await backOnForm();
    expect(server.sent(MEDICINE_PATHS.presDrugs)[0].fields).toContainEqual(['searchText', '']);
    expect(within(rowOf('药品名称')).getByText('康立阿莫西林胶囊')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('一日三次')).toBeInTheDocument();

    fireEvent.click(rowOf('药品名称'));
    await until(() => fakes.navigator.topName === 'medicineSeach');
    // a fresh picker: the rows of the last search are gone
    await until(() => screen.queryByText('暂无信息！') !== null);
    // Goes back without picking a row, so the route ends without an answer.
    await act(() => fakes.navigator.maybePop());
    await backOnForm();
    expect(within(rowOf('药品名称')).getByText('从处方中选择')).toHaveStyle({ color: '#2196f3' });
    expect(screen.queryByText('一日三次')).toBeNull();
  });

  // Only the search button or a tap on the empty placeholder sends a request. Editing the field
  // leaves the rows of the last load standing, even when they no longer fit the text.
  it('in the picker, the empty placeholder loads page 1 for the field; typing and clearing load nothing', async () => {
    fireEvent.click(rowOf('药品名称'));
    await until(() => screen.queryByText('暂无信息！') !== null, 'the empty picker');
    fireEvent.click(screen.getByRole('button', { name: /暂无信息/ }));
    await until(() => server.sent(MEDICINE_PATHS.presDrugs).length === 1);
    expect(server.sent(MEDICINE_PATHS.presDrugs)[0].fields).toEqual([
      ['pageSize', '20'],
      ['pageNo', '1'],
      ['userId', String(ME)],
      ['searchText', ''],
    ]);
    await screen.findByRole('button', { name: '复方甘草片' });
    fireEvent.change(screen.getByLabelText('请输入药品名称'), { target: { value: '甘草' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(screen.getByLabelText('请输入药品名称')).toHaveValue('');
    // Still the one request made by the placeholder, although the field was changed and cleared
    // since.
    expect(server.sent(MEDICINE_PATHS.presDrugs)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '复方甘草片' })).toBeInTheDocument();
  });

  it('the date is picked from today on; its day and remaining period show', async () => {
    await chooseDate(tomorrow());
    const [call] = fakes.dateTimePicker.calls;
    expect(call.mode).toBe('date');
    expect(call.min).toEqual(call.initial);
    // The page takes the current time when the picker opens, a little before this line runs, so
    // the two are compared with five seconds of room.
    expect(Math.abs(call.initial!.getTime() - Date.now())).toBeLessThan(5000);
    const t = tomorrow();
    const text = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    expect(rowOf('有效日期')).toHaveTextContent(text);
    // For tomorrow the page shows 2 days, not 1.
    expect(screen.getByText('2天')).toBeInTheDocument();
  });

  // Unlike the drug picker, these two keep the earlier value when they are left without an answer.
  it('cancelling the date picker, or leaving the main-function page, keeps what was there', async () => {
    await writeMainWork('抗感染');
    await chooseDate(tomorrow());
    fakes.dateTimePicker.answers.push(null);
    fireEvent.click(rowOf('有效日期'));
    fireEvent.click(rowOf('主治功能'));
    await until(() => fakes.navigator.topName === 'UpdateMainWorkPage');
    // The main-function page starts blank even though the form already holds a text, so leaving it
    // must not be taken for an emptied value.
    expect(screen.getByLabelText('请输入药品主要功能')).toHaveValue('');
    await act(() => fakes.navigator.maybePop());
    await backOnForm();
    expect(rowOf('主治功能')).toHaveTextContent('抗感染');
    expect(rowOf('有效日期')).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
  });
});

describe('the photo grid', () => {
  it('the add cell uploads at once behind its placeholder, then becomes the photo\'s cell before a new add cell', async () => {
    // Keeps the upload open, so the state during it can be checked before the test itself reports
    // progress and sends the reply.
    fakes.upload.hold();
    await takePhoto(addCell(), '/DCIM/box.jpg');
    expect(fakes.imagePicker.calls).toEqual([{ source: 'camera', imageQuality: 50 }]);
    expect(fakes.upload.requests[0]).toMatchObject({ field: 'file', fileName: 'box.jpg' });
    expect(within(addCell()).getByTestId('placeholder-picture')).toHaveAttribute('data-asset', UPLOAD_PLACEHOLDER);
    expect(addCell()).toHaveAttribute('data-status', 'uploading');
    // 1 of 2 bytes sent is 50 percent.
    act(() => fakes.upload.report(1, 2));
    expect(within(addCell()).getByLabelText('上传进度').style.getPropertyValue('--percent')).toBe('50');

    await act(async () => fakes.upload.respond(uploaded('a')));
    await settle(5);
    expect(photoCells()).toHaveLength(1);
    expect(within(cell('药品图片1')).getByTestId('taken-picture')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    expect(cell('药品图片1')).toHaveAttribute('data-status', 'success');
    // This is a fresh add cell: the one that uploaded has become photo 1, and the new one starts
    // without a status.
    expect(addCell()).toHaveAttribute('data-status', 'none');
  });

  // A reply that arrives with code 0 but no stored picture counts as a failure too, since there
  // would be no path to save.
  it.each([
    ['no reply', new Error('Network Error')],
    ['a reply without a stored picture', jsonUploadReply({ code: 0, msg: '上传成功', data: null })],
    ['a refusal', jsonUploadReply({ code: 1, msg: '仅支持上传图片' })],
  ])('after %s: the failure layer and no photo; a retry that succeeds hands its photo over', async (_n, failure) => {
    fakes.upload.hold();
    await takePhoto(addCell(), '/DCIM/box.jpg');
    await act(async () => (failure instanceof Error ? fakes.upload.fail(failure) : fakes.upload.respond(failure)));
    await settle(5);
    expect(addCell()).toHaveAttribute('data-status', 'fail');
    expect(within(addCell()).getByTestId('placeholder-picture')).toBeInTheDocument();
    expect(photoCells()).toHaveLength(0);

    fireEvent.click(within(addCell()).getByRole('button', { name: /上传失败/ }));
    await settle(5);
    // One camera call against two upload requests: the retry sends the picture already taken and
    // does not open the camera again.
    expect(fakes.imagePicker.calls).toHaveLength(1);
    expect(fakes.upload.requests).toHaveLength(2);
    await act(async () => fakes.upload.respond(uploaded('retried')));
    await settle(5);
    expect(photoCells()).toHaveLength(1);
  });

  // Only the third upload comes without a thumbnail. Once the second photo is removed, a and c
  // remain, which tests the order and the missing thumbnail in one saved body.
  it('removing a middle photo keeps the others\' pictures and order; the save sends only theirs', async () => {
    for (const name of ['a', 'b', 'c']) {
      fakes.upload.reply = uploaded(name, name !== 'c');
      await takePhoto(addCell(), `/DCIM/${name}.jpg`);
    }
    const pictures = () => photoCells().map((c) => within(c).getByTestId('taken-picture').getAttribute('src'));
    const [first, , third] = pictures();
    fireEvent.click(screen.getByRole('button', { name: '删除药品图片2' }));
    // The addresses are unique, so equality here means that the remaining cells kept their own
    // pictures and did not merely shift by one.
    expect(pictures()).toEqual([first, third]);

    await fillForm();
    save();
    await until(() => server.sent(MEDICINE_PATHS.add).length === 1);
    expect(parseJson(server.sent(MEDICINE_PATHS.add)[0].json!)).toMatchObject({
      vtPatientDrugPhotos: [
        { photo: '/mps/sys/upload/images/a.jpg', smallPhoto: '/mps/sys/upload/images/small/a.jpg' },
        // without a thumbnail the photo stands in, never the text "null"
        { photo: '/mps/sys/upload/images/c.jpg', smallPhoto: '/mps/sys/upload/images/c.jpg' },
      ],
    });
  });

  // Picture and record part ways here: the cell already shows the new photo under its failure
  // layer, while the save still sends the path of the last upload that succeeded.
  it('a photo taken again replaces its record; if that upload fails the earlier one stays', async () => {
    fakes.upload.reply = uploaded('first');
    await takePhoto(addCell(), '/DCIM/first.jpg');
    const before = within(cell('药品图片1')).getByTestId('taken-picture').getAttribute('src');
    fakes.upload.reply = jsonUploadReply({ code: 1, msg: '失败' });
    await takePhoto(cell('药品图片1'), '/DCIM/again.jpg');
    expect(cell('药品图片1')).toHaveAttribute('data-status', 'fail');
    // the new picture shows under the failure layer at once
    expect(within(cell('药品图片1')).getByTestId('taken-picture').getAttribute('src')).not.toBe(before);

    await fillForm();
    save();
    await until(() => server.sent(MEDICINE_PATHS.add).length === 1);
    expect(server.sent(MEDICINE_PATHS.add)[0].json).toContain('/images/first.jpg');
  });

  // The new record takes the place of the old one and is not added beside it, so the saved list
  // has a single entry.
  it('a photo taken again that uploads replaces the earlier record', async () => {
    fakes.upload.reply = uploaded('first');
    await takePhoto(addCell(), '/DCIM/first.jpg');
    fakes.upload.reply = uploaded('second');
    await takePhoto(cell('药品图片1'), '/DCIM/second.jpg');
    expect(photoCells()).toHaveLength(1);
    await fillForm();
    save();
    await until(() => server.sent(MEDICINE_PATHS.add).length === 1);
    const { vtPatientDrugPhotos } = parseJson(server.sent(MEDICINE_PATHS.add)[0].json!) as { vtPatientDrugPhotos: unknown[] };
    expect(vtPatientDrugPhotos).toEqual([
      { photo: '/mps/sys/upload/images/second.jpg', smallPhoto: '/mps/sys/upload/images/small/second.jpg' },
    ]);
  });

  it('the only photo removed: the add cell alone, and saving stops at the photos', async () => {
    fakes.upload.reply = uploaded('a');
    await takePhoto(addCell(), '/DCIM/a.jpg');
    fireEvent.click(screen.getByRole('button', { name: '删除药品图片1' }));
    expect(photoCells()).toHaveLength(0);
    // With the rest of the form complete, the photo check is the only one left that can stop the
    // save.
    await fillForm();
    save();
    await settle();
    expect(toasts()).toEqual(['请上传药品图片']);
  });
});

describe('saving', () => {
  // Leaves the page one tap away from a valid save; `answer` is what that save will receive.
  async function ready(answer: Answer) {
    server.answer(MEDICINE_PATHS.add, answer);
    fakes.upload.reply = uploaded('a');
    await takePhoto(addCell(), '/DCIM/a.jpg');
    await fillForm();
  }

  it('sends the form and closes the page', async () => {
    await ready(() => envelope(0, '添加成功'));
    save();
    await until(() => fakes.navigator.topName === 'MedicineBoxIndex', 'the list');
    const body = parseJson(server.sent(MEDICINE_PATHS.add)[0].json!) as { vtPatientDrug: Record<string, unknown> };
    expect(body.vtPatientDrug).toMatchObject({ drugName: '康立阿莫西林胶囊', useMethod: '一日三次', mainWork: '抗感染' });
    // The form shows the day alone, but the request carries it with a midnight time.
    expect(String(body.vtPatientDrug.effectiveDate)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(toasts()).toEqual([]);
  });

  it('the list underneath learns nothing of the save: it keeps its rows until it is next loaded', async () => {
    server.answer(MEDICINE_PATHS.list, json(pageOf([medicineRow(1, '阿莫西林胶囊')])));
    // Until now the list was only a page below the form; here it is opened for real, with a loaded
    // row that can be compared afterwards.
    act(() => void fakes.navigator.replaceAll(medicineBoxIndexRoute()));
    await until(() => screen.queryByRole('button', { name: '阿莫西林胶囊' }) !== null, 'the list');
    fireEvent.click(screen.getByRole('button', { name: '添加药品' }));
    await backOnForm();
    // The server now knows the new drug as well. If the list did reload, the second row would give
    // it away.
    server.answer(MEDICINE_PATHS.list, json(pageOf([medicineRow(2, '康立阿莫西林胶囊'), medicineRow(1, '阿莫西林胶囊')])));
    await ready(() => envelope(0, '添加成功'));
    save();
    await until(() => fakes.navigator.topName === 'MedicineBoxIndex', 'the list');
    // the add page's own model reloads itself; past the moment it would tell, the list still shows what it had
    await until(() => server.sent(MEDICINE_PATHS.list).length === 2, 'the add page\'s own reload');
    // Lists tell their listeners of a refresh only after this delay, so an earlier look could pass
    // merely because nothing had been told yet.
    await settle(REFRESH_NOTIFY_DELAY + 100);
    expect(screen.getAllByRole('listitem').map((item) => within(item).getByRole('button').textContent)).toEqual(['阿莫西林胶囊']);
  });

  it.each([
    ['a refusal', () => envelope(1, '请选择有效日期')],
    ['no reply', noReply],
  ])('%s: "保存出问题了，请稍后重试", everything kept for another try', async (_n, answer) => {
    await ready(answer);
    save();
    await until(() => toasts().length > 0);
    // Both failures end in the same fixed text; the words the server sent with its refusal are not
    // shown.
    expect(toasts()).toEqual(['保存出问题了，请稍后重试']);
    expect(fakes.navigator.topName).toBe('MedicineBoxInsert');
    expect(rowOf('主治功能')).toHaveTextContent('抗感染');
    expect(photoCells()).toHaveLength(1);
    // The reload belongs to a successful save only, so after a failure no list request may go out.
    expect(server.sent(MEDICINE_PATHS.list)).toEqual([]);
  });
});
