import { HttpResponse } from 'msw';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import { API_ORIGIN, mountOver as mountPageOver } from '../../../base/testing/mountOver';
import type { Answer } from '../../../base/testing/replies';
import type { FakePlatform } from '../../../test/fakePlatform';
import { recordingServer, type SeenRequest } from '../../../test/mswRecorder';

export { API_ORIGIN } from '../../../base/testing/mountOver';
export { envelope, held } from '../../../base/testing/replies';
export { settle, until } from '../../../base/testing/realTime';

/** Test-only helpers of the account screens' tests. */
export const apiPath = (path: string) => `/mps/${path}`;

export function accountServer() {
  return recordingServer(API_ORIGIN);
}

/** A signed-in device: a stored token lets the tests see which requests wrongly carry it. */
export const STORED = { accessToken: 'OLD-TOKEN', agreement: '1' } as const;

/** Placeholder routes below (the sign-in page by default), the screen under test on top, the host rendered. */
export function mountOver(route: AppRoute, below: string | string[] = 'LoginPage'): Promise<FakePlatform> {
  return mountPageOver(route, { below, store: { ...STORED } });
}

/** Answers by request path (the part after the base URL); anything else fails the test loudly. */
export function byPath(replies: Record<string, Answer>) {
  return (req: SeenRequest) => {
    const key = Object.keys(replies).find((p) => req.path === apiPath(p));
    if (!key) return new HttpResponse(`unexpected ${req.path}`, { status: 599 });
    return replies[key](req);
  };
}
