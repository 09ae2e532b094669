/*
 * Checks how a prescription split is proposed, changed and confirmed, using a fake navigator,
 * recorded requests and a controllable clock. Most cases build a state with made(), bring a
 * proposal on show with created(), then act on it and compare status, requests, toasts and open
 * dialogs. Order matters: confirming sends nothing until the 2 s hold after creation has passed.
 * Replies that are held back let a test change the state while a request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagePlace } from '../../base/pagePlace';
import { AddressInfo } from '../../common/models/address/AddressInfo';
import { parseJson } from '../../common/util/json';
import { DispFilterP } from '../disp/DispFilterP';
import { PresPartitionP, presPartBody, type PresPartQuery } from './PresPartitionP';
import { dispLine, dispRow, held, json, noReply, presWorld } from './presTestKit';

const CREATE = '/mps//mps/pat/presParition/createPres';
const CONFIRM = '/mps//mps/pat/presParition/confirm';
/**
 * These ids exceed the largest integer a number holds exactly (about 9.007e15), hence bigint. As
 * numbers they would be rounded to steps of 256, and these two differ by just 74.
 */
const PRES_ID = 1593827463520190003n;
const PART_ID = 1593827463520190077n;

const world = presWorld();
beforeEach(() => world.reset());
afterEach(() => vi.useRealTimers());

