import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { listeningScriptedServer } from '../../base/testing/scriptedServer';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';

export { held, json, noReply, text } from '../../base/testing/replies';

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

/** Call at the top of a test file: it also starts and stops the scripted server around the file. */
export function signInWorld() {
  const server = listeningScriptedServer();
  /** Routes seen at the moment each request arrived. */
  const stackAt: string[][] = [];
  let fakes!: FakePlatform;

  const world = {
    rec: server.rec,
    stackAt,
    get fakes() {
      return fakes;
    },
    answer: server.answer,
    /** Fresh fakes and server, a main screen with `pages` on it. */
    mount(pages: Page | Page[], store: Record<string, string> = {}) {
      cleanup();
      server.restart({}, () => stackAt.push([...fakes.navigator.names]));
      stackAt.length = 0;
      RequestConfig.basehttp = 'http://api.test/mps/';
      RequestConfig.cms3rdhttp = 'http://api.test/cms3rd';
      UserConfig.clearFields();
      fakes = installFakePlatform(store);
      void fakes.navigator.push({ name: 'HomePage', render: () => '主页' });
      for (const page of Array.isArray(pages) ? pages : [pages]) void fakes.navigator.push(page);
      render(<NavigatorHost navigator={fakes.navigator} />);
    },
    /** The fields of the requests to a path, in order. */
    sent: server.sent,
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
    /** Signed in, and a new main screen is the only route: no guest main screen waits below it. */
    expectSignedIn() {
      expect(UserConfig.loginStatus).toBe(1);
      expect(fakes.navigator.names).toEqual(['HomePage']);
      expect(fakes.navigator.calls.at(-1)).toMatchObject({ op: 'replaceAll', name: 'HomePage' });
    },
  };
  return world;
}
