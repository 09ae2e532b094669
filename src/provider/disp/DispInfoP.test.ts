/*
 * Exercises the detail model of one dispensing order: loading it, opening the evaluation dialog by
 * itself, and sending registrations, cancellations and evaluations. Replies are scripted per path
 * in a shared `world`, which also records the requests, the toasts and the navigator's routes.
 * Each test builds its model on a page of its own, because the model's behaviour depends on
 * whether that page is still open and on top. Replies that are held back and timers moved by hand
 * put events in an exact order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagePlace } from '../../base/pagePlace';
import { DispInfoP, EVALUATION_DIALOG_DELAY_MS, FAILED, LOADED, LOADING, type EvaluationScores } from './DispInfoP';
import { DISP_PATHS, dispWorld, envelope, held, info, json, noReply, USER_ID, type Answer } from './dispTestKit';

const world = dispWorld();
// Every test starts with a loadable order; a test replaces the reply for a path when it needs
// another one.
beforeEach(() => world.reset({ [DISP_PATHS.info]: info() }));
// Needed even when a test fails halfway: other tests wait on the real clock and would hang with
// faked timeouts.
afterEach(() => vi.useRealTimers());

const PROXY = { id: 88, takePeopleName: '王小明' };

/** A model on a page of its own, with a scripted evaluation dialog; `states` records each notified load status. */
function model(dialog: (type: unknown) => Promise<EvaluationScores | undefined> = async () => undefined) {
  const navigator = world.fakes.navigator;
  void navigator.replaceAll({ name: 'DispInfoPage', render: () => null });
  // The route just put in place is the last one. The model gets this very route, so a page pushed
  // later counts as lying over it.
  const page = navigator.routes[navigator.routes.length - 1];
  const opener = vi.fn(dialog);
  // 41 is the order id that the requests below are expected to carry as `dispId`.
  const m = new DispInfoP(pagePlace(navigator, page), 41, opener);
  const states: number[] = [];
  m.addListener(() => states.push(m.loadStatus));
  return { m, opener, states, navigator };
}

const sentTo = (path: string) => world.sent(path).length;

describe('loading', () => {
  it('shows the loading state, then the loaded order with its evaluation and proxy', async () => {
    world.answer(DISP_PATHS.info, info({}, { vtDispTakedrugRecord: PROXY }));
    const { m, states } = model();
    await m.INIT();
    // The listener was added before the load, so the loading state is recorded too and not just
    // the final one.
    expect(states).toEqual([LOADING, LOADED]);
    expect(world.fieldsOf(DISP_PATHS.info)).toEqual([[['dispId', '41']]]);
    expect(m.vtDispInfo?.vtDisp?.dispNo).toBe('PY0041');
    expect(m.vtDispTakedrugRecord?.takePeopleName).toBe('王小明');
    expect(m.vtDispEvaluate).toBeNull();
  });

  it.each<[string, Answer]>([
    ['no reply', noReply],
    ['no "data"', json({ code: 0, msg: 'ok', data: null })],
    ['a detail without its order record', json({ code: 0, data: { vtBill: { totalCost: 1 } } })],
  ])('%s is a failed load, not endless loading', async (_name, answer) => {
    world.answer(DISP_PATHS.info, answer);
    const { m, states } = model();
    await m.INIT();
    // An order detail without its `vtDisp` record counts as failed even though the reply itself
    // has code 0. The failure shows in the load status alone, with no toast.
    expect(states).toEqual([LOADING, FAILED]);
    expect(m.vtDispInfo).toBeNull();
    expect(world.fakes.toast.shown).toEqual([]);
  });

  it('a reload that fails keeps the records of the last good load; a retry starts from the loading state', async () => {
    const { m, states } = model();
    await m.INIT();
    world.answer(DISP_PATHS.info, noReply);
    await m.refreshData();
    expect(m.loadStatus).toBe(FAILED);
    expect(m.vtDispInfo?.vtDisp?.dispNo).toBe('PY0041');
    world.answer(DISP_PATHS.info, info());
    await m.INIT();
    // The first two states come from `INIT`, the lone `FAILED` from `refreshData`, which does not
    // announce loading, and the last two from the retry through `INIT`.
    expect(states).toEqual([LOADING, LOADED, FAILED, LOADING, LOADED]);
  });

  it('only the newest load is applied, and nothing once the page is gone', async () => {
    const slow = held(info({ status: 6 }));
    world.answer(DISP_PATHS.info, slow.answer);
    const { m } = model();
    const first = m.INIT();
    world.answer(DISP_PATHS.info, info({ status: 7 }));
    await m.refreshData();
    // Status 6 is let go after the reload with status 7 has finished. The older load must not
    // overwrite the newer one, whatever order the replies arrive in.
    slow.release();
    await first;
    expect(m.vtDispInfo?.vtDisp?.status).toBe(7);

    const late = held(info({ status: 8 }));
    world.answer(DISP_PATHS.info, late.answer);
    const reload = m.refreshData();
    // Disposed while status 8 is still held back, so the model keeps 7.
    m.dispose();
    late.release();
    await reload;
    expect(m.vtDispInfo?.vtDisp?.status).toBe(7);
  });
});

