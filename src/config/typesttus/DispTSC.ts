import type { Int } from '../../common/models/reader';

type Code = Int | null | undefined;

// Records read 64-bit integers as bigint past 2^53; codes are compared by value.
function value(code: Code): number | null {
  return code === null || code === undefined ? null : Number(code);
}

/**
 * Dispensing-order statuses and fill types. A recommended-store order is bought at the counter, so its
 * early statuses all read as "to buy", and the finished text depends on how the drugs left the store.
 */
export class DispTSC {
  static readonly S_QITA = 0;
  static readonly S_DAISHOULI = 1;
  static readonly S_DAISHENHE = 2;
  static readonly S_DAIZHIFU = 3;
  static readonly S_YIZHIFU = 4;
  static readonly S_DAIFAHUO = 5;
  static readonly S_DAIQUYAO = 6;
  static readonly S_DAISHOUHUO = 7;
  static readonly S_YIWANCHENG = 8;
  static readonly S_YIQUXIAO = 9;
  static readonly S_YISHIXIAO = 10;

  // Same values as the prescription fill types; the texts are this table's own.
  static readonly T_TUIJIANMENDIAN = 1;
  static readonly T_ZAIXIANZIQU = 2;
  static readonly T_ZAIXIANPEISONG = 3;

  /** Status texts by the status's decimal text. */
  static readonly DISPSTATUSs: ReadonlyMap<string, string> = new Map([
    [String(DispTSC.S_QITA), '其他'],
    [String(DispTSC.S_DAISHOULI), '待受理'],
    [String(DispTSC.S_DAISHENHE), '待审核'],
    [String(DispTSC.S_DAIZHIFU), '待支付'],
    [String(DispTSC.S_YIZHIFU), '已支付'],
    [String(DispTSC.S_DAIFAHUO), '待发货'],
    [String(DispTSC.S_DAIQUYAO), '待取药'],
    [String(DispTSC.S_DAISHOUHUO), '待收货'],
    [String(DispTSC.S_YIWANCHENG), '已完成'],
    [String(DispTSC.S_YIQUXIAO), '已取消'],
    [String(DispTSC.S_YISHIXIAO), '已失效'],
  ]);

  /** Type texts by the type's decimal text. */
  static readonly DISPTYPE: ReadonlyMap<string, string> = new Map([
    [String(DispTSC.T_TUIJIANMENDIAN), '推荐药店'],
    [String(DispTSC.T_ZAIXIANZIQU), '付费自取'],
    [String(DispTSC.T_ZAIXIANPEISONG), '付费配送'],
  ]);

  /** The status text an order card shows; null for a status outside the table. */
  static getDISPSTATUS(type: Code, status: Code): string | null {
    const t = value(type);
    const s = value(status);
    const store = t === DispTSC.T_TUIJIANMENDIAN;
    switch (s) {
      case DispTSC.S_DAISHOULI:
        return store ? '待购药' : '系统处理中';
      case DispTSC.S_DAISHENHE:
        return store ? '待购药' : '药店处理中';
      case DispTSC.S_DAIZHIFU:
        if (store) return '待购药';
        break;
      case DispTSC.S_YIWANCHENG:
        if (store) return '已购药';
        return t === DispTSC.T_ZAIXIANPEISONG ? '已签收' : '已取药';
    }
    return s === null ? null : (DispTSC.DISPSTATUSs.get(String(s)) ?? null);
  }
}
