/*
 * Checks the in-memory route stack without rendering: which routes remain after a call, what the
 * promise of a push resolves to, and when subscribers are told. stackOf pushes synchronously and
 * hands back the promises in the same order, so results[i] belongs to the i-th name. Unguarded
 * changes are done when the call returns and can be read at once through names, whereas results
 * need an await. A guard runs in a microtask, so the tests with a slow guard let one pass before
 * they answer it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from './AppNavigator';
import { StackNavigator } from './StackNavigator';

/**
 * extra is spread last, so a test can override render or add a guard; without a kind the stack
 * makes the route a page.
 */
const route = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({ name, render: () => name, ...extra });

/** A navigator holding the named routes, with the promises of their pushes. */
function stackOf(...names: string[]) {
  const nav = new StackNavigator();
  const results = names.map((n) => nav.push(route(n)));
  return { nav, results };
}

const names = (nav: StackNavigator) => nav.routes.map((r) => r.name);

describe('StackNavigator push and pop', () => {
  it('resolves a push with the value it is popped with', async () => {
    const { nav, results } = stackOf('home', 'pick');
    expect(nav.pop({ id: 7 })).toBe(true);
    await expect(results[1]).resolves.toEqual({ id: 7 });
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', async () => {
    const { nav, results } = stackOf('home');
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['home']);
    // A promise that stays pending can't be awaited, so a spy watches it. Had pop resolved it, the
    // callback would be queued by then() and run before the await below returns.
    const settled = vi.fn();
    void results[0].then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  it('starts empty; push or replaceAll sets the first route', () => {
    const empty = new StackNavigator();
    expect(empty.routes).toEqual([]);
    expect(empty.pop()).toBe(false);
    // Both calls check the stack's length before they touch a top route, so on an empty stack the
    // predicate isn't even called.
    empty.popCount(3);
    empty.popUntil(() => false);
    expect(empty.routes).toEqual([]);

    const a = new StackNavigator();
    void a.push(route('splash'));
    const b = new StackNavigator();
    void b.replaceAll(route('main'));
    const c = new StackNavigator();
    void c.replace(route('login'));
    expect([names(a), names(b), names(c)]).toEqual([['splash'], ['main'], ['login']]);
  });

  it('gives unique increasing ids and defaults the kind to page', () => {
    const nav = new StackNavigator();
    void nav.push(route('a'));
    void nav.push(route('b', { kind: 'dialog' }));
    void nav.replace(route('c', { kind: 'sheet' }));
    void nav.push(route('d'));
    const ids = nav.routes.map((r) => r.id);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    // The ids are [1, 3, 4], as b took 2 with it.
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[1]).toBeGreaterThan(2); // the replaced route's id is not reused
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
  });
});

