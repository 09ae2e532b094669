/*
 * Renders the page scaffold, the title bars and the placeholders and checks what reaches the DOM.
 * Tests about leaving a screen go through `onPage`, which mounts a bar inside a navigator with two
 * routes; the others render the component alone. The fake platform is replaced before each test,
 * so routes and recorded calls start afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { AppQmTopBar } from './AppQmTopBar';
import { QmPage } from './QmPage';
import { QMWAppBar } from './QMWAppBar';
import { QmTopBar } from './QmTopBar';
import { TitleRow } from './TitleRow';
import { ANoListStation } from '../widgets/ANoListStation';
import { ANoDataStation } from '../widgets/ANoDataStation';

let fakes: FakePlatform;

/**
 * Puts `content` on the top route with a home route beneath it, so a pop has a screen to return
 * to. The pushes are not awaited: both routes are on the stack before the host renders.
 */
function onPage(content: React.ReactNode) {
  void fakes.navigator.push({ name: 'HomePage', render: () => <div>首页</div> });
  void fakes.navigator.push({ name: 'PresInfoPage', render: () => content });
  render(<NavigatorHost navigator={fakes.navigator} />);
}

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('QmPage', () => {
  it('without title bar and body is a white page with only the status-bar strip', () => {
    const { container } = render(<QmPage />);
    // The container is the library's own wrapper; its first child is the outer div of `QmPage`.
    const page = container.firstElementChild as HTMLElement;
    // The DOM gives the colour back in its rgb form, although the component sets `#ffffff`.
    expect(page.style.background).toBe('rgb(255, 255, 255)');
    expect(page.textContent).toBe('');
    expect(screen.getByTestId('status-bar-strip')).toBeInTheDocument();
  });

  it('draws title bar, body and bottom bar; no strip when the status bar is off', () => {
    render(<QmPage showStatusBar={false} topBar={<div>标题</div>} body={<div>内容</div>} bottomBar={<div>底部</div>} />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.getByText('底部')).toBeInTheDocument();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the expectation ran.
    expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  });
});

describe('title bars', () => {
  // One row per bar, since they share the same contract: a button labelled 返回 that pops. A bar
  // with another label fails at the lookup.
  it.each([
    ['AppQmTopBar', <AppQmTopBar title="处方详情" textcolor="#fff" />],
    ['QmTopBar', <QmTopBar centerView={<span>搜索</span>} />],
    ['QMWAppBar', <QMWAppBar height="46px" />],
    ['TitleRow', <TitleRow title="注册协议" />],
  ])('the back arrow of %s pops the screen at once without a result', async (_, bar) => {
    onPage(bar);
    // Counted before the tap, so the check is relative: two routes here, one after the pop.
    const screenGone = fakes.navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Nothing is awaited after the click, so a pop that waited for a timer or a promise would fail
    // here.
    expect(fakes.navigator.routes.length).toBe(screenGone - 1);
    expect(fakes.navigator.calls.at(-1)).toEqual({ op: 'pop', name: 'PresInfoPage', value: undefined });
  });

  it('AppQmTopBar shows a left view instead of the arrow, even with showGoBack false', () => {
    render(<AppQmTopBar title="支付" showGoBack={false} leftview={<span>自定义</span>} />);
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('AppQmTopBar with a background view shows neither gradient nor adornment', () => {
    render(<AppQmTopBar title="药店" bgWidget={<div>背景</div>} />);
    const bg = screen.getByTestId('top-bar-background');
    expect(bg).toHaveTextContent('背景');
    expect(bg.querySelector('img')).toBeNull();
  });

  // The second value is also the style property to read: `true` looks at `img.style.right`,
  // `false` at `img.style.left`.
  it.each([
    [true, 'right'],
    [false, 'left'],
  ])('adornRight %s puts the adornment at the bottom %s', (adornRight, side) => {
    render(<AppQmTopBar title="医院" adornRight={adornRight} />);
    const img = screen.getByTestId('top-bar-background').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/img/home/app_bg_adorn1.png');
    expect(img.style[side as 'left' | 'right']).toBe('0px');
  });

  it('AppQmTopBar titles centre by default and sit left on request', () => {
    render(
      <>
        <AppQmTopBar title="居中" />
        <AppQmTopBar title="靠左" titleCenter={false} />
      </>,
    );
    // `getByText` returns the element that holds the text itself, so the alignment has to sit on
    // that element and not on a wrapper.
    expect(screen.getByText('居中').style.textAlign).toBe('center');
    expect(screen.getByText('靠左').style.textAlign).toBe('left');
  });

  it('QMWAppBar with a child shows no back arrow', () => {
    render(<QMWAppBar height="46px" child={<span>家庭成员</span>} statusBarColor="#4464f7" />);
    expect(screen.getByText('家庭成员')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('QmTopBar hides the arrow with showGoBack false', () => {
    render(<QmTopBar showGoBack={false} centerView={<span>首页搜索</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('TitleRow without a title is the arrow alone; its own back action replaces the pop', () => {
    let backs = 0;
    // The counter shows that the handler ran; the unchanged route names below show that it ran in
    // place of the pop, not in addition to it.
    onPage(<TitleRow onBack={() => backs++} />);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(backs).toBe(1);
    expect(fakes.navigator.names).toEqual(['HomePage', 'PresInfoPage']);
  });
});

describe('placeholders', () => {
  // The `undefined` row covers the default text, the other a text given by the caller.
  it.each([
    [undefined, '暂无信息！'],
    ['暂无消息', '暂无消息'],
  ])('ANoListStation with text %s shows %s', (text, shown) => {
    render(<ANoListStation text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('ANoDataStation holds the caller view under its picture', () => {
    // Counts taps on the caller's own button, which proves that the placeholder leaves the child
    // clickable.
    let taps = 0;
    render(<ANoDataStation child={<button onClick={() => taps++}>数据加载失败！点击重试</button>} />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/assets/img/station/nowebserve.png');
    act(() => fireEvent.click(screen.getByText('数据加载失败！点击重试')));
    expect(taps).toBe(1);
  });
});
