/*
 * Renders a NavigatorHost over a real StackNavigator and checks what a user or assistive
 * technology meets: which layers are visible, which take input, where the focus goes, and what a
 * mask tap or Escape does. The last group covers the hooks that components inside a route use.
 * Stack changes run inside act so that React has rendered them before the checks. Where the back
 * action is involved, an empty async act follows, because maybePop answers through a promise.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { RouteKind, AppRoute } from './AppNavigator';
import { NavigatorHost } from './NavigatorHost';
import { useBecameTop, useNavigator, useRoute } from './NavigatorContext';
import { StackNavigator } from './StackNavigator';

afterEach(cleanup);

const route = (name: string, content: ReactNode = name, extra: Partial<AppRoute> = {}): AppRoute => ({
  name,
  // The content defaults to the route's name, so a test can find a plain route on screen by that
  // name.
  render: () => content,
  ...extra,
});

/** The layer of the route showing this text: the page itself, or the modal layer holding mask and content. */
function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.app-nav-page, .app-nav-modal')!;
}

/**
 * Holds two kinds of state, a React counter and an uncontrolled input whose text lives in the DOM.
 * Both would be lost if the host unmounted a covered page.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{label}</button>
      <span data-testid="count">{n}</span>
      <input aria-label="note" />
    </div>
  );
}

/**
 * These routes are on the stack before the host renders, so they count as its first ones. A test
 * that needs a route to arrive later pushes it itself inside act.
 */
function mount(...routes: AppRoute[]) {
  const nav = new StackNavigator();
  for (const r of routes) void nav.push(r);
  const view = render(<NavigatorHost navigator={nav} />);
  return { nav, ...view };
}

describe('NavigatorHost stack', () => {
  it('keeps a covered page mounted with its state, hidden and out of reach', () => {
    const { nav } = mount(route('home', <Counter label="add" />));
    fireEvent.click(screen.getByText('add'));
    fireEvent.change(screen.getByLabelText('note'), { target: { value: '头痛三天' } });

    act(() => void nav.push(route('detail', '详情')));
    // The element is kept in a variable and checked again after the pop, which shows that the same
    // DOM node comes back and not a fresh copy.
    const home = layerOf('add');
    expect(home).not.toBeVisible();
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('详情')).toBeVisible();

    act(() => void nav.pop());
    expect(screen.queryByText('详情')).toBeNull();
    expect(home).toBeVisible();
    expect(home).not.toHaveAttribute('inert');
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(screen.getByLabelText('note')).toHaveValue('头痛三天');
  });

  it('shows the topmost page and the modals over it, and hides what lies below that page', () => {
    const { nav } = mount(route('home', 'HOME'), route('list', 'LIST'));
    act(() => {
      void nav.push(route('pick', 'PICK', { kind: 'sheet' }));
      void nav.push(route('confirm', 'CONFIRM', { kind: 'dialog' }));
    });
    // LIST is the topmost page, so it hides HOME. PICK and CONFIRM are modals and leave LIST
    // showing beneath them.
    expect(screen.getByText('HOME')).not.toBeVisible();
    expect(screen.getByText('LIST')).toBeVisible();
    expect(screen.getByText('PICK')).toBeVisible();
    expect(screen.getByText('CONFIRM')).toBeVisible();
    // Only the dialog on top takes input; the page and sheet under it are inert.
    expect(layerOf('LIST')).toHaveAttribute('inert');
    expect(layerOf('PICK')).toHaveAttribute('inert');
    expect(layerOf('CONFIRM')).not.toHaveAttribute('inert');
    // getByRole throws when several elements match, so this also requires that the sheet
    // underneath is not exposed as a second dialog.
    expect(screen.getByRole('dialog')).toHaveTextContent('CONFIRM');
  });

  it('animates routes pushed after the host appeared, not the first ones', () => {
    const { nav } = mount(route('home', 'HOME'));
    act(() => void nav.push(route('next', 'NEXT')));
    expect(layerOf('HOME')).not.toHaveClass('app-nav-page--enter');
    expect(layerOf('NEXT')).toHaveClass('app-nav-page--enter');
  });
});

