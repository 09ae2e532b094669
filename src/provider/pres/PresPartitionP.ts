import dayjs from 'dayjs';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { PagePlace } from '../../base/pagePlace';
import { PresPartApi } from '../../common/api/pres/PresPartApi';
import type { AddressInfo } from '../../common/models/address/AddressInfo';
import type { VtPresPart } from '../../common/models/pres/VtPresPart';
import type { Int } from '../../common/models/reader';
import { toJsonText } from '../../common/util/json';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { platform } from '../../platform';
import { VtDialog } from '../../widgets/VtDialog';
import type { DispFilterP } from '../disp/DispFilterP';
import { splitPrice } from './dispSums';
import { showConfirmOutcome, showCreateOutcome } from './presPartOutcomes';

export const NO_LIMIT = '距离不限';
/** The search ranges of the split request, in the order the server reads them. */
export const RANGES = ['500', '1000', '2000', NO_LIMIT] as const;

/** The loading dialog stays this long after a proposal arrived, and after a confirmation. */
export const CREATE_HOLD_MS = 2000;
export const CONFIRM_HOLD_MS = 1000;

/** What a proposal is asked with, from the buy page's filter. */
export interface PresPartQuery {
  address: string | null;
  longitude: number;
  latitude: number;
  distance: string | null;
  priority: string | null;
  /** "yyyy-MM-dd", or "" without a date. */
  hopeDate: string;
}

/** The JSON text of the split request, its keys in the order the server expects. */
export function presPartBody(presId: Int, dispType: number, q: PresPartQuery): string {
  const distance = q.distance ?? NO_LIMIT;
  return toJsonText({
    address: q.address,
    longitude: q.longitude,
    latitude: q.latitude,
    range: RANGES.map((d) => ({ distance: d, mark: d === distance ? 1 : 0 })),
    priority: q.priority,
    presId,
    dispType,
    hopeDate: q.hopeDate,
  });
}

/** Opens the success view over the partition page once a split is confirmed. */
export type OpenPartSuccess = (presId: Int, backDepth: number) => void;

/**
 * The split of one prescription: the purchase type chosen, the proposal last created and what the proposal area
 * offers. `createStatus` 0: nothing on show; 1: the proposal was dropped after a filter change; 2: a proposal is on
 * show (then `canTap` is false).
 */
export class PresPartitionP extends ChangeNotifier {
  vtPresPart: VtPresPart | null = null;
  createStatus = 0;
  presPartType: number;
  canTap = true;
  /** Counts the changes that make a proposal on its way stale (a new request, a type switch, a dropped proposal). */
  private round = 0;
  /**
   * The confirmation: one at a time, and none once accepted. The back action can close the loading dialog while
   * one runs, which uncovers "提 交" again; a second confirmation would split twice.
   */
  private confirmation: 'none' | 'sending' | 'accepted' = 'none';

  constructor(
    private readonly place: PagePlace,
    readonly presId: Int,
    dispType: number,
    private readonly openSuccess: OpenPartSuccess,
  ) {
    super();
    this.presPartType = dispType;
  }

  UPPRESPARTTYPE(type: number): void {
    this.round++;
    this.presPartType = type;
    this.createStatus = 0;
    this.canTap = true;
    this.notifyListeners();
  }

  async CLEARPRESPART(): Promise<void> {
    this.round++;
    this.createStatus = 1;
    this.canTap = true;
    this.vtPresPart = null;
    this.notifyListeners();
  }

  /**
   * Asks for a proposal. The loading dialog stays 2 s after one arrived; then the cards show. A reply that a newer
   * request, a type switch or a dropped proposal has overtaken changes nothing (the back action can close the
   * dialog and let the user go on meanwhile).
   */
  async CREATEPRESPART(filter: DispFilterP | null, query: PresPartQuery): Promise<void> {
    const round = ++this.round;
    const loading = VtDialog.showLoading('配药单创建中', this.place.navigator);
    const text = presPartBody(this.presId, this.presPartType, query);
    platform.log.write(text);
    const outcome = await new PresPartApi().CreatePresPart(text);
    if (this.disposed || round !== this.round) {
      loading.close();
      return;
    }
    const part = showCreateOutcome(outcome, filter);
    if (!part) {
      this.canTap = true;
      this.notifyListeners();
      loading.close();
      return;
    }
    this.vtPresPart = part;
    this.later(CREATE_HOLD_MS, () => {
      loading.close();
      if (round !== this.round) return;
      this.createStatus = 2;
      this.canTap = false;
      this.notifyListeners();
    });
  }

  /** The proposal area's button: asks with what the page's filter holds; delivery needs the expected date. */
  createPres(filter: DispFilterP): Promise<void> {
    const hopeDate = filter.date ? dayjs(filter.date).format('YYYY-MM-DD') : '';
    if (this.presPartType === PresTSC.T_ZAIXIANPEISONG && hopeDate === '') {
      platform.toast.show('请选择期望收货日期');
      return Promise.resolve();
    }
    return this.CREATEPRESPART(filter, {
      address: filter.location,
      longitude: filter.longitude,
      latitude: filter.latitude,
      distance: filter.distance,
      priority: filter.priority,
      hopeDate,
    });
  }

  /**
   * A filter chip's pop-up closed: only a value that differs from the current one is applied (`same` compares),
   * and then a proposal held is dropped, since it was made for the old value.
   */
  async chooseFilter<T>(chosen: Promise<T | undefined>, current: T | null, same: (a: T, b: T) => boolean, apply: (value: T) => void): Promise<void> {
    const value = await chosen;
    if (value === undefined || this.disposed) return;
    if (current !== null && same(value, current)) return;
    apply(value);
    if (this.vtPresPart !== null) await this.CLEARPRESPART();
  }

  /** The orders proposed, none while there is no proposal. */
  get proposedOrders() {
    return this.vtPresPart?.disps ?? [];
  }

  /** The store page confirms without an address, at the drugs' price. */
  submitStore(backDepth: number): Promise<void> {
    return this.SUBMITPRESPART(0, splitPrice(this.proposedOrders, false), backDepth);
  }

  /** The delivery page confirms to the chosen address, with the delivery fee of each order. */
  submitDelivery(address: AddressInfo | null, backDepth: number): Promise<void> {
    if (address?.id == null) {
      platform.toast.show('请选择配送地址');
      return Promise.resolve();
    }
    return this.SUBMITPRESPART(address.id, splitPrice(this.proposedOrders, true), backDepth);
  }

  /** Confirms the proposal on show; the success view opens 1 s after the split was accepted. */
  async SUBMITPRESPART(patAddrId: Int, presPartPrice: number, backDepth: number): Promise<void> {
    const part = this.vtPresPart;
    if (this.confirmation !== 'none' || this.createStatus !== 2 || part?.id == null) return;
    const partId = part.id;
    this.confirmation = 'sending';
    const loading = VtDialog.showLoading('配药单提交中', this.place.navigator);
    const outcome = await new PresPartApi().ConfirmPresPart(partId, patAddrId, presPartPrice);
    if (this.disposed) {
      loading.close();
      return;
    }
    if (outcome.kind !== 'accepted') {
      this.confirmation = 'none';
      loading.close();
      showConfirmOutcome(outcome);
      return;
    }
    this.confirmation = 'accepted';
    this.later(CONFIRM_HOLD_MS, () => {
      this.notifyListeners();
      loading.close();
      this.openSuccess(this.presId, backDepth);
    });
  }
}
