/*
 * Checks the order and timing of toasts under fake timers, first with a display handed to the
 * toaster and then with one that loads later. The display stub keeps a list of the labels on
 * screen, adding one when shown and dropping it when the returned function runs. The tests move
 * the clock or close a spinner and compare that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION, TOAST_LONG_DURATION, WebToaster } from './Toaster';

/** What is on screen, as the display saw it. */
function screenLog() {
  const on: string[] = [];
  const display = vi.fn((text: string, loading: boolean) => {
    const label = loading ? `[${text}]` : text;
    on.push(label);
    // Good for one run per toast: afterwards indexOf gives -1, and splice would take off the last
    // label on screen instead.
    return () => on.splice(on.indexOf(label), 1);
  });
  return { on, display };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebToaster queue', () => {
  it('shows texts one after another, each for its full time', () => {
    const { on, display } = screenLog();
    const toaster = new WebToaster(display);
    toaster.show('保存成功');
    toaster.show('请填写手机号');
    expect(on).toEqual(['保存成功']);
    // Stopping one millisecond short and then adding it pins the exact moment of the change.
    vi.advanceTimersByTime(TOAST_DURATION - 1);
    expect(on).toEqual(['保存成功']);
    vi.advanceTimersByTime(1);
    expect(on).toEqual(['请填写手机号']);
    vi.advanceTimersByTime(TOAST_DURATION);
    expect(on).toEqual([]);
  });

  it('a long text stays the long time before the next one', () => {
    const { on, display } = screenLog();
    const toaster = new WebToaster(display);
    toaster.show('实名认证已提交，请等待人工审核', 'long');
    toaster.show('身份核验通过');
    vi.advanceTimersByTime(TOAST_LONG_DURATION - 1);
    expect(on).toEqual(['实名认证已提交，请等待人工审核']);
    vi.advanceTimersByTime(1);
    expect(on).toEqual(['身份核验通过']);
    vi.advanceTimersByTime(TOAST_DURATION);
    expect(on).toEqual([]);
  });

  it('a loading spinner shows at once; the text it interrupts and texts raised under it follow its close', () => {
    const { on, display } = screenLog();
    const toaster = new WebToaster(display);
    toaster.show('网络异常');
    vi.advanceTimersByTime(500);
    const close = toaster.loading('提交中...');
    expect(on).toEqual(['[提交中...]']);
    toaster.show('提交成功');
    // However long the spinner stays, the waiting texts neither show nor expire under it.
    vi.advanceTimersByTime(10_000);
    expect(on).toEqual(['[提交中...]']);

    close();
    // The interrupted text goes back ahead of the one raised while the spinner was up.
    expect(on).toEqual(['网络异常']);
    vi.advanceTimersByTime(TOAST_DURATION);
    expect(on).toEqual(['提交成功']);
  });

  it('each close function closes its own spinner only, once', () => {
    const { on, display } = screenLog();
    const toaster = new WebToaster(display);
    const closeOuter = toaster.loading('加载中');
    const closeInner = toaster.loading('上传中');
    closeOuter();
    // Only the newer spinner was on screen, so closing the older one changes nothing visible; it
    // must also not come back when the newer one closes.
    expect(on).toEqual(['[上传中]']);
    closeInner();
    closeInner();
    expect(on).toEqual([]);
    toaster.show('完成');
    expect(on).toEqual(['完成']);
  });
});

describe('WebToaster before its display has loaded', () => {
  /** A display that arrives when the test says. */
  function lateDisplay() {
    const screen = screenLog();
    // Both are placeholders until load runs, so a test must raise a toast before it calls arrive
    // or fail. Each further load replaces them, and they then settle the newest promise.
    let arrive: (d: typeof screen.display) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<typeof screen.display>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    // The wrappers look up arrive and fail when called; handing over the variables themselves
    // would freeze the placeholders.
    return { ...screen, load, arrive: () => arrive(screen.display), fail: (e: Error) => fail(e) };
  }

  it('keeps what was raised in line, spinner first, and gives each text its full time once loaded', async () => {
    const late = lateDisplay();
    const toaster = new WebToaster(undefined, { load: late.load });
    toaster.show('已保存');
    const close = toaster.loading('提交中...');
    toaster.show('提交成功');
    vi.advanceTimersByTime(5000);
    expect(late.on).toEqual([]);
    // Three toasts raised while the display is pending share a single load.
    expect(late.load).toHaveBeenCalledTimes(1);

    late.arrive();
    // Moves the clock by nothing but lets the promise callbacks run, so the display is in place
    // and no toast time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(late.on).toEqual(['[提交中...]']);
    close();
    expect(late.on).toEqual(['已保存']);
    vi.advanceTimersByTime(TOAST_DURATION - 1);
    expect(late.on).toEqual(['已保存']);
    vi.advanceTimersByTime(1);
    expect(late.on).toEqual(['提交成功']);
  });

  it('never shows a spinner closed before the display came', async () => {
    const late = lateDisplay();
    const toaster = new WebToaster(undefined, { load: late.load });
    // The second pair of parentheses closes the spinner right after it is raised.
    toaster.loading('加载中')();
    toaster.show('完成');
    late.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(late.on).toEqual(['完成']);
  });

  it('notes a display that failed to load, and the next toast tries again with everything still in line', async () => {
    const late = lateDisplay();
    const log: string[] = [];
    const toaster = new WebToaster(undefined, { load: late.load, log: (line) => log.push(line) });
    toaster.show('网络异常');
    late.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['toast code unloaded: Error: offline']);

    toaster.show('请重试');
    // The failed load counts as the first call; raising 请重试 sets off the second.
    expect(late.load).toHaveBeenCalledTimes(2);
    late.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(late.on).toEqual(['网络异常']);
    vi.advanceTimersByTime(TOAST_DURATION);
    expect(late.on).toEqual(['请重试']);
  });
});
