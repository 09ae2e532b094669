/*
 * Pins the dispensing-order codes, their two text tables and the wording getDISPSTATUS picks from
 * a type and a status. The tables are spread into arrays before comparison, so the order of
 * entries counts as well as their content. The wording is driven through a grid of type, status
 * and expected text, with null expected where the status is missing or unknown.
 */
import { describe, expect, it } from 'vitest';
import { DispTSC } from './DispTSC';

describe('codes and texts', () => {
  it('numbers the statuses 0 to 10 and keys their texts by decimal text, in order', () => {
    expect([
      DispTSC.S_QITA, DispTSC.S_DAISHOULI, DispTSC.S_DAISHENHE, DispTSC.S_DAIZHIFU, DispTSC.S_YIZHIFU,
      DispTSC.S_DAIFAHUO, DispTSC.S_DAIQUYAO, DispTSC.S_DAISHOUHUO, DispTSC.S_YIWANCHENG, DispTSC.S_YIQUXIAO,
      DispTSC.S_YISHIXIAO,
    ]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([...DispTSC.DISPSTATUSs]).toEqual([
      ['0', '其他'], ['1', '待受理'], ['2', '待审核'], ['3', '待支付'], ['4', '已支付'], ['5', '待发货'],
      ['6', '待取药'], ['7', '待收货'], ['8', '已完成'], ['9', '已取消'], ['10', '已失效'],
    ]);
  });

  it('shares the fill-type values with the prescription table but has its own texts', () => {
    expect([DispTSC.T_TUIJIANMENDIAN, DispTSC.T_ZAIXIANZIQU, DispTSC.T_ZAIXIANPEISONG]).toEqual([1, 2, 3]);
    expect([...DispTSC.DISPTYPE]).toEqual([['1', '推荐药店'], ['2', '付费自取'], ['3', '付费配送']]);
    expect(DispTSC.DISPTYPE.get('2')).toBe('付费自取');
    expect(DispTSC.DISPTYPE.get('4')).toBeUndefined();
  });
});

describe('getDISPSTATUS', () => {
  // Types null and 7 match neither the store nor the delivery type, so status 8 ends at the
  // pick-up text. Status 3 with type 2 leaves the switch and takes its text from the table.
  it.each([
    // a recommended-store order is bought at the counter
    [1, 1, '待购药'],
    [1, 2, '待购药'],
    [1, 3, '待购药'],
    [1, 8, '已购药'],
    // the other types say who is working on it
    [2, 1, '系统处理中'],
    [3, 1, '系统处理中'],
    [null, 1, '系统处理中'],
    [2, 2, '药店处理中'],
    [3, 2, '药店处理中'],
    [2, 3, '待支付'],
    [3, 3, '待支付'],
    [null, 3, '待支付'],
    // finished: how the drugs left the store
    [2, 8, '已取药'],
    [3, 8, '已签收'],
    [null, 8, '已取药'],
    [7, 8, '已取药'],
    // the table text whatever the type
    [1, 0, '其他'],
    [2, 0, '其他'],
    [3, 6, '待取药'],
    [null, 6, '待取药'],
    [1, 9, '已取消'],
    [3, 9, '已取消'],
    [2, 4, '已支付'],
    [1, 5, '待发货'],
    [3, 7, '待收货'],
    [1, 10, '已失效'],
    // outside the table
    [1, 11, null],
    [3, -1, null],
    [1, null, null],
    [null, null, null],
    [undefined, undefined, null],
  ])('type %s, status %s gives %s', (type, status, text) => {
    expect(DispTSC.getDISPSTATUS(type, status)).toBe(text);
  });

  // A switch compares strictly and 8n === 8 is false, so these cases pass only because both codes
  // go through Number() first.
  it('compares codes by value, so bigint codes read the same', () => {
    expect(DispTSC.getDISPSTATUS(1n, 8n)).toBe('已购药');
    expect(DispTSC.getDISPSTATUS(3n, 1n)).toBe('系统处理中');
    expect(DispTSC.getDISPSTATUS(2n, 9n)).toBe('已取消');
  });
});
