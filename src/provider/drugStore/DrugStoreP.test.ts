/*
 * Checks the fields DrugStoreP sends and the state it keeps, using a recording server. List
 * changes are run one after another and compared as a sequence of requests, because region and
 * search text carry over from one request to the next. The districts and the single store are each
 * loaded twice, first with a good answer and then with a bad one, to show that earlier data
 * survives.
 */
import { describe, expect, it } from 'vitest';
import { json, noReply } from '../../base/testing/replies';
import { settle, until } from '../../base/testing/realTime';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { DETAIL_FAILED, DETAIL_LOADED } from '../hospital/DirectoryP';
import { DrugStoreP } from './DrugStoreP';

const LIST = '/mps//mps/pat/store/storeList';
const REGION = '/mps//mps/pat/store/region';
const INFO = '/mps//mps/pat/store/storeInfo';

const { rec } = setUpRecordingServer();

const stores = json({ code: 0, data: { records: [{ id: 3, name: '同心大药房（青禾店）' }], total: 1 } });
const listsSent = () => rec.seen.filter((r) => r.path === LIST).map((r) => r.fields);


describe('DrugStoreP', () => {
  it('sends the region unless it is "0", and the search text from the first search on, even empty', async () => {
    rec.reply(stores);
    const p = new DrugStoreP();
    // Order matters: each step builds on the region and search text left by those before it.
    const steps: (() => unknown)[] = [
      () => p.InitFun(),
      () => p.updateRegion('0'),
      () => p.updateRegion('110108'),
      () => p.updateRegion('110108'),
      () => p.updateSearchText(''),
      () => p.updateRegion('0'),
    ];
    for (const step of steps) {
      step();
      // The step's own result is not awaited; waiting for the loading flag keeps the requests from
      // overlapping, so six steps give six lists.
      await until(() => !p.isloading);
    }
    const PAGE = [['pageSize', '20'], ['pageNo', '1']];
    // '0' removes the region field instead of sending it, while an empty search text stays in the
    // request once it has been set: the last step drops 110108 but still sends searchText ''.
    expect(listsSent()).toEqual([
      PAGE,
      PAGE,
      [...PAGE, ['region', '110108']],
      // the same region again still reloads
      [...PAGE, ['region', '110108']],
      [...PAGE, ['region', '110108'], ['searchText', '']],
      [...PAGE, ['searchText', '']],
    ]);
    expect(p.list.map((s) => s.name)).toEqual(['同心大药房（青禾店）']);
  });

  it('an update without a value sends nothing', async () => {
    const p = new DrugStoreP();
    p.updateRegion(undefined);
    p.updateSearchText(null);
    // Leaves time for a stray request to go out before the record is checked to be empty.
    await settle();
    expect(rec.seen).toEqual([]);
  });

  it('tells the menu after the districts came and after they failed to', async () => {
    rec.reply(json({ code: 0, data: [{ value: '110100', label: '北京市', children: [{ value: '110108', label: '海淀区' }] }] }));
    const p = new DrugStoreP();
    let told = 0;
    p.addListener(() => told++);
    await p.getRegions();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([[REGION, []]]);
    expect(p.regionList.map((r) => r.towns?.map((t) => t.label))).toEqual([['海淀区']]);
    rec.reply(noReply);
    await p.getRegions();
    expect(p.regionList).toHaveLength(1);
    // One notification per call: the failure is caught and logged, and the listeners are told
    // after it as well.
    expect(told).toBe(2);
  });

  it('loads one store by "id"; a failed retry keeps the record and reports the failure', async () => {
    rec.reply(json({ code: 0, data: { id: 3, name: '同心大药房（青禾店）', businessCope: '处方药' } }));
    const p = new DrugStoreP({ drugStoreId: 3 });
    await p.getDrugStoreDetail();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([[INFO, [['id', '3']]]]);
    expect([p.status, p.store?.businessCope]).toEqual([DETAIL_LOADED, '处方药']);
    // An accepted code with null data still counts as a failed detail load, yet the store from the
    // first load remains.
    rec.reply(json({ code: 0, data: null }));
    await p.getDrugStoreDetail();
    expect([p.status, p.store?.name]).toEqual([DETAIL_FAILED, '同心大药房（青禾店）']);
  });
});
