/*
 * Pins the prescription status table, the lookups over it and the progress-bar steps built from
 * the same codes. The lookups run through grids of codes that include null and bigint values. For
 * the progress bar, a helper turns the steps from getListPPVo into short strings and checks their
 * colours on the way. The last group exercises PresProcessVo alone, because its marking methods
 * change the step in place.
 */
import { describe, expect, it } from 'vitest';
import { PresTSC } from './PresTSC';
import { PresProcessVo } from './PresProcessVo';

const { PPOV_uncolor: GREY, PPOV_oncolor: AMBER, PPOV_atcolor: BLUE } = PresProcessVo;

describe('status codes', () => {
  it('keeps the patient twins of server statuses at the same value and the tab codes apart', () => {
    expect([PresTSC.PAT_DAISHENPI, PresTSC.PAT_DAIZHIFU, PresTSC.PAT_ZHIFUZHONG, PresTSC.PAT_YIZHIFU]).toEqual([
      PresTSC.S_DAISHENPI,
      PresTSC.S_DAIZHIFU,
      PresTSC.S_ZHIIFUZHONG,
      PresTSC.S_YIZHIFU,
    ]);
    expect([PresTSC.PAT_GOUYAOZHONG, PresTSC.PAT_YIJUJUE, PresTSC.PAT_YISHIXIAO]).toEqual([7, 9, 10]);
    expect([PresTSC.S_DAICHULI, PresTSC.PAT_CHULIZHONG, PresTSC.PAT_DAIZHIFU_TAB]).toEqual([1, 104, 105]);
    expect([PresTSC.T_TUIJIANMENDIAN, PresTSC.T_ZAIXIANZIQU, PresTSC.T_ZAIXIANPEISONG]).toEqual([1, 2, 3]);
    // The processed detail compares by size: waiting for payment < paying < paid.
    expect(PresTSC.S_DAIZHIFU < PresTSC.S_ZHIIFUZHONG && PresTSC.S_ZHIIFUZHONG < PresTSC.S_YIZHIFU).toBe(true);
  });

  // Each row is flattened to type/status/name/patStatus, so '1/2/待购药/103' means fill type 1,
  // server status 2, patient status 103.
  it('holds the 23 rows in table order', () => {
    const rows = PresTSC.MBS_STATUSLIST.map((r) => `${r.type}/${r.status}/${r.name}/${r.patStatus}`);
    expect(rows).toEqual([
      '0/1/待处理/1', '1/2/待购药/103', '3/2/系统处理中/101', '2/2/系统处理中/101', '1/3/待审批/3',
      '3/3/药店处理中/102', '2/3/药店处理中/102', '1/4/购药中/4', '3/4/待支付/4', '2/4/待支付/4',
      '1/5/购药中/5', '3/5/支付中/5', '2/5/支付中/5', '1/6/购药中/6', '3/6/已支付/6', '2/6/已支付/6',
      '0/7/购药中/7', '1/8/已购药/8', '3/8/已签收/8', '2/8/已取药/8', '0/10/已失效/10', '0/9/已拒绝/9',
      '0/99/其他/99',
    ]);
    // Freezing is shallow: it stops rows being added, replaced or removed, while the fields of a
    // row are guarded only by readonly at compile time.
    expect(Object.isFrozen(PresTSC.MBS_STATUSLIST)).toBe(true);
  });
});

describe('getPresTscE', () => {
  it.each([
    [null, 1, '待处理', 1],
    [3, 1, '待处理', 1],
    [1, 2, '待购药', 103],
    [2, 2, '系统处理中', 101],
    [3, 2, '系统处理中', 101],
    [1, 3, '待审批', 3],
    [2, 3, '药店处理中', 102],
    [1, 4, '购药中', 4],
    [1, 5, '购药中', 5],
    [1, 6, '购药中', 6],
    [3, 4, '待支付', 4],
    [2, 5, '支付中', 5],
    [3, 6, '已支付', 6],
    [2, 7, '购药中', 7],
    [null, 7, '购药中', 7],
    [1, 8, '已购药', 8],
    [2, 8, '已取药', 8],
    [3, 8, '已签收', 8],
    [2, 9, '已拒绝', 9],
    [2, 10, '已失效', 10],
    [7, 99, '其他', 99],
    [2n, 4n, '待支付', 4],
  ])('type %s, status %s gives "%s" with patient status %s', (type, status, name, patStatus) => {
    const row = PresTSC.getPresTscE(type, status);
    expect(row?.name).toBe(name);
    expect(row?.patStatus).toBe(patStatus);
  });

  // toBe compares identity, so this also shows that the lookup hands out the shared table row and
  // not a copy.
  it('answers the first matching row: type 2, status 7 is the any-type row 16', () => {
    expect(PresTSC.getPresTscE(2, 7)).toBe(PresTSC.MBS_STATUSLIST[16]);
    expect(PresTSC.getPresTscE(undefined, 1)).toBe(PresTSC.MBS_STATUSLIST[0]);
  });

  // Status 2 has rows for types 1, 2 and 3 only, so type 5 finds nothing. A null type counts as 0,
  // which matches the any-type rows but is no wildcard, hence no row for null with status 2 or 8.
  it.each([
    [5, 2],
    [1, 0],
    [null, 2],
    [null, 8],
    [2, null],
    [1, 11],
  ])('type %s, status %s has no row', (type, status) => {
    expect(PresTSC.getPresTscE(type, status)).toBeNull();
  });
});