describe('the automatic evaluation dialog', () => {
  // Status 8 with no evaluation is what makes the dialog due; 3 is the type that the opener is
  // expected to receive.
  const finished = () => world.answer(DISP_PATHS.info, info({ status: 8, type: 3 }));
  // The async variant also lets promise callbacks run between timers, so work that follows a
  // timeout gets done before the next check.
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('opens 300 ms after a finished order without evaluation loads, again on every such reload', async () => {
    finished();
    const { m, opener } = model();
    // Just the two timeout functions are faked. `INIT` can therefore still await its reply, while
    // the dialog's wait stands still until `wait` moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.INIT();
    // One millisecond short of the delay nothing may open; the next one completes it.
    await wait(EVALUATION_DIALOG_DELAY_MS - 1);
    expect(opener).not.toHaveBeenCalled();
    await wait(1);
    expect(opener).toHaveBeenCalledWith(3);
    // The first dialog has already closed without a result, so the still unrated order brings it
    // up again.
    await m.refreshData();
    await wait(EVALUATION_DIALOG_DELAY_MS);
    expect(opener).toHaveBeenCalledTimes(2);
    // closed without stars: nothing is sent
    expect(sentTo(DISP_PATHS.evaluate)).toBe(0);
  });

  it.each([
    ['an order already rated', { status: 8, vtDispEvaluate: { drugstoreEvaluate: 4, logisticsEvaluate: 3 } }],
    ['an order not finished', { status: 7 }],
  ])('never opens for %s', async (_name, order) => {
    // Each row breaks one condition: the first is finished but already rated, the second is
    // unrated but still at status 7.
    world.answer(DISP_PATHS.info, info(order));
    const { m, opener } = model();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.INIT();
    await wait(1000);
    expect(opener).not.toHaveBeenCalled();
  });

  it.each<[string, (m: DispInfoP, navigator: ReturnType<typeof model>['navigator']) => Promise<unknown>, number]>([
    ['a reload while its dialog is open asks no second time', async (m) => {
      // Passes the delay first, so the dialog is open when the reload comes in. It never closes
      // here, and a second opening would make the count 2.
      await wait(EVALUATION_DIALOG_DELAY_MS);
      await m.refreshData();
    }, 1],
    ['a page opened over the order within the wait', async (_m, navigator) => {
      // Not awaited: the other page has to stay on top while the delay runs out.
      void navigator.push({ name: 'Other', render: () => null });
    }, 0],
    ['stars sent from the block within the wait', (m) => m.submitEvaluation(4, 3), 0],
  ])('one dialog at a time, over the order alone, and only while unrated: %s', async (_name, meanwhile, opened) => {
    finished();
    world.answer(DISP_PATHS.evaluate, json({ code: 0, data: 1 }));
    // a dialog the patient leaves open
    const { m, opener, navigator } = model(() => new Promise(() => {}));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.INIT();
    // Runs after the load has started the delay. In the second and third rows the delay is still
    // pending at this point, and the condition has to be judged again when it ends.
    await meanwhile(m, navigator);
    await wait(1000);
    expect(opener).toHaveBeenCalledTimes(opened);
  });

  it('does not open for a page closed within the wait', async () => {
    finished();
    const { m, opener } = model();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.INIT();
    // Closing the page takes the pending dialog with it.
    m.dispose();
    await wait(1000);
    expect(opener).not.toHaveBeenCalled();
  });

  it('sends the stars it gives back, the store score first', async () => {
    finished();
    world.answer(DISP_PATHS.evaluate, json({ code: 0, data: 1 }));
    const { m, opener } = model(async () => ({ pharmacyStar: 4, logisticsStar: 2 }));
    await m.INIT();
    // This test uses the real clock. The extra 50 ms give the dialog's result and the evaluation
    // request time to come through after the delay.
    await new Promise((r) => setTimeout(r, EVALUATION_DIALOG_DELAY_MS + 50));
    expect(opener).toHaveBeenCalledTimes(1);
    // `pharmacyStar` 4 goes out as `drugStoreScore` and `logisticsStar` 2 as `logisticsScore`.
    // Unequal stars make a swap of the two visible.
    expect(world.fieldsOf(DISP_PATHS.evaluate)).toEqual([
      [['dispId', '41'], ['userId', String(USER_ID)], ['drugStoreId', '3'], ['drugStoreScore', '4'], ['logisticsScore', '2']],
    ]);
    expect(m.vtDispEvaluate?.drugstoreEvaluate).toBe(4);
  });
});

