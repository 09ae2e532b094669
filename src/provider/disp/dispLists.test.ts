/*
 * Runs the two order lists against a scripted server and checks the exact form fields they send,
 * the rows they end up with and when they reload. Each test starts from the signed-in patient and
 * the two-row page set up by the reset, then changes only what it needs. The tab tests mix fake
 * timers for the half-second delay with real network events, so the order in which clocks are
 * switched matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import { DispIndexP, UNFINISHED_FILTER } from './DispIndexP';
import { DispSearchP } from './DispSearchP';
import { DISP_PATHS, dispWorld, held, ID_CARD, json, noReply, page, row } from './dispTestKit';

const world = dispWorld();
// A request the server has no handler for is reported as an error.
beforeAll(() => world.rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => world.rec.server.close());
beforeEach(() => world.reset({ [DISP_PATHS.list]: page([row(1), row(2)]) }));
// Restored even when a test fails midway, so a faked clock cannot stall the next one.
afterEach(() => vi.useRealTimers());

/**
 * One entry per list request, each an array of name and value pairs in the order sent; tests below
 * index into it by position.
 */
const listFields = () => world.fieldsOf(DISP_PATHS.list);

describe('DispIndexP', () => {
  // The negative status must leave the field out altogether, so its expected part is an empty
  // array spread into the middle of the list.
  it.each([
    ['unfinished', UNFINISHED_FILTER, [['status', '101']]],
    ['finished', 8, [['status', '8']]],
    ['unfiltered (a negative status)', -1, []],
  ])('the %s tab asks for its orders by the identity-card number', async (_name, status, statusField) => {
    const p = new DispIndexP(status);
    expect(await p.InitFun()).toBe(true);
    expect(listFields()).toEqual([
      [['pageSize', '20'], ['pageNo', '1'], ...statusField, ['patIdcard', ID_CARD], ['searchText', '']],
    ]);
    expect(world.sent(DISP_PATHS.list)[0].token).toBe('tok');
    expect(p.list.map((o) => o.id)).toEqual([1, 2]);
    expect(p.list[0].dispDetails.map((d) => d.drugName)).toEqual(['阿莫西林胶囊']);
  });

  // The setup functions change the shared UserConfig; the reset before each test puts the values
  // back.
  it.each([
    ['signed out', () => (UserConfig.loginStatus = 0)],
    ['signed in without an identity-card number', () => (UserConfig.idCard = null)],
  ])('%s: asks nothing and shows the empty list', async (_name, given) => {
    given();
    const p = new DispIndexP(UNFINISHED_FILTER);
    expect(await p.InitFun()).toBe(false);
    // Checking every recorded request, not just the list path, shows that nothing at all was
    // asked.
    expect(world.rec.seen).toEqual([]);
    expect(p.list).toEqual([]);
    expect(p.isloading).toBe(false);
  });

  it.each([
    ['no reply', noReply],
    ['a reply without "data"', json({ code: 0, msg: 'ok' })],
    ['a reply without "records"', json({ code: 0, data: { total: 0 } })],
  ])('%s ends the load with an empty list, not a spinner for ever', async (_name, answer) => {
    world.answer(DISP_PATHS.list, answer);
    const p = new DispIndexP(8);
    expect(await p.InitFun()).toBe(false);
    expect(p.list).toEqual([]);
    expect(p.isloading).toBe(false);
  });

  describe('coming back to the tab', () => {
    const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    async function loaded() {
      const p = new DispIndexP(UNFINISHED_FILTER);
      await p.InitFun();
      // Forgets the first load, so the assertions that follow count only the reloads caused by the
      // tab.
      world.rec.seen.length = 0;
      // Faked only after the first load has finished on real timers. setImmediate stays real
      // because requestsLeave depends on it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      return p;
    }
    /** Requests go out on the network's own events, which fake timers leave alone. */
    async function requestsLeave() {
      for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    }
    // Goes back to real timers first, since its own 30 ms pause would otherwise never end.
    async function repliesLand() {
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 30));
    }

    it('reloads page 1 half a second after each page change to the tab, and for no other page', async () => {
      const p = await loaded();
      // A page other than 1 makes the reset visible: the reload has to ask for page 1 again.
      p.pageNo = 3;
      for (const other of [0, 1, 3]) p.onChangeIndex(other);
      p.onChangeIndex(2);
      await wait(200);
      p.onChangeIndex(2);
      // The clock stands at 499 ms here, one short of the first event's delay. The next 1 ms sends
      // its reload at 500, and another 200 ms sends the second event's at 700, so the events are
      // not merged into one.
      await wait(299);
      await requestsLeave();
      expect(world.rec.seen).toEqual([]);
      await wait(1);
      await requestsLeave();
      expect(listFields().map((f) => f[1])).toEqual([['pageNo', '1']]);
      await wait(200);
      await requestsLeave();
      expect(listFields()).toHaveLength(2);
    });

    it('an event while a load runs is dropped, not queued', async () => {
      const slow = held(page([row(1)]));
      world.answer(DISP_PATHS.list, slow.answer);
      const p = new DispIndexP(UNFINISHED_FILTER);
      const first = p.InitFun();
      // The first load is already under way when the clock is faked, and its reply is held back,
      // so it is still running when the tab event's delay runs out.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      p.onChangeIndex(2);
      await wait(1000);
      vi.useRealTimers();
      slow.release();
      await first;
      await repliesLand();
      // Counted after the held load has ended and late replies have had time to land, so a queued
      // reload would show up as a second request.
      expect(world.sent(DISP_PATHS.list)).toHaveLength(1);
    });

    it('a list gone before the half second asks nothing', async () => {
      const p = await loaded();
      p.onChangeIndex(2);
      p.dispose();
      await wait(1000);
      await repliesLand();
      expect(world.rec.seen).toEqual([]);
    });
  });
});

