import { act, render, waitFor } from '@testing-library/react';
import { UserConfig } from '../../common/user/UserConfig';
import { RequestConfig } from '../../config/RequestConfig';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { lazyPagesSettled } from '../../platform/navigator/lazyRoute';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { previousTimersRun } from './realTime';

export const API_ORIGIN = 'http://api.test';

export interface MountOverOptions {
  /** Placeholder routes below the page, bottom first; each shows its name. */
  below: string | string[];
  store?: Record<string, string | number>;
  /** Runs after the user is cleared, before the page is built. */
  given?: () => void;
}

/** Fresh fakes, no user, the API at the test origin; placeholder routes below, `route` on top, the host rendered. */
export async function mountOver(route: AppRoute, { below, store = {}, given }: MountOverOptions): Promise<FakePlatform> {
  await previousTimersRun();
  RequestConfig.basehttp = `${API_ORIGIN}/mps/`;
  UserConfig.clearFields();
  given?.();
  const fakes = installFakePlatform(store);
  const [first, ...rest] = typeof below === 'string' ? [below] : below;
  void fakes.navigator.replaceAll({ name: first, render: () => <div>{first}</div> });
  for (const name of rest) void fakes.navigator.push({ name, render: () => <div>{name}</div> });
  void fakes.navigator.push(route);
  render(<NavigatorHost navigator={fakes.navigator} />);
  // lazy pages arrive a few ticks later
  await act(async () => {
    await lazyPagesSettled();
  });
  // on a loaded machine the resolved page may take a few more ticks to commit
  await waitFor(
    () => {
      if (document.querySelector('[data-lazy-pending]')) throw new Error('a page is not shown yet');
    },
    { timeout: 5000 },
  );
  return fakes;
}
