import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { recordingServer, type SeenRequest } from '../../test/mswRecorder';

/** Paths as the app sends them: base URL and path joined as they are. */
export const PATHS = {
  password: '/mps//mps/pat/user/dologinPhone',
  otherLogin: '/mps//mps/pat/user/thirdPartyLogin',
  otherRegister: '/mps//mps/pat/user/thirdPartyRegistered',
  weChat: '/cms3rd/veltra/WeChat/login',
  alipay: '/cms3rd/veltra/Alipay/login',
  alipayUser: '/cms3rd/veltra/Alipay/userInfo',
} as const;

export const WX_PROFILE = { unionid: 'union-1', sex: 2, nickname: '微信用户', headimgurl: 'https://img.test/wx.png' };
export const ALI_PROFILE = { user_id: '2088000000000009', nick_name: '支付宝用户', avatar: 'https://img.test/ali.png' };

/** A successful sign-in reply with the given real-name part. */
export function signedIn(authentication?: Record<string, unknown>) {
  return {
    code: 0,
    msg: '登录成功',
    data: {
      accessToken: 'TOKEN-1',
      userInfo: { id: 7, userName: '小维', phone: '13800138000', actualName: '李明轩', sex: 1 },
      ...(authentication ? { authentication } : {}),
    },
  };
}

type Page = { name: string; render: () => ReactNode };

type Answer = () => Response | Promise<Response>;

export function json(body: unknown): Answer {
  return () => HttpResponse.json(body as never);
}

export function text(body: string): Answer {
  return () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } });
}

export const noReply: Answer = () => HttpResponse.error();

/** A reply that waits until released. */
export function held(answer: Answer) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const later: Answer = async () => {
    await gate;
    return answer();
  };
  return { answer: later, release };
}

export function signInWorld() {
  const rec = recordingServer();
  let answers: Partial<Record<string, Answer>> = {};
  /** Routes seen at the moment each request arrived. */
  const stackAt: string[][] = [];
  let fakes!: FakePlatform;

  const world = {
    rec,
    stackAt,
    get fakes() {
      return fakes;
    },
    answer(path: string, a: Answer) {
      answers[path] = a;
    },
    /** Fresh fakes and server, a main screen with `pages` on it. */
    mount(pages: Page | Page[], store: Record<string, string> = {}) {
      cleanup();
      rec.reset();
      answers = {};
      stackAt.length = 0;
      RequestConfig.basehttp = 'http://api.test/mps/';
      RequestConfig.cms3rdhttp = 'http://api.test/cms3rd';
      UserConfig.clearFields();
      fakes = installFakePlatform(store);
      rec.reply((req: SeenRequest) => {
        stackAt.push([...fakes.navigator.names]);
        const a = answers[req.path];
        return a ? a() : HttpResponse.json({ code: 404, msg: `unexpected ${req.path}` });
      });
      void fakes.navigator.push({ name: 'HomePage', render: () => '主页' });
      for (const page of Array.isArray(pages) ? pages : [pages]) void fakes.navigator.push(page);
      render(<NavigatorHost navigator={fakes.navigator} />);
    },
    /** The fields of the requests to a path, in order. */
    sent(path: string) {
      return rec.seen.filter((r) => r.path === path);
    },
    type(label: string, value: string) {
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    },
    tap(name: string) {
      fireEvent.click(screen.getByRole('button', { name }));
    },
    /** Lets pending replies and the work after them run. */
    async settle(ms = 30) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, ms));
      });
    },
    async until(check: () => void) {
      await waitFor(check);
    },
    expectSignedIn() {
      expect(UserConfig.loginStatus).toBe(1);
      expect(fakes.navigator.names).toEqual(['HomePage', 'HomePage']);
    },
  };
  return world;
}
