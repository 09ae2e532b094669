// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Hospital } from '../../src/common/models/hospital/Hospital';
import { HospitalLevel } from '../../src/common/models/hospital/HospitalLevel';
import { HospitalType } from '../../src/common/models/hospital/HospitalType';
import { Region } from '../../src/common/models/hospital/Region';
import { isJsonMap, type Json } from '../../src/common/util/json';
import { api } from '../http';
import { DemoPerTest, mapAt, recordsOf } from '../testkit';

const ATTRIBUTES = api('/mps/pat/hosp/hospAttribute');
const HOSP_LIST = api('/mps/pat/hosp/hospList');
const HOSP_INFO = api('/mps/pat/hosp/hospInfo');

const { post } = new DemoPerTest({ signIn: false });

/**
 * Asks for one large page so that callers can treat the result as the complete match; fields come
 * last and may override the paging.
 */
async function hospitals(fields: Record<string, string>): Promise<Hospital[]> {
  return recordsOf(await post(HOSP_LIST, { pageSize: '100', pageNo: '1', ...fields })).map(Hospital.fromJson);
}

async function attributes() {
  const data = mapAt(await post(ATTRIBUTES), 'data');
  // Drops entries that are not JSON objects, so the fromJson calls below receive maps only.
  const list = (key: string) => (data[key] as Json[]).filter(isJsonMap);
  return {
    regions: list('regions').map(Region.fromJson),
    types: list('hospTypes').map(HospitalType.fromJson),
    levels: list('hospLevels').map(HospitalLevel.fromJson),
  };
}

describe('hospitals', () => {
  it('serves the filter dictionaries as the app reads them, with no token', async () => {
    const { regions, types, levels } = await attributes();
    expect(regions.map((r) => r.label)).toEqual(['北京市', '天津市', '石家庄市']);
    expect(regions[0].towns?.map((t) => t.label)).toContain('朝阳区');
    // a city sent without sub-districts, as the filter must cope with
    expect(regions[2].towns).toBeNull();
    expect(levels.map((l) => l.displayValue)).toEqual(['三级甲等', '三级乙等', '二级甲等', '二级乙等', '一级']);
    expect(types.map((t) => t.displayValue)).toContain('社区卫生服务中心');
    // Checks that each level and type carries an id other than 0.
    expect([...levels, ...types].every((row) => row.id !== 0)).toBe(true);
  });

  it('pages 20 at a time, the last page holding the rest', async () => {
    const first = await post(HOSP_LIST, { pageSize: '20', pageNo: '1' });
    const total = mapAt(first, 'data').total as number;
    // Without more than 20 hospitals the second page would be empty and the paging hardly tested.
    expect(total).toBeGreaterThan(20);
    expect(recordsOf(first)).toHaveLength(20);
    const second = recordsOf(await post(HOSP_LIST, { pageSize: '20', pageNo: '2' }));
    // True as long as the total is at most 40; beyond that page two would hold 20 and a third page
    // the rest.
    expect(second).toHaveLength(total - 20);
    const ids = [...recordsOf(first), ...second].map((h) => Hospital.fromJson(h).id);
    // As many different ids as the total means that no hospital appears twice or gets lost between
    // the pages.
    expect(new Set(ids).size).toBe(total);
    // Ids are parsed as bigint, so they have to be turned into text with String before they go
    // into a form.
    expect(typeof ids[0]).toBe('bigint');
  });

  it('finds hospitals for every town, level and type of the dictionaries', async () => {
    const { regions, types, levels } = await attributes();
    const all = await hospitals({});
    // A city without sub-districts has null towns and adds nothing here.
    const towns = regions.flatMap((r) => r.towns ?? []);
    // The label given to expect names the entry that no hospital matches, which a bare true or
    // false would not tell.
    for (const town of towns) expect(all.some((h) => h.districtId === town.value), town.label ?? '').toBe(true);
    for (const level of levels) expect(all.some((h) => h.levelId === level.id), level.displayValue ?? '').toBe(true);
    for (const type of types) expect(all.some((h) => h.hospNatureId === type.id), type.displayValue ?? '').toBe(true);
    expect(all.every((h) => h.hospName && h.address && h.presentation && h.phoneOne)).toBe(true);
  });

  it('combines region, level, type and search text', async () => {
    const { levels, types } = await attributes();
    const all = await hospitals({});
    const chaoyang = await hospitals({ region: '110105' });
    // More than one hit is needed so that the combined filter below has something to narrow down.
    expect(chaoyang.length).toBeGreaterThan(1);
    expect(chaoyang.every((h) => h.districtId === '110105')).toBe(true);

    // Type and level are looked up by their labels, so the test does not depend on their ids. Were
    // a label missing, String would send "undefined", no hospital would match and the check on the
    // name would fail.
    const community = types.find((t) => t.displayValue === '社区卫生服务中心');
    const firstLevel = levels.find((l) => l.displayValue === '一级');
    const both = await hospitals({
      region: '110105',
      levelId: String(firstLevel?.id),
      hospNatureId: String(community?.id),
    });
    // A single name is expected because the three filters are joined by "and"; with "or", the
    // other hospitals of the district would show up too.
    expect(both.map((h) => h.hospName)).toEqual(['朝阳区青禾社区卫生服务中心']);

    const searched = await hospitals({ searchText: '中医' });
    expect(searched.length).toBeGreaterThan(0);
    // The search covers name and address, so a hit in either is right.
    expect(searched.every((h) => h.hospName?.includes('中医') || h.address?.includes('中医'))).toBe(true);
    // An empty search text must behave like none and keep all hospitals, while a text without
    // matches gives an empty list.
    expect(await hospitals({ searchText: '' })).toHaveLength(all.length);
    expect(await hospitals({ searchText: '不存在的医院' })).toEqual([]);
  });

  it('answers one hospital by "hospId", and a refusal without "data" for an unknown one', async () => {
    const [first] = await hospitals({});
    const detail = await post(HOSP_INFO, { hospId: String(first.id) });
    // The detail equals the list entry in full, as both come from the same trimmed row.
    expect(Hospital.fromJson(mapAt(detail, 'data'))).toEqual(first);
    expect(await post(HOSP_INFO, { hospId: '1' })).toMatchObject({ code: 1, data: null });
  });
});
