/*
 * Checks how a paged list provider orders its loads, using a subclass whose fetches stay open
 * until the test answers them. Answering the oldest or the newest first lets replies overtake each
 * other, while `asked` shows which pages were requested and `notified` counts what listeners
 * heard. Fake timers drive the delayed notification after a refresh, so the tests move the clock
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListProvider } from './BaseListProvider';
import { ListDatax } from './ListDatax';
import { installFakePlatform } from '../test/fakePlatform';

/**
 * An Error makes the fetch reject; a ListDatax makes it resolve, even when it reports a failure.
 */
type Reply = ListDatax<string> | Error;

/** Each page fetch waits for the test to answer it. */
class PagesP extends BaseListProvider<string> {
  /**
   * Page numbers in the order they were requested. Unlike `pending`, this keeps its entries once a
   * fetch is answered.
   */
  readonly asked: number[] = [];
  private readonly pending: { page: number; answer: (r: Reply) => void }[] = [];
  notified = 0;

  constructor() {
    super();
    this.addListener(() => this.notified++);
  }

  GetListData(): Promise<ListDatax<string>> {
    // Read at the moment of the call, because an overlapping load may move `pageNo` before this
    // fetch is answered.
    const page = this.pageNo;
    this.asked.push(page);
    return new Promise((resolve, reject) => {
      this.pending.push({ page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  }

  /** Answers the oldest open fetch. */
  async answer(reply: Reply = ListDatax.GetLDSuc(rows(this.pending[0]?.page ?? 0))): Promise<void> {
    // The default reply is worked out before this shift, from the same oldest entry: with page 3
    // open it holds p3-0 and p3-1.
    const next = this.pending.shift();
    if (!next) throw new Error('no fetch open');
    next.answer(reply);
    // Moves the clock by 0 ms, which lets the promise chain behind the reply finish, so the list
    // and flags are up to date when this returns. The 500 ms refresh timer stays pending.
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Answers the newest open fetch. */
  async answerLast(reply: Reply): Promise<void> {
    // Taking from the end leaves the earlier fetches open, so their replies arrive late.
    const next = this.pending.pop();
    if (!next) throw new Error('no fetch open');
    next.answer(reply);
    await vi.advanceTimersByTimeAsync(0);
  }

  get open(): number {
    return this.pending.length;
  }
}

/**
 * Each row names its page: `rows(2)` gives p2-0 and p2-1, so a list shows which pages it was built
 * from.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

/**
 * Works because a load runs synchronously up to its fetch, so the fetch is already open when
 * `answer` looks for it. An `op` that starts no fetch makes `answer` throw. Leaving out `reply`
 * selects the default rows of the page asked for.
 */
async function run(p: PagesP, op: () => Promise<boolean>, reply?: Reply): Promise<boolean> {
  const done = op();
  await p.answer(reply);
  return done;
}

beforeEach(() => {
  installFakePlatform();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('BaseListProvider paging', () => {
  it('starts at page 1 of 20, not loading, with an empty list', () => {
    const p = new PagesP();
    expect({ pageSize: p.pageSize, pageNo: p.pageNo, isloading: p.isloading, list: p.list }).toEqual({
      pageSize: 20,
      pageNo: 1,
      isloading: false,
      list: [],
    });
  });

  it('appends pages 2, 3 and 4, and a refresh keeps only page 1', async () => {
    const p = new PagesP();
    // The method can be passed without a wrapper because the provider's constructor binds it.
    await run(p, p.InitFun);
    for (let i = 0; i < 3; i++) await run(p, p.GetMoreFun);
    expect(p.asked).toEqual([1, 2, 3, 4]);
    expect(p.pageNo).toBe(4);
    expect(p.list).toEqual([...rows(1), ...rows(2), ...rows(3), ...rows(4)]);

    await run(p, p.ReFreshFun);
    expect(p.asked.at(-1)).toBe(1);
    expect(p.list).toEqual(rows(1));
  });

  it('a first load after load-more fetches the current page and keeps only it', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    await run(p, p.GetMoreFun);
    // A first load does not reset `pageNo`, which load-more left at 2. It therefore asks for page
    // 2 and replaces the four rows with the two of that page.
    await run(p, p.InitFun);
    expect(p.asked).toEqual([1, 2, 2]);
    expect(p.list).toEqual(rows(2));
  });

  it('shows loading with the old list while a page is on the way', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    // Left unawaited so the state can be checked in between: the flag is set before the fetch
    // starts, while the list changes only once the reply is applied.
    const more = p.GetMoreFun();
    expect(p.isloading).toBe(true);
    expect(p.list).toEqual(rows(1));
    await p.answer();
    await more;
    expect(p.isloading).toBe(false);
  });

  it('the callbacks work unbound, as the list view calls them', async () => {
    const p = new PagesP();
    // Destructuring drops the receiver, so these calls would fail on `this` without the binding in
    // the constructor.
    const { InitFun, GetMoreFun } = p;
    await run(p, InitFun);
    await run(p, GetMoreFun);
    expect(p.list).toHaveLength(4);
  });
});

describe('BaseListProvider failures', () => {
  it.each([
    ['fails', ListDatax.GetLDfild<string>()],
    ['throws', new Error('socket hang up')],
  ])('a first load that %s empties the list, clears loading and answers false', async (_, reply) => {
    const p = new PagesP();
    // Put in by hand so that an empty list afterwards proves the failure cleared it; the list
    // starts out empty anyway.
    p.list = ['stale'];
    const before = p.notified;
    expect(await run(p, p.InitFun, reply)).toBe(false);
    expect(p.list).toEqual([]);
    expect(p.isloading).toBe(false);
    // One notification when loading starts and one when it ends. A first load sends the second at
    // once, so the clock need not move.
    expect(p.notified - before).toBe(2);
  });

  it('a failed refresh leaves an empty list at page 1', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    await run(p, p.GetMoreFun);
    expect(await run(p, p.ReFreshFun, ListDatax.GetLDfild())).toBe(false);
    expect(p.list).toEqual([]);
    expect(p.pageNo).toBe(1);
    expect(p.isloading).toBe(false);
  });

  it.each([
    ['fails', ListDatax.GetLDfild<string>()],
    ['throws', new Error('socket hang up')],
  ])('a refresh keeping what is shown that %s leaves the list, back at page 1', async (_, reply) => {
    const p = new PagesP();
    await run(p, p.InitFun);
    await run(p, p.GetMoreFun);
    const before = p.notified;
    expect(await run(p, () => p.refreshKeepingShown(), reply)).toBe(false);
    expect(p.list).toEqual([...rows(1), ...rows(2)]);
    expect([p.pageNo, p.isloading]).toEqual([1, false]);
    // The closing notification of a refresh waits 500 ms, even for a failed page. Without this
    // step only the starting one would be counted.
    await vi.advanceTimersByTimeAsync(500);
    expect(p.notified - before).toBe(2);
    // a page that came replaces the list as any refresh does
    expect(await run(p, () => p.refreshKeepingShown(), ListDatax.GetLDSuc<string>([]))).toBe(true);
    expect(p.list).toEqual([]);
  });

  it.each([
    ['fails', ListDatax.GetLDfild<string>(), false],
    ['comes back empty', ListDatax.GetLDSuc<string>([]), true],
    ['throws', new Error('timeout'), false],
  ])('a further page that %s keeps the list and the page number', async (_, reply, answer) => {
    const p = new PagesP();
    await run(p, p.InitFun);
    await run(p, p.GetMoreFun);
    const before = p.notified;
    // An empty page counts as a success and so answers true, yet it adds no rows. `pageNo` goes
    // from 2 to 3 for the fetch and back to 2, just as after a failure.
    expect(await run(p, p.GetMoreFun, reply)).toBe(answer);
    expect(p.list).toEqual([...rows(1), ...rows(2)]);
    expect(p.pageNo).toBe(2);
    expect(p.isloading).toBe(false);
    expect(p.notified - before).toBe(2);
    // the next pull asks for the same page again
    await run(p, p.GetMoreFun);
    expect(p.asked).toEqual([1, 2, 3, 3]);
  });

  it('writes a thrown fetch to the debug log, not to the user', async () => {
    // Installed again, this time to keep a handle on the log and toast that the provider will
    // write to.
    const fakes = installFakePlatform();
    const p = new PagesP();
    await run(p, p.InitFun, new Error('boom'));
    expect(fakes.log.entries.some((e) => e.includes('boom'))).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('BaseListProvider failure state', () => {
  it('a failed first load or refresh is recorded with its reason; a page that came clears it', async () => {
    const p = new PagesP();
    await run(p, p.InitFun, ListDatax.GetLDfild<string>(null, '输入内容过长'));
    expect([p.loadFailed, p.failureMessage]).toEqual([true, '输入内容过长']);
    await run(p, p.ReFreshFun, ListDatax.GetLDSuc<string>([]));
    expect([p.loadFailed, p.failureMessage, p.list]).toEqual([false, null, []]);
    await run(p, p.ReFreshFun, new Error('socket hang up'));
    // A thrown fetch is turned into a failed page without a reason, so the earlier message gives
    // way to null and the error text goes only to the log.
    expect([p.loadFailed, p.failureMessage]).toEqual([true, null]);
  });

  it('a further page that fails leaves the state of the rows shown; one that comes clears a failure', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    await run(p, p.GetMoreFun, ListDatax.GetLDfild<string>());
    // Load-more records its outcome only on success, because the rows already shown are still
    // known to be good.
    expect(p.loadFailed).toBe(false);
    await run(p, () => p.refreshKeepingShown(), ListDatax.GetLDfild<string>());
    // The flag and the rows are independent here: the refresh failed, but the rows of page 1 stay
    // on screen.
    expect([p.loadFailed, p.list]).toEqual([true, rows(1)]);
    await run(p, p.GetMoreFun);
    expect(p.loadFailed).toBe(false);
  });

  it('a page not asked for (nobody to ask it for) empties the list without a failure', async () => {
    const p = new PagesP();
    await run(p, p.InitFun, ListDatax.GetLDfild<string>());
    // Answers false like a failure, but `loadFailed` also needs the page to have been asked for,
    // so the failure of the load before is cleared.
    expect(await run(p, p.InitFun, ListDatax.notAsked<string>())).toBe(false);
    expect([p.list, p.loadFailed]).toEqual([[], false]);
  });
});

describe('BaseListProvider refresh notification', () => {
  it('answers at once with loading cleared and notifies once more 500 ms later', async () => {
    const p = new PagesP();
    const done = p.ReFreshFun();
    // Counted after the starting notification, so what follows measures only the delayed one.
    const afterStart = p.notified;
    await p.answer();
    expect(await done).toBe(true);
    expect(p.isloading).toBe(false);
    // The new state is readable before listeners hear of it; only the notification is held back.
    expect(p.notified).toBe(afterStart);

    // 499 ms and then 1 ms pin the delay to exactly 500 ms; the 2000 ms after that show the timer
    // does not repeat.
    await vi.advanceTimersByTimeAsync(499);
    expect(p.notified).toBe(afterStart);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.notified).toBe(afterStart + 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.notified).toBe(afterStart + 1);
  });

  it('says nothing when disposed within the 500 ms', async () => {
    const p = new PagesP();
    await run(p, p.ReFreshFun);
    const count = p.notified;
    p.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.notified).toBe(count);
    // Disposing clears the timer itself rather than merely muting its callback, so none is left
    // waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BaseListProvider overlapping loads', () => {
  it('a refresh during load-more wins; the late load-more reply is dropped', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    const more = p.GetMoreFun();
    const refresh = p.ReFreshFun();
    // Load-more had moved `pageNo` to 2; the refresh cancels it and goes back to 1 before
    // fetching.
    expect(p.asked).toEqual([1, 2, 1]);
    // The refresh is answered first. The three loads were numbered 1, 2 and 3, so when the
    // load-more with number 2 answers, it no longer matches the newest and its rows are dropped.
    await p.answerLast(ListDatax.GetLDSuc(['fresh']));
    await p.answer(ListDatax.GetLDSuc(['late page 2']));
    await Promise.all([more, refresh]);
    expect(p.list).toEqual(['fresh']);
    expect(p.pageNo).toBe(1);
    expect(p.isloading).toBe(false);
  });

  it('a first load during load-more asks for the page before the cut-short one', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    void p.GetMoreFun();
    void p.InitFun();
    // The load-more raised `pageNo` to 2 without delivering any rows. The first load takes that
    // back to 1; asking for page 2 would replace the list and lose page 1.
    expect(p.asked).toEqual([1, 2, 1]);
  });

  it('of two refreshes (a new filter before the old reply) only the newer reply is applied', async () => {
    const p = new PagesP();
    const first = p.ReFreshFun();
    const second = p.ReFreshFun();
    await p.answerLast(ListDatax.GetLDSuc(['new filter']));
    // Loading ends with the newest reply, although the older fetch is still open.
    expect(p.isloading).toBe(false);
    await p.answer(ListDatax.GetLDSuc(['old filter']));
    await Promise.all([first, second]);
    expect(p.list).toEqual(['new filter']);
    expect(p.isloading).toBe(false);
  });

  it('keeps loading until the newest load answers, whatever answers first', async () => {
    const p = new PagesP();
    void p.ReFreshFun();
    void p.ReFreshFun();
    // Answers the older refresh. Its number is out of date, so it may change neither the list nor
    // the loading flag.
    await p.answer(ListDatax.GetLDSuc(['old']));
    expect(p.isloading).toBe(true);
    expect(p.list).toEqual([]);
    await p.answer(ListDatax.GetLDSuc(['new']));
    expect(p.isloading).toBe(false);
    expect(p.list).toEqual(['new']);
  });

  it('load-more while a refresh runs fetches nothing and answers false', async () => {
    const p = new PagesP();
    void p.ReFreshFun();
    // Resolves without a fetch, so it can be awaited while the refresh is still unanswered.
    expect(await p.GetMoreFun()).toBe(false);
    expect(p.asked).toEqual([1]);
  });

  it('a second load-more shares the running one instead of skipping a page', async () => {
    const p = new PagesP();
    await run(p, p.InitFun);
    const a = p.GetMoreFun();
    const b = p.GetMoreFun();
    // Identity holds because load-more returns the stored promise itself; an `async` method would
    // wrap it in a new one for each caller.
    expect(b).toBe(a);
    await p.answer();
    await a;
    // One reply settles both calls, and page 3 is never requested, so no rows are skipped or
    // doubled.
    expect(p.asked).toEqual([1, 2]);
    expect(p.pageNo).toBe(2);
    expect(p.list).toEqual([...rows(1), ...rows(2)]);
  });
});
