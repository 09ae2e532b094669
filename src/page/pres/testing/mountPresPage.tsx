import { act, render } from '@testing-library/react';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { lazyPagesSettled } from '../../../platform/navigator/lazyRoute';
import type { presWorld } from '../../../provider/pres/presTestKit';
import { previousTimersRun } from '../../../base/testing/realTime';

/** Lets the replies on their way arrive and the screens rebuild (timers may be fake; these are not timers). */
export async function replies(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Waits (on real timers) until no loading placeholder is left, the detail models' delayed notifications included;
 * gives up quietly after a while, for a test that holds a reply on purpose.
 */
export async function shown(): Promise<void> {
  for (let waited = 0; waited < 1500; waited += 20) {
    await replies();
    if (!document.body.textContent?.includes('正在加载！')) return;
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}

/** `route` over a stand-in page, on the world's fakes (reset it first); resolves once its code, first replies and their
 * delayed notifications came. */
export async function mountPresPage(world: ReturnType<typeof presWorld>, route: AppRoute, below = 'PresTab'): Promise<void> {
  await previousTimersRun();
  const navigator = world.fakes.navigator;
  void navigator.replaceAll({ name: below, render: () => <div>{below}</div> });
  void navigator.push(route);
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    await lazyPagesSettled();
  });
  await shown();
}
