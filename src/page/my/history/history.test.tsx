/*
 * Tests the history list and its search page against a scripted server and a fake platform. Each
 * test opens a page over placeholder routes, acts on it through roles and labels, then compares
 * the recorded requests with what the screen shows. The server is shared by the whole file and
 * restarted before each test. The last group drives the search state directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HistoricalPresSearchState } from '../../../provider/my/HistoricalPresSearchState';
import type { FakePlatform } from '../../../test/fakePlatform';
import { API_ORIGIN } from '../../../base/testing/mountOver';
import { RequestConfig } from '../../../config/RequestConfig';
import { installFakePlatform } from '../../../test/fakePlatform';
import { envelope, myServer, openOver, PATHS, settle, signIn, TOKEN, until, USER_ID, type Patient } from '../myTestKit';
import { HistoricalPresPage } from './HistoricalPresPage';
import { HistoricalPresSearchPage } from './HistoricalPresSearchPage';

/**
 * The call registers `beforeAll` and `afterAll` hooks, so it belongs at the top level of the file
 * and not inside a test.
 */
const server = myServer();

/**
 * An outside prescription whose number follows its id: 5 gives "CF5". `over` is spread last, so a
 * test can replace any field, also with null.
 */
const pres = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  presNo: `CF${id}`,
  presType: 1,
  hospName: '北京东苑医院',
  createTime: '2026-05-01 10:00:00',
  docName: '王立新',
  prespType: 2,
  ...over,
});
/**
 * Gives back a function that builds the reply when it is called. `total` equals the number of
 * records, so the first page is also the whole history.
 */
const page = (...records: object[]) => () => envelope(0, 'ok', { records, total: records.length });

// Two outside prescriptions are the standard answer. A test that needs other data sets it with
// `server.answer` before it opens the page.
beforeEach(() => server.restart({ [PATHS.history]: page(pres(1), pres(2)) }));

/**
 * The fields of the i-th history request, counted from 0 in sending order. A key that was not sent
 * reads as undefined, which is how the tests tell a missing text from an empty one.
 */
const fieldsOf = (i: number) => Object.fromEntries(server.sent(PATHS.history)[i].fields);
const cards = () => screen.queryAllByRole('listitem');

function openHistory(user: Patient = {}): Promise<FakePlatform> {
  return openOver({ name: 'HistoricalPresPage', render: () => <HistoricalPresPage /> }, { below: 'HomePage', user });
}

function openSearch(): Promise<FakePlatform> {
  return openOver({ name: 'HistoricalPresSearchPage', render: () => <HistoricalPresSearchPage /> }, { below: ['HomePage', 'HistoricalPresPage'] });
}

describe('the history page', () => {
  it('asks once for page 1 of the history, type 2, without text or dates', async () => {
    await openHistory();
    await until(() => cards().length === 2);
    expect(server.sent(PATHS.history)).toHaveLength(1);
    // Comparing the whole array also fixes the order of the fields and shows that no `searchText`
    // key is sent. The user id is a bigint beyond the exact range of a number, so it is compared
    // as a string.
    expect(server.sent(PATHS.history)[0].fields).toEqual([
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['type', '2'],
      ['patId', String(USER_ID)],
      ['startTime', ''],
      ['endTime', ''],
    ]);
  });

  it('a user without an identity-card number: nothing asked, "暂无处方信息"', async () => {
    await openHistory({ idCard: null });
    await screen.findByText('暂无处方信息');
    expect(server.sent(PATHS.history)).toEqual([]);
  });

  it('the search entry opens the search page; coming back loads nothing', async () => {
    const fakes = await openHistory();
    await until(() => cards().length === 2);
    fireEvent.click(screen.getByRole('button', { name: '请输入诊断结果、医院、药品' }));
    expect(fakes.navigator.topName).toBe('HistoricalPresSearchPage');
    await act(async () => void fakes.navigator.pop());
    // A reload caused by coming back would arrive late; the wait gives it time to be recorded
    // before the requests are counted.
    await settle();
    expect(server.sent(PATHS.history)).toHaveLength(1);
  });

  // The second row changes only `presType`. Its `prespType` is still 2, so the empty list shows
  // that the place hides the way of filling, not that the data lacks it.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['outside the hospital', {}, '院外', ['在线自取']],
    ['inside the hospital', { presType: 0 }, '院内', []],
  ])('a card %s: its tag, and the way of filling only outside', async (_name, over, tag, typeText) => {
    server.answer(PATHS.history, page(pres(1, over)));
    await openHistory();
    await until(() => cards().length === 1);
    const card = cards()[0];
    expect(within(card).getByText(tag)).toBeInTheDocument();
    // Filtering all three labels proves both that the expected one is there and that the other two
    // are not.
    expect(['推荐门店', '在线自取', '在线配送'].filter((t) => within(card).queryByText(t))).toEqual(typeText);
    expect(card).toHaveTextContent('医院：北京东苑医院');
    expect(card).toHaveTextContent('2026-05-01');
  });

  it('a card without a number shows "NO  " alone, without a hospital or doctor empty texts; a tap opens its detail', async () => {
    server.answer(PATHS.history, page(pres(5, { presNo: null, hospName: null, docName: null, createTime: null })));
    const fakes = await openHistory();
    await until(() => cards().length === 1);
    const card = within(cards()[0]).getByRole('button');
    // The accessible name is trimmed, so the title "NO  " is found as "NO".
    expect(card).toHaveAccessibleName('NO');
    expect(cards()[0]).toHaveTextContent('医院：');
    fireEvent.click(card);
    expect(fakes.navigator.topName).toBe('PresInfoPage2');
  });
});

