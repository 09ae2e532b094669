/*
 * Pins down which buttons presBottomBar gives for a prescription, as a table over its status,
 * cancel flag and type. Cancelling is offered only before payment is done, and paying only while
 * payment is open.
 */
import { describe, expect, it } from 'vitest';
import { VtPres } from '../../common/models/pres/VtPres';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { presBottomBar, type PresBottomBar } from './presBottomBar';

const S = PresTSC;
const STORE = S.T_TUIJIANMENDIAN;
const PICK_UP = S.T_ZAIXIANZIQU;
const DELIVERY = S.T_ZAIXIANPEISONG;

describe('presBottomBar', () => {
  // Columns: name, presStatus, isCancel, prespType, expected bar. Only an isCancel of 0 permits
  // cancelling; 1, 2 and null all withhold it. A recommended store never gets a pay button here,
  // so S_DAIZHIFU with flag 0 gives 'cancel' for STORE but 'cancelAndPay' for PICK_UP.
  it.each<[string, number, number | null, number | null, PresBottomBar]>([
    ['before paying, cancellable', S.S_DAISHOULI, 0, PICK_UP, 'cancel'],
    ['before paying, cancellable, recommended store', S.S_DAISHENPI, 0, STORE, 'cancel'],
    ['before paying, not cancellable', S.S_DAISHENPI, 1, PICK_UP, null],
    ['before paying, cancel flag absent', S.S_DAISHOULI, null, DELIVERY, null],
    ['to pay, cancellable, recommended store', S.S_DAIZHIFU, 0, STORE, 'cancel'],
    ['to pay, cancellable, pick-up', S.S_DAIZHIFU, 0, PICK_UP, 'cancelAndPay'],
    ['paying, cancellable, delivery', S.S_ZHIIFUZHONG, 0, DELIVERY, 'cancelAndPay'],
    ['to pay, not cancellable, pick-up', S.S_DAIZHIFU, 1, PICK_UP, 'pay'],
    ['paying, cancel flag absent, delivery', S.S_ZHIIFUZHONG, null, DELIVERY, 'pay'],
    ['paying, not cancellable, recommended store', S.S_ZHIIFUZHONG, 2, STORE, null],
    ['paid', S.S_YIZHIFU, 0, PICK_UP, null],
    ['being bought', S.S_GOUYAOZHONG, 0, DELIVERY, null],
    ['rejected', S.S_YIJUJUE, 0, PICK_UP, null],
    ['expired', S.S_YISHIXIAO, 0, PICK_UP, null],
    ['other', S.S_QITA, 0, STORE, null],
  ])('%s', (_name, presStatus, isCancel, prespType, bar) => {
    expect(presBottomBar(VtPres.fromApi({ id: 1, presStatus, isCancel, prespType }))).toBe(bar);
  });
});
