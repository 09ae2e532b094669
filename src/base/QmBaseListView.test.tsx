/*
 * Drives the pull container and the list body from outside: mouse drags on the scroller, a fake
 * clock moved by hand and promises the test answers when it chooses. The first group checks when a
 * pull calls its callback and how long the indicator stays open. The second puts a scripted
 * provider behind the body and checks what is on screen before, during and after each fetch. Pages
 * from a refresh show up 500 ms after their answer, so those tests move the clock again after
 * answering.
 */
import { Profiler, useMemo } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmBaseListView } from './QmBaseListView';
import { QmListBody } from './QmListBody';
import { BaseListProvider } from './BaseListProvider';
import { ListDatax } from './ListDatax';
import { installFakePlatform } from '../test/fakePlatform';

/** A pull by mouse: press, drag by `dy` in steps, release. */
function pull(dy: number) {
  // The test DOM has no layout, so scroll position and heights are all 0 and the scroller counts
  // as being at its top and its end at once. The sign of `dy` alone decides: positive pulls down
  // to refresh, negative pulls up to load.
  const scroller = screen.getByTestId('pull-scroller');
  fireEvent.mouseDown(scroller, { clientY: 300, button: 0 });
  for (let i = 1; i <= 10; i++) fireEvent.mouseMove(window, { clientY: 300 + (dy * i) / 10 });
  fireEvent.mouseUp(window, { clientY: 300 + dy });
}

/**
 * The phase is a data attribute on the container's root, which is the scroller's direct parent.
 */
const phase = () => screen.getByTestId('pull-scroller').parentElement!.dataset.phase;

function deferred() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns.
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

