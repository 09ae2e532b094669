import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import type { FormFields } from '../../common/api/BaseApi';
import { DispApi } from '../../common/api/disp/DispApi';
import type { QmResult } from '../../common/api/QmResult';
import type { VtDisp } from '../../common/models/disp/VtDisp';
import type { Bill } from '../../common/models/disp/pay/Bill';
import type { Int } from '../../common/models/reader';
import { isJsonMap, type Json } from '../../common/util/json';
import { messageOf } from '../../common/api/replies';
import { platform } from '../../platform';
import { deliveryFeeOf } from './dispSums';
import { orderPayments, type OrderPayments } from './orderPayments';

export const PAY_LOADING = 1;
export const PAY_LOADED = 2;
export const PAY_FAILED = 3;
/** The loaded view shows this long after the settlement preview arrived. */
export const PREVIEW_NOTIFY_DELAY = 300;

export const ALIPAY = 0;
export const WECHAT = 1;

/** "payStatus" "1" is a paid order; the number 1 means the same. */
export const isPaidStatus = (status: Json | undefined) => status === '1' || status === 1;

export interface PayDetailInit {
  vtDisp: VtDisp;
  presId: Int;
  totalCost: number;
  ownCost: number;
  loadStatus?: number;
  payType?: number;
}

/**
 * The payment of one order: the server's settlement preview, the channel chosen, and one payment request that
 * names it (the server carries out the charge). One payment of an order waits for its answer at a time, whichever
 * page sent it: a further one waits for that answer and acts on it. A payment whose reply never came may have
 * gone through: the order is read again before every further payment, and a refused payment reads it again
 * before it says so.
 */
export class PayDetailP extends FormP {
  loadStatus: number;
  payType: number;
  readonly presId: Int;
  readonly vtDisp: VtDisp;
  readonly totalCost: number;
  readonly ownCost: number;
  bill: Bill | null = null;

  constructor(
    place: PagePlace,
    { vtDisp, presId, totalCost, ownCost, loadStatus = PAY_LOADING, payType = ALIPAY }: PayDetailInit,
    /** Opens the payment result dialog over the page. */
    private readonly openResult: () => void,
    /** The payments of every order, shared by every payment page. */
    private readonly payments: OrderPayments = orderPayments,
  ) {
    super(place);
    this.vtDisp = vtDisp;
    this.presId = presId;
    this.totalCost = totalCost;
    this.ownCost = ownCost;
    this.loadStatus = loadStatus;
    this.payType = payType;
  }

  async INIT(): Promise<void> {
    this.loadStatus = PAY_LOADING;
    this.notifyListeners();
    const dispNo = this.vtDisp.dispNo;
    const result = dispNo === null ? null : await new DispApi().getDispPayInfo(dispNo, this.totalCost, this.ownCost);
    if (this.disposed) return;
    if (!result?.success || !result.data) {
      this.loadStatus = PAY_FAILED;
      this.notifyListeners();
      return;
    }
    this.loadStatus = PAY_LOADED;
    this.bill = result.data;
    this.later(PREVIEW_NOTIFY_DELAY, () => this.notifyListeners());
  }

  changePayment(payType: number): void {
    this.payType = payType;
    this.notifyListeners();
  }

  /** The delivery fee the payment adds: a delivered order's, else 0. */
  get fee(): number {
    return deliveryFeeOf(this.vtDisp.type);
  }

  /** What the payment sends: the bill's own cash, and the fee of a delivered order; null without it. */
  get price(): number | null {
    const ownCash = this.bill?.txBill?.ownCash ?? null;
    if (ownCash === null || !Number.isFinite(ownCash)) return null;
    return ownCash + this.fee;
  }

  /**
   * The amount to pay, as the page heads it: what the payment charges (the cash part and the fee listed beneath
   * it). Without the own cash the server's receivable stands in, with the fee.
   */
  get charge(): number {
    return this.price ?? (this.bill?.receivable ?? 0) + this.fee;
  }

  payOnClick(): Promise<void> {
    return this.once('pay', async () => {
      const order = this.vtDisp.id;
      if (order === null) return this.toast('支付失败');
      // a payment of this order, sent from a page since closed, still waits: its answer is this tap's too
      const waiting = this.payments.waitingFor(order);
      if (waiting) return this.answered(await this.underLoading(() => waiting));
      // a payment that got no reply may still go through: its order is read before every further payment
      if (this.payments.inDoubt(order)) {
        const state = await this.recheck();
        if (state === 'paid') return this.openResult();
        if (state === 'unknown') return this.toast('支付失败');
      }
      const price = this.price;
      if (price === null) return this.toast('支付失败');
      const fields: FormFields = [
        ['presId', this.presId],
        ['dispId', order],
        ['price', price],
        ['payType', this.payType === ALIPAY ? '支付宝' : '微信'],
      ];
      await this.answered(await this.underLoading(() => this.payments.send(order, () => new DispApi().payDisp(fields))));
    });
  }

  /** What the page does with a payment's answer (or its lack), its own or the one it waited for. */
  private async answered(result: QmResult<Json>): Promise<void> {
    if (this.disposed) return;
    if (!result.success) {
      if ((await this.recheck()) === 'paid') return this.openResult();
      return this.toast('支付失败');
    }
    const data = result.data;
    const status = isJsonMap(data) ? data.payStatus : undefined;
    if (isPaidStatus(status)) return this.openResult();
    // refused: an earlier payment may have gone through after all (then the server refuses a second one)
    if ((await this.recheck()) === 'paid') return this.openResult();
    this.toast(`支付失败${messageOf(status) ?? ''}`);
  }

  private underLoading<T>(request: () => Promise<T>): Promise<T> {
    return this.withLoading('支付中', request);
  }

  /**
   * Reads the order's payment state. Paid settles a doubt; unpaid does not (a payment without reply may still
   * land); without an answer ('unknown') nothing is known yet.
   */
  private async recheck(): Promise<'paid' | 'unpaid' | 'unknown'> {
    const id = this.vtDisp.id;
    const orders = await this.underLoading(() => new DispApi().getPresDispsFun(this.presId));
    if (this.disposed) return 'unknown';
    const order = orders.success && id !== null ? orders.data?.find((d) => d.id === id) : undefined;
    if (!order || id === null) {
      platform.log.write(`payment of order ${String(id)}: state not known yet`);
      return 'unknown';
    }
    if (order.payStatus === null || Number(order.payStatus) !== 1) return 'unpaid';
    this.payments.paid(id);
    return 'paid';
  }
}