describe('NavigatorHost barrier', () => {
  // Rows without barrierDismissible pin the defaults: a dialog stays and a sheet closes. The other
  // two rows override the default in each direction.
  it.each<{ kind: RouteKind; barrierDismissible?: boolean; closes: boolean }>([
    { kind: 'dialog', closes: false },
    { kind: 'dialog', barrierDismissible: true, closes: true },
    { kind: 'sheet', closes: true },
    { kind: 'sheet', barrierDismissible: false, closes: false },
  ])('a tap on the mask of a $kind (barrierDismissible $barrierDismissible) closes it: $closes', async ({ kind, barrierDismissible, closes }) => {
    const { nav, container } = mount(route('home', 'HOME'));
    // The starting value differs from the undefined checked at the end, so the last check cannot
    // pass on a promise that push never supplied.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.push(route('modal', 'MODAL', { kind, barrierDismissible }));
    });
    fireEvent.click(screen.getByText('MODAL')); // taps on the content never close it
    // Gives a pop started by the tap time to finish; without it the length check would run too
    // early to notice one.
    await act(async () => {});
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(container.querySelector('[data-nav-mask]')!);
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(closes ? ['home'] : ['home', 'modal']);
    // Awaited only when the route closes. A route still on the stack leaves its push promise
    // pending, and the test would hang.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('asks the guard before a mask tap closes the sheet', async () => {
    const willPop = vi.fn(() => false);
    const { nav, container } = mount(route('home'), route('pick', 'PICK', { kind: 'sheet', willPop }));
    // The sheet is dismissible by default, so only the guard can keep it here. A plain pop would
    // skip the guard and remove the sheet.
    fireEvent.click(container.querySelector('[data-nav-mask]')!);
    await act(async () => {});
    expect(willPop).toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('NavigatorHost modal layer', () => {
  it.each<{ case: string; extra: Partial<AppRoute>; content: ReactNode; role: string; name: string }>([
    { case: 'the route label', extra: { label: '选择地区' }, content: <p>wheels</p>, role: 'dialog', name: '选择地区' },
    { case: 'the title shown', extra: {}, content: <h2>支付提示</h2>, role: 'dialog', name: '支付提示' },
    {
      case: 'the label before a title',
      extra: { label: '日期' },
      content: <h3>请选择</h3>,
      role: 'dialog',
      name: '日期',
    },
    { case: 'an alert by its title', extra: { alert: true }, content: <h2>提示</h2>, role: 'alertdialog', name: '提示' },
  ])('is the one modal layer, named by $case', ({ extra, content, role, name }) => {
    const { nav } = mount(route('home', 'HOME'));
    // Each row is pushed as a sheet, including the alert one, so the alertdialog role has to come
    // from the alert flag and not from the kind.
    act(() => void nav.push(route('modal', content, { kind: 'sheet', ...extra })));
    const layers = document.querySelectorAll('[aria-modal="true"]');
    expect(layers).toHaveLength(1);
    // The element found by role and name must be the very one marked aria-modal, so a name placed
    // on some inner element would not do.
    expect(screen.getByRole(role, { name })).toBe(layers[0]);
  });

  it('takes the focus on open and gives it back to the opener on close, also through a dialog over it', async () => {
    const { nav } = mount(route('home', <button>open</button>));
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void nav.push(route('sheet', <button>next</button>, { kind: 'sheet', label: 'SHEET' })));
    // Focus lands on the dialog element itself and not on its first button.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'SHEET' }));

    const inner = screen.getByRole('button', { name: 'next' });
    inner.focus();
    act(() => void nav.push(route('ask', <h2>ASK</h2>, { kind: 'dialog' })));
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'ASK' }));
    await act(async () => void nav.pop());
    // Each layer gives focus back to what held it when that layer opened: ASK returns it to next
    // inside the sheet, and the sheet then returns it to open on the page.
    expect(document.activeElement).toBe(inner);
    await act(async () => void nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the next screen put it when the dialog closes onto it', async () => {
    const { nav } = mount(route('home', <button>open</button>));
    screen.getByRole('button', { name: 'open' }).focus();
    act(() => void nav.push(route('ask', 'ASK', { kind: 'dialog', label: 'ASK' })));
    // The pop and the push share one act, so the closing dialog and the input's autoFocus compete
    // for the focus. Handing it back to the open button here would take it from the new form.
    await act(async () => {
      nav.pop();
      void nav.push(route('form', <input aria-label="name" autoFocus />));
    });
    expect(document.activeElement).toBe(screen.getByLabelText('name'));
  });

  // The refusing guard shows that Escape takes the guarded path, and the page row shows that
  // Escape alone does not leave a page.
  it.each<{ kind: RouteKind; willPop?: () => boolean; closes: boolean }>([
    { kind: 'dialog', closes: true },
    { kind: 'sheet', closes: true },
    { kind: 'sheet', willPop: () => false, closes: false },
    { kind: 'page', closes: false },
  ])('Escape over a $kind acts as the back action (closes: $closes)', async ({ kind, willPop, closes }) => {
    const { nav } = mount(route('home', 'HOME'));
    act(() => void nav.push(route('top', 'TOP', { kind, willPop })));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(closes ? ['home'] : ['home', 'top']);
  });

  it('Escape closes only the top modal, and not one a widget inside already handled', async () => {
    const { nav } = mount(route('home', 'HOME'));
    const handled = (
      <input
        aria-label="menu"
        onKeyDown={(e) => {
          // preventDefault is how a widget tells the host that it has used the key itself, for
          // example to close its own menu.
          if (e.key === 'Escape') e.preventDefault();
        }}
      />
    );
    act(() => {
      void nav.push(route('sheet', 'SHEET', { kind: 'sheet' }));
      void nav.push(route('dialog', handled, { kind: 'dialog' }));
    });
    fireEvent.keyDown(screen.getByLabelText('menu'), { key: 'Escape' });
    await act(async () => {});
    expect(nav.routes).toHaveLength(3);
    // Sent to the body, outside both layers, so the host has to react wherever the key lands. One
    // press removes the dialog and leaves the sheet.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'sheet']);
  });
});

