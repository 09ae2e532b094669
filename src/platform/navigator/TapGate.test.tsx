/*
 * Plays taps, clicks and back actions against a mounted NavigatorHost to show which clicks reach a
 * route and which are held back. Routes given to mount are on the stack before the first render
 * and so start at rest, while one added through its push has an entrance to finish. tap sends the
 * events, Counter writes the clicks it took into its button's text, and count reads them back. Two
 * grounds for holding a click are tested apart: the route is still settling, which the fake clock
 * controls, or detail marks the click as a later one of a run.
 */
import { useRef, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../base/testing/pointer';
import type { AppRoute, RouteKind } from './AppNavigator';
import { NavigatorHost } from './NavigatorHost';
import { StackNavigator } from './StackNavigator';
import { SETTLE_MS, clickStartedRequest } from './TapGate';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmount first, so that the host's effects are torn down while the clock they ran under is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

type Pointer = 'touch' | 'pen' | 'mouse';

/** A click as the browser sends it after a press: `detail` counts the clicks of a run (2 for a double tap). */
function tap(el: Element, { detail = 1, pointerType = 'touch' as Pointer } = {}): void {
  // The three events share a pointer type and id, as those of one press do. The click is a
  // PointerEvent as well, so it carries both pointerType and detail.
  const init = { pointerType, pointerId: 1, bubbles: true, cancelable: true };
  fireEvent(el, new PointerEvent('pointerdown', init));
  fireEvent(el, new PointerEvent('pointerup', init));
  fireEvent(el, new PointerEvent('click', { ...init, detail }));
}

/**
 * Advancing the clock inside act lets the effects of the timers that fire be applied before the
 * test goes on.
 */
const rest = () => act(() => vi.advanceTimersByTime(SETTLE_MS));

/** A button counting the clicks it took, named `label`; `onPress` runs on each click too. */
function Counter({ label, onPress }: { label: string; onPress?: () => void }) {
  const [n, setN] = useState(0);
  return (
    <button
      onClick={() => {
        // The count is part of the button's text, so a click stopped in the capture phase leaves
        // the text unchanged.
        setN(n + 1);
        onPress?.();
      }}
    >{`${label} ${n}`}</button>
  );
}

const route = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({
  name,
  render: () => <Counter label={name} />,
  ...extra,
});

function mount(...routes: AppRoute[]) {
  const nav = new StackNavigator();
  // Pushed before render, these ids are in the host's first set: no entrance animation, and no
  // settling time for the one on top.
  for (const r of routes) void nav.push(r);
  render(<NavigatorHost navigator={nav} />);
  // act runs the new route's layout effect before push returns, so its settling time has begun
  // when the test taps.
  const push = (r: AppRoute) => act(() => void nav.push(r));
  return { nav, push };
}

/**
 * The trailing space matches the gap before the count, as in "home 0". Covered routes are
 * aria-hidden and getByRole skips those, so finding a button also shows that its route is on top.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Takes the second word, so a label passed here must not contain a space: "home 1" gives 1.
 */
const count = (name: string) => Number(button(name).textContent!.split(' ')[1]);

describe('a finger taps only a route at rest on top', () => {
  it('takes taps at once on the routes present when the host appeared', () => {
    mount(route('home'));
    tap(button('home'));
    expect(count('home')).toBe(1);
  });

  it.each<RouteKind>(['page', 'dialog', 'sheet'])('a %s entering takes no tap until its entrance has ended', (kind) => {
    const { push } = mount(route('home'));
    push(route('next', { kind }));
    tap(button('next'));
    // One millisecond short of the end, so the tap below is still dropped; the single millisecond
    // after it makes the next one count.
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    tap(button('next'));
    expect(count('next')).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    tap(button('next'));
    expect(count('next')).toBe(1);
  });

  it.each<RouteKind>(['page', 'dialog', 'sheet'])('a page that a closing %s uncovers takes no tap until it has settled', (kind) => {
    const { nav, push } = mount(route('home'));
    push(route('over', { kind }));
    // home had no entrance to play, but it has been covered, so coming back to the top gives it
    // SETTLE_MS to settle.
    act(() => void nav.pop());
    tap(button('home'));
    expect(count('home')).toBe(0);
    rest();
    tap(button('home'));
    expect(count('home')).toBe(1);
  });

  it('a sheet with an entrance of its own settles when that entrance ends, over its own barrier', () => {
    const { push } = mount(route('home'));
    push(route('pop', { kind: 'sheet', transitionMs: 100, barrierColor: 'rgba(0, 0, 0, 0.533)' }));
    const mask = document.querySelector<HTMLElement>('[data-nav-mask]')!;
    expect([mask.style.background, mask.style.animationDuration]).toEqual(['rgba(0, 0, 0, 0.533)', '100ms']);
    expect(screen.getByRole('dialog').style.animationDuration).toBe('100ms');
    // transitionMs replaces SETTLE_MS for this route: the tap at 99 ms is dropped and the one at
    // 100 ms counts.
    act(() => vi.advanceTimersByTime(99));
    tap(button('pop'));
    expect(count('pop')).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    tap(button('pop'));
    expect(count('pop')).toBe(1);
  });

  it('a tap on a sheet\'s mask while it slides in leaves it open', () => {
    const { nav, push } = mount(route('home'));
    push(route('pick', { kind: 'sheet' }));
    // A sheet's mask closes it by default and there is no guard, so a click let through would have
    // popped the route by the next line.
    tap(document.querySelector('[data-nav-mask]')!);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'pick']);
  });

  // While a page enters, the click count and pointer type decide: a click without a count or a
  // single mouse click passes, while a pen is held back like a finger.
  it.each<{ how: string; detail: number; pointerType: Pointer; acts: boolean }>([
    { how: 'the keyboard or a script (no click count)', detail: 0, pointerType: 'mouse', acts: true },
    { how: 'a single mouse click', detail: 1, pointerType: 'mouse', acts: true },
    { how: 'a pen', detail: 1, pointerType: 'pen', acts: false },
  ])('on an entering page, a click from $how acts: $acts', ({ detail, pointerType, acts }) => {
    const { push } = mount(route('home'));
    push(route('next'));
    tap(button('next'), { detail, pointerType });
    expect(count('next')).toBe(acts ? 1 : 0);
  });
});

