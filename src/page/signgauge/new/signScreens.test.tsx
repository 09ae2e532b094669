/*
 * Runs the sign screens against a recording server and checks both what they show and which
 * requests they send. Each test may replace the canned replies, then opens a route through the
 * fake platform or renders a single widget on its own. Requests are counted by path and read by
 * field, so a superfluous load fails a test just as a missing one does. Because replies arrive
 * asynchronously, steps wait for a visible state or a request count before the next tap.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ChangeNotifierProvider } from '../../../base/Provider';
import { API_ORIGIN, mountOver } from '../../../base/testing/mountOver';
import { settle, until } from '../../../base/testing/realTime';
import { envelope, held, noReply, type Answer } from '../../../base/testing/replies';
import { UserConfig } from '../../../common/user/UserConfig';
import { RequestConfig } from '../../../config/RequestConfig';
import type { FakePlatform } from '../../../test/fakePlatform';
import { installFakePlatform } from '../../../test/fakePlatform';
import { listenDuringFile, recordingServer, type SeenRequest } from '../../../test/mswRecorder';
import { signMeasureIndexRoute, signMeasurePageRoute } from '../signgaugeRoutes';
import { LineChartView, NO_CHART_DATA } from './LineChartView';
import { SignHistoryListView, NO_MORE } from './SignHistoryListView';
import { SignListP } from '../../../provider/sign/SignListP';
import { Measurement } from '../../../common/models/signgauge/Measurement';

const rec = listenDuringFile(recordingServer(API_ORIGIN));
// With no drawing context there are no pixels to inspect, so the chart tests read the number of
// lines from the chart element's data attribute.
beforeAll(() => {
  // jsdom draws nothing: the charts go without a surface
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});

const SCOPE = '/mps/patient/healthmeasure/scope/scopeList';
/**
 * Replies are looked up by the exact path, so the double slash is part of the key; spelled with
 * one slash, the list request would get the 599 answer.
 */
const LIST = '/mps//patient/healthMeasure/record/healthMeasureList';
const CHART = '/mps/patient/healthMeasure/record/healthMeasureChart';
const LATEST = '/mps/patient/healthMeasure/record/fiveHealthMeasures';

/**
 * Returns a function, so each request gets a newly built response; a response body can be read
 * only once.
 */
const ok = (data: unknown) => () => envelope(0, '', data);
/**
 * The week view matches a record only if its time equals a day key, so the record needs the
 * current date, without a time of day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Scope 2 is not the systolic code 9, so these points belong to the first line unless a test
 * passes another scope.
 */
const chartPoint = (recordTime: string, value: number, recordScopeType = 2) => ({ recordTime, measureType: 3001, recordScopeType, value });

let replies: Record<string, Answer>;
// The request log and the replies are rebuilt for each test; otherwise the counts and replaced
// answers of one test would leak into the next.
beforeEach(() => {
  rec.reset();
  replies = {
    [SCOPE]: ok([{ scopeName: '餐前', minValue: 4.4, maxValue: 7.0, unit: 'mmol/L' }]),
    [LIST]: ok({ records: [] }),
    [CHART]: ok([]),
    [LATEST]: ok([]),
  };
  // The table is read when a request arrives, so a test can change an answer between two requests.
  // A path without an entry gets status 599 instead of a plausible reply.
  rec.reply((req: SeenRequest) => (replies[req.path] ?? (() => new HttpResponse('unexpected', { status: 599 })))(req));
});

const seen = (path: string) => rec.seen.filter((r) => r.path === path);
/**
 * Yields the first value under the key, or undefined. The tests compare it with text, such as
 * '3007' for a kind or '0' for a period.
 */
const field = (req: SeenRequest, key: string) => req.fields.find(([k]) => k === key)?.[1];

/**
 * Opens the shell on top of a named page with a token and user id in place, then lets the first
 * loads run before handing back the fakes.
 */
async function openShell(index: number): Promise<FakePlatform> {
  const fakes = await mountOver(signMeasurePageRoute(index), {
    below: 'SignMeasureIndexPage',
    store: { accessToken: 'tok' },
    given: () => {
      UserConfig.id = 7;
    },
  });
  await settle(60);
  return fakes;
}

/** The page in view. */
const page = () => screen.getAllByTestId('sign-tab-page').find((p) => p.getAttribute('aria-hidden') === null && p.childElementCount > 0)!;

