/*
 * Runs the prescription list models against an in-process msw server and checks the form fields
 * they send as well as the state a load leaves behind. All tests share one `world`, which is reset
 * before each with both list paths answering an empty page; a test then swaps in its own answer
 * before it loads. The first group covers the tab models, whose rows and badge count are taken
 * from the same reply. The second covers the history model, which has its own path and field names
 * and takes its filters through setters.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { PresDoingP } from './PresDoingP';
import { PresHistoryP } from './PresHistoryP';
import { PresTodoP } from './PresTodoP';
import { PresTopayP } from './PresTopayP';
import { ID_CARD, PRES_PATHS, USER_ID, held, json, noReply, page, presRow, presWorld } from './presTestKit';

const world = presWorld();
// The reset also signs the demo patient in again, so a test may clear or change `UserConfig`
// without putting it back.
beforeEach(() => world.reset({ [PRES_PATHS.list]: page([]), [PRES_PATHS.history]: page([]) }));

const rows = (...ids: number[]) => ids.map((id) => presRow(id));
/**
 * One entry per request, each a list of name and value pairs: comparing it whole checks the number
 * of requests, the fields and their order.
 */
const listFields = () => world.sent(PRES_PATHS.list).map((r) => r.fields);

describe('the tab list models', () => {
  it.each([
    ['pending', () => new PresTodoP(PresTSC.S_DAICHULI), '1'],
    ['in progress', () => new PresDoingP(PresTSC.PAT_CHULIZHONG), '104'],
    ['to pay', () => new PresTopayP(PresTSC.PAT_DAIZHIFU_TAB), '105'],
    ['status 0', () => new PresTodoP(0), '0'],
  ])('%s asks for its status with the page and the identity-card number, with the token', async (_name, make, status) => {
    await make().InitFun();
    expect(listFields()).toEqual([[['pageSize', '20'], ['pageNo', '1'], ['status', status], ['patIdcard', ID_CARD]]]);
    expect(world.sent(PRES_PATHS.list)[0].token).toBe('tok');
  });

  // With the "status 0" case above this marks the boundary: 0 is sent as "0", while -1 and null
  // drop the key. A plain truthiness check on the status would lose the 0.
  it.each([
    ['a negative status', -1],
    ['no status', null],
  ])('%s sends no "status" key', async (_name, status) => {
    await new PresTodoP(status).InitFun();
    expect(listFields()).toEqual([[['pageSize', '20'], ['pageNo', '1'], ['patIdcard', ID_CARD]]]);
  });

  it('three rows of a count of 12 give three records and a badge of 12; a later page sets the count again', async () => {
    // The count is larger than the number of rows, so a badge of 12 cannot have come from the
    // list's length.
    world.answer(PRES_PATHS.list, page(rows(1, 2, 3), 12));
    const p = new PresTodoP(PresTSC.S_DAICHULI);
    expect(await p.InitFun()).toBe(true);
    expect([p.list.map((r) => r.id), p.total]).toEqual([[1, 2, 3], 12]);
    // The second count is lower than the first: 9 shows that a later page replaces the badge,
    // neither adding to it nor keeping the larger, while its row is appended to the three already
    // there.
    world.answer(PRES_PATHS.list, page(rows(4), 9));
    await p.GetMoreFun();
    expect([p.list.map((r) => r.id), p.total]).toEqual([[1, 2, 3, 4], 9]);
    expect(listFields()[1]).toContainEqual(['pageNo', '2']);
  });

  it.each([
    ['no count', json({ code: 0, data: { records: rows(1) } })],
    ['a count that is no integer', json({ code: 0, data: { records: rows(1), total: '12' } })],
  ])('%s: the records are taken and the badge goes', async (_name, answer) => {
    world.answer(PRES_PATHS.list, answer);
    // The badge starts at 5, so ending at 0 proves that the good page overwrote it. The text '12'
    // is not converted: `fetchPresPage` takes integers alone and falls back to 0.
    const p = new PresDoingP(PresTSC.PAT_CHULIZHONG, 5);
    expect(await p.InitFun()).toBe(true);
    expect([p.list.length, p.total]).toEqual([1, 0]);
  });

  // The last column is the expected `failureMessage`. A refusal or a reply without "data" hands on
  // the server's `msg`; the 502 carries one too, yet null is expected for it.
  it.each([
    ['no reply', noReply, null],
    ['an HTTP error', () => HttpResponse.json({ code: 502, msg: '服务器繁忙，请稍后再试', data: null }, { status: 502 }), null],
    ['a text that is no JSON', () => new HttpResponse('<html>网关错误</html>', { headers: { 'Content-Type': 'text/html' } }), null],
    ['a refusal, rows and all', json({ code: 1, msg: '输入内容过长', data: { records: rows(9), total: 1 } }), '输入内容过长'],
    ['a reply without "data"', json({ code: 500, msg: '服务器繁忙' }), '服务器繁忙'],
    ['no record list', json({ code: 0, data: { records: 'none', total: 3 } }), null],
    ['rows that are no records', json({ code: 0, data: { records: [1, 2], total: 2 } }), null],
    ['a row that does not read', json({ code: 0, data: { records: [{ id: 'x' }], total: 1 } }), null],
  ])('%s: a failed page, an empty list, and the badge keeps the last count', async (_name, answer, message) => {
    // A good load comes first, so that the list has a row to lose and the badge a count to keep.
    // On a failed page `fetchPresPage` gives a null total, meaning unknown, which must not be
    // taken for 0.
    world.answer(PRES_PATHS.list, page(rows(1), 4));
    const p = new PresTopayP(PresTSC.PAT_DAIZHIFU_TAB);
    await p.InitFun();
    world.answer(PRES_PATHS.list, answer);
    expect(await p.ReFreshFun()).toBe(false);
    expect([p.list, p.total, p.isloading, p.loadFailed, p.failureMessage]).toEqual([[], 4, false, true, message]);
    // the next page that comes sets the count again
    world.answer(PRES_PATHS.list, page([], 0));
    expect(await p.ReFreshFun()).toBe(true);
    expect([p.total, p.loadFailed]).toEqual([0, false]);
  });

  it.each([
    ['signed out', () => UserConfig.clearFields()],
    ['signed in without an identity-card number', () => (UserConfig.idCard = null)],
  ])('%s: nothing is sent, the list empties and the badge stays', async (_name, given) => {
    // Runs after the reset has signed the patient in, and so undoes just the part its case is
    // about.
    given();
    const p = new PresTodoP(PresTSC.S_DAICHULI, 3);
    expect(await p.InitFun()).toBe(false);
    // `rec.seen` is looked at rather than one path's requests, so a request to another path would
    // fail the test as well. The 3 is the badge given to the constructor.
    expect([world.rec.seen, p.list, p.total]).toEqual([[], [], 3]);
  });

  it('an empty identity-card number is sent as it is', async () => {
    UserConfig.idCard = '';
    await new PresTodoP(PresTSC.S_DAICHULI).InitFun();
    expect(listFields()[0]).toContainEqual(['patIdcard', '']);
  });

  it('when loads overlap the newest reply sets both the list and the badge, whichever comes last', async () => {
    const slow = held(page(rows(1, 2), 2));
    world.answer(PRES_PATHS.list, slow.answer);
    const p = new PresTodoP(PresTSC.S_DAICHULI);
    const first = p.InitFun();
    // Gives the first request time to reach the server and take the held answer. Without the pause
    // the answer could be swapped first, and both loads would get the newer page.
    await new Promise((r) => setTimeout(r, 10));
    world.answer(PRES_PATHS.list, page(rows(7), 1));
    await p.ReFreshFun();
    // The older reply is let go after the refresh has finished, so it arrives last. If it were
    // applied, the result would be rows 1 and 2 with a badge of 2.
    slow.release();
    await first;
    expect([p.list.map((r) => r.id), p.total]).toEqual([[7], 1]);
  });
});

