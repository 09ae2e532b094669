/*
 * Exercises the bus through its timing as much as its routing: what is delivered, to whom, in
 * which order, and what cancelling or throwing changes. Most tests build a private bus, subscribe,
 * fire, and then await one microtask turn before asserting, because nothing has been heard when
 * `fire` returns. The last group uses the shared bus behind `ChangePage.eventBus`, which outlives
 * a test, so a listener added there has to be cancelled again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeIndex, ChangePage, ChangePresList } from './ChangePage';
import { EventBus } from './EventBus';

// Delivery is one microtask per event, queued by fire(); awaiting lets every queued one run.
const delivered = () => Promise.resolve();

describe('EventBus', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['ChangePage', new ChangePage(2)],
    ['ChangePresList', new ChangePresList(1)],
    ['ChangeIndex', new ChangeIndex(3)],
  ])('hands a %s only to listeners of its type', async (_label, event) => {
    const bus = new EventBus();
    const heard = { page: vi.fn(), presList: vi.fn(), index: vi.fn() };
    bus.on(ChangePage, heard.page);
    bus.on(ChangePresList, heard.presList);
    bus.on(ChangeIndex, heard.index);

    bus.fire(event);
    await delivered();

    // The calls of all three listeners are pooled, so a single entry proves both that the right
    // one heard the event and that the other two did not.
    const calls = [heard.page, heard.presList, heard.index].flatMap((fn) => fn.mock.calls.map(([e]) => e));
    expect(calls).toEqual([event]);
    // `toEqual` ignores an object's class, and these events differ in little but class, so
    // identity is checked as well: listeners get the fired instance itself.
    expect(calls[0]).toBe(event);
  });

  it('delivers after the firing code has finished', async () => {
    const bus = new EventBus();
    const steps: string[] = [];
    bus.on(ChangeIndex, (e) => steps.push(`heard ${e.index}`));

    bus.fire(new ChangeIndex(0));
    steps.push('fired');
    await delivered();

    expect(steps).toEqual(['fired', 'heard 0']);
  });

  it('keeps the firing order across types', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(ChangePage, (e) => heard.push(`page ${e.index}`));
    bus.on(ChangePresList, (e) => heard.push(`presList ${e.index}`));

    bus.fire(new ChangePage(2));
    bus.fire(new ChangePresList(1));
    bus.fire(new ChangePage(0));
    // One await covers three events: their deliveries were queued before the continuation of this
    // await, so they all run ahead of it.
    await delivered();

    expect(heard).toEqual(['page 2', 'presList 1', 'page 0']);
  });

  it('delivers an event fired by a listener after that listener returns', async () => {
    const bus = new EventBus();
    const steps: string[] = [];
    bus.on(ChangeIndex, (e) => {
      steps.push(`index ${e.index}`);
      bus.fire(new ChangePage(e.index));
      steps.push('listener done');
    });
    bus.on(ChangePage, (e) => steps.push(`page ${e.index}`));

    bus.fire(new ChangeIndex(2));
    // The first await runs the delivery of ChangeIndex, whose listener queues the delivery of
    // ChangePage behind this test's own continuation. Without the second await the assertion would
    // run before 'page 2' is recorded.
    await delivered();
    await delivered();

    expect(steps).toEqual(['index 2', 'listener done', 'page 2']);
  });

  it('drops an event nobody listens to and replays nothing to later listeners', async () => {
    const bus = new EventBus();
    bus.fire(new ChangePage(2));
    await delivered();

    const listener = vi.fn();
    bus.on(ChangePage, listener);
    // Gives a replay the chance to show itself; without this wait the assertion would pass even if
    // `on` had queued an old event.
    await delivered();

    expect(listener).not.toHaveBeenCalled();
  });

  it('reaches a listener that subscribed after firing but before delivery', async () => {
    const bus = new EventBus();
    bus.fire(new ChangeIndex(1));
    const listener = vi.fn();
    // Subscribing in the same synchronous run as `fire` is early enough, because the bus looks up
    // its listeners when the microtask runs and not when the event is fired.
    bus.on(ChangeIndex, listener);
    await delivered();

    expect(listener).toHaveBeenCalledWith(new ChangeIndex(1));
  });

  it('reaches every listener of a type', async () => {
    const bus = new EventBus();
    const first = vi.fn();
    const second = vi.fn();
    bus.on(ChangeIndex, first);
    bus.on(ChangeIndex, second);

    bus.fire(new ChangeIndex(1));
    await delivered();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  describe('cancel', () => {
    it('stops only its own listener', async () => {
      const bus = new EventBus();
      const cancelled = vi.fn();
      const kept = vi.fn();
      bus.on(ChangeIndex, cancelled).cancel();
      bus.on(ChangeIndex, kept);

      bus.fire(new ChangeIndex(0));
      await delivered();

      expect(cancelled).not.toHaveBeenCalled();
      expect(kept).toHaveBeenCalledTimes(1);
    });

    it('also holds back an event fired before cancelling but not yet delivered', async () => {
      const bus = new EventBus();
      const listener = vi.fn();
      const subscription = bus.on(ChangePage, listener);

      bus.fire(new ChangePage(2));
      // The event is already queued here, but its delivery reads the entries afterwards and no
      // longer finds this one.
      subscription.cancel();
      await delivered();

      expect(listener).not.toHaveBeenCalled();
    });

    it('takes effect within the delivery of the same event', async () => {
      const bus = new EventBus();
      const later = vi.fn();
      // The closure may name `laterSubscription` before its declaration, since it first runs at
      // delivery, when the constant is set. Entries are visited in subscription order, so this
      // listener comes first; the later entry is already in the copied list, and its `active` flag
      // is what holds it back.
      bus.on(ChangeIndex, () => laterSubscription.cancel());
      const laterSubscription = bus.on(ChangeIndex, later);

      bus.fire(new ChangeIndex(0));
      await delivered();

      expect(later).not.toHaveBeenCalled();
    });

    it('may be called twice', async () => {
      const bus = new EventBus();
      const listener = vi.fn();
      const subscription = bus.on(ChangeIndex, listener);
      subscription.cancel();
      // The second call sets a flag that is already false and deletes an entry that is already
      // gone, so it changes nothing.
      expect(() => subscription.cancel()).not.toThrow();

      bus.fire(new ChangeIndex(0));
      await delivered();
      expect(listener).not.toHaveBeenCalled();
    });
  });

  it('still reaches the other listeners when one throws, and rethrows its error later', async () => {
    // Fakes `setTimeout` alone: microtasks stay real, so `delivered` still works, while the
    // rethrow waits until the test runs the timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(ChangeIndex, () => {
      throw new Error('listener failed');
    });
    bus.on(ChangeIndex, after);

    bus.fire(new ChangeIndex(1));
    await delivered();

    expect(after).toHaveBeenCalledTimes(1);
    // The bus rethrows from a timer callback, so the error comes out of the call that runs the
    // timers and not out of `fire` or the delivery.
    expect(() => vi.runAllTimers()).toThrow('listener failed');
  });
});

describe('ChangePage.eventBus', () => {
  it('is one bus for the whole process', () => {
    expect(ChangePage.eventBus).toBeInstanceOf(EventBus);
    expect(ChangePage.eventBus).toBe(ChangePage.eventBus);
  });

  it('carries the events with their index', async () => {
    const heard: number[] = [];
    const subscription = ChangePage.eventBus.on(ChangePresList, (e) => heard.push(e.index));
    ChangePage.eventBus.fire(new ChangePresList(1));
    await delivered();
    subscription.cancel();

    expect(heard).toEqual([1]);
  });
});
