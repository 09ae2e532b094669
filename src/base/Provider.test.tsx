/*
 * Exercises the notifier and its React provider through two small view models and one reader
 * component. A bump raises the count and notifies, the provider's scope leads the reader to its
 * instance, and the rendered text shows whether it was rebuilt. Disposal by a provider waits a
 * microtask, so the tests that mount and unmount flush before they look at `disposed`.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ChangeNotifierProvider, useProvider, useRead } from './Provider';

class CounterP extends ChangeNotifier {
  count = 0;
  inits = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  /**
   * Goes through the notifier's own `later`, so disposing cancels it; a bare `setTimeout` would
   * still raise the count afterwards.
   */
  tickLater(): void {
    this.later(500, () => this.bump());
  }
}

class OtherP extends ChangeNotifier {
  readonly name = 'other';
}

function Count() {
  const p = useProvider(CounterP);
  return <span data-testid="count">{p.count}</span>;
}

/**
 * Lets the microtask in which `useOwnedNotifier` disposes run before the test goes on.
 */
const flush = () => act(async () => await Promise.resolve());

afterEach(() => vi.useRealTimers());

describe('ChangeNotifier', () => {
  it('stops notifying and cancels its timers once disposed', () => {
    vi.useFakeTimers();
    const p = new CounterP();
    const heard = vi.fn();
    p.addListener(heard);
    p.tickLater();
    p.dispose();
    p.notifyListeners();
    vi.advanceTimersByTime(1000);
    expect(heard).not.toHaveBeenCalled();
    // The count stays 0, so the timer's callback itself did not run; a muted notification alone
    // would leave 1.
    expect(p.count).toBe(0);
  });

  it('a listener removed during a notification is not called afterwards in it', () => {
    const p = new CounterP();
    const second = vi.fn();
    // Listeners are called in the order they were added, so `first` removes `second` just before
    // its turn.
    const first = () => p.removeListener(second);
    p.addListener(first);
    p.addListener(second);
    p.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('ChangeNotifierProvider', () => {
  it('rebuilds the readers when the view model notifies', () => {
    const p = new CounterP();
    render(
      <ChangeNotifierProvider value={p}>
        <Count />
      </ChangeNotifierProvider>,
    );
    act(() => p.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('finds the nearest instance of the asked class through other providers', () => {
    const outer = new CounterP();
    // Set before rendering and without notifying; 7 cannot be mistaken for the 0 of a fresh
    // instance.
    outer.count = 7;
    function Both() {
      return (
        <>
          <Count />
          <span data-testid="other">{useRead(OtherP).name}</span>
        </>
      );
    }
    render(
      <ChangeNotifierProvider value={outer}>
        <ChangeNotifierProvider value={new OtherP()}>
          <Both />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    expect(screen.getByTestId('other')).toHaveTextContent('other');
  });

  it('runs the first load once in strict mode and disposes the view model with the screen', async () => {
    const made: CounterP[] = [];
    const init = vi.fn((p: CounterP) => p.inits++);
    const view = render(
      <StrictMode>
        <ChangeNotifierProvider
          create={() => {
            const p = new CounterP();
            made.push(p);
            return p;
          }}
          init={init}
        >
          <Count />
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    await flush();
    expect(init).toHaveBeenCalledTimes(1);
    // Strict mode may call `create` twice, so the instance in use is taken from what `init`
    // received.
    const used = init.mock.calls[0][0];
    expect(used.disposed).toBe(false);
    // The text follows this bump only if the reader is subscribed to the same instance that `init`
    // got.
    act(() => used.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    view.unmount();
    await flush();
    expect(used.disposed).toBe(true);
  });

  it('leaves a given view model alone when it goes', async () => {
    const p = new CounterP();
    const view = render(<ChangeNotifierProvider value={p}>x</ChangeNotifierProvider>);
    view.unmount();
    await flush();
    expect(p.disposed).toBe(false);
  });

  it('a reader without a provider above fails loudly', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A render error can also reach the window as an error event; cancelling its default keeps it
    // out of the test output.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    try {
      expect(() => render(<Count />)).toThrow(/CounterP/);
    } finally {
      window.removeEventListener('error', quiet);
    }
  });
});
