/*
 * Runs one long script of navigator calls against a FakeNavigator and checks both results: the log
 * of calls and the working stack they leave behind. A second case covers a stack that has no route
 * yet.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoute } from './AppNavigator';
import { FakeNavigator } from './FakeNavigator';

const route = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({ name, render: () => name, ...extra });

describe('FakeNavigator', () => {
  it('records each call once, naming the route it concerns, while working as a stack', async () => {
    const nav = new FakeNavigator();
    void nav.replaceAll(route('splash'));
    void nav.push(route('login'));
    void nav.replace(route('main'));
    void nav.push(route('form', { willPop: () => true }));
    await nav.maybePop('saved');
    void nav.push(route('a'));
    void nav.push(route('b'));
    nav.pop(1);
    nav.popCount(1);
    void nav.push(route('c'));
    nav.popUntil((r) => r.name === 'main');

    // For the popping calls the name is read before the stack changes, so maybePop logs form and
    // popCount(1) logs a, the routes they remove. Popping form through maybePop must not add a pop
    // entry of its own.
    expect(nav.calls).toEqual([
      { op: 'replaceAll', name: 'splash' },
      { op: 'push', name: 'login' },
      { op: 'replace', name: 'main' },
      { op: 'push', name: 'form' },
      { op: 'maybePop', name: 'form', value: 'saved' },
      { op: 'push', name: 'a' },
      { op: 'push', name: 'b' },
      { op: 'pop', name: 'b', value: 1 },
      { op: 'popCount', name: 'a', value: 1 },
      { op: 'push', name: 'c' },
      { op: 'popUntil', name: 'c' },
    ]);
    expect(nav.names).toEqual(['splash', 'main']);
    expect(nav.topName).toBe('main');
  });

  it('has no top name before the first route', () => {
    expect(new FakeNavigator().topName).toBeUndefined();
  });
});
