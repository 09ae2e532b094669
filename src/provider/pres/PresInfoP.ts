import { ChangeNotifier } from '../../base/ChangeNotifier';
import { DispApi } from '../../common/api/disp/DispApi';
import { PresApi } from '../../common/api/pres/PresApi';
import type { QmResult } from '../../common/api/QmResult';
import type { VtDisp } from '../../common/models/disp/VtDisp';
import type { VtPres } from '../../common/models/pres/VtPres';
import type { Int } from '../../common/models/reader';
import { DispTSC } from '../../config/typesttus/DispTSC';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { platform } from '../../platform';

/** The screens rebuild this long after a reply has been stored. */
export const PRES_INFO_NOTIFY_DELAY = 300;

/** What the display side adds per delivery order; the payment itself charges its own fee. */
export const DISPLAY_DELIVERY_FEE = 10.0;

export const LOADING = 1;
export const LOADED = 2;
export const FAILED = 3;

/** Same code, whichever integer form the record holds. */
const same = (a: Int | null | undefined, b: number) => a !== null && a !== undefined && Number(a) === b;

/** The display total of one order: its lines, plus the delivery fee for a delivery order. */
export function dispTotalPrice(disp: VtDisp): number {
  let sum = 0.0;
  // a line without a price or a quantity counts nothing
  for (const line of disp.dispDetails) sum += (line.unitPrice ?? 0) * Number(line.total ?? 0);
  if (same(disp.type, DispTSC.T_ZAIXIANPEISONG)) sum += DISPLAY_DELIVERY_FEE;
  return sum;
}

/**
 * One prescription in detail: the prescription with its drug rows, then (unless it still waits to be split) the
 * dispensing orders made from it. Each screen that shows a prescription makes its own.
 */
export class PresInfoP extends ChangeNotifier {
  /** 1 loading, 2 loaded, 3 failed. */
  loadStatus = LOADING;
  vtPres: VtPres | null = null;
  vtDisps: VtDisp[] = [];

  /** Numbers the loads; only the newest one's reply is stored. */
  private newest = 0;

  constructor(readonly presId: Int) {
    super();
  }

  /** Loads the prescription, then its orders unless it is pending. */
  async INIT(): Promise<void> {
    const id = ++this.newest;
    this.loadStatus = LOADING;
    this.notifyListeners();
    const result = await this.request('prescription', () => new PresApi().GetPresInfo(this.presId));
    if (id !== this.newest) return;
    if (!result.success || !result.data) {
      this.loadStatus = FAILED;
      this.notifyLater();
      return;
    }
    this.vtPres = result.data;
    if (same(result.data.presStatus, PresTSC.S_DAICHULI)) {
      this.loadStatus = LOADED;
      this.notifyLater();
      return;
    }
    void this.loadDisps(id);
  }

  /** Loads the orders of the prescription again, without passing through the loading state. */
  GETPRESINFO(): Promise<void> {
    return this.loadDisps(++this.newest);
  }

  /** The display total of all orders; computed afresh on every call. */
  getTotalPrice(): number {
    let sum = 0.0;
    for (const disp of this.vtDisps) sum += dispTotalPrice(disp);
    return sum;
  }

  private async loadDisps(id: number): Promise<void> {
    const result = await this.request('orders', () => new DispApi().getPresDispsFun(this.presId));
    if (id !== this.newest) return;
    if (result.success && result.data) {
      this.loadStatus = LOADED;
      this.vtDisps = result.data;
    } else {
      this.loadStatus = FAILED;
    }
    this.notifyLater();
  }

  /** A request that throws (a reply the readers cannot take) fails like one that got no reply. */
  private async request<T>(what: string, run: () => Promise<QmResult<T>>): Promise<{ success: boolean; data: T | null }> {
    try {
      return await run();
    } catch (error) {
      platform.log.write(`prescription ${String(this.presId)} ${what} unread: ${String(error)}`);
      return { success: false, data: null };
    }
  }

  private notifyLater(): void {
    this.later(PRES_INFO_NOTIFY_DELAY, () => this.notifyListeners());
  }
}
