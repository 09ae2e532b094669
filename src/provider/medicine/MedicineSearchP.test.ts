/*
 * Drives MedicineSearchP against a recording server to pin down which text and page each request
 * carries. The field's text and the text searched are separate: edit changes only the first,
 * search and searchAgain copy it over and start at page 1, and GetMoreFun goes on with the copy.
 * The last test overlaps two searches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import { held } from '../../base/testing/replies';
import { jsonValue, type SeenRequest } from '../../test/mswRecorder';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { MedicineSearchP } from './MedicineSearchP';
import { ME, MEDICINE_PATHS, pageOf, presDrugRow } from './medicineTestKit';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });

beforeEach(() => {
  UserConfig.id = ME;
  // The default reply ignores the page number, so tests of paging look at the requests sent rather
  // than at the rows.
  rec.reply(() => jsonValue(pageOf([presDrugRow(1, '康立阿莫西林胶囊'), presDrugRow(2, '舒宁布洛芬缓释胶囊')])));
});
afterEach(() => UserConfig.clearFields());

/**
 * Turning the pairs into an object drops their order, so the first test compares the raw pairs
 * instead.
 */
const sent = (i: number) => Object.fromEntries(rec.seen[i].fields);

describe('the prescription-drug search', () => {
  it('an empty field still sends "searchText", and the drugs answered are listed', async () => {
    const model = new MedicineSearchP();
    await model.search();
    expect(rec.seen[0].path).toBe(MEDICINE_PATHS.presDrugs);
    expect(rec.seen[0].fields).toEqual([['pageSize', '20'], ['pageNo', '1'], ['userId', String(ME)], ['searchText', '']]);
    expect(model.list.map((d) => d.productName)).toEqual(['康立阿莫西林胶囊', '舒宁布洛芬缓释胶囊']);
  });

  it('a new search starts at page 1 again, whatever page the last one reached', async () => {
    const model = new MedicineSearchP();
    model.edit('阿莫');
    await model.search();
    // Moves the model to page 2, which the next search must not inherit.
    await model.GetMoreFun();
    expect(sent(1)).toMatchObject({ pageNo: '2', searchText: '阿莫' });
    model.edit('布洛芬');
    await model.search();
    expect(sent(2)).toMatchObject({ pageNo: '1', searchText: '布洛芬' });
  });

  it('typing or clearing loads nothing; more pages go on with the text searched, a refresh takes the field', async () => {
    const model = new MedicineSearchP();
    model.edit('阿莫');
    await model.search();
    model.edit('');
    expect(rec.seen).toHaveLength(1);
    expect(model.list).toHaveLength(2);
    // The field is empty by now, yet page 2 must still ask for '阿莫', or the list would mix the
    // results of two queries.
    await model.GetMoreFun();
    expect(sent(1)).toMatchObject({ pageNo: '2', searchText: '阿莫' });
    await model.searchAgain();
    expect(sent(2)).toMatchObject({ pageNo: '1', searchText: '' });
  });

  it('of two searches in flight the newer one\'s drugs stand, whichever reply comes last', async () => {
    // The first search's reply is held back until release(), which makes it arrive after the
    // second search has finished.
    const older = held(() => jsonValue(pageOf([presDrugRow(1, '康立阿莫西林胶囊')])));
    rec.reply((req: SeenRequest) =>
      Object.fromEntries(req.fields).searchText === '阿莫' ? older.answer() : jsonValue(pageOf([presDrugRow(2, '舒宁布洛芬缓释胶囊')])),
    );
    const model = new MedicineSearchP();
    model.edit('阿莫');
    const first = model.search();
    model.edit('布洛芬');
    await model.search();
    older.release();
    await first;
    expect(model.list.map((d) => d.productName)).toEqual(['舒宁布洛芬缓释胶囊']);
    // The late reply must neither replace the rows nor leave the loading flag set.
    expect(model.isloading).toBe(false);
  });
});