describe('changes under the loading dialog', () => {
  async function loaded(parts: Record<string, unknown> = {}) {
    world.answer(DISP_PATHS.info, info({}, parts));
    const t = model();
    await t.m.INIT();
    // Emptied in place because the listener keeps pushing to this same array; assigning a new one
    // would leave the test watching an array that no longer fills. One order request has been sent
    // by now, which the counts below include.
    t.states.length = 0;
    return t;
  }

  describe('registration', () => {
    it('data 2: closes the pop-up and reloads without the loading state', async () => {
      world.answer(DISP_PATHS.register, json({ code: 0, data: 2 }));
      const { m, states, navigator } = await loaded();
      // Replaced after the first load, so the proxy can reach the model through the reload alone.
      world.answer(DISP_PATHS.info, info({}, { vtDispTakedrugRecord: PROXY }));
      const closePopUp = vi.fn();
      await m.submitRegistration(closePopUp, '王小明', '13911082536');
      expect(world.fieldsOf(DISP_PATHS.register)).toEqual([
        [['dispId', '41'], ['userId', String(USER_ID)], ['name', '王小明'], ['phone', '13911082536']],
      ]);
      expect(closePopUp).toHaveBeenCalledTimes(1);
      expect(sentTo(DISP_PATHS.info)).toBe(2);
      // No `LOADING` before it: the order stays on screen while it is fetched again.
      expect(states).toEqual([LOADED]);
      expect(m.vtDispTakedrugRecord?.takePeopleName).toBe('王小明');
      // The loading dialog has gone from the navigator, and the page itself was not closed in its
      // place.
      expect(navigator.names).toEqual(['DispInfoPage']);
    });

    it.each<[string, Answer]>([
      ['data 1', json({ code: 0, msg: '已登记取药人', data: 1 })],
      ['data null', json({ code: 0, data: null })],
      ['"2" as text', json({ code: 0, data: '2' })],
      ['no reply', noReply],
    ])('%s: "登记失败", the pop-up stays, nothing reloads', async (_name, answer) => {
      // Registration succeeds on the number 2 and nothing else tried here: 1, which means success
      // for the other two changes, fails, and so does the text "2". The server's own "msg" is not
      // shown.
      world.answer(DISP_PATHS.register, answer);
      const { m, navigator } = await loaded();
      const closePopUp = vi.fn();
      await m.submitRegistration(closePopUp, '', '');
      expect(world.fakes.toast.shown).toEqual(['登记失败']);
      expect(closePopUp).not.toHaveBeenCalled();
      // Just the request of the first load, so a failed registration does not fetch the order
      // again.
      expect(sentTo(DISP_PATHS.info)).toBe(1);
      expect(navigator.names).toEqual(['DispInfoPage']);
    });
  });

  describe('cancellation', () => {
    it('data 1 reloads the order', async () => {
      world.answer(DISP_PATHS.cancelRegister, json({ code: 0, data: 1 }));
      const { m } = await loaded({ vtDispTakedrugRecord: PROXY });
      world.answer(DISP_PATHS.info, info());
      await m.cancelRegistration();
      // The cancellation names the proxy record by its own id, 88, not the order's 41.
      expect(world.fieldsOf(DISP_PATHS.cancelRegister)).toEqual([[['id', '88'], ['userId', String(USER_ID)]]]);
      expect(m.vtDispTakedrugRecord).toBeNull();
      expect(world.fakes.toast.shown).toEqual([]);
    });

    it.each<[string, Answer, string]>([
      ['data 0 with a "msg"', () => envelope(1, '登记记录不存在', 0), '登记记录不存在'],
      ['data 0 without one', () => envelope(1, '', 0), '取消登记失败'],
      ['no reply', noReply, '取消登记失败'],
    ])('%s: a toast, the registration stays', async (_name, answer, toast) => {
      world.answer(DISP_PATHS.cancelRegister, answer);
      const { m, navigator } = await loaded({ vtDispTakedrugRecord: PROXY });
      await m.cancelRegistration();
      // The server's "msg" wins when it has text; an empty one or a missing reply falls back to
      // the fixed wording.
      expect(world.fakes.toast.shown).toEqual([toast]);
      expect(sentTo(DISP_PATHS.info)).toBe(1);
      expect(m.vtDispTakedrugRecord?.id).toBe(88);
      expect(navigator.names).toEqual(['DispInfoPage']);
    });
  });

  describe('evaluation', () => {
    it('data 1 keeps the sent stars with the order and store, notifies once and asks nothing more', async () => {
      world.answer(DISP_PATHS.evaluate, json({ code: 0, data: 1 }));
      const { m, states } = await loaded();
      // Forgets the load's request, so the path check below sees what the evaluation itself sends
      // and would catch a reload.
      world.rec.seen.length = 0;
      await m.submitEvaluation(5, 0);
      expect(states).toHaveLength(1);
      expect(world.rec.seen.map((r) => r.path)).toEqual([DISP_PATHS.evaluate]);
      const e = m.vtDispEvaluate;
      // The evaluation is put together on the spot from the order and the sent stars, hence the
      // null `id`. A score of 0 is kept as 0.
      expect([e?.dispId, e?.drugstoreId, e?.drugstoreEvaluate, e?.logisticsEvaluate, e?.id]).toEqual([41, 3, 5, 0, null]);
      // The loaded order record is left as it was, so the new stars have to be read from
      // `m.vtDispEvaluate`.
      expect(m.vtDispInfo?.vtDisp?.vtDispEvaluate).toBeNull();
    });

    it.each<[string, Answer]>([
      ['data 0', json({ code: 1, msg: '该配药单已评价', data: 0 })],
      ['no reply', noReply],
    ])('%s: "评价失败" and no evaluation shown', async (_name, answer) => {
      world.answer(DISP_PATHS.evaluate, answer);
      const { m, navigator } = await loaded();
      await m.submitEvaluation(3, 3);
      // Unlike a cancellation, the reply's "msg" is passed over here and both rows show the same
      // text.
      expect(world.fakes.toast.shown).toEqual(['评价失败']);
      expect(m.vtDispEvaluate).toBeNull();
      expect(navigator.names).toEqual(['DispInfoPage']);
    });
  });

  it('a reply after the page closed shows nothing', async () => {
    const slow = held(json({ code: 0, data: 1 }));
    world.answer(DISP_PATHS.register, slow.answer);
    const { m } = await loaded();
    const closePopUp = vi.fn();
    const sent = m.submitRegistration(closePopUp, '王小明', '');
    // Closed between sending and reply. Even a successful answer must then leave the pop-up
    // callback alone, as its page no longer exists.
    m.dispose();
    slow.release();
    await sent;
    expect(world.fakes.toast.shown).toEqual([]);
    expect(closePopUp).not.toHaveBeenCalled();
  });
});