/** Lets replies arrive while the model's own delays stay on fake timers. */
async function replies(): Promise<void> {
  // Uses setImmediate because the tests fake setTimeout and clearTimeout alone; this moves replies
  // on without running down a hold.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Mirrors the range list of the request: the server's answer marks the range it used, which may
 * differ from the one asked for.
 */
const ranges = (marked: string) => ['500', '1000', '2000', '距离不限'].map((distance) => ({ distance, mark: distance === marked ? 1 : 0 }));

/** Two proposed orders whose drug lines sum to 25.5. */
const proposal = (used = '500', extra: Record<string, unknown> = {}) =>
  json({
    code: 0,
    data: {
      status: 1,
      presPartId: PART_ID,
      displist: [dispRow(11, 2, [dispLine(10, 2)]), dispRow(12, 2, [dispLine(5.5, 1)])],
      partitionParam: { range: ranges(used) },
      ...extra,
    },
  });

/**
 * What a test gets to look at; opened collects the prescription id and back depth of each call
 * that would open the success view.
 */
interface Made {
  p: PresPartitionP;
  filter: DispFilterP;
  told: number[];
  opened: [bigint | number, number][];
}

/** A partition state over a page on the fake stack; its notifications record `createStatus`. */
function made(dispType = 2, filter = new DispFilterP({ distance: '500', priority: '好评优先' })): Made {
  // The page has to be on the stack first, since its place is taken from the route at index 0.
  const nav = world.fakes.navigator;
  void nav.replaceAll({ name: 'PresPartitionPageV2', render: () => null });
  const place = pagePlace(nav, nav.routes[0]);
  const opened: Made['opened'] = [];
  const p = new PresPartitionP(place, PRES_ID, dispType, (id, depth) => opened.push([id, depth]));
  const told: number[] = [];
  p.addListener(() => told.push(p.createStatus));
  return { p, filter, told, opened };
}

/**
 * Counts the loading dialogs on the stack, so 1 means a hold or request is still covering the page
 * and 0 that it was closed.
 */
const dialogs = () => world.fakes.navigator.names.filter((n) => n === 'VtLoadingDialog').length;

/** Creates and lets the 2 s hold pass: a proposal on show. */
async function created(m: Made): Promise<void> {
  // The reply marks the very range the filter asks for, so no widened-range message disturbs the
  // toasts. A null distance is answered as no limit, matching how the request body treats it.
  world.answer(CREATE, proposal(m.filter.distance ?? '距离不限'));
  // The fake clock stays on after this helper returns, so callers step through the confirmation's
  // hold with it too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await m.p.createPres(m.filter);
  vi.advanceTimersByTime(2000);
  expect(m.p.createStatus).toBe(2);
}

const query = (over: Partial<PresPartQuery> = {}): PresPartQuery => ({
  address: '北京市朝阳区安贞路 20 号',
  longitude: 116.40482,
  latitude: 39.97355,
  distance: '1000',
  priority: '好评优先',
  hopeDate: '',
  ...over,
});

describe('the split request body', () => {
  it('keeps the server\'s key order and marks the chosen range', () => {
    // Compared as text, because parsing would hide the key order and could round the id, which has
    // to go out as bare digits.
    expect(presPartBody(PRES_ID, 2, query())).toBe(
      '{"address":"北京市朝阳区安贞路 20 号","longitude":116.40482,"latitude":39.97355,"range":[' +
        '{"distance":"500","mark":0},{"distance":"1000","mark":1},{"distance":"2000","mark":0},{"distance":"距离不限","mark":0}],' +
        '"priority":"好评优先","presId":1593827463520190003,"dispType":2,"hopeDate":""}',
    );
  });

  // A distance outside the known ranges, such as 300, marks none of them; null falls back to the
  // last range instead.
  it.each([
    ['2000', [0, 0, 1, 0]],
    ['距离不限', [0, 0, 0, 1]],
    // the delivery page has no distance: no limit
    [null, [0, 0, 0, 1]],
    ['300', [0, 0, 0, 0]],
  ])('distance %j marks %j', (distance, marks) => {
    const body = parseJson(presPartBody(1, 2, query({ distance }))) as { range: { mark: number }[] };
    expect(body.range.map((r) => r.mark)).toEqual(marks);
  });

  it('the delivery page asks without a place, for its date', async () => {
    world.answer(CREATE, proposal('距离不限'));
    // Months count from 0 in Date, so 2 is March; the time of day is dropped and the request
    // carries 2026-03-09.
    const m = made(3, new DispFilterP({ priority: '价格优先', date: new Date(2026, 2, 9, 15, 30) }));
    await m.p.createPres(m.filter);
    const sent = parseJson(world.sent(CREATE)[0].json ?? '') as Record<string, unknown>;
    expect(sent).toMatchObject({ address: null, longitude: 0, latitude: 0, priority: '价格优先', dispType: 3, hopeDate: '2026-03-09' });
    expect(world.sent(CREATE)[0].token).toBe('tok');
  });

  // The date is checked before anything is started, so there is neither a request nor a dialog to
  // close.
  it('a delivery without an expected date asks nothing', async () => {
    const m = made(3, new DispFilterP({ priority: '好评优先' }));
    await m.p.createPres(m.filter);
    expect(world.fakes.toast.shown).toEqual(['请选择期望收货日期']);
    expect(world.rec.seen).toEqual([]);
    expect(dialogs()).toBe(0);
  });
});

describe('creating a proposal', () => {
  it('holds the loading dialog 2 s, then shows the proposal with the update button off', async () => {
    const m = made();
    world.answer(CREATE, proposal());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.p.createPres(m.filter);
    expect(m.p.vtPresPart?.id).toBe(PART_ID);
    // The proposal is stored as soon as the reply is read, but status, button and listeners wait
    // for the hold: nothing has been told yet and the dialog is still up.
    expect([m.p.createStatus, m.p.canTap, m.told, dialogs()]).toEqual([0, true, [], 1]);
    vi.advanceTimersByTime(1999);
    expect(dialogs()).toBe(1);
    vi.advanceTimersByTime(1);
    // Status and button change together in a single notification, after the dialog has closed.
    expect([m.p.createStatus, m.p.canTap, m.told, dialogs()]).toEqual([2, false, [2], 0]);
    expect(m.p.proposedOrders.map((d) => d.id)).toEqual([11, 12]);
  });

  it.each([
    ['no store fits', json({ code: 0, data: { status: 2, displist: [] } }), ['没有合适门店']],
    ['no reply', noReply, []],
    ['"data" missing', json({ code: 0, msg: 'ok' }), []],
  ])('%s: the dialog closes at once and the state stays, the button usable', async (_case, answer, toasts) => {
    const m = made();
    // Moves the status to 1 first, so that an unchanged status can be told apart from the initial
    // 0.
    await m.p.CLEARPRESPART();
    world.answer(CREATE, answer);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.p.createPres(m.filter);
    // No time is advanced here: without a proposal there is no hold, and the dialog closes with
    // the reply.
    expect([m.p.createStatus, m.p.canTap, m.p.vtPresPart, dialogs()]).toEqual([1, true, null, 0]);
    expect(world.fakes.toast.shown).toEqual(toasts);
  });

  it('a widened range is told and moves the page\'s distance; the proposal stays', async () => {
    const m = made();
    world.answer(CREATE, proposal('2000'));
    await m.p.createPres(m.filter);
    expect(world.fakes.toast.shown).toEqual(['500米范围内无匹配药店，已为您自动推荐2000米范围内的药店']);
    // The page's own filter object is updated, so its next request starts from the range that gave
    // a result.
    expect(m.filter.distance).toBe('2000');
    expect(m.p.vtPresPart?.id).toBe(PART_ID);
  });

  // Both changes raise the round counter, so the reply finds a different number from the one its
  // request took and is dropped before it is stored.
  it.each([
    ['a type switch', (p: PresPartitionP) => p.UPPRESPARTTYPE(3)],
    ['a dropped proposal', (p: PresPartitionP) => void p.CLEARPRESPART()],
  ])('a reply overtaken by %s changes nothing', async (_case, change) => {
    const m = made();
    const reply = held(proposal());
    world.answer(CREATE, reply.answer);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Left unawaited, because the change has to happen while the reply is still held.
    const asked = m.p.createPres(m.filter);
    await replies();
    // the back action may close the dialog and let the user go on
    world.fakes.navigator.pop();
    change(m.p);
    // Taken after the change, which sets these values itself: status 0 and type 3 for the switch,
    // status 1 and type 2 for the dropped proposal. The late reply must leave them alone.
    const before = [m.p.createStatus, m.p.presPartType];
    reply.release();
    await asked;
    vi.advanceTimersByTime(2000);
    expect([m.p.createStatus, m.p.presPartType, m.p.vtPresPart]).toEqual([...before, null]);
  });

  it('nothing lands once the page is gone', async () => {
    const m = made();
    const reply = held(proposal());
    world.answer(CREATE, reply.answer);
    const asked = m.p.createPres(m.filter);
    await replies();
    // Disposing does not raise the round counter in the code shown for this class; the separate
    // disposed check is what stops this reply.
    m.p.dispose();
    reply.release();
    await asked;
    expect(m.p.vtPresPart).toBeNull();
  });
});

describe('type switch and filter changes', () => {
  it('a switch, also to the type on show, goes back to the create button and keeps the proposal', async () => {
    const m = made();
    await created(m);
    const part = m.p.vtPresPart;
    // Choosing the type already on show is not skipped: status returns to 0 and the button is
    // usable again, while the proposal object stays.
    m.p.UPPRESPARTTYPE(2);
    expect([m.p.presPartType, m.p.createStatus, m.p.canTap, m.p.vtPresPart]).toEqual([2, 0, true, part]);
    m.p.UPPRESPARTTYPE(3);
    expect([m.p.presPartType, m.p.createStatus]).toEqual([3, 0]);
    // the new page's first filter change drops the proposal kept from before
    await m.p.chooseFilter(Promise.resolve('价格优先'), '好评优先', Object.is, () => undefined);
    // The kept proposal is dropped although the status was 0, because chooseFilter looks at the
    // stored proposal and not at the status.
    expect([m.p.createStatus, m.p.vtPresPart]).toEqual([1, null]);
  });

  // A dismissed pop-up yields undefined, which is kept apart from choosing the current value
  // again; neither applies anything, so the proposal stays on show.
  it.each([
    ['dismissed', undefined, '500', false, 2],
    ['the same value', '500', '500', false, 2],
    ['another value', '1000', '500', true, 1],
  ])('a pop-up closed %s: applied %j, state after %j', async (_case, chosen, current, applied, status) => {
    const m = made();
    await created(m);
    // Clears the notification recorded by the creation, so that what remains comes from the filter
    // change.
    m.told.length = 0;
    const apply = vi.fn();
    await m.p.chooseFilter(Promise.resolve(chosen), current, Object.is, apply);
    expect(apply.mock.calls.length > 0).toBe(applied);
    expect(m.p.createStatus).toBe(status);
    // The one notification comes from dropping the proposal; the apply callback is a mock and
    // tells nobody.
    expect(m.told).toEqual(applied ? [1] : []);
  });

  it('another value without a proposal only applies it', async () => {
    const m = made();
    const apply = vi.fn();
    await m.p.chooseFilter(Promise.resolve('1000'), '500', Object.is, apply);
    expect(apply).toHaveBeenCalledWith('1000');
    // With no proposal to drop, status stays 0 and the model does not notify; showing the new
    // value is left to the callback.
    expect([m.p.createStatus, m.told]).toEqual([0, []]);
  });
});

describe('confirming', () => {
  const address = (id: number) => AddressInfo.fromApi({ id, name: '张三', type: 1 });

  // The drug lines give 10 × 2 + 5.5 × 1 = 25.5. Delivery adds 8.00 for each of the two orders, so
  // 25.5 + 16 = 41.5; the store page sends 0 in place of an address id.
  it.each([
    ['the store page: no address, the drugs\' price', 2, null, [['presPartId', String(PART_ID)], ['patAddrId', '0'], ['presPartPrice', '25.5']]],
    ['the delivery page: the address, 8.00 per order on top', 3, address(31), [['presPartId', String(PART_ID)], ['patAddrId', '31'], ['presPartPrice', '41.5']]],
  ])('%s', async (_case, type, addr, fields) => {
    const m = made(type, new DispFilterP({ priority: '好评优先', date: new Date(2026, 2, 9) }));
    await created(m);
    world.answer(CONFIRM, json({ code: 0, msg: '提交成功', data: 1 }));
    if (type === 2) await m.p.submitStore(2);
    else await m.p.submitDelivery(addr, 2);
    expect(world.sent(CONFIRM).map((r) => r.fields)).toEqual([fields]);
    expect(dialogs()).toBe(1);
    vi.advanceTimersByTime(999);
    // The split is already accepted here, but the success view waits for the full 1000 ms hold
    // with the dialog still up.
    expect(m.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([m.opened, dialogs()]).toEqual([[[PRES_ID, 2]], 0]);
  });

  it('delivery without a chosen address asks nothing', async () => {
    const m = made(3, new DispFilterP({ priority: '好评优先', date: new Date() }));
    // A proposal is on show, so the missing address is the sole reason that no confirmation goes
    // out.
    await created(m);
    await m.p.submitDelivery(null, 0);
    expect(world.fakes.toast.shown).toEqual(['请选择配送地址']);
    expect(world.sent(CONFIRM)).toEqual([]);
  });

  it('a sum of 12.345 with one delivered order goes out as computed, 20.345', async () => {
    const m = made(3, new DispFilterP({ priority: '好评优先', date: new Date(2026, 2, 9) }));
    // One order with one line, so the delivery fee is added once: 12.345 + 8 = 20.345. The third
    // decimal shows that the price is not rounded to cents.
    world.answer(CREATE, json({ code: 0, data: { status: 1, presPartId: PART_ID, displist: [dispRow(11, 3, [dispLine(12.345, 1)])] } }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.p.createPres(m.filter);
    vi.advanceTimersByTime(2000);
    world.answer(CONFIRM, json({ code: 0, data: 1 }));
    await m.p.submitDelivery(address(31), 0);
    expect(world.sent(CONFIRM)[0].fields).toContainEqual(['presPartPrice', '20.345']);
  });

  // A refusal carries its own message to the user, while a missing reply and an HTTP error share
  // the general one, even if the error body has a message.
  it.each([
    ['a refusal shows its reason', json({ code: 1, msg: '配药单已失效，请重新生成' }), ['配药单已失效，请重新生成']],
    ['no reply says the confirmation failed', noReply, ['配药单提交失败']],
    ['an HTTP 500 says so too', () => new Response('{"code":500,"msg":"服务器繁忙，请稍后再试","data":null}', { status: 500, headers: { 'Content-Type': 'application/json' } }), ['配药单提交失败']],
  ])('%s; the dialog closes and the submit stays offered', async (_case, answer, toasts) => {
    const m = made();
    await created(m);
    world.answer(CONFIRM, answer);
    await m.p.submitStore(0);
    // Runs past the 1 s hold to show that no success view was scheduled; status 2 means the same
    // proposal can be submitted again.
    vi.advanceTimersByTime(2000);
    expect([dialogs(), m.p.createStatus, m.opened]).toEqual([0, 2, []]);
    expect(world.fakes.toast.shown).toEqual(toasts);
  });

  describe('one confirmation at a time, one success sheet', () => {
    it('the back action closes the dialog mid-request: "提 交" again sends nothing more', async () => {
      const m = made();
      await created(m);
      const reply = held(json({ code: 0, msg: '提交成功', data: 1 }));
      world.answer(CONFIRM, reply.answer);
      const first = m.p.submitStore(0);
      await replies();
      // Closing the dialog does not end the confirmation: its state is still 'sending', so the
      // second submit returns before it asks anything.
      world.fakes.navigator.pop();
      expect(dialogs()).toBe(0);
      const second = m.p.submitStore(0);
      await replies();
      reply.release();
      await Promise.all([first, second]);
      vi.advanceTimersByTime(1000);
      expect([world.sent(CONFIRM).length, m.opened.length]).toEqual([1, 1]);
    });

    it('while the success sheet is on its way and after it opened, "提 交" sends nothing', async () => {
      const m = made();
      await created(m);
      world.answer(CONFIRM, json({ code: 0, msg: '提交成功', data: 1 }));
      await m.p.submitStore(0);
      // The first confirmation has been accepted but its hold has not passed; the state 'accepted'
      // already blocks this call.
      await m.p.submitStore(0);
      vi.advanceTimersByTime(1000);
      // Opening the success view does not reset the confirmation, so this submit is blocked too,
      // and the extra second below would reveal a second view.
      await m.p.submitStore(0);
      vi.advanceTimersByTime(1000);
      expect([world.sent(CONFIRM).length, m.opened.length]).toEqual([1, 1]);
    });

    it('a failed confirmation may be sent again', async () => {
      const m = made();
      await created(m);
      world.answer(CONFIRM, noReply);
      // A failure sets the confirmation back to 'none', which lets the next submit through: two
      // requests in all, but one success view.
      await m.p.submitStore(0);
      world.answer(CONFIRM, json({ code: 0, msg: '提交成功', data: 1 }));
      await m.p.submitStore(0);
      vi.advanceTimersByTime(1000);
      expect([world.sent(CONFIRM).length, m.opened.length]).toEqual([2, 1]);
    });
  });
});