describe('a double tap acts once, on the route it began on', () => {
  /** "提 交" opens its result page; "知道了" would close it at once. */
  function submitThenResult(nav: StackNavigator) {
    const result = route('result', { render: () => <Counter label="知道了" onPress={() => nav.pop()} /> });
    return route('form', { render: () => <Counter label="提交" onPress={() => void nav.push(result)} /> });
  }

  // The mouse is included because settling doesn't hold back its single clicks; there the run
  // alone has to stop the second one.
  it.each<Pointer>(['touch', 'mouse'])('by %s: the second click does not reach the page the first opened, however late', (pointerType) => {
    const nav = new StackNavigator();
    void nav.push(route('home'));
    void nav.push(submitThenResult(nav));
    render(<NavigatorHost navigator={nav} />);
    tap(button('提交'), { pointerType });
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'form', 'result']);
    // a slow double tap: the result page is at rest when the second click of the run lands on it
    act(() => vi.advanceTimersByTime(SETTLE_MS + 50));
    tap(button('知道了'), { pointerType, detail: 2 });
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'form', 'result']);
    // a new tap acts
    tap(button('知道了'), { pointerType });
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'form']);
  });

  it('the second tap does not reach the list that the first uncovered', () => {
    const nav = new StackNavigator();
    void nav.push(route('list'));
    void nav.push(route('add', { render: () => <Counter label="保存" onPress={() => nav.pop()} /> }));
    render(<NavigatorHost navigator={nav} />);
    tap(button('保存'));
    // Past the settling time, so detail 2 is the one reason left for list to refuse the click.
    act(() => vi.advanceTimersByTime(SETTLE_MS + 50));
    tap(button('list'), { detail: 2 });
    expect(count('list')).toBe(0);
  });

  it('repeated taps on a page at rest all act', () => {
    mount(route('home'));
    // The run stays on the same route and the same button and starts no request, so later clicks
    // count as taps of their own.
    for (const detail of [1, 2, 3]) tap(button('home'), { detail });
    expect(count('home')).toBe(3);
  });

  it.each<Pointer>(['touch', 'mouse'])('by %s: a submit whose request was answered before the second click sends once', (pointerType) => {
    // the request is answered at once and the page never leaves the top: only the run says the second click is no new tap
    mount(route('form', { render: () => <Counter label="登录" onPress={clickStartedRequest} /> }));
    tap(button('登录'), { pointerType });
    act(() => vi.advanceTimersByTime(SETTLE_MS + 50));
    tap(button('登录'), { pointerType, detail: 2 });
    tap(button('登录'), { pointerType, detail: 3 });
    expect(count('登录')).toBe(1);
    // the next tap, and the keyboard's clicks, are the patient's own
    tap(button('登录'), { pointerType });
    expect(count('登录')).toBe(2);
    // Each of these clicks calls clickStartedRequest too, yet the second still acts: with detail 0
    // they belong to no run. The count goes from 2 to 4.
    for (let i = 0; i < 2; i++) fireEvent.click(button('登录'), { detail: 0 });
    expect(count('登录')).toBe(4);
  });

  it('a request started later in the run holds back the clicks after it', () => {
    // the first tap only toasts a missing field; the second sends
    let sent = 0;
    const send = () => {
      if (++sent > 1) clickStartedRequest();
    };
    mount(route('form', { render: () => <Counter label="提交" onPress={send} /> }));
    // Click 1 makes sent 1 and starts nothing, click 2 makes it 2 and starts the request, click 3
    // is held back: two clicks taken.
    for (const detail of [1, 2, 3]) tap(button('提交'), { detail });
    expect(count('提交')).toBe(2);
  });

  it('the second tap does not act on a control that took the place of the first', () => {
    // "取消登记" is gone once the first tap took effect, and "取药人登记" stands where it was
    function Proxy() {
      const [registered, setRegistered] = useState(true);
      const [opened, setOpened] = useState(0);
      // The differing keys make React build a new button element; without them it would keep the
      // same one and only change its text, and the run would seem to go on in one control.
      return registered ? (
        <button key="cancel" onClick={() => setRegistered(false)}>取消登记</button>
      ) : (
        <button key="register" onClick={() => setOpened(opened + 1)}>{`取药人登记 ${opened}`}</button>
      );
    }
    mount(route('order', { render: () => <Proxy /> }));
    tap(screen.getByRole('button', { name: '取消登记' }));
    tap(button('取药人登记'), { detail: 2 });
    expect(count('取药人登记')).toBe(0);
    tap(button('取药人登记'));
    expect(count('取药人登记')).toBe(1);
  });

  it('taps inside the control the run began on all act, and a label hands its clicks on to its box', () => {
    function Controls() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>
            <span data-testid="icon">+</span>
            {` 增加 ${n}`}
          </button>
          <label>
            <input type="checkbox" />
            同意
          </label>
        </>
      );
    }
    mount(route('ruler', { render: () => <Controls /> }));
    // the finger lands on the icon, then a little beside it
    tap(screen.getByTestId('icon'));
    // The first click's target was the span and this one's is the button around it, so the control
    // is what must match, not the exact target. The plus is escaped because button builds a
    // RegExp.
    tap(button('\\+'), { detail: 2 });
    // Compares the text because count would read the second word, which is not a number here.
    expect(button('\\+').textContent).toContain('增加 2');
    const agree = screen.getByText('同意');
    // Clicking a label makes the browser send a second click to its checkbox. Both pass the
    // route's capture handler, and the box changes only if both are let through.
    tap(agree);
    expect(screen.getByRole('checkbox')).toBeChecked();
    tap(agree, { detail: 2 });
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('what is not a tap is never held back', () => {
  it('the back action pops a page and a dialog still entering', async () => {
    const { nav, push } = mount(route('home'));
    push(route('detail'));
    // the browser's back, as it reports it
    const depth = (history.state as { navDepth: number }).navDepth;
    // No time has passed since the push, so detail is still entering; a depth one lower is what a
    // single step back reports.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navDepth: depth - 1 } }));
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    push(route('ask', { kind: 'dialog' }));
    // Escape is heard on the document and goes through maybePop, not through a click, so the
    // settling time has no say in it.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a long press and a scroll on an entering page reach it', () => {
    const pressed = vi.fn();
    const scrolled = vi.fn();
    function Pressable() {
      const timer = useRef<number>(undefined);
      return (
        <div data-testid="area" style={{ overflow: 'auto' }} onScroll={scrolled}>
          <button
            onPointerDown={() => {
              timer.current = window.setTimeout(pressed, 500);
            }}
            onPointerUp={() => clearTimeout(timer.current)}
            onContextMenu={pressed}
          >
            hold
          </button>
        </div>
      );
    }
    const { push } = mount(route('home'));
    push(route('next', { render: () => <Pressable /> }));
    const hold = screen.getByRole('button', { name: 'hold' });
    fireEvent.contextMenu(hold);
    fireEvent.scroll(screen.getByTestId('area'));
    // No pointerup follows, so the button's own 500 ms timer is not cleared and fires below.
    fireEvent(hold, new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true }));
    act(() => vi.advanceTimersByTime(500));
    // One call comes from the context menu and one from the timer; the route's capture handler
    // listens for clicks alone.
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});
