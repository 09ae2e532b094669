/*
 * Checks the hook's subscription against component life: it starts with the mount, survives
 * re-renders, follows a changed event type and ends with the unmount. The hook subscribes on the
 * application's shared bus, so the tests fire there too and unmount at the end to leave no
 * listener behind for the next test.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeIndex, ChangePage, ChangePresList } from './ChangePage';
import type { EventType } from './EventBus';
import { useEvent } from './useEvent';

const delivered = () => Promise.resolve();

/**
 * Resolves once the event has been delivered, so a caller can assert right after awaiting it.
 */
async function fire(event: object) {
  ChangePage.eventBus.fire(event);
  await delivered();
}

describe('useEvent', () => {
  it('hears its event type while mounted and nothing after unmount', async () => {
    const listener = vi.fn();
    const { unmount } = renderHook(() => useEvent(ChangeIndex, listener));

    await fire(new ChangeIndex(1));
    await fire(new ChangePage(1));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(new ChangeIndex(1));

    unmount();
    await fire(new ChangeIndex(2));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls the listener of the latest render without subscribing again', async () => {
    const on = vi.spyOn(ChangePage.eventBus, 'on');
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ listener }) => useEvent(ChangePage, listener), {
      initialProps: { listener: first },
    });

    rerender({ listener: second });
    await fire(new ChangePage(2));

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(new ChangePage(2));
    // The second listener was reached through the first subscription: a re-render swaps what the
    // ref holds and leaves the bus alone.
    expect(on).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('moves to a new event type when the type changes', async () => {
    const listener = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ type }: { type: EventType<ChangePage | ChangePresList> }) => useEvent(type, listener),
      { initialProps: { type: ChangePage as EventType<ChangePage | ChangePresList> } },
    );

    rerender({ type: ChangePresList });
    await fire(new ChangePage(2));
    await fire(new ChangePresList(1));

    // The differing indexes tell the two events apart here, since `toEqual` does not compare
    // classes: index 2 would mean that the old subscription was still alive.
    expect(listener.mock.calls).toEqual([[new ChangePresList(1)]]);
    unmount();
  });
});
