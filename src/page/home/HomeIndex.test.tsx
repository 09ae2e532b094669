import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../base/testing/frames';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { UserConfig } from '../../common/user/UserConfig';
import { ChangeIndex, ChangePage } from '../../event/ChangePage';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { HomePage } from './HomePage';
import { SIGN_IN_FIRST, VERIFY_FIRST } from '../login/signInGuard';
import { signIn } from './index/homeViewTestKit';

/**
 * vi.mock calls are moved above the imports, so the counters their factories use have to be
 * hoisted as well.
 */
const mounts = vi.hoisted(() => ({ disp: 0, my: 0 }));

// Only the route names matter to these tests, so the login pages render nothing.
vi.mock('../login/loginRoutes', () => ({
  registorVerifiedRoute: () => ({ name: 'RegistorVerifiedPage', render: () => '' }),
  loginRoute: () => ({ name: 'LoginPage', render: () => '' }),
}));
// the home tab's own content is tested apart; here it only has to be a kept page with its heading
vi.mock('./IndexPage', async () => {
  const { createElement } = await import('react');
  const { useKeepAlive } = await import('../../widgets/tabs/keepAlive');
  return {
    IndexPage: () => {
      useKeepAlive();
      return createElement('h1', null, '首页');
    },
  };
});
// a tab page that lets itself be discarded and one that asks to be kept, each counting its mounts
vi.mock('../disp/DispPage', async () => {
  const { createElement, useEffect } = await import('react');
  return {
    DispPage: () => {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mounts.disp++;
      }, []);
      return createElement('h1', null, '配药页');
    },
  };
});
vi.mock('../my/MyInfoPage', async () => {
  const { createElement, useEffect } = await import('react');
  const { useKeepAlive } = await import('../../widgets/tabs/keepAlive');
  return {
    MyInfoPage: () => {
      useKeepAlive();
      useEffect(() => {
        mounts.my++;
      }, []);
      return createElement('h1', null, '我的页');
    },
  };
});

let fakes: FakePlatform;
let posted: number[];
/**
 * Starts as an empty function so that afterEach can call it even if the setup stopped before
 * subscribing.
 */
let stopListening = () => {};

beforeEach(() => {
  // Only the frame clock is faked, so a slide can be stepped through while ordinary timers keep
  // running for real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  fakes = installFakePlatform();
  // UserConfig is shared by all tests in the file; without clearing it, one test's sign-in would
  // carry over to the next.
  UserConfig.clearFields();
  mounts.disp = 0;
  mounts.my = 0;
  posted = [];
  // The event bus is shared too, so the subscription is cancelled after each test; otherwise old
  // listeners would pile up.
  const sub = ChangePage.eventBus.on(ChangeIndex, (e) => posted.push(e.index));
  stopListening = () => sub.cancel();
});
afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

function mount(screens = 1) {
  // The screens are pushed before the host renders, so they are already on the stack at the first
  // build.
  for (let i = 0; i < screens; i++) void fakes.navigator.push({ name: 'HomePage', render: () => <HomePage /> });
  render(<NavigatorHost navigator={fakes.navigator} />);
}

