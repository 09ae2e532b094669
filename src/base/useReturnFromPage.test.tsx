/*
 * Checks when `useReturnFromPage` calls back, by driving a fake navigator under a rendered host.
 * `setUp` stacks `Page` on `Below`, and its `over` and `back` push and pop routes above them. The
 * callback only raises a counter, which `returns` reads afresh on each call.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '../platform/navigator/FakeNavigator';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { useReturnFromPage } from './useReturnFromPage';

function setUp() {
  const navigator = new FakeNavigator();
  let returns = 0;
  function Page() {
    useReturnFromPage(() => returns++);
    return <div>page</div>;
  }
  void navigator.replaceAll({ name: 'Below', render: () => null });
  void navigator.push({ name: 'Page', render: () => <Page /> });
  render(<NavigatorHost navigator={navigator} />);
  const over = (kind: 'page' | 'dialog' | 'sheet') => act(() => void navigator.push({ name: kind, kind, render: () => null }));
  const back = () => act(() => void navigator.pop());
  return { navigator, over, back, returns: () => returns };
}

describe('useReturnFromPage', () => {
  it('answers each return from a page over it, not the first display nor the push', () => {
    const t = setUp();
    expect(t.returns()).toBe(0);
    t.over('page');
    expect(t.returns()).toBe(0);
    t.back();
    expect(t.returns()).toBe(1);
    // The second round shows that the hook forgets the first cover once it has reported it.
    t.over('page');
    t.back();
    expect(t.returns()).toBe(2);
  });

  it.each(['dialog', 'sheet'] as const)('a %s over it is no return', (kind) => {
    const t = setUp();
    t.over(kind);
    t.back();
    expect(t.returns()).toBe(0);
  });

  it('a page that opened a dialog counts once, when both are gone', () => {
    const t = setUp();
    t.over('page');
    t.over('dialog');
    // Only the dialog goes here; `Page` is still not the last route, so nothing is counted yet.
    t.back();
    expect(t.returns()).toBe(0);
    t.back();
    expect(t.returns()).toBe(1);
  });

  it('the page\'s own closing is no return', () => {
    const t = setUp();
    t.over('page');
    // This takes away the cover and `Page` together, so the hook no longer finds its own entry and
    // stops before the callback.
    act(() => t.navigator.popUntil((r) => r.name === 'Below'));
    expect(t.returns()).toBe(0);
  });
});