describe('route hooks', () => {
  // Puts what useRoute returns into the button's text, so a:home:covered reads as tag, route name
  // and position. Clicking it pushes another probe through the navigator taken from the route.
  function Probe({ tag, onTop }: { tag: string; onTop?: () => void }) {
    const { entry, isTop, navigator } = useRoute();
    useBecameTop(onTop ?? (() => {}));
    return (
      <button onClick={() => void navigator.push(route('next', <Probe tag="next" />))}>
        {`${tag}:${entry.name}:${isTop ? 'top' : 'covered'}`}
      </button>
    );
  }

  it('tells each route its entry and whether it is on top, and lets it push', () => {
    const { nav } = mount(route('home', <Probe tag="a" />));
    fireEvent.click(screen.getByText('a:home:top'));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'next']);
    // getByText also finds hidden elements, so the covered page can still be read, and its text
    // shows that it was rendered again with the new isTop.
    expect(screen.getByText('a:home:covered')).toBeInTheDocument();
    expect(screen.getByText('next:next:top')).toBeInTheDocument();
  });

  it('calls back each time the route is on top again, not on mount', () => {
    const onTop = vi.fn();
    const { nav } = mount(route('home', <Probe tag="a" onTop={onTop} />));
    expect(onTop).not.toHaveBeenCalled();

    act(() => void nav.push(route('detail')));
    act(() => void nav.pop());
    expect(onTop).toHaveBeenCalledTimes(1);

    act(() => void nav.push(route('ask', 'ASK', { kind: 'dialog' })));
    // Opening the dialog only covers the route, so the count stays at 1. Closing it raises the
    // count to 2, because useBecameTop counts dialogs as well as pages.
    expect(onTop).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    expect(onTop).toHaveBeenCalledTimes(2);
  });

  it('gives the host navigator to any component in a route, and refuses outside a host', () => {
    let seen: unknown;
    function Grab() {
      seen = useNavigator();
      return null;
    }
    const { nav } = mount(route('home', <Grab />));
    expect(seen).toBe(nav);
    // Removes the hosted tree first, so the renders below have no provider above them and both
    // contexts fall back to null.
    cleanup();

    // React reports the render error through console and window; keep the run quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Cancelling the error event keeps jsdom from printing the error that the test provokes on
    // purpose.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    expect(() => render(<Grab />)).toThrow(/NavigatorHost/);
    // Probe fails in useRoute, which reads a different context from useNavigator, so both guards
    // are covered.
    expect(() => render(<Probe tag="x" />)).toThrow(/NavigatorHost/);
  });

  it('renders an empty navigator until its first route is set', async () => {
    const nav = new StackNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    expect(container.textContent).toBe('');
    // replaceAll also works on an empty stack and is how the first route arrives here, after the
    // host has already mounted.
    act(() => void nav.replaceAll(route('main', '首页')));
    await waitFor(() => expect(screen.getByText('首页')).toBeVisible());
  });
});
