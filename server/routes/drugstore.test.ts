// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DrugStore } from '../../src/common/models/drugstore/DrugStore';
import { StoreRegion } from '../../src/common/models/drugstore/StoreRegion';
import { api } from '../http';
import { DemoPerTest, listOf, mapAt, recordsOf } from '../testkit';

const STORE_REGION = api('/mps/pat/store/region');
const STORE_LIST = api('/mps/pat/store/storeList');
const STORE_INFO = api('/mps/pat/store/storeInfo');

const { post } = new DemoPerTest({ signIn: false });

describe('drug stores', () => {
  it('serves the regions and pages the stores 20 at a time', async () => {
    const regions = listOf(await post(STORE_REGION)).map(StoreRegion.fromJson);
    // Lengths stand for the regions' towns; null marks a region sent without a town list, which
    // differs from an empty one.
    expect(regions.map((r) => r.towns?.length ?? null)).toEqual([6, 3, null]);
    const first = await post(STORE_LIST, { pageSize: '20', pageNo: '1' });
    const total = mapAt(first, 'data').total as number;
    expect(recordsOf(first).map(DrugStore.fromJson)).toHaveLength(20);
    // Holds for 20 to 40 stores in the seeded world. With more, page two would be full and the
    // expected count wrong.
    expect(recordsOf(await post(STORE_LIST, { pageSize: '20', pageNo: '2' }))).toHaveLength(total - 20);
  });

  it.each([
    ['a town', { region: '110108' }, (s: DrugStore) => s.districtId === '110108'],
    ['a search text', { searchText: '同心' }, (s: DrugStore) => s.name?.includes('同心') === true],
    ['both', { region: '110105', searchText: '同心' },
      (s: DrugStore) => s.districtId === '110105' && s.name?.includes('同心') === true],
  ] as const)('filters by %s', async (_name, fields, holds) => {
    // The large page size is there to get all matches on one page; the case's own filter fields
    // are added last.
    const rows = recordsOf(await post(STORE_LIST, { pageSize: '100', pageNo: '1', ...fields })).map(DrugStore.fromJson);
    // Needed because every() on an empty list is true, which would let a filter that finds nothing
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('answers one store by "id" with what the detail page shows', async () => {
    const [store] = recordsOf(await post(STORE_LIST, { pageSize: '1', pageNo: '1' })).map(DrugStore.fromJson);
    const detail = DrugStore.fromJson(mapAt(await post(STORE_INFO, { id: String(store.id) }), 'data'));
    // List and detail must agree field for field, as both replies are built from the same trimmed
    // row.
    expect(detail).toEqual(store);
    // Comparing the two replies would not notice a field empty in both, so the texts for the
    // detail page are checked for content too.
    expect([detail.name, detail.address, detail.phone, detail.businessCope].every(Boolean)).toBe(true);
    expect(await post(STORE_INFO, { id: '42' })).toMatchObject({ code: 1, data: null });
  });
});