describe('getPTName', () => {
  it.each([
    [1, '推荐门店'],
    [2, '在线自取'],
    [3, '在线配送'],
    [3n, '在线配送'],
    [4, null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('type %s gives %s', (type, name) => {
    expect(PresTSC.getPTName(type)).toBe(name);
  });
});

// d done, c current, p pending: "选择药店:d" and so on.
function steps(type: number | null, status: number | null): string[] {
  const mark = { 1: 'p', 2: 'c', 3: 'd' } as Record<number, string>;
  const colour = { 1: GREY, 2: AMBER, 3: BLUE } as Record<number, number>;
  // The colour check runs inside the map, so each grid row below also proves that colour and
  // status were changed together.
  return PresTSC.getListPPVo(type, status).map((s) => {
    expect(s.color).toBe(colour[s.status]);
    return `${s.name}:${mark[s.status]}`;
  });
}

describe('getListPPVo', () => {
  // With type 2, status 5 reads: shop chosen and processed, payment current, collection pending.
  // Statuses 1, 2 and 10 all fall back to a bar where only the first step is done. Type 3 differs
  // just in its last step's name.
  it.each([
    [1, 1, ['推荐药店:d', '到店购药:p']],
    [1, 6, ['推荐药店:d', '到店购药:p']],
    [1, 7, ['推荐药店:d', '到店购药中:c']],
    [1, 8, ['推荐药店:d', '到店购药:d']],
    [2, 1, ['选择药店:d', '药店处理:p', '支付:p', '取药:p']],
    [2, 2, ['选择药店:d', '药店处理:p', '支付:p', '取药:p']],
    [2, 3, ['选择药店:d', '药店处理中:c', '支付:p', '取药:p']],
    [2, 4, ['选择药店:d', '药店处理:d', '支付:p', '取药:p']],
    [2, 5, ['选择药店:d', '药店处理:d', '支付中:c', '取药:p']],
    [2, 6, ['选择药店:d', '药店处理:d', '支付:d', '取药:p']],
    [2, 7, ['选择药店:d', '药店处理:d', '支付:d', '取药中:c']],
    [2, 8, ['选择药店:d', '药店处理:d', '支付:d', '取药:d']],
    [2, 10, ['选择药店:d', '药店处理:p', '支付:p', '取药:p']],
    [3, 3, ['选择药店:d', '药店处理中:c', '支付:p', '签收:p']],
    [3, 6, ['选择药店:d', '药店处理:d', '支付:d', '签收:p']],
    [3, 7, ['选择药店:d', '药店处理:d', '支付:d', '签收中:c']],
    [3, 8, ['选择药店:d', '药店处理:d', '支付:d', '签收:d']],
    [null, 8, []],
    [4, 8, []],
    [0, 1, []],
  ] as const)('type %s, status %s', (type, status, expected) => {
    expect(steps(type, status)).toEqual(expected);
  });

  // The first list is changed on purpose; if steps were shared between calls, the second call
  // would show the altered name and payment mark.
  it('builds new steps on every call', () => {
    const first = PresTSC.getListPPVo(2, 5);
    first[2].psPPvo();
    first[0].name = 'changed';
    expect(steps(2, 5)).toEqual(['选择药店:d', '药店处理:d', '支付中:c', '取药:p']);
  });
});

describe('PresProcessVo', () => {
  // The suffix stays once added: going back to pending resets status and colour but leaves the
  // name as '支付中'.
  it('marks a step, "中" added only when it becomes current', () => {
    const step = new PresProcessVo('支付');
    expect([step.status, step.name, step.color]).toEqual([1, '支付', GREY]);
    step.psPPvo();
    expect([step.status, step.name, step.color]).toEqual([3, '支付', 0xff448aff]);
    step.onPPvo();
    expect([step.status, step.name, step.color]).toEqual([2, '支付中', 0xffffc107]);
    step.unPPvo();
    expect([step.status, step.name, step.color]).toEqual([1, '支付中', 0xffe4e7ea]);
  });
});
