/*
 * Checks the personal tab through what a user sees and through the navigator, store, toast and log
 * fakes. Each case opens the page over a splash page with a chosen user and store, then acts by
 * accessible name. The sign-out cases also script the server's answer and hold it back, so that
 * the state during the request can be checked before the state after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import type { FakePlatform } from '../../test/fakePlatform';
import { MyInfoPage } from './MyInfoPage';
import { envelope, held, noReply, openOver, PATHS, settle, TOKEN, until, myServer, type Patient } from './myTestKit';

const server = myServer();
// Restarted before each test, so that answers and recorded requests don't carry over and
// `sent(...)` can be counted from zero.
beforeEach(() => server.restart());

/**
 * Seeds the store for the sign-out cases. The store is later compared as a whole, so a single one
 * of these keys left behind fails the test.
 */
const SIGNED_IN_STORE = {
  phone: '13800138000',
  password: 'ENC',
  manual_review: '1',
  vtAuthenticationId: 42,
};

/**
 * An omitted `user` becomes `{}`, a signed-in user with the kit's defaults; null is not replaced
 * by the default and means signed out.
 */
function openTab(user: Patient | null = {}, store: Record<string, string | number> = {}): Promise<FakePlatform> {
  return openOver({ name: 'HomePage', render: () => <MyInfoPage /> }, { below: 'SplashPage', user, store });
}

/**
 * Looks for the lines directly inside list items. They stand between rows only, so n rows give n -
 * 1: two rows have 1 and six have 5.
 */
const separators = () => screen.getByRole('list').querySelectorAll('li > div[role="presentation"]').length;
const rowLabels = () => within(screen.getByRole('list')).getAllByRole('button').map((b) => b.textContent);

describe('the personal tab', () => {
  it('signed out: the sign-in entry, the two rows that need no account, no sign-out; the entry opens the sign-in page', async () => {
    const fakes = await openTab(null);
    expect(rowLabels()).toEqual(['关于我们', '隐私政策和用户协议']);
    expect(separators()).toBe(1);
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '登录/注册' }));
    expect(fakes.navigator.topName).toBe('LoginPage');
  });

  it('signed in: the user name (not a button), all six rows, the sign-out button', async () => {
    await openTab();
    expect(screen.getByRole('heading', { name: '小明' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '登录/注册' })).toBeNull();
    expect(rowLabels()).toEqual(['个人信息', '历史处方', '地址管理', '我的消息', '关于我们', '隐私政策和用户协议']);
    expect(separators()).toBe(5);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it.each<[number | null, number | null, string[]]>([
    [1, 0, ['已实名']],
    [0, 1, ['已身份核验']],
    [1, 1, ['已实名', '已身份核验']],
    [null, null, []],
  ])('verification %s and identity %s show %j', async (isVerification, isIdentity, badges) => {
    await openTab({ isVerification, isIdentity });
    // Filtering a fixed list keeps its order, so the comparison tells which badges are present,
    // not how they are arranged on the page.
    const shown = ['已实名', '已身份核验'].filter((b) => screen.queryByText(b) !== null);
    expect(shown).toEqual(badges);
  });

  it.each([
    ['个人信息', 'PersonalInfoPage'],
    ['历史处方', 'HistoricalPresPage'],
    ['地址管理', 'AddressManagePage'],
    ['我的消息', 'MyNewsPage'],
    ['关于我们', 'AboutUsPageBase'],
    ['隐私政策和用户协议', 'RegistrationAgreement'],
  ])('"%s" opens %s over the main screen', async (label, page) => {
    const fakes = await openTab();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole stack also proves that the page was pushed over the tab and replaced
    // nothing.
    expect(fakes.navigator.names).toEqual(['SplashPage', 'HomePage', page]);
  });

  it('shows what a page over it changed once it is in front again', async () => {
    const fakes = await openTab();
    // The page on top draws nothing and the record is changed by plain assignment, so the new name
    // can only appear if the tab redraws when `pop` brings it to the front.
    await act(async () => void fakes.navigator.push({ name: 'PersonalInfoPage', render: () => null }));
    UserConfig.userName = '健康小明';
    UserConfig.isIdentity = 1;
    await act(async () => void fakes.navigator.pop());
    expect(screen.getByRole('heading', { name: '健康小明' })).toBeInTheDocument();
    expect(screen.getByText('已身份核验')).toBeInTheDocument();
  });
});

describe('signing out', () => {
  it.each<[string, () => Response, string[]]>([
    ['accepted', () => envelope(0, '退出成功'), []],
    ['refused', () => envelope(401, '登录已失效'), ['登录已失效']],
    ['unanswered', noReply, []],
  ])('%s: the user is signed out all the same, the sign-in page alone, only the agreement stored', async (_name, reply, toasts) => {
    // Holding the reply keeps the request pending; otherwise the loading dialog could be gone
    // before the checks below look at it.
    const gate = held(reply);
    server.answer(PATHS.loginOut, gate.answer);
    const fakes = await openTab({}, SIGNED_IN_STORE);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await until(() => server.sent(PATHS.loginOut).length === 1);
    expect(server.sent(PATHS.loginOut)[0]).toMatchObject({ token: TOKEN, fields: [] });
    expect(fakes.navigator.topName).toBe('VtLoadingDialog');
    expect(screen.getByText('退出登录...')).toBeInTheDocument();

    gate.release();
    await until(() => fakes.navigator.topName === 'LoginPage');
    // Lets remaining work finish, so that a late toast or store write is still caught by the
    // checks that follow.
    await settle();
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    // Only the refusal shows a toast, with the server's message; a missing reply signs the user
    // out silently.
    expect(fakes.toast.shown).toEqual(toasts);
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
    expect([UserConfig.id, UserConfig.userName, UserConfig.phone, UserConfig.idCard, UserConfig.isVerification]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Unlike the fields above, the user type is not null after signing out.
    expect(UserConfig.userType).toBe('patient');
  });

  it('logs the reply behind its label', async () => {
    server.answer(PATHS.loginOut, () => envelope(0, '退出成功'));
    const fakes = await openTab();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await until(() => fakes.navigator.topName === 'LoginPage');
    // Both parts must be in the same entry: the label at its start and the server's message
    // somewhere in it.
    expect(fakes.log.entries.some((e) => e.startsWith('退出登录————————') && e.includes('退出成功'))).toBe(true);
  });
});