describe('the seven-sign shell', () => {
  it('opens at the tab asked for, the titles in order', async () => {
    await openShell(0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['测血糖', '测血压', '测血氧', '测心率', 'BMI', '腰臀比', '糖化血红蛋白']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('测血糖');
    expect(screen.getByRole('heading', { name: '体征测量', level: 1 })).toBeInTheDocument();
  });

  it('index 6 opens the glycated-haemoglobin page, loading its own ranges and list', async () => {
    await openShell(6);
    await until(() => screen.getByRole('tab', { selected: true }).textContent === '糖化血红蛋白');
    // Asks for some matching request and not an exact count, so loads made for another tab do not
    // disturb the check.
    await until(() => seen(SCOPE).some((r) => field(r, 'measureType') === '3007'));
    expect(seen(LIST).some((r) => field(r, 'measureType') === '3007')).toBe(true);
  });
});

describe('a per-sign page', () => {
  it('starts in chart mode without headings; the arriving ranges load the chart once more', async () => {
    await openShell(0);
    // The first load comes with the page and the second once the ranges have arrived. Both ask for
    // period 0.
    await until(() => seen(CHART).length === 2, 'the second chart load');
    expect(screen.getByRole('button', { name: '切换到历史记录' })).toBeInTheDocument();
    expect(screen.queryByText('时间点')).toBeNull();
    expect(seen(CHART).map((r) => field(r, 'type'))).toEqual(['0', '0']);
    // 4.4 and 7.0 come from the canned scope reply. The next test shows 4.4-10.0 when that reply
    // fails.
    expect(within(page()).getByText('4.4-7.0')).toBeInTheDocument();
  });

  it('when the ranges fail the chart loads once', async () => {
    replies[SCOPE] = noReply;
    await openShell(0);
    // A load that must not happen cannot be waited for, so the test lets time pass and then
    // counts.
    await settle(80);
    expect(seen(CHART)).toHaveLength(1);
    expect(within(page()).getByText('4.4-10.0')).toBeInTheDocument();
  });

  it('the list with its headings; back to the chart, which loads again while the ranges do not', async () => {
    replies[LIST] = ok({ records: [{ recordTime: '2024-03-05 08:00:00', measureType: 3001, recordScopeName: '午餐后', value: '7.4' }] });
    await openShell(0);
    // Both opening loads must be done before the switch; otherwise the third request awaited below
    // could not be credited to the return to the chart.
    await until(() => seen(CHART).length === 2);
    fireEvent.click(screen.getByRole('button', { name: '切换到历史记录' }));
    const list = within(page()).getByRole('list', { name: '历史记录' });
    expect(within(list).getAllByRole('listitem').map((li) => Array.from(li.children).map((c) => c.textContent))).toEqual([
      ['2024-03-05 08:00:00', '午餐后', '7.4'],
    ]);
    expect(within(page()).getByText('时间点')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换到图表' }));
    await until(() => seen(CHART).length === 3);
    // Switching views repeats only the chart request; the ranges and the list were each fetched
    // once on opening.
    expect(seen(SCOPE)).toHaveLength(1);
    expect(seen(LIST)).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [6, 6],
  ])('on tab %i "添加数据" opens the form of type %i', async (index, type) => {
    const fakes = await openShell(index);
    // Waits until the requested tab is the selected one, since the button looked up below belongs
    // to whichever page is in view.
    await until(() => screen.getByRole('tab', { selected: true }).textContent === screen.getAllByRole('tab')[index].textContent);
    await settle(400);
    fireEvent.click(within(page()).getByRole('button', { name: '添加数据' }));
    await until(() => fakes.navigator.topName === 'AllMeasurePage');
    const titles = ['测血糖', '测血压', '测血氧', '测心率', 'BMI', '腰臀比', '糖化血红蛋白'];
    // The level-1 heading tells which form opened, as the page name is the same for all types.
    await until(() => screen.queryAllByRole('heading', { name: titles[type], level: 1 }).length > 0, 'the form');
  });
});

describe('the chart panel', () => {
  // These tests render the panel without openShell, so the token, base address and user id that
  // the shell would have been given are set here.
  beforeEach(() => {
    installFakePlatform({ accessToken: 'tok' });
    RequestConfig.basehttp = `${API_ORIGIN}/mps/`;
    UserConfig.id = 7;
  });

  it('an empty reply: the selector, the note, no unit row for blood oxygen, and "暂无数据"', async () => {
    render(<LineChartView measureType={3003} />);
    await until(() => screen.queryByText(NO_CHART_DATA) !== null);
    expect(screen.getByText('注：全部视图主要展示全部血氧数值的趋势曲线')).toBeInTheDocument();
    expect(screen.queryByText(/单位：/)).toBeNull();
    expect(screen.getByRole('button', { name: '全部', pressed: true })).toBeInTheDocument();
  });

  it('while loading the placeholder shows; then the chart, with the blood-pressure legend and unit', async () => {
    // The reply is held back until release, which keeps the loading state on screen long enough to
    // check it.
    const gate = held(ok([chartPoint('2024-03-01', 120, 9), chartPoint('2024-03-01', 80, 10)]));
    replies[CHART] = gate.answer;
    render(<LineChartView measureType={3002} />);
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    gate.release();
    await until(() => screen.queryByTestId('sign-chart') !== null);
    // One reading of scope 9 and one of scope 10 fill both lines.
    expect(screen.getByTestId('sign-chart').dataset.lines).toBe('2');
    expect(screen.getByText('单位：mmHg')).toBeInTheDocument();
    expect(screen.getByText('舒张压')).toBeInTheDocument();
  });

  it('a period tap loads that period; the same tap again loads again', async () => {
    replies[CHART] = ok([chartPoint(today(), 5.6)]);
    render(<LineChartView measureType={3001} />);
    await until(() => seen(CHART).length === 1);
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    // The second tap hits the period already selected and must still send a request, giving types
    // 0, 1, 1.
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    await until(() => seen(CHART).length === 3);
    expect(seen(CHART).map((r) => field(r, 'type'))).toEqual(['0', '1', '1']);
    await until(() => screen.queryByTestId('sign-chart') !== null);
    expect(screen.getByText('注：周血糖视图主要展示一周内每日血糖平均值的趋势曲线')).toBeInTheDocument();
  });

  it('quick taps: the reply of the earlier period is set aside', async () => {
    render(<LineChartView measureType={3001} />);
    await until(() => seen(CHART).length === 1);
    // Holds the week's reply so that it arrives after the year's, reversing the order in which
    // they were asked for.
    const week = held(ok([chartPoint(today(), 5.6)]));
    replies[CHART] = week.answer;
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    // The week request must have picked up its held answer before the table is changed; otherwise
    // it would receive the empty reply meant for the year.
    await until(() => seen(CHART).length === 2);
    replies[CHART] = ok([]);
    fireEvent.click(screen.getByRole('button', { name: '年' }));
    await until(() => screen.queryByText(NO_CHART_DATA) !== null);
    week.release();
    // Gives the late reply time to arrive. Without this pause the checks below would pass before
    // it could do any harm.
    await settle(40);
    expect(screen.getByText(NO_CHART_DATA)).toBeInTheDocument();
    expect(screen.queryByTestId('sign-chart')).toBeNull();
  });

  it('a week whose records match no day shows "暂无数据" instead of failing', async () => {
    // The reply is not empty, yet no record equals a day key, so the week view ends up with no
    // spots at all.
    replies[CHART] = ok([chartPoint('2001-01-01 08:00:00', 5.6)]);
    render(<LineChartView measureType={3001} />);
    await until(() => seen(CHART).length === 1);
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    await until(() => seen(CHART).length === 2);
    await settle(40);
    expect(screen.getByText(NO_CHART_DATA)).toBeInTheDocument();
  });

  it('a blood-pressure week of systolic readings only draws that one line', async () => {
    // A lone scope 9 reading goes to the second line and leaves the first empty, and only lines
    // with points are counted.
    replies[CHART] = ok([chartPoint(today(), 120, 9)]);
    render(<LineChartView measureType={3002} />);
    await until(() => screen.queryByTestId('sign-chart') !== null);
    expect(screen.getByTestId('sign-chart').dataset.lines).toBe('1');
  });

  it('the page built again (the ranges came) reloads at the period the panel shows', async () => {
    const { rerender } = render(<LineChartView measureType={3001} reloadKey={0} />);
    await until(() => seen(CHART).length === 1);
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    await until(() => seen(CHART).length === 2);
    // A changed reloadKey on the same mounted panel triggers the load. The chosen period survives,
    // so the third request has type 2 again and not 0.
    rerender(<LineChartView measureType={3001} reloadKey={1} />);
    await until(() => seen(CHART).length === 3);
    expect(seen(CHART).map((r) => field(r, 'type'))).toEqual(['0', '2', '2']);
    expect(screen.getByRole('button', { name: '月', pressed: true })).toBeInTheDocument();
  });
});

describe('the history list', () => {
  // Fills the provider's list directly, so the layout is tested without a request.
  const rows = (kind: number, list: Record<string, string>[]) => {
    const p = new SignListP(kind);
    p.list = list.map((m) => Measurement.fromJson(m));
    render(
      <ChangeNotifierProvider value={p}>
        <SignHistoryListView type={kind} />
      </ChangeNotifierProvider>,
    );
  };
  // Reads the flex shorthand of each cell: a cell with '2 1 0%' grows twice as much as one with '1
  // 1 0%'.
  const widths = () => screen.getAllByRole('listitem').map((li) => Array.from(li.children).map((c) => (c as HTMLElement).style.flex));

  it('an empty list shows "暂无更多数据"', () => {
    rows(3004, []);
    expect(screen.getByText(NO_MORE)).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('a failed load shows the failure placeholder instead, whose button loads the first page again', () => {
    const p = new SignListP(3004);
    p.loadFailed = true;
    // Replaces the loader, so the test sees only that the button calls it once and nothing goes to
    // the server.
    const load = vi.spyOn(p, 'InitFun').mockResolvedValue(true);
    render(
      <ChangeNotifierProvider value={p}>
        <SignHistoryListView type={3004} />
      </ChangeNotifierProvider>,
    );
    expect(screen.queryByText(NO_MORE)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Blood sugar has three columns because it also shows the time point. Blood pressure has two
  // equal ones, and BMI and the waist ratio give the second column double width.
  it.each<[number, string[]]>([
    [3001, ['1 1 0%', '1 1 0%', '1 1 0%']],
    [3002, ['1 1 0%', '1 1 0%']],
    [3005, ['1 1 0%', '2 1 0%']],
    [3006, ['1 1 0%', '2 1 0%']],
  ])('kind %i lays its columns out as %j', (kind, flex) => {
    rows(kind, [{ recordTime: '2024-03-05 08:00:00', recordScopeName: '午餐后', value: '7' }]);
    expect(widths()).toEqual([flex]);
    expect(screen.queryByText(NO_MORE)).toBeNull();
  });
});

describe('the entry page', () => {
  it('shows the latest values and opens the seven-sign pages at a tile\'s tab, the history at the first', async () => {
    // Only blood pressure has a latest value, which leaves four tiles showing the "no data" text.
    // The tile shortens the record time to month and day, 03-05.
    replies[LATEST] = ok([{ measureType: 3002, recordTime: '2001-03-05 07:30:00', value: '120/80', valueOrther: '' }]);
    const fakes = await mountOver(signMeasureIndexRoute(), { below: 'HomePage', store: { accessToken: 'tok' }, given: () => (UserConfig.id = 7) });
    await until(() => screen.queryByText('120/80') !== null);
    const row = screen.getByText('血压').parentElement!;
    expect(Array.from(row.children).map((c) => c.textContent)).toEqual(['血压', '120/80', '03-05']);
    expect(screen.getAllByText('暂无数据')).toHaveLength(4);
    // Other buttons come earlier on the page, so only the last seven are compared.
    expect(screen.getAllByRole('button').map((b) => b.textContent).slice(-7)).toEqual(['测血糖', '测血压', '测血氧', '测心率', 'BMI', '腰臀比', '糖化血红蛋白']);

    // Counts the log entries written on coming back, so the count must still be 0 while the opened
    // page is on top.
    const returns = () => fakes.log.entries.filter((e) => e === '返回体征测量').length;
    fireEvent.click(screen.getByRole('button', { name: '腰臀比' }));
    await until(() => fakes.navigator.topName === 'SignMeasurePage');
    await until(() => screen.queryByRole('tab', { selected: true })?.textContent === '腰臀比');
    expect(returns()).toBe(0);
    await act(() => fakes.navigator.maybePop());
    expect(returns()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    await until(() => fakes.navigator.topName === 'SignMeasurePage');
    // The tab may not be rendered yet, and queryByRole then gives null, which simply keeps the
    // wait going.
    await until(() => screen.queryByRole('tab', { selected: true })?.textContent === '测血糖');
    // coming back is noted each time and loads nothing again
    await act(() => fakes.navigator.maybePop());
    await settle(40);
    expect(returns()).toBe(2);
    // One request after two round trips: the entry page keeps the values it loaded when it opened.
    expect(seen(LATEST)).toHaveLength(1);
  });
});
