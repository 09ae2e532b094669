import type { QmResult } from '../../common/api/QmResult';
import type { Int } from '../../common/models/reader';
import type { Json } from '../../common/util/json';

/**
 * The payments of every order, whichever payment page sent them: at most one payment of an order waits for its
 * answer at a time, and an order whose last payment got no answer stays in doubt (it may have gone through) until
 * a payment of it is answered or its state is read paid. A payment page lives shorter than its request: the back
 * action may close it while its payment still waits, and the next page of the same order must know.
 */
export class OrderPayments {
  private readonly waiting = new Map<string, Promise<QmResult<Json>>>();
  private readonly doubted = new Set<string>();

  /** The answer of the payment of `order` that is still waiting for it, if one is. */
  waitingFor(order: Int): Promise<QmResult<Json>> | undefined {
    return this.waiting.get(String(order));
  }

  /** Sends a payment of `order` with `pay`; its answer settles the doubt, no answer leaves the order in doubt. */
  send(order: Int, pay: () => Promise<QmResult<Json>>): Promise<QmResult<Json>> {
    const key = String(order);
    // a step later, so that even a request failing at once finds its entry here to remove
    const answer = Promise.resolve()
      .then(pay)
      .then(
        (result) => {
          if (result.success) this.doubted.delete(key);
          else this.doubted.add(key);
          return result;
        },
        (error: unknown) => {
          this.doubted.add(key);
          throw error;
        },
      )
      .finally(() => this.waiting.delete(key));
    this.waiting.set(key, answer);
    return answer;
  }

  inDoubt(order: Int): boolean {
    return this.doubted.has(String(order));
  }

  /** The order reads paid: no doubt is left. */
  paid(order: Int): void {
    this.doubted.delete(String(order));
  }
}

/** The app's one record of payments. */
export const orderPayments = new OrderPayments();
