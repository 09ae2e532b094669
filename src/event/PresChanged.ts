import type { Int } from '../common/models/reader';
import { ChangePage } from './ChangePage';

/**
 * A prescription is no longer what the lists show of it: an order of it was paid, its orders were cancelled, or a
 * page opened from its card found nothing left of what the card offered. The prescription lists load again.
 */
export class PresChanged {
  constructor(readonly presId: Int | null) {}

  /** Tells the prescription lists, from wherever such a change has completed. */
  static fire(presId: Int | null): void {
    ChangePage.eventBus.fire(new PresChanged(presId));
  }
}