describe('the search page', () => {
  // Fills the field and presses the button. The change event by itself sends nothing.
  const search = (text: string) => {
    fireEvent.change(screen.getByLabelText('请输入诊断结果、医院、药品'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  };

  it('opens with "院外", an empty list and no request; the placeholder loads the outside history', async () => {
    await openSearch();
    await settle();
    expect(server.sent(PATHS.history)).toEqual([]);
    expect(screen.getByRole('button', { name: '院外' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /暂无处方信息/ }));
    await until(() => cards().length === 2);
    expect(fieldsOf(0)).toMatchObject({ type: '1', pageNum: '1', startTime: '', endTime: '' });
    // Unset dates travel as empty strings, whereas an unset search text is left out altogether.
    expect(fieldsOf(0).searchText).toBeUndefined();
  });

  it('"搜索" sends the text; the clear button empties the field, the next load still carries the last search', async () => {
    const fakes = await openSearch();
    search('东苑');
    await until(() => server.sent(PATHS.history).length === 1);
    expect(fieldsOf(0).searchText).toBe('东苑');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByLabelText('请输入诊断结果、医院、药品')).toHaveValue('');
    // The answer must be queued before the click that opens the picker. Months count from 0, so
    // `new Date(2026, 4, 1)` is 1 May and is sent as "2026-05-01".
    fakes.dateTimePicker.answers.push(new Date(2026, 4, 1));
    fireEvent.click(screen.getByRole('button', { name: '选择开始日期' }));
    await until(() => server.sent(PATHS.history).length === 2);
    // The text of the last search is kept apart from the field: emptying the field changes nothing
    // in later requests until a new search runs.
    expect(fieldsOf(1)).toMatchObject({ searchText: '东苑', startTime: '2026-05-01' });
    expect(fakes.log.entries).toContain('选择了时间2026-05-01');
  });

  it('an empty search sends no text key', async () => {
    await openSearch();
    search('');
    await until(() => server.sent(PATHS.history).length === 1);
    expect(fieldsOf(0).searchText).toBeUndefined();
  });

  // A null choice stands for a tap on the barrier beside the menu. Both rows expect one request,
  // so a dismissal loads as well.
  it.each<[string, string | null, string, string]>([
    ['"院内" switches to type 0', '院内', '院内', '0'],
    ['a dismissed menu reloads with the type unchanged', null, '院外', '1'],
  ])('%s', async (_name, choice, label, typeSent) => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '院外' }));
    const menu = screen.getByRole('menu', { name: '处方类型' });
    if (choice) fireEvent.click(within(menu).getByRole('menuitem', { name: choice }));
    else fireEvent.click(screen.getByTestId('menu-barrier'));
    await until(() => server.sent(PATHS.history).length === 1);
    expect(fieldsOf(0).type).toBe(typeSent);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('each date bounds the other picker, the wheels start within the bounds, clearing lifts the bound', async () => {
    const fakes = await openSearch();
    const picker = fakes.dateTimePicker;
    picker.answers.push(new Date(2020, 0, 10));
    fireEvent.click(screen.getByRole('button', { name: '选择结束日期' }));
    await screen.findByRole('button', { name: '2020-01-10' });

    picker.answers.push(new Date(2020, 0, 5));
    fireEvent.click(screen.getByRole('button', { name: '选择开始日期' }));
    await screen.findByRole('button', { name: '2020-01-05' });
    // `calls` lists the picker openings in order: 0 is the first end date, 1 this start date, 2
    // the end date again and 3 the end date after the start was cleared.
    const start = picker.calls[1];
    expect(start.min).toBeUndefined();
    expect(start.max!.getDate()).toBe(10);
    // The maximum lies in 2020, so wheels that simply started at today's date would fail here.
    expect(start.initial!.getTime()).toBeLessThanOrEqual(start.max!.getTime());

    // Null is a picker closed without a choice: the dates stay as they are and nothing is loaded.
    picker.answers.push(null);
    fireEvent.click(screen.getByRole('button', { name: '2020-01-10' }));
    await settle();
    expect(picker.calls[2].min!.getDate()).toBe(5);
    expect(picker.calls[2].max).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: '清除开始日期' }));
    // Two picked dates and one cleared date make three loads; the picker closed without a choice
    // added none.
    await until(() => server.sent(PATHS.history).length === 3);
    expect(fieldsOf(2)).toMatchObject({ startTime: '', endTime: '2020-01-10' });
    picker.answers.push(null);
    fireEvent.click(screen.getByRole('button', { name: '2020-01-10' }));
    await settle();
    expect(picker.calls[3].min).toBeUndefined();
  });
});

describe('a new filter after a load-more', () => {
  it('asks for the first page again', async () => {
    // No page is mounted here, so the platform, the base address and the signed-in user, which
    // `openOver` otherwise arranges, are set up by hand.
    installFakePlatform({ accessToken: TOKEN });
    RequestConfig.basehttp = `${API_ORIGIN}/mps/`;
    signIn();
    const state = new HistoricalPresSearchState();
    // Puts the model where two load-mores would have left it. A search that kept this number would
    // ask for page 3 of the new results.
    state.model.pageNo = 3;
    state.search();
    await until(() => server.sent(PATHS.history).length === 1);
    expect(fieldsOf(0).pageNum).toBe('1');
    // No component owns this state, so the test has to dispose of it itself.
    state.dispose();
  });
});
