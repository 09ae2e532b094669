import { act, render } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { RequestConfig } from '../../../config/RequestConfig';
import { UserConfig } from '../../../common/user/UserConfig';
import type { RouteSpec } from '../../../platform/navigator/AppNavigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { recordingServer, type SeenRequest } from '../../../test/mswRecorder';

/** Test-only helpers of the account screens' tests. */
export const API_ORIGIN = 'http://api.test';
export const apiPath = (path: string) => `/mps/${path}`;

export function accountServer() {
  return recordingServer(API_ORIGIN);
}

export type Rec = ReturnType<typeof accountServer>;

/** A signed-in device: a stored token lets the tests see which requests wrongly carry it. */
export const STORED = { accessToken: 'OLD-TOKEN', agreement: '1' } as const;

/** Placeholder routes below (the sign-in page by default), the screen under test on top, the host rendered. */
export async function mountOver(spec: RouteSpec, below: string | string[] = 'LoginPage'): Promise<FakePlatform> {
  // a previous test's history traversal must land before a new host listens for it
  await new Promise<void>((r) => globalThis.setTimeout(r, 10));
  RequestConfig.basehttp = `${API_ORIGIN}/mps/`;
  UserConfig.clearFields();
  const fakes = installFakePlatform({ ...STORED });
  const [first, ...rest] = typeof below === 'string' ? [below] : below;
  void fakes.navigator.replaceAll({ name: first, render: () => <div>{first}</div> });
  for (const name of rest) void fakes.navigator.push({ name, render: () => <div>{name}</div> });
  void fakes.navigator.push(spec);
  render(<NavigatorHost navigator={fakes.navigator} />);
  return fakes;
}

/** Real time passes (msw answers on real timers) until the condition holds. */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    await act(() => new Promise<void>((r) => globalThis.setTimeout(r, 5)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending replies arrive without waiting for anything in particular. */
export async function settle(ms = 40): Promise<void> {
  await act(() => new Promise<void>((r) => globalThis.setTimeout(r, ms)));
}

export const envelope = (code: number, msg = '', data: unknown = null) => HttpResponse.json({ code, msg, data } as never);

/** Answers by request path (the part after the base URL); anything else fails the test loudly. */
export function byPath(replies: Record<string, (req: SeenRequest) => Response | Promise<Response>>) {
  return (req: SeenRequest) => {
    const key = Object.keys(replies).find((p) => req.path === apiPath(p));
    if (!key) return new HttpResponse(`unexpected ${req.path}`, { status: 599 });
    return replies[key](req);
  };
}

/** A reply that waits until released, to hold a request in flight. */
export function held(response: () => Response) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    reply: async () => {
      await gate;
      return response();
    },
    release: () => release(),
  };
}
