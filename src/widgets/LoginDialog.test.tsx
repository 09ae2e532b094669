/*
 * Drives the sign-in prompt through a rendered navigator host on a fake navigator, with a home
 * page lying under it. Tests open the prompt, tap its buttons or the mask, then read the
 * navigator's route names to see what closed and what opened. A shared counter tells how often the
 * verification page was asked for, so it is set back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { UserConfig } from '../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { LoginDialog, type LoginPromptPages } from './LoginDialog';

/**
 * Changed in place, because the pages below close over this one object for the whole file.
 */
const opened = { verify: 0 };

// what the caller hands over; the prompt itself knows no feature
const pages: LoginPromptPages = {
  signIn: () => ({ name: 'LoginPage', render: () => '登录页' }),
  verify: () => {
    opened.verify++;
    return { name: 'RegistorVerifiedPage', render: () => '认证页' };
  },
};

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  opened.verify = 0;
  // These fields are static and outlive a test; one test below signs a user in.
  UserConfig.clearFields();
  // Pushed before the prompt, so that the home page is the caller it covers and the first name in
  // each expected stack.
  void fakes.navigator.push({ name: 'HomePage', render: () => '主页' });
  render(<NavigatorHost navigator={fakes.navigator} />);
});

function show(text: string, type: number) {
  // act applies the render the push causes, so queries right after show find the prompt.
  act(() => LoginDialog.showLoginDialog(fakes.navigator, text, type, pages));
}

describe('LoginDialog.showLoginDialog', () => {
  it.each(['登录后可使用此功能，是否登录？', ''])('shows the title, the message %j and both buttons', (text) => {
    show(text, 0);
    expect(screen.getByRole('heading', { name: '提示' })).toBeVisible();
    // With an empty message there is no text to look up; the title and buttons must still appear.
    if (text) expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: '取消' })).toBeVisible();
    expect(screen.getByRole('button', { name: '确认' })).toBeVisible();
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginDialog']);
  });

  it('returns at once, before any choice', () => {
    let returned = false;
    act(() => {
      LoginDialog.showLoginDialog(fakes.navigator, 'x', 0, pages);
      returned = true;
    });
    expect(returned).toBe(true);
    expect(fakes.navigator.topName).toBe('LoginDialog');
  });

  it('"取消" closes the prompt and opens nothing', () => {
    show('m', 0);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('a tap beside the box closes the prompt and opens nothing', async () => {
    // Type 1, so that a wrongly opened page would also show in the verify counter.
    show('m', 1);
    // Awaited so that work the tap leaves to a later microtask is done before the checks.
    await act(async () => {
      fireEvent.click(document.querySelector('[data-nav-mask]')!);
    });
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(opened.verify).toBe(0);
  });

  // Only 0 leads to sign-in; every other number, even -1, takes the verification branch, and its
  // route is built once.
  it.each([
    [0, ['HomePage', 'LoginPage'], 0],
    [1, ['HomePage', 'RegistorVerifiedPage'], 1],
    [2, ['HomePage', 'RegistorVerifiedPage'], 1],
    [-1, ['HomePage', 'RegistorVerifiedPage'], 1],
  ])('"确认" with type %i closes the prompt, then pushes over the caller %j', (type, names, verify) => {
    show('m', type);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(fakes.navigator.names).toEqual(names);
    expect(opened.verify).toBe(verify);
    // The log also holds the pushes of the home page and the prompt, so only the last two entries
    // count. The pop must come first: the prompt closes itself only while it is on top, and a page
    // pushed earlier would cover it.
    const ops = fakes.navigator.calls.map((c) => c.op);
    expect(ops.slice(-2)).toEqual(['pop', 'push']);
  });

  it('going back from the opened page shows the caller, not the prompt', async () => {
    show('m', 0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await act(() => fakes.navigator.maybePop());
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('does not look at the signed-in user: type 0 opens the sign-in page even when signed in', () => {
    // Values of a signed-in, verified user, to prove that the type alone picks the page.
    UserConfig.loginStatus = 1;
    UserConfig.isVerification = 1;
    show('m', 0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
  });

  it('a second tap on "确认" opens nothing more', () => {
    show('m', 0);
    // Looked up once, since the first tap may take the button out of the document. On a second run
    // close returns false, and confirm stops before its push.
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
  });
});
