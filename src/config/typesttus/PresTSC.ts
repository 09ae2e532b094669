/*
 * Turns a prescription's fill type and server status into what the patient sees: a table row with
 * text and patient-side status, the name of the fill type, and the steps of a progress bar. Codes
 * that are compared as numbers first pass through one helper, so number and bigint codes behave
 * alike. The table is frozen and its rows are shared between callers, whereas the progress steps
 * are built anew because they are marked in place.
 */
import type { Int } from '../../common/models/reader';
import { PresProcessVo } from './PresProcessVo';
import { PresTscE } from './PresTscE';

type Code = Int | null | undefined;

// Records read 64-bit integers as bigint past 2^53; codes are compared by value.
function value(code: Code): number | null {
  // 4n === 4 is false, so a bigint has to become a number before the strict comparisons below;
  // null and undefined both come out as null.
  return code === null || code === undefined ? null : Number(code);
}

/**
 * Prescription statuses and fill types. The server's status alone does not say what the patient sees: the same
 * status reads differently per fill type, hence the table of (type, status) rows.
 */
export class PresTSC {
  // Server statuses.
  static readonly S_DAICHULI = 1;
  static readonly S_DAISHOULI = 2;
  static readonly S_DAISHENPI = 3;
  static readonly S_DAIZHIFU = 4;
  static readonly S_ZHIIFUZHONG = 5;
  static readonly S_YIZHIFU = 6;
  static readonly S_GOUYAOZHONG = 7;
  static readonly S_YIWANCHENG = 8;
  static readonly S_YIJUJUE = 9;
  static readonly S_YISHIXIAO = 10;
  static readonly S_QITA = 99;

  // Fill types ("prespType").
  static readonly T_TUIJIANMENDIAN = 1;
  static readonly T_ZAIXIANZIQU = 2;
  static readonly T_ZAIXIANPEISONG = 3;

  // Patient-side statuses; those of a server stem share its value.
  static readonly PAT_DAICHULI = 1;
  /**
   * Static fields are initialised from top to bottom, so the server codes must stay declared above
   * the patient codes and the table that read them.
   */
  static readonly PAT_DAISHENPI = PresTSC.S_DAISHENPI;
  static readonly PAT_DAIZHIFU = PresTSC.S_DAIZHIFU;
  static readonly PAT_ZHIFUZHONG = PresTSC.S_ZHIIFUZHONG;
  static readonly PAT_YIZHIFU = PresTSC.S_YIZHIFU;
  static readonly PAT_GOUYAOZHONG = PresTSC.S_GOUYAOZHONG;
  static readonly PAT_YIJUJUE = PresTSC.S_YIJUJUE;
  static readonly PAT_YISHIXIAO = PresTSC.S_YISHIXIAO;
  /**
   * Codes from 101 up lie clear of the server's 1 to 10 and 99, so a patient status cannot be
   * mistaken for a server one.
   */
  static readonly PAT_XITONGCHULI = 101;
  static readonly PAT_YAODIANCHULI = 102;
  static readonly PAT_DAIGOUYAO = 103;
  /**
   * No table row carries 104 or 105, so getPresTscE does not return them.
   */
  static readonly PAT_CHULIZHONG = 104;
  static readonly PAT_DAIZHIFU_TAB = 105;

  /** Walked from the top; type 0 rows hold for every type. */
  static readonly MBS_STATUSLIST: readonly PresTscE[] = Object.freeze([
    new PresTscE(0, PresTSC.S_DAICHULI, '待处理', PresTSC.PAT_DAICHULI),
    new PresTscE(1, PresTSC.S_DAISHOULI, '待购药', PresTSC.PAT_DAIGOUYAO),
    new PresTscE(3, PresTSC.S_DAISHOULI, '系统处理中', PresTSC.PAT_XITONGCHULI),
    new PresTscE(2, PresTSC.S_DAISHOULI, '系统处理中', PresTSC.PAT_XITONGCHULI),
    new PresTscE(1, PresTSC.S_DAISHENPI, '待审批', PresTSC.PAT_DAISHENPI),
    new PresTscE(3, PresTSC.S_DAISHENPI, '药店处理中', PresTSC.PAT_YAODIANCHULI),
    new PresTscE(2, PresTSC.S_DAISHENPI, '药店处理中', PresTSC.PAT_YAODIANCHULI),
    new PresTscE(1, PresTSC.S_DAIZHIFU, '购药中', PresTSC.PAT_DAIZHIFU),
    new PresTscE(3, PresTSC.S_DAIZHIFU, '待支付', PresTSC.PAT_DAIZHIFU),
    new PresTscE(2, PresTSC.S_DAIZHIFU, '待支付', PresTSC.PAT_DAIZHIFU),
    new PresTscE(1, PresTSC.S_ZHIIFUZHONG, '购药中', PresTSC.PAT_ZHIFUZHONG),
    new PresTscE(3, PresTSC.S_ZHIIFUZHONG, '支付中', PresTSC.PAT_ZHIFUZHONG),
    new PresTscE(2, PresTSC.S_ZHIIFUZHONG, '支付中', PresTSC.PAT_ZHIFUZHONG),
    new PresTscE(1, PresTSC.S_YIZHIFU, '购药中', PresTSC.PAT_YIZHIFU),
    new PresTscE(3, PresTSC.S_YIZHIFU, '已支付', PresTSC.PAT_YIZHIFU),
    new PresTscE(2, PresTSC.S_YIZHIFU, '已支付', PresTSC.PAT_YIZHIFU),
    new PresTscE(0, PresTSC.S_GOUYAOZHONG, '购药中', PresTSC.PAT_GOUYAOZHONG),
    new PresTscE(1, PresTSC.S_YIWANCHENG, '已购药', PresTSC.S_YIWANCHENG),
    new PresTscE(3, PresTSC.S_YIWANCHENG, '已签收', PresTSC.S_YIWANCHENG),
    new PresTscE(2, PresTSC.S_YIWANCHENG, '已取药', PresTSC.S_YIWANCHENG),
    new PresTscE(0, PresTSC.S_YISHIXIAO, '已失效', PresTSC.PAT_YISHIXIAO),
    new PresTscE(0, PresTSC.S_YIJUJUE, '已拒绝', PresTSC.PAT_YIJUJUE),
    new PresTscE(0, PresTSC.S_QITA, '其他', PresTSC.S_QITA),
  ]);

