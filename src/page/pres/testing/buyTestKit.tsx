import { act, render } from '@testing-library/react';

import { mountOver } from '../../../base/testing/mountOver';
import { UserConfig } from '../../../common/user/UserConfig';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { ID_CARD, USER_ID } from '../../../provider/pres/presTestKit';

/** The request paths of the buy and payment screens, as sent: base URL and path joined as they are. */
export const BUY_PATHS = {
  create: '/mps//mps/pat/presParition/createPres',
  confirm: '/mps//mps/pat/presParition/confirm',
  addresses: '/mps//mps/pat/pataddress/addressList',
  info: '/mps//mps/pat/pres/presInfo',
  disps: '/mps//mps/pat/disp/presdisps',
  settle: '/mps//mps/drug/simulation/readySettlement',
  pay: '/mps//mps/pat/disp/payment',
} as const;

function signedIn(): void {
  UserConfig.loginStatus = 1;
  UserConfig.isVerification = 1;
  UserConfig.idCard = ID_CARD;
  UserConfig.id = USER_ID;
}

/** The screen under test on top of placeholder routes, the demo patient signed in, a token stored. */
export function mountPage(route: AppRoute, below: string | string[] = 'HomePage'): Promise<FakePlatform> {
  return mountOver(route, { below, store: { accessToken: 'tok' }, given: signedIn });
}

/** A view shown the way the pages open it: `open` pushes its sheet over a page route. */
export function mountSheet<T>(open: (fakes: FakePlatform) => Promise<T | undefined>): { fakes: FakePlatform; result: Promise<T | undefined> } {
  const fakes = installFakePlatform();
  void fakes.navigator.push({ name: 'Page', render: () => <div>page</div> });
  const result = open(fakes);
  render(<NavigatorHost navigator={fakes.navigator} />);
  return { fakes, result };
}

/** Lets replies and the renders they cause land, while the pages' own delays may stay on fake timers. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  });
}

