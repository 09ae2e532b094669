/*
 * Runs DrugIndexP and DrugClassP against a recording server: a test sets the next answer with
 * `rec.reply`, awaits a provider call, then compares the recorded path and fields, the provider's
 * state and the toasts. The index tests count notifications, with a faked timeout where the
 * delayed one matters. The class tests cover loading a level, drilling down, failed drill-downs
 * and replies that arrive too late. The held replies let a test decide which of two answers lands
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { held, json, noReply } from '../../base/testing/replies';
import type { Responder } from '../../test/mswRecorder';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { DrugClassP, NO_SUBCLASS_TEXT } from './DrugClassP';
import { DrugIndexP, TABS_SETTLE_MS } from './DrugIndexP';

const CATEGORY = '/mps//mps/pat/drug/category';
const CLASSIFY = '/mps//mps/pat/drug/classify';

const { rec, fakes } = setUpRecordingServer();
// Some tests fake the timeout functions; restoring them here works even when such a test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * Codes follow the position, so level('一', '二') offers C0 and C1. Without names it is an accepted
 * reply with an empty list, which is how a class without subclasses looks.
 */
const level = (...names: string[]) =>
  json({ code: 0, data: names.map((cat_name, i) => ({ cat_code: `C${i}`, cat_name, zxmark: '1' })) });
const shown = (p: DrugClassP) => p.list.map((d) => d.catName);

describe('DrugIndexP', () => {
  it('tells the page before asking, when the categories came, and once more a little later', async () => {
    // Just the two timeout functions are faked, so the 300 ms wait is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rec.reply(json({ code: 0, data: [{ id: 1, value: '1', displayValue: '西药' }, { id: 2, value: '2', displayValue: '中成药' }] }));
    const p = new DrugIndexP();
    let told = 0;
    p.addListener(() => told++);
    await p.getDrugTabs();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([[CATEGORY, []]]);
    expect(p.drugTabs.map((t) => [t.value, t.displayValue])).toEqual([['1', '西药'], ['2', '中成药']]);
    // One notification before the request and one with the tabs; the third waits for the timer.
    expect(told).toBe(2);
    vi.advanceTimersByTime(TABS_SETTLE_MS - 1);
    expect(told).toBe(2);
    vi.advanceTimersByTime(1);
    expect(told).toBe(3);
  });

  it.each<[string, Responder]>([
    ['no reply', noReply],
    ['"data" not a list', json({ code: 0, data: {} })],
  ])('%s: no tabs, and the failure told', async (_name, reply) => {
    rec.reply(reply);
    const p = new DrugIndexP();
    let told = 0;
    p.addListener(() => told++);
    await p.getDrugTabs();
    // The second notification comes from the failure itself. The delayed one is set up only after
    // a success, so real timers do here.
    expect([p.drugTabs, p.tabsFailed, told]).toEqual([[], true, 2]);
  });

  it('the later notification dies with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An empty list still counts as success, so the delayed notification is scheduled and there is
    // something for dispose to stop.
    rec.reply(json({ code: 0, data: [] }));
    const p = new DrugIndexP();
    let told = 0;
    p.addListener(() => told++);
    await p.getDrugTabs();
    p.dispose();
    vi.advanceTimersByTime(TABS_SETTLE_MS);
    expect(told).toBe(2);
  });
});

describe('DrugClassP', () => {
  it('counts as loading from the start and asks for the whole level, without paging', async () => {
    rec.reply(level('抗感染药', '心血管系统用药'));
    const p = new DrugClassP('0', '1');
    expect(p.isloading).toBe(true);
    await p.InitFun();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([[CLASSIFY, [['code', '0'], ['zxmark', '1']]]]);
    expect([shown(p), p.isloading]).toEqual([['抗感染药', '心血管系统用药'], false]);
  });

  it('a drill-down replaces the level in place and keeps the first level for a later reload', async () => {
    rec.reply(level('抗高血压药', '调血脂药'));
    const p = new DrugClassP('XY02', '1');
    await p.refreshListData('XY0201', '1');
    expect(rec.seen.at(-1)?.fields).toEqual([['code', 'XY0201'], ['zxmark', '1']]);
    expect([shown(p), p.isloading, fakes.toast.shown]).toEqual([['抗高血压药', '调血脂药'], false, []]);
    // The reload asks for XY02, the code given to the constructor, not XY0201 from the drill-down.
    await p.ReFreshFun();
    expect(rec.seen.at(-1)?.fields).toEqual([['code', 'XY02'], ['zxmark', '1']]);
  });

  it.each<[string, Responder]>([
    ['a class without subclasses', level()],
    ['no reply', noReply],
    ['"data" not a list', json({ code: 0, data: null })],
  ])('%s: the toast, and the level shown stays', async (_name, reply) => {
    rec.reply(level('钙通道阻滞剂', '利尿剂'));
    const p = new DrugClassP('XY0201', '1');
    await p.InitFun();
    const before = p.list;
    rec.reply(reply);
    await p.refreshListData('XY020103', '1');
    expect(fakes.toast.shown).toEqual([NO_SUBCLASS_TEXT]);
    // Compared by identity: a failed drill-down must leave the very same array, not an equal copy.
    expect(p.list).toBe(before);
    expect(p.isloading).toBe(false);
  });

  it('of two quick taps only the later one counts; a reply after the page closed shows nothing', async () => {
    rec.reply(level('一', '二'));
    const p = new DrugClassP('0', '1');
    await p.InitFun();
    // The held answer is an empty level, which would raise the no-subclass toast if it counted.
    // The empty toast list below therefore proves that the outdated reply was dropped, not merely
    // overwritten.
    const slow = held(level());
    rec.reply(slow.answer);
    const first = p.refreshListData('C0', '1');
    rec.reply(level('二的下级'));
    await p.refreshListData('C1', '1');
    slow.release();
    await first;
    expect([shown(p), fakes.toast.shown]).toEqual([['二的下级'], []]);

    const late = held(level());
    rec.reply(late.answer);
    const closing = p.refreshListData('C0', '1');
    // Disposed while the request is still pending; the empty level released afterwards must not
    // raise its toast on a closed page.
    p.dispose();
    late.release();
    await closing;
    expect(fakes.toast.shown).toEqual([]);
  });
});