describe('DispSearchP', () => {
  const search = () => new DispSearchP({ status: 0, statusName: '全部' });

  // Unlike the tab list, the search sends its status even when it filters nothing, and searchText
  // comes before patIdcard.
  it('first lists every order: status 0 and an empty search text', async () => {
    await search().InitFun();
    expect(listFields()).toEqual([
      [['pageSize', '20'], ['pageNo', '1'], ['status', '0'], ['searchText', ''], ['patIdcard', ID_CARD]],
    ]);
  });

  it('searches the field text from page 1 and keeps to it on refresh and further pages', async () => {
    const p = search();
    await p.InitFun();
    await p.GetMoreFun();
    await p.GetMoreFun();
    expect(p.pageNo).toBe(3);
    p.editField('益民');
    await p.search();
    // Typed but not searched, so the refresh and the next page must still carry the earlier text.
    p.editField('仁心');
    await p.ReFreshFun();
    await p.GetMoreFun();
    // Skips the first load and the two further pages, then keeps the values of pageNo (position 1)
    // and searchText (position 3).
    const sent = listFields().slice(3).map((f) => [f[1][1], f[3][1]]);
    expect(sent).toEqual([
      ['1', '益民'],
      ['1', '益民'],
      ['2', '益民'],
    ]);
  });

  it('an empty field searches everything again', async () => {
    const p = search();
    p.editField('益民');
    await p.search();
    p.editField('');
    await p.search();
    expect(listFields().map((f) => f[3])).toEqual([
      ['searchText', '益民'],
      ['searchText', ''],
    ]);
  });

  it('the clear button empties the field only: no request, the results and the last search stay', async () => {
    const p = search();
    p.editField('益民');
    await p.search();
    const shown = p.list;
    p.clearField();
    expect(p.searchController.text).toBe('');
    expect(p.searchText).toBe('益民');
    // Compared by identity: clearing must not even replace the array.
    expect(p.list).toBe(shown);
    expect(world.sent(DISP_PATHS.list)).toHaveLength(1);
  });

  it('only the newest search fills the list', async () => {
    const slow = held(page([row(1)]));
    world.answer(DISP_PATHS.list, slow.answer);
    const p = search();
    p.editField('益民');
    const older = p.search();
    world.answer(DISP_PATHS.list, page([row(5)]));
    p.editField('仁心');
    await p.search();
    slow.release();
    // The older search is awaited after the newer one has finished and the held answer is
    // released, so the list is checked once both have ended.
    await older;
    expect(p.list.map((o) => o.id)).toEqual([5]);
  });
});