describe('PresHistoryP', () => {
  const historyFields = () => world.sent(PRES_PATHS.history).map((r) => r.fields);

  it('pages by "pageNum", names the patient by id and sends unset dates as "", no type and no empty text', async () => {
    const p = new PresHistoryP();
    p.UPDATESEARCHTEXT('');
    await p.InitFun();
    // Unset filters go two ways: type and text lose their keys, but both dates keep theirs. The
    // page key is "pageNum" here, where the tab lists use "pageNo".
    expect(historyFields()).toEqual([
      [['pageSize', '20'], ['pageNum', '1'], ['patId', String(USER_ID)], ['startTime', ''], ['endTime', '']],
    ]);
  });

  it('sends its type, text and dates, and reads the rows as historical prescriptions in order', async () => {
    // Ids 3 and 1 stand in falling order, so sorting by id on the way in would show.
    world.answer(PRES_PATHS.history, page([{ id: 3, presNo: 'H3' }, { id: 1, presNo: 'H1' }]));
    const p = new PresHistoryP({ type: 2 });
    // The spaces around the text are deliberate: it must arrive untrimmed.
    p.UPDATESEARCHTEXT(' 阿莫 ');
    p.UPDATESTARTTIME('2024-03-05');
    p.UPDATEENDTIME('2024-04-01');
    await p.InitFun();
    expect(historyFields()[0]).toEqual([
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['type', '2'],
      ['searchText', ' 阿莫 '],
      ['patId', String(USER_ID)],
      ['startTime', '2024-03-05'],
      ['endTime', '2024-04-01'],
    ]);
    expect(p.list.map((h) => h.presNo)).toEqual(['H3', 'H1']);
  });

  it('UPDATETYPE keeps the type when none is given; neither it nor the text notifies, the dates do', () => {
    const p = new PresHistoryP({ type: 1 });
    let told = 0;
    p.addListener(() => told++);
    p.UPDATETYPE(undefined);
    expect(p.type).toBe(1);
    p.UPDATETYPE(2);
    p.UPDATESEARCHTEXT('x');
    expect([p.type, told]).toEqual([2, 0]);
    p.UPDATESTARTTIME('2024-01-01');
    // Clearing a date with null counts as a change and notifies like setting one, which makes the
    // second notice.
    p.UPDATEENDTIME(null);
    expect(told).toBe(2);
    // The setters send nothing by themselves; new filters take effect with the next load.
    expect(world.rec.seen).toEqual([]);
  });

  // The last column holds a 1 for each request expected: signed out, the load stops before
  // sending, while the other cases send once and fail on the reply.
  it.each([
    ['signed out', () => UserConfig.clearFields(), []],
    ['no reply', () => world.answer(PRES_PATHS.history, noReply), [1]],
    ['no record list', () => world.answer(PRES_PATHS.history, json({ code: 0, data: [] })), [1]],
  ])('%s: a failed page', async (_name, given, sent) => {
    given();
    const p = new PresHistoryP({ type: 2 });
    expect(await p.InitFun()).toBe(false);
    expect(world.sent(PRES_PATHS.history).map(() => 1)).toEqual(sent);
    expect(p.list).toEqual([]);
  });
});
