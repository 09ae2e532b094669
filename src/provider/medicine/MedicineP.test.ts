/*
 * Runs MedicineP against a recording server: each test sets the reply, calls the model, then
 * checks both the requests recorded in rec.seen and what the model holds. Loading is covered
 * through InitFun and saving through insertMedicine, which also opens and closes a dialog on the
 * fake navigator and starts a list reload on success. The signed-in user's id is shared state, set
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { UserConfig } from '../../common/user/UserConfig';
import { parseJson } from '../../common/util/json';
import { jsonValue } from '../../test/mswRecorder';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { MedicineP, type NewMedicine } from './MedicineP';
import { ME, MEDICINE_PATHS, medicineRow, pageOf } from './medicineTestKit';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

beforeEach(() => {
  UserConfig.id = ME;
});
afterEach(() => UserConfig.clearFields());

/**
 * A save that succeeds also requests the list, so one reply for both paths would hand the reload
 * an answer without rows.
 */
const byPath = (list: () => Response, add: () => Response) => (req: { path: string }) =>
  req.path === MEDICINE_PATHS.list ? list() : add();

describe('the box list', () => {
  it('asks for the current page under "userId" and reads the rows in order', async () => {
    // Id 2 comes before id 1, so a model that sorted by id would fail the order check below.
    rec.reply(() => jsonValue(pageOf([medicineRow(2, '布洛芬缓释胶囊'), medicineRow(1, '阿莫西林胶囊')])));
    const model = new MedicineP();
    expect(await model.InitFun()).toBe(true);
    expect(rec.seen[0]).toMatchObject({
      path: MEDICINE_PATHS.list,
      token: 'tok',
      fields: [['pageSize', '20'], ['pageNo', '1'], ['userId', String(ME)]],
    });
    expect(model.list.map((m) => m.drugName)).toEqual(['布洛芬缓释胶囊', '阿莫西林胶囊']);
  });

  // In each case InitFun has to resolve to false; a rejected promise would fail the test at the
  // await.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['no "data"', () => HttpResponse.json({ code: 0, msg: '' })],
    ['"data" without records', () => HttpResponse.json({ code: 0, msg: '', data: {} })],
    ['a row that does not read', () => jsonValue(pageOf([{ id: 1, drugName: 7 }]))],
  ])('%s: a failed page, no rows', async (_n, reply) => {
    rec.reply(reply);
    const model = new MedicineP();
    expect(await model.InitFun()).toBe(false);
    expect(model.list).toEqual([]);
  });
});

describe('saving a medicine', () => {
  const medicine: NewMedicine = {
    drugName: '康立阿莫西林胶囊',
    effectiveDate: '2025-04-02',
    surplusDate: '19天',
    useMethod: '一日三次',
    mainWork: '抗感染',
    photos: [{ photo: '/p/1.jpg', smallPhoto: '/p/1s.jpg' }],
  };

  it('sends the medicine and its photos as JSON, the day at midnight, without the remaining period', async () => {
    rec.reply(byPath(() => jsonValue(pageOf([])), () => HttpResponse.json({ code: 0, msg: '添加成功' })));
    await new MedicineP().insertMedicine(medicine, fakes.navigator);
    // Looked up by path because the unawaited reload may have been recorded as well.
    const add = rec.seen.find((r) => r.path === MEDICINE_PATHS.add)!;
    expect(add.token).toBe('tok');
    expect(add.type).toContain('application/json');
    // Compared as raw text, which shows that the bigint user id goes out as bare, unrounded digits
    // and that surplusDate is absent.
    expect(add.json).toBe(
      `{"vtPatientDrug":{"userId":${ME},"drugName":"康立阿莫西林胶囊","effectiveDate":"2025-04-02 00:00:00",` +
        '"useMethod":"一日三次","mainWork":"抗感染"},"vtPatientDrugPhotos":[{"photo":"/p/1.jpg","smallPhoto":"/p/1s.jpg"}]}',
    );
  });

  it('an empty photo list goes as an empty list', async () => {
    rec.reply(() => HttpResponse.json({ code: 1, msg: '请上传药品图片' }));
    await new MedicineP().insertMedicine({ ...medicine, photos: [] }, fakes.navigator);
    expect(parseJson(rec.seen[0].json!)).toMatchObject({ vtPatientDrugPhotos: [] });
  });

  // The save compares the code strictly with the number 0, so the text '0' counts as not saved.
  it.each([
    ['code 0: true, and the list reloads page 1', () => HttpResponse.json({ code: 0, msg: '添加成功' }), true],
    ['another code: false, no reload', () => HttpResponse.json({ code: 1, msg: '请选择有效日期' }), false],
    ['a code that is no integer: false', () => HttpResponse.json({ code: '0', msg: '' }), false],
    ['no reply: false', () => HttpResponse.error(), false],
  ])('%s; the loading dialog has closed', async (_n, reply, saved) => {
    rec.reply(byPath(() => jsonValue(pageOf([medicineRow(5, '新药')])), reply));
    // A page lies under the dialog, so the check after the save notices both a dialog left open
    // and one pop too many.
    void fakes.navigator.push({ name: 'MedicineBoxInsert', render: () => null });
    const model = new MedicineP();
    // Starting from page 3 shows that the reload really goes back to page 1.
    model.pageNo = 3;
    const answer = model.insertMedicine(medicine, fakes.navigator);
    // Checked before the await: insertMedicine opens the dialog synchronously, ahead of its first
    // await.
    expect(fakes.navigator.names).toContain('VtLoadingDialog');
    expect(await answer).toBe(saved);
    expect(fakes.navigator.names).toEqual(['MedicineBoxInsert']);
    // insertMedicine doesn't wait for its reload, so this pause lets the request arrive, or an
    // unwanted one show itself in the failing cases.
    await new Promise((r) => setTimeout(r, 30));
    const reloads = rec.seen.filter((r) => r.path === MEDICINE_PATHS.list);
    expect(reloads.map((r) => r.fields.find(([k]) => k === 'pageNo')?.[1])).toEqual(saved ? ['1'] : []);
  });
});