  /** Texts of the fill types, by the type's decimal text. */
  static readonly PTMap: ReadonlyMap<string, string> = new Map([
    ['1', '推荐门店'],
    ['2', '在线自取'],
    ['3', '在线配送'],
  ]);

  /**
   * Returns the shared table row, or null when nothing matches.
   */
  static getPresTscE(type: Code, status: Code): PresTscE | null {
    // A missing type becomes 0, which equals no typed row: null with status 1 finds '待处理', null
    // with status 2 finds nothing.
    const t = value(type) ?? 0;
    const s = value(status);
    // No status has both an any-type row and typed rows, so at most one row matches; if an
    // overlapping row were added, the earlier one would win.
    return PresTSC.MBS_STATUSLIST.find((row) => (row.type === 0 || row.type === t) && row.status === s) ?? null;
  }

  static getPTName(type: Code): string | null {
    // A missing type is looked up as the text 'null', which is no key, and 3n becomes '3', so
    // bigint codes need no conversion here.
    return PresTSC.PTMap.get(String(type ?? null)) ?? null;
  }

  /** Fresh steps on every call, so callers may keep or change them. */
  static getListPPVo(type: Code, status: Code): PresProcessVo[] {
    const t = value(type);
    const s = value(status);
    let list: PresProcessVo[] = [];

    if (t === PresTSC.T_TUIJIANMENDIAN) {
      // The variable and the list share the same step object, so marking it later shows in the
      // returned list.
      const buy = new PresProcessVo('到店购药').unPPvo();
      list = [new PresProcessVo('推荐药店').psPPvo(), buy];
      if (s === PresTSC.S_YIWANCHENG) {
        buy.psPPvo();
        return list;
      }
      if (s === PresTSC.S_GOUYAOZHONG) {
        buy.onPPvo();
        return list;
      }
    }
    // Type 1 leaves here with its two steps unless it returned above; any other type, null
    // included, leaves with an empty list.
    if (t !== PresTSC.T_ZAIXIANZIQU && t !== PresTSC.T_ZAIXIANPEISONG) return list;

    // Shop and payment start as done, which already suits statuses 6, 7 and 8; the earlier
    // statuses undo them further down.
    const store = new PresProcessVo('药店处理').psPPvo();
    const pay = new PresProcessVo('支付').psPPvo();
    const take = new PresProcessVo('取药').unPPvo();
    list = [new PresProcessVo('选择药店').psPPvo(), store, pay, take];

    // The rename must come before the marking, since onPPvo appends to the current name: status 7
    // then gives '签收中'.
    if (t === PresTSC.T_ZAIXIANPEISONG) take.name = '签收';
    if (s === PresTSC.S_YIWANCHENG) {
      take.psPPvo();
      return list;
    }
    if (s === PresTSC.S_GOUYAOZHONG) {
      take.onPPvo();
      return list;
    }
    if (s === PresTSC.S_YIZHIFU) return list;
    if (s === PresTSC.S_ZHIIFUZHONG) {
      pay.onPPvo();
      return list;
    }
    // From here payment has not begun. Status 4 keeps the shop step done, status 3 makes it
    // current, and the rest, such as 2, 10 or null, set it back to pending.
    pay.unPPvo();
    if (s !== PresTSC.S_DAIZHIFU) {
      if (s === PresTSC.S_DAISHENPI) store.onPPvo();
      else store.unPPvo();
    }
    return list;
  }
}