describe('StackNavigator popCount and popUntil', () => {
  // 2 takes d and c, 10 stops at the last route, and 0, -1 and NaN all fail the check for a count
  // above zero.
  it.each([
    { n: 2, left: ['a', 'b'] },
    { n: 3, left: ['a'] },
    { n: 10, left: ['a'] },
    { n: 0, left: ['a', 'b', 'c', 'd'] },
    { n: -1, left: ['a', 'b', 'c', 'd'] },
    { n: NaN, left: ['a', 'b', 'c', 'd'] },
  ])('popCount($n) leaves $left', async ({ n, left }) => {
    const { nav, results } = stackOf('a', 'b', 'c', 'd');
    nav.popCount(n);
    expect(names(nav)).toEqual(left);
    // The promises past the remaining routes are those of the popped ones: for n = 2, slice(2)
    // gives c and d. For n = 0 the slice is empty and Promise.all gives [].
    await expect(Promise.all(results.slice(left.length))).resolves.toEqual(results.slice(left.length).map(() => undefined));
  });

  it('popUntil stops at the first route the predicate accepts', async () => {
    const { nav, results } = stackOf('home', 'list', 'detail', 'edit');
    nav.popUntil((r) => r.name === 'list');
    expect(names(nav)).toEqual(['home', 'list']);
    await expect(results[3]).resolves.toBeUndefined();
    await expect(results[2]).resolves.toBeUndefined();
  });

  it('popUntil keeps the last route when nothing matches, and changes nothing when the top matches', () => {
    const { nav } = stackOf('home', 'list');
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.popUntil((r) => r.name === 'list');
    expect(listener).not.toHaveBeenCalled();
    // A predicate that accepts nothing still ends: the loop stops at one route without asking
    // about home.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('StackNavigator replace and replaceAll', () => {
  it('replace swaps the top route and resolves its push with the result', async () => {
    const { nav, results } = stackOf('home', 'login');
    const next = nav.replace<string>(route('main'), 'logged-in');
    await expect(results[1]).resolves.toBe('logged-in');
    expect(names(nav)).toEqual(['home', 'main']);
    nav.pop('bye');
    await expect(next).resolves.toBe('bye');
  });

  it('replaceAll removes every route, resolving each with undefined', async () => {
    const { nav, results } = stackOf('splash', 'guide', 'login');
    // Unlike the pops, this empties the stack before adding, so even the first route's promise
    // resolves.
    void nav.replaceAll(route('main'));
    expect(names(nav)).toEqual(['main']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
  });
});

describe('StackNavigator back action', () => {
  it('pops with the value when the top route has no guard', async () => {
    const { nav, results } = stackOf('home', 'detail');
    await expect(nav.maybePop('v')).resolves.toBe(true);
    await expect(results[1]).resolves.toBe('v');
  });

  // The stack calls the guard inside a promise chain, so a thrown error becomes a rejection too;
  // both count as a refusal and don't reach the caller of maybePop.
  it.each([
    { guard: 'sync allow', willPop: () => true, popped: true },
    { guard: 'sync refuse', willPop: () => false, popped: false },
    { guard: 'async allow', willPop: () => Promise.resolve(true), popped: true },
    { guard: 'async refuse', willPop: () => Promise.resolve(false), popped: false },
    { guard: 'throwing', willPop: (): boolean => { throw new Error('boom'); }, popped: false },
    { guard: 'rejecting', willPop: () => Promise.reject(new Error('boom')), popped: false },
  ])('asks a $guard guard', async ({ willPop, popped }) => {
    const nav = new StackNavigator();
    void nav.push(route('home'));
    void nav.push(route('form', { willPop }));
    await expect(nav.maybePop()).resolves.toBe(popped);
    expect(names(nav)).toEqual(popped ? ['home'] : ['home', 'form']);
  });

  it('does not ask the guard of the last route, nor for programmatic pops', async () => {
    const willPop = vi.fn(() => false);
    const nav = new StackNavigator();
    void nav.push(route('main', { willPop }));
    await expect(nav.maybePop()).resolves.toBe(false);
    void nav.push(route('form', { willPop }));
    // pop goes straight to the removal, so a guard that would refuse can't hold it.
    expect(nav.pop()).toBe(true);
    expect(willPop).not.toHaveBeenCalled();
  });

  it('asks a slow guard once for repeated back presses', async () => {
    let allow!: (ok: boolean) => void;
    const willPop = vi.fn(() => new Promise<boolean>((r) => (allow = r)));
    const nav = new StackNavigator();
    void nav.push(route('home'));
    // list lies between so that a second pop would show; with home and form alone, the last-route
    // rule would hide it.
    void nav.push(route('list'));
    void nav.push(route('form', { willPop }));
    const first = nav.maybePop();
    const second = nav.maybePop();
    // allow is set when the guard runs, a microtask after maybePop; without this wait the call
    // below would find it undefined.
    await Promise.resolve();
    allow(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home', 'list']);
  });

  it('does not pop another route when the guarded one went away while deciding', async () => {
    let allow!: (ok: boolean) => void;
    const nav = new StackNavigator();
    void nav.push(route('home'));
    void nav.push(route('list'));
    void nav.push(route('form', { willPop: () => new Promise<boolean>((r) => (allow = r)) }));
    const answer = nav.maybePop();
    await Promise.resolve();
    // When the yes arrives, the top is list, whose id is not the one the guard was asked about, so
    // nothing more is popped.
    nav.pop();
    allow(true);
    await expect(answer).resolves.toBe(false);
    expect(names(nav)).toEqual(['home', 'list']);
  });
});

describe('StackNavigator subscribe', () => {
  it('notifies once per change, after the change, until unsubscribed', () => {
    const nav = new StackNavigator();
    const seen: string[][] = [];
    // Reading the stack inside the listener shows the new routes only because the snapshot is
    // replaced before listeners are called.
    const off = nav.subscribe(() => seen.push(names(nav)));
    void nav.push(route('a'));
    void nav.push(route('b'));
    void nav.push(route('c'));
    nav.popCount(2);
    nav.pop(); // refused: no change
    off();
    void nav.push(route('d'));
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a']]);
  });

  it('keeps the same routes array between changes', () => {
    const { nav } = stackOf('a');
    const before = nav.routes;
    expect(nav.routes).toBe(before);
    void nav.push(route('b'));
    expect(nav.routes).not.toBe(before);
    // A change builds a new array instead of editing the old one, so a reader holding the earlier
    // array keeps a consistent view.
    expect(before.map((r) => r.name)).toEqual(['a']);
  });
});
