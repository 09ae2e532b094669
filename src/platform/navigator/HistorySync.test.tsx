/*
 * Drives a mounted NavigatorHost from both ends, through the navigator and through the browser's
 * history, and checks that stack and history depth agree again afterwards. Traversals finish
 * asynchronously, so the tests wait for the expected depth and then often settle, which gives a
 * stray popstate the chance to pop one route too many before the last checks. The session history
 * outlives each test, so depths are compared with the base that mount returns.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from './AppNavigator';
import { NavigatorHost } from './NavigatorHost';
import { StackNavigator } from './StackNavigator';

afterEach(cleanup);

// jsdom keeps one session history per file, so every test measures depths from where it started.
const depth = () => (history.state as { navDepth: number }).navDepth;
const route = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({ name, render: () => name, ...extra });
const names = (nav: StackNavigator) => nav.routes.map((r) => r.name);

function mount(strict = false) {
  const nav = new StackNavigator();
  void nav.push(route('home'));
  const host = <NavigatorHost navigator={nav} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  // The depth of home's entry, one above the floor. With n routes on the stack the history should
  // rest at base + n - 1.
  const base = depth();
  const push = (route: AppRoute) => {
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(route);
    });
    return result;
  };
  return { nav, base, push };
}

/** Lets queued history traversals and their popstate handling run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('history kept in step with the stack', () => {
  // First in the file: the only test that sees the session history as a freshly opened app has it.
  it('puts an entry of its own under the first route, so going back from it stays in the app', async () => {
    expect(history.length).toBe(1);
    const { nav, base } = mount();
    // The opening entry is relabelled as the floor with depth 0 and home gets a pushed entry with
    // depth 1, so one entry becomes two.
    expect(history.length).toBe(2);
    const states: unknown[] = [];
    const record = (e: PopStateEvent) => states.push(e.state);
    window.addEventListener('popstate', record);
    history.back();
    await waitFor(() => expect(states).toEqual([{ navDepth: base - 1 }]));
    await waitFor(() => expect(depth()).toBe(base));
    window.removeEventListener('popstate', record);
    expect(names(nav)).toEqual(['home']);
  });

  it.each([{ strict: false }, { strict: true }])(
    'adds one entry per route holding only its depth (StrictMode $strict)',
    ({ strict }) => {
      const url = location.href;
      const { base, push } = mount(strict);
      // Read after mount, so only the two pushes below count. StrictMode's extra mount and unmount
      // of effects in development must not add entries.
      const length = history.length;
      push(route('doctor-detail', { render: () => `doctor P-20931 张医生` }));
      push(route('pick-time', { kind: 'sheet' }));
      expect(depth()).toBe(base + 2);
      expect(history.length).toBe(length + 2);
      expect(history.state).toEqual({ navDepth: base + 2 });
      expect(JSON.stringify(history.state)).not.toMatch(/doctor|P-20931|pick/);
      expect(location.href).toBe(url);
    },
  );

  it('the browser back action pops the top route', async () => {
    const { nav, base, push } = mount();
    const result = push(route('detail'));
    // The browser has already moved to base when the popstate arrives, so popping detail leaves
    // stack and history level and no further traversal is needed.
    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['home']));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(depth()).toBe(base);
    expect(names(nav)).toEqual(['home']);
  });

  it.each([
    { why: 'a refusing guard', top: route('form', { willPop: () => false }), stack: ['home', 'form'] },
    { why: 'an async refusing guard', top: route('form', { willPop: async () => false }), stack: ['home', 'form'] },
    { why: 'the last route', top: null, stack: ['home'] },
  ])('puts the entry back when nothing pops: $why', async ({ top, stack }) => {
    const { nav, base, push } = mount();
    if (top) push(top);
    const maybePop = vi.spyOn(nav, 'maybePop');
    const atTop = depth();
    // The second press shows that the entry put back is a working one: it must reach the guard
    // again and be restored again.
    for (let press = 1; press <= 2; press++) {
      history.back();
      await waitFor(() => expect(maybePop).toHaveBeenCalledTimes(press));
      await waitFor(() => expect(depth()).toBe(atTop));
      await settle();
      expect(names(nav)).toEqual(stack);
    }
    expect(depth()).toBe(base + stack.length - 1);
  });

  it('steps history back after programmatic pops, so the next back action pops one route', async () => {
    const { nav, base, push } = mount();
    push(route('a'));
    push(route('b'));
    push(route('c'));
    // Three routes over home put the history at base + 3. Dropping two asks for a single go(-2),
    // whose popstate must not be taken for a back action, or a would be popped as well.
    act(() => nav.popCount(2));
    await waitFor(() => expect(depth()).toBe(base + 1));
    await settle();
    expect(names(nav)).toEqual(['home', 'a']);

    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['home']));
    await settle();
    expect(depth()).toBe(base);
  });

  it('keeps the depth on replace and drops entries on replaceAll', async () => {
    const { nav, base, push } = mount();
    push(route('login'));
    const length = history.length;
    // The void keeps act from receiving replace's promise, which settles only once the new route
    // leaves the stack.
    act(() => void nav.replace(route('main')));
    expect(history.length).toBe(length);
    expect(depth()).toBe(base + 1);

    push(route('x'));
    act(() => void nav.replaceAll(route('main')));
    await waitFor(() => expect(depth()).toBe(base));
    await settle();
    expect(names(nav)).toEqual(['main']);
  });

  it('goes back again when the browser moves forward into a route that is gone', async () => {
    const { nav, base, push } = mount();
    push(route('detail'));
    act(() => void nav.pop());
    await waitFor(() => expect(depth()).toBe(base));
    history.forward();
    // The depth is already base before the forward step lands, so without this pause the next
    // check could pass too early.
    await settle();
    await waitFor(() => expect(depth()).toBe(base));
    expect(names(nav)).toEqual(['home']);
  });

  it('follows a guard that asks in a dialog before leaving', async () => {
    const { nav, base, push } = mount();
    const confirm = route('discard?', { kind: 'dialog' });
    // Only an explicit true lets the form go; a dialog closed without a value yields undefined and
    // counts as a refusal.
    const willPop = vi.fn(async () => (await nav.push<boolean>(confirm)) === true);
    push(route('form', { willPop }));

    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['home', 'form', 'discard?']));
    // The back action had moved the history to base while the guard was still waiting. Pushing the
    // dialog makes three routes, so two entries are added at once: one for form again and one for
    // the dialog.
    await waitFor(() => expect(depth()).toBe(base + 2));

    act(() => void nav.pop(true));
    await waitFor(() => expect(names(nav)).toEqual(['home']));
    await settle();
    await waitFor(() => expect(depth()).toBe(base));
    await settle();
    expect(names(nav)).toEqual(['home']);
    // Closing the dialog and then the form takes history back by the app's own traversals. Had one
    // of them passed for a back action, the guard could have been asked again.
    expect(willPop).toHaveBeenCalledTimes(1);
  });
});