const tab = (name: string) => screen.getByRole('tab', { name });
// the bar of the screen below a prompt is out of reach, yet it shows
const selected = () =>
  screen.getAllByRole('tab', { hidden: true }).findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('tab guards', () => {
  it.each([
    ['out', '处方', SIGN_IN_FIRST],
    ['out', '配药', SIGN_IN_FIRST],
    ['unverified', '处方', VERIFY_FIRST],
    ['unverified', '配药', VERIFY_FIRST],
  ] as const)('signed %s, "%s" raises the prompt "%s"; the bar and the page stay', async (state, name, message) => {
    signIn(state);
    mount();
    fireEvent.click(tab(name));
    // Runs past the 300 ms slide, so a page change that should not happen would have been posted
    // by now.
    await frames(400);
    expect(screen.getByText(message)).toBeVisible();
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginDialog']);
    expect(selected()).toBe(0);
    expect(posted).toEqual([]);
  });

  it('a prompt raised while signed out leads to the sign-in page; verification to the verification page', async () => {
    mount();
    fireEvent.click(tab('处方'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The prompt is gone from the stack: confirming replaces it with the target page instead of
    // leaving it underneath.
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    await act(() => fakes.navigator.maybePop());
    // The sign-in state changes while the screen stays mounted, so this also shows that the guard
    // reads it at the tap.
    signIn('unverified');
    fireEvent.click(tab('配药'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(fakes.navigator.names).toEqual(['HomePage', 'RegistorVerifiedPage']);
  });

  it('a null verification flag counts as not verified', async () => {
    UserConfig.loginStatus = 1;
    mount();
    fireEvent.click(tab('处方'));
    expect(screen.getByText(VERIFY_FIRST)).toBeVisible();
  });

  // The last column lists each page the slide reaches, not just the target: from 0 to 3 it posts
  // 1, 2, 3. Tapping the tab already shown posts nothing.
  it.each([
    ['out', '我的', 3, [1, 2, 3]],
    ['out', '首页', 0, []],
    ['unverified', '我的', 3, [1, 2, 3]],
    ['verified', '处方', 1, [1]],
    ['verified', '配药', 2, [1, 2]],
  ] as const)('signed %s, "%s" selects tab %i at once and slides there, posting %j', async (state, name, index, events) => {
    signIn(state);
    mount();
    fireEvent.click(tab(name));
    // Checked before any frame runs, because the bar must follow the tap and not the slide.
    expect(selected()).toBe(index);
    expect(fakes.navigator.names).toEqual(['HomePage']);
    await frames(400);
    expect(posted).toEqual(events);
  });
});

describe('the page view', () => {
  it('starts on the home tab, built alone', () => {
    mount();
    expect(selected()).toBe(0);
    expect(screen.getByRole('heading', { name: '首页' })).toBeVisible();
    expect(screen.queryByText('配药页')).toBeNull();
    expect(mounts.my).toBe(0);
    // the bottom tabs are the screen's navigation landmark
    const nav = screen.getByRole('navigation', { name: '主导航' });
    // The icons carry no text, so a tab's text content is its label alone.
    expect(within(nav).getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '处方', '配药', '我的']);
  });

  it('tapping the selected tab again moves nothing and posts nothing', async () => {
    signIn('verified');
    mount();
    fireEvent.click(tab('配药'));
    await frames(400);
    // Drops the events of the first slide, so that only the second tap is judged.
    posted.length = 0;
    fireEvent.click(tab('配药'));
    await frames(400);
    expect(selected()).toBe(2);
    expect(posted).toEqual([]);
  });

  it('builds the pages a slide passes, discards those that do not ask to stay, keeps those that do', async () => {
    mount();
    fireEvent.click(tab('我的'));
    await frames(400);
    // Tab 2 lies on the way from 0 to 3, so it is mounted in passing and dropped once the slide
    // ends.
    expect(mounts.disp).toBe(1);
    expect(mounts.my).toBe(1);
    expect(screen.queryByText('配药页')).toBeNull();
    expect(screen.getByRole('heading', { name: '我的页' })).toBeVisible();

    fireEvent.click(tab('首页'));
    await frames(400);
    // kept, out of sight and out of reach
    const kept = screen.getByText('我的页');
    expect(kept).not.toBeVisible();
    expect(kept.closest('[data-testid="home-page-slot"]')).toHaveAttribute('inert');
    // The way back passes tab 2 again, and since it was dropped it mounts a second time. The next
    // slide makes it three, while the kept page stays at one mount.
    expect(mounts.disp).toBe(2);

    fireEvent.click(tab('我的'));
    await frames(400);
    expect(mounts.my).toBe(1);
    expect(mounts.disp).toBe(3);
  });

  it('keeps the same page objects across switches', async () => {
    mount();
    const home = screen.getByRole('heading', { name: '首页' });
    fireEvent.click(tab('首页'));
    await frames(400);
    // `toBe` compares the DOM node itself, so a page that was built again with the same text would
    // fail.
    expect(screen.getByRole('heading', { name: '首页' })).toBe(home);
  });
});

describe('ChangePage events', () => {
  // The user is signed out here, and tab 2 would raise a prompt when tapped; the event gets there
  // without one. A slide would have posted 1 before 2.
  it('jump to the tab without a slide or a guard, then ChangeIndex follows with the target only', async () => {
    mount();
    act(() => ChangePage.eventBus.fire(new ChangePage(2)));
    await frames(0);
    expect(selected()).toBe(2);
    expect(screen.getByRole('heading', { name: '配药页' })).toBeVisible();
    expect(posted).toEqual([2]);
    expect(fakes.log.entries).toContain('2');
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  // The valid indices are 0 to 3: 4 and -1 lie outside, and 1.5 is in range but no whole number.
  it.each([4, -1, 1.5])('an index outside the tabs (%f) is ignored', async (index) => {
    mount();
    act(() => ChangePage.eventBus.fire(new ChangePage(index)));
    await frames(0);
    expect(selected()).toBe(0);
    expect(posted).toEqual([]);
  });

  it('two stacked main screens both follow; a closed one no longer does', async () => {
    mount(2);
    act(() => ChangePage.eventBus.fire(new ChangePage(2)));
    await frames(0);
    // The lower screen is covered and out of the accessibility tree, so its bar is found only with
    // `hidden`.
    const bars = screen.getAllByRole('tablist', { hidden: true });
    expect(bars).toHaveLength(2);
    for (const bar of bars) {
      expect(within(bar).getAllByRole('tab', { hidden: true })[2]).toHaveAttribute('aria-selected', 'true');
    }
    // Each screen has its own controller and posts for itself, hence the same index twice.
    expect(posted).toEqual([2, 2]);

    await act(() => fakes.navigator.maybePop());
    posted.length = 0;
    act(() => ChangePage.eventBus.fire(new ChangePage(3)));
    await frames(0);
    // A single entry shows that the closed screen has stopped listening; otherwise 3 would appear
    // twice.
    expect(posted).toEqual([3]);
  });
});
