/*
 * Checks the three medicine-box calls against a recording server: first the form or JSON text each
 * one sends with the token, then what it makes of a reply. The two list calls hand on the
 * envelope, while `AddMedicine` reduces it to the reply's code. The signed-in user's id is shared
 * static state, set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { MedicineApi } from './MedicineApi';
import { UserConfig } from '../../user/UserConfig';
import { toJsonText } from '../../util/json';
import { expectOneForm } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });
/**
 * Above 2^53, so an id that passed through a plain number on its way out would show changed
 * digits.
 */
const ME = 1593827463520182273n;

beforeEach(() => {
  UserConfig.id = ME;
});
afterEach(() => UserConfig.clearFields());

const api = () => new MedicineApi();
/**
 * Built with `toJsonText` because the body holds a bigint, which JSON.stringify refuses.
 */
const BODY = toJsonText({
  vtPatientDrug: { userId: ME, drugName: '阿莫西林胶囊', effectiveDate: '2026-03-01 00:00:00', useMethod: '一日三次',
    mainWork: '敏感菌所致感染' },
  vtPatientDrugPhotos: [{ photo: '/p/1.jpg', smallPhoto: '/p/1s.jpg' }, { photo: '/p/2.jpg', smallPhoto: '/p/2s.jpg' }],
});

describe('requests', () => {
  // Numbers and the bigint id reach the form as text, and an empty "searchText" is still sent as a
  // field.
  it.each([
    ['GetMedicineData', () => api().GetMedicineData([['pageSize', 20], ['pageNo', 2], ['userId', ME]]),
      '/mps//mps/medicine/box/boxDrugList', [['pageSize', '20'], ['pageNo', '2'], ['userId', String(ME)]]],
    ['GetPresDrugData with an empty search',
      () => api().GetPresDrugData([['pageSize', 20], ['pageNo', 1], ['userId', ME], ['searchText', '']]),
      '/mps//mps/medicine/box/presDrugList',
      [['pageSize', '20'], ['pageNo', '1'], ['userId', String(ME)], ['searchText', '']]],
  ] as const)('%s posts its form with the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, 'tok', fields);
  });

  it('AddMedicine posts the JSON text unchanged, with the token', async () => {
    await api().AddMedicine(BODY);
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0].path).toBe('/mps//mps/medicine/box/addDrug');
    expect(rec.seen[0].token).toBe('tok');
    expect(rec.seen[0].type).toContain('application/json');
    expect(rec.seen[0].json).toBe(BODY);
    // The id must stand in the body as a bare number, without quotes or a trailing "n".
    expect(rec.seen[0].json).toContain(`"userId":${ME}`);
  });
});

describe('answers', () => {
  // A missing code and the text "0" both give null inside a successful result; "0" is not read as
  // 0, so a caller comparing with 0 does not take it for an accepted medicine.
  it.each([
    ['code 0', { code: 0, msg: '添加成功' }, 0],
    ['a refusal', { code: 1, msg: '药品名称不能为空' }, 1],
    ['no code', { msg: '?' }, null],
    ['a code that is no integer', { code: '0' }, null],
  ])('AddMedicine carries the reply code on %s', async (_name, body, code) => {
    rec.reply(() => HttpResponse.json(body));
    expect(await api().AddMedicine(BODY)).toMatchObject({ success: true, data: code });
  });

  it.each([
    ['AddMedicine', () => api().AddMedicine(BODY)],
    ['GetMedicineData', () => api().GetMedicineData([])],
    ['GetPresDrugData', () => api().GetPresDrugData([])],
  ] as const)('%s fails without a reply or with a text', async (_name, call) => {
    rec.reply(() => HttpResponse.error());
    expect(await call()).toMatchObject({ success: false, data: null });
    // Any text that is no JSON map counts as a failure, unlike the map without a code above, which
    // succeeds with null.
    rec.reply(() => new HttpResponse('busy', { headers: { 'Content-Type': 'text/plain' } }));
    expect(await call()).toMatchObject({ success: false, data: null });
  });

  it.each([
    ['GetMedicineData', () => api().GetMedicineData([])],
    ['GetPresDrugData', () => api().GetPresDrugData([])],
  ] as const)('%s carries the envelope whatever its code', async (_name, call) => {
    // Code 7 must neither fail the list calls nor strip the rows; the body comes through whole.
    const body = { code: 7, msg: 'x', data: { records: [{ id: 1 }] } };
    rec.reply(() => HttpResponse.json(body));
    expect(await call()).toMatchObject({ success: true, data: body });
  });
});
