/*
 * Checks that the order list of one prescription loads whole on each fetch, ends up empty when the
 * fetch fails, and decides from its freshest records whether an order may be paid. The last test
 * holds a reply back to look at the list in the middle of a reload.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayListP } from './PayListP';
import { dispRow, held, json, noReply, presWorld } from './presTestKit';

const DISPS = '/mps//mps/pat/disp/presdisps';

const world = presWorld();
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => world.rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => world.rec.server.close());
beforeEach(() => world.reset());
afterEach(() => vi.useRealTimers());

/**
 * Ids count up from 1 in argument order: `orders(1, 0)` is order 1 paid and order 2 unpaid.
 */
const orders = (...payStatus: number[]) => json({ code: 0, data: payStatus.map((s, i) => dispRow(i + 1, 2, [], { payStatus: s })) });

describe('PayListP', () => {
  it('fetches every order of the prescription, unpaged, also for a load-more', async () => {
    world.answer(DISPS, orders(1, 0));
    const p = new PayListP(7);
    await p.InitFun();
    await p.ReFreshFun();
    expect(world.sent(DISPS).map((r) => r.fields)).toEqual([[['presId', '7']], [['presId', '7']]]);
    // Still two entries after two fetches: the second result did not append to the first.
    expect(p.list.map((d) => d.payStatus)).toEqual([1, 0]);
  });

  it('a failed fetch leaves the list empty', async () => {
    world.answer(DISPS, noReply);
    const p = new PayListP(7);
    expect(await p.InitFun()).toBe(false);
    expect(p.list).toEqual([]);
  });

  it('an order just paid cannot be paid again while the list reloads, nor before the cards show the reload', async () => {
    world.answer(DISPS, orders(0, 0));
    const p = new PayListP(7);
    await p.InitFun();
    const shown = p.list[0];
    expect(p.canPay(shown)).toBe(true);
    const reply = held(orders(1, 0));
    world.answer(DISPS, reply.answer);
    // These timers are not advanced, so nothing the reload defers to a timeout can run before the
    // last check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reload = p.ReFreshFun();
    // Order 2 is unpaid and refused as well: a running load blocks every order, whatever its
    // status.
    expect([p.canPay(shown), p.canPay(p.list[1])]).toEqual([false, false]);
    reply.release();
    await reload;
    // the cards still show the old list for 500 ms: the fresh record decides
    expect([p.canPay(shown), p.canPay(p.list[1])]).toEqual([false, true]);
  });
});
