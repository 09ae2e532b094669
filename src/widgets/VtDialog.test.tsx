/*
 * Exercises the loading dialog against a fake platform whose navigator exposes its route names and
 * records its calls. The tests compare the route stack after closing a dialog that is on top,
 * already gone, covered by another dialog or covered by a page. Counting recorded pops shows
 * whether a handle acted when it should have done nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { VtDialog } from './VtDialog';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // A page lies under the dialogs, so one pop too many would show up as a missing LoginPage.
  void fakes.navigator.push({ name: 'LoginPage', render: () => <div>登录页</div> });
  render(<NavigatorHost navigator={fakes.navigator} />);
});

const show = (text: string) => {
  // The callback given to act runs synchronously, so handle is assigned before it is returned.
  let handle!: ReturnType<typeof VtDialog.showLoading>;
  act(() => {
    handle = VtDialog.showLoading(text);
  });
  return handle;
};

describe('VtDialog.showLoading', () => {
  it('shows the text over the screen and closes with its handle', () => {
    const handle = show('登录中...');
    expect(screen.getByText('登录中...')).toBeVisible();
    expect(fakes.navigator.names).toEqual(['LoginPage', 'VtLoadingDialog']);
    act(() => handle.close());
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    expect(handle.isOpen).toBe(false);
  });

  it('ignores taps beside it; the back action closes it and the handle then does nothing', async () => {
    const handle = show('注册中...');
    const mask = document.querySelector('[data-nav-mask]')!;
    fireEvent.click(mask);
    expect(fakes.navigator.topName).toBe('VtLoadingDialog');

    await act(() => fakes.navigator.maybePop());
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    act(() => handle.close());
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    // The back action went through maybePop, so a recorded pop could come only from the late
    // close, which must make none.
    expect(fakes.navigator.calls.filter((c) => c.op === 'pop')).toHaveLength(0);
  });

  it('closing twice pops once', () => {
    const handle = show('正在验证...');
    act(() => {
      // The first call marks the dialog as closing and pops it; the second sees that mark and
      // returns.
      handle.close();
      handle.close();
    });
    expect(fakes.navigator.calls.filter((c) => c.op === 'pop')).toHaveLength(1);
    expect(fakes.navigator.names).toEqual(['LoginPage']);
  });

  it('two dialogs stack and each handle closes its own, in any order', () => {
    const first = show('一');
    const second = show('二');
    // The covered dialog is hidden with display none and waits on the navigator, so its route
    // stays in the stack until the second one leaves.
    act(() => first.close());
    // the first leaves without touching the second that covers it
    expect(fakes.navigator.names).toEqual(['LoginPage', 'VtLoadingDialog', 'VtLoadingDialog']);
    expect(screen.queryByText('一')).not.toBeVisible();
    expect(screen.getByText('二')).toBeVisible();

    act(() => second.close());
    expect(fakes.navigator.names).toEqual(['LoginPage']);
  });

  it('a dialog covered by a page waits for it instead of popping it', () => {
    const handle = show('登录中...');
    act(() => void fakes.navigator.push({ name: 'HomePage', render: () => <div>首页</div> }));
    act(() => handle.close());
    expect(fakes.navigator.names).toEqual(['LoginPage', 'VtLoadingDialog', 'HomePage']);
    // Popping the page puts the closing dialog on top, which makes it pop itself: one pop here
    // removes two routes.
    act(() => void fakes.navigator.pop());
    expect(fakes.navigator.names).toEqual(['LoginPage']);
  });

  it('a covered dialog removed with its cover needs nothing more', () => {
    const handle = show('登录中...');
    act(() => void fakes.navigator.push({ name: 'HomePage', render: () => <div>首页</div> }));
    act(() => handle.close());
    // This removes the waiting dialog's route together with its cover, so its wait must end
    // without a pop.
    act(() => void fakes.navigator.replaceAll({ name: 'HomePage', render: () => <div>新首页</div> }));
    // A further stack change would expose a leftover subscription by popping a page that isn't its
    // own.
    act(() => void fakes.navigator.push({ name: 'Detail', render: () => <div>详情</div> }));
    expect(fakes.navigator.names).toEqual(['HomePage', 'Detail']);
  });
});