async function wait(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, which a callback started by a
    // timer needs in order to finish.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  installFakePlatform();
  // Switched on before anything renders, so the delays the components start are on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('QmBaseListView', () => {
  // A drag of 300 is damped by `rubberband` to 300 * 200 * 0.5 / (200 + 150), about 86, which is
  // past the trigger of 60.
  it.each([
    ['down', 'onRefresh', 300, 'refreshing'],
    ['up', 'moredata', -300, 'loading'],
  ] as const)('pull %s calls %s 300 ms after release and keeps its indicator open until it answers', async (_, which, dy, running) => {
    const job = deferred();
    const callbacks = { onRefresh: vi.fn(() => Promise.resolve(true)), moredata: vi.fn(() => Promise.resolve(true)) };
    // Only the callback under test is held open; the other would answer at once.
    callbacks[which].mockImplementation(() => job.promise);
    render(<QmBaseListView child={<div>rows</div>} {...callbacks} />);

    pull(dy);
    expect(phase()).toBe(running);
    // 299 and then 1 pin the delay exactly: a callback that came early or late would fail one of
    // the two checks.
    await wait(299);
    expect(callbacks[which]).not.toHaveBeenCalled();
    await wait(1);
    expect(callbacks[which]).toHaveBeenCalledTimes(1);
    expect(phase()).toBe(running);

    await act(async () => job.resolve(true));
    expect(phase()).toBe('idle');
  });

  it('a short pull springs back and calls nothing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    render(<QmBaseListView child={<div>rows</div>} onRefresh={onRefresh} moredata={onRefresh} />);
    // 40 is damped to 4000 / 220, about 18, which is short of 60, so the release puts the phase
    // back to idle.
    pull(40);
    await wait(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(phase()).toBe('idle');
  });

  it('does not start a load while a refresh runs, nor a refresh while a load runs', async () => {
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    const moredata = vi.fn(() => Promise.resolve(true));
    render(<QmBaseListView child={<div>rows</div>} onRefresh={onRefresh} moredata={moredata} />);
    pull(300);
    await wait(300);
    // The container ignores a press while a job runs, so this whole drag is never tracked and
    // leaves the phase alone.
    pull(-300);
    await wait(1000);
    expect(moredata).not.toHaveBeenCalled();
    expect(phase()).toBe('refreshing');

    // The refresh has to end first, or the next pull would be ignored as well.
    await act(async () => job.resolve(true));
    const load = deferred();
    moredata.mockImplementation(() => load.promise);
    pull(-300);
    await wait(300);
    pull(300);
    await wait(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(moredata).toHaveBeenCalledTimes(1);
  });

  it('asks for more on every pull at the end; there is no "no more" state', async () => {
    const moredata = vi.fn(() => Promise.resolve(false));
    render(<QmBaseListView child={<div>rows</div>} onRefresh={moredata} moredata={moredata} />);
    for (let i = 0; i < 3; i++) {
      pull(-300);
      // Fires the delayed callback and lets its answer close the indicator; without that the next
      // pull would find a load still running.
      await wait(300);
    }
    expect(moredata).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('calls nothing when the list goes within the 300 ms', async () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    const view = render(<QmBaseListView child={<div>rows</div>} onRefresh={onRefresh} moredata={onRefresh} />);
    pull(300);
    // The release has already triggered the refresh, so only its 300 ms delay is left to be
    // dropped.
    view.unmount();
    await wait(1000);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

class RowsP extends BaseListProvider<string> {
  /**
   * The answer to the next fetch, set before the call that fetches: a ready page, or a promise for
   * one still on the way.
   */
  next: ListDatax<string> | Promise<ListDatax<string>> = ListDatax.GetLDSuc([]);
  GetListData() {
    return Promise.resolve(this.next);
  }
}

describe('QmListBody', () => {
  const renderBody = (p: RowsP) =>
    render(<QmListBody provider={p} emptyText="暂无处方信息" renderItem={(row) => <div>{row}</div>} />);

  it('shows the loading placeholder while the first page is on the way, then the records', async () => {
    const p = new RowsP();
    let answer!: (r: ListDatax<string>) => void;
    p.next = new Promise((r) => (answer = r));
    renderBody(p);
    // `void` keeps the promise from `act`, which would otherwise become asynchronous and wait for
    // a page that is still held back.
    act(() => void p.InitFun());
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await act(async () => answer(ListDatax.GetLDSuc(['处方 A', '处方 B'])));
    expect(screen.getByText('处方 A')).toBeInTheDocument();
    expect(screen.queryByText('正在加载！')).toBeNull();
  });

  it('keeps the records on screen while a refresh loads', async () => {
    const p = new RowsP();
    p.next = ListDatax.GetLDSuc(['处方 A']);
    renderBody(p);
    await act(() => p.InitFun());
    // Never settles, so the refresh stays under way for the rest of the test.
    p.next = new Promise(() => undefined);
    act(() => void p.ReFreshFun());
    expect(screen.getByText('处方 A')).toBeInTheDocument();
    expect(screen.queryByText('正在加载！')).toBeNull();
  });

  it('an empty list shows the screen text, and a tap on it refreshes', async () => {
    const p = new RowsP();
    renderBody(p);
    await act(() => p.InitFun());
    expect(screen.getByText('暂无处方信息')).toBeInTheDocument();

    p.next = ListDatax.GetLDSuc(['处方 C']);
    fireEvent.click(screen.getByRole('button'));
    // Settles the fetch without moving the clock, which leaves only the delayed notification
    // outstanding.
    await wait(0);
    // the refresh's page reaches the screen with its delayed notification
    expect(screen.queryByText('处方 C')).toBeNull();
    await wait(500);
    expect(screen.getByText('处方 C')).toBeInTheDocument();
  });

  it('a pull-down refresh closes its header when the page came and shows it 500 ms later', async () => {
    const p = new RowsP();
    p.next = ListDatax.GetLDSuc(['旧']);
    renderBody(p);
    await act(() => p.InitFun());
    let answer!: (r: ListDatax<string>) => void;
    p.next = new Promise((r) => (answer = r));
    pull(300);
    await wait(300);
    expect(phase()).toBe('refreshing');
    await wait(1000);
    expect(phase()).toBe('refreshing');

    // The header closes on the answer itself, while the old record stays until the 500 ms are
    // over.
    await act(async () => answer(ListDatax.GetLDSuc(['新'])));
    expect(phase()).toBe('idle');
    expect(screen.getByText('旧')).toBeInTheDocument();
    await wait(499);
    expect(screen.queryByText('新')).toBeNull();
    await wait(1);
    expect(screen.getByText('新')).toBeInTheDocument();
  });

  it('a further page on the way leaves the shown list alone; an empty list shows its loading', async () => {
    const p = new RowsP();
    p.next = ListDatax.GetLDSuc(['处方 1']);
    let commits = 0;
    render(
      <Profiler id="body" onRender={() => commits++}>
        <QmListBody provider={p} renderItem={(row) => <div>{row}</div>} />
      </Profiler>,
    );
    await act(() => p.InitFun());
    let answer!: (r: ListDatax<string>) => void;
    p.next = new Promise((r) => (answer = r));
    // Leaves out the commits of the first page.
    commits = 0;
    let more!: Promise<boolean>;
    // Kept so that the later `act` can wait for the same load to finish.
    act(() => void (more = p.GetMoreFun()));
    expect(commits).toBe(0);
    await act(async () => {
      answer(ListDatax.GetLDSuc(['处方 2']));
      await more;
    });
    // The further page arrives in a single redraw.
    expect(commits).toBe(1);
    expect(screen.getByText('处方 2')).toBeInTheDocument();

    p.next = ListDatax.GetLDSuc([]);
    await act(() => p.ReFreshFun());
    await wait(500);
    expect(screen.queryByText('处方 1')).toBeNull();
    p.next = new Promise(() => undefined);
    act(() => void p.InitFun());
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
  });

  it('draws only the new cards of a further page, and every card again when the way of drawing them changes', async () => {
    const p = new RowsP();
    p.next = ListDatax.GetLDSuc(['处方 1', '处方 2', '处方 3']);
    const drawn: string[] = [];
    const body = (mark: string) => (
      <QmListBody
        provider={p}
        renderItem={(row) => {
          // Records each call in order, so the array tells which cards were drawn again.
          drawn.push(row);
          return <div>{`${mark}${row}`}</div>;
        }}
      />
    );
    // the screen around the list does not redraw when the list changes, as a screen reading its view model does
    function Screen({ mark }: { mark: string }) {
      // The same element is handed back while `mark` is unchanged, so `renderItem` keeps its
      // identity; a new function would redraw every card.
      return useMemo(() => body(mark), [mark]);
    }
    const view = render(<Screen mark="" />);
    await act(() => p.InitFun());
    drawn.length = 0;

    p.next = ListDatax.GetLDSuc(['处方 4', '处方 5']);
    await act(() => p.GetMoreFun());
    expect(drawn).toEqual(['处方 4', '处方 5']);
    expect(screen.getByText('处方 5')).toBeInTheDocument();

    drawn.length = 0;
    // A new mark makes a new `renderItem`, so all five cards are drawn again although no record
    // changed.
    view.rerender(<Screen mark="★" />);
    expect(drawn).toEqual(['处方 1', '处方 2', '处方 3', '处方 4', '处方 5']);
    expect(screen.getByText('★处方 1')).toBeInTheDocument();
  });

  it.each([
    ['kept by place', undefined],
    ['kept by record', (row: string) => row],
  ])('is one named list of every record in order, over several pages (%s)', async (_, itemKey) => {
    const p = new RowsP();
    // Numbers run on from `from`: `page(21, 7)` gives 21 to 27.
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => `处方 ${from + i}`);
    // 20 is also `ROW_RUN`, so the 27 records in the end are more than one run holds.
    p.next = ListDatax.GetLDSuc(page(1, 20));
    render(<QmListBody provider={p} listLabel="处方列表" itemKey={itemKey} renderItem={(row) => <div>{row}</div>} />);
    await act(() => p.InitFun());
    p.next = ListDatax.GetLDSuc(page(21, 7));
    await act(() => p.GetMoreFun());
    const items = within(screen.getByRole('list', { name: '处方列表' })).getAllByRole('listitem');
    // Compared with one unbroken sequence, so a lost, repeated or misplaced record at the seam
    // between the pages fails.
    expect(items.map((item) => item.textContent)).toEqual(page(1, 27));
  });
});
