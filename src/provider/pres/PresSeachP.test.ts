/*
 * Drives PresSeachP against a recorded server and a fake platform, and judges it by the form
 * fields of the newest list request and by the rows it then holds. The request tests cover status,
 * text, paging and the ways a load fails; the date tests queue a picker's answer first, then open
 * the picker. The filter setters send nothing themselves, so a test calls reload() or seach()
 * before it reads the fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { PresSeachP } from './PresSeachP';
import { ID_CARD, PRES_PATHS, json, noReply, page, presRow, presWorld } from './presTestKit';

const world = presWorld();
beforeAll(() => world.rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => world.rec.server.close());
// Each test starts with an empty page as the list answer; a test that needs rows or a failure
// replaces it with world.answer before loading.
beforeEach(() => world.reset({ [PRES_PATHS.list]: page([]) }));

const search = () => new PresSeachP({ status: 0, statusName: '全部' });
const lastFields = () => world.sent(PRES_PATHS.list).at(-1)?.fields;
/**
 * Gives undefined both for a key left out and when no request was sent, so a check for an absent
 * key needs another field or an earlier request beside it.
 */
const field = (key: string) => lastFields()?.find(([k]) => k === key)?.[1];

describe('PresSeachP requests', () => {
  it('the first load sends all statuses, no text and empty dates', async () => {
    await search().InitFun();
    // The whole field list is compared, in order: an empty seachText is turned into null and its
    // key is missing here, while unset dates still go out as ''.
    expect(lastFields()).toEqual([
      ['pageSize', '20'],
      ['pageNo', '1'],
      ['status', '0'],
      ['patIdcard', ID_CARD],
      ['startTime', ''],
      ['endTime', ''],
    ]);
  });

  it('only "搜索" takes the field into the query, blanks and all, until the next "搜索"', async () => {
    const p = search();
    p.textController.text = '阿莫西林';
    p.UPPRESSTATUS(PresTSC.PAT_DAICHULI, '待处理');
    await p.reload();
    expect(field('seachText')).toBeUndefined();
    expect(field('status')).toBe('1');

    p.textController.text = '  ';
    await p.seach();
    expect(field('seachText')).toBe('  ');
    expect(world.fakes.log.entries).toContain('  ');
    p.textController.clear();
    // The text field is empty now, but reload() reads seachText, which only seach() overwrites, so
    // the two blanks are sent again.
    p.UPPRESSTATUS(0, '全部');
    await p.reload();
    expect([field('seachText'), p.seachText]).toEqual(['  ', '  ']);

    await p.seach();
    expect(field('seachText')).toBeUndefined();
  });

  it('a new status after a second page starts again from page 1 with only the new rows', async () => {
    world.answer(PRES_PATHS.list, page([presRow(1)], 2));
    const p = search();
    await p.InitFun();
    world.answer(PRES_PATHS.list, page([presRow(2)], 2));
    await p.GetMoreFun();
    expect(p.pageNo).toBe(2);
    world.answer(PRES_PATHS.list, page([presRow(9)]));
    p.UPPRESSTATUS(PresTSC.S_YIJUJUE, '已拒绝');
    await p.reload();
    // The two nines are unrelated: '9' is the status code sent, [9] the id of the one row in the
    // new answer. Rows 1 and 2 must be gone.
    expect([field('pageNo'), field('status'), p.list.map((r) => r.id), p.statusName]).toEqual(['1', '9', [9], '已拒绝']);
  });

  it.each([
    ['no reply', noReply],
    ['no record list', json({ code: 0, data: {} })],
    ['no "data"', json({ code: 0 })],
  ])('%s: a failed page with an empty list', async (_name, answer) => {
    world.answer(PRES_PATHS.list, answer);
    const p = search();
    expect(await p.InitFun()).toBe(false);
    expect(p.list).toEqual([]);
  });

  it('signed out: no request', async () => {
    // Without a user there is no ID card, so GetListData returns before it fetches and the load
    // counts as failed.
    UserConfig.clearFields();
    expect(await search().InitFun()).toBe(false);
    expect(world.rec.seen).toEqual([]);
  });
});

describe('PresSeachP dates', () => {
  // Takes the month as people count it: day(2021, 3, 5) is 5 March, local midnight.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it('a confirmed start date is stored and sent as YYYY-MM-DD; the end picker then starts no earlier', async () => {
    const p = search();
    world.fakes.dateTimePicker.answers.push(day(2021, 3, 5));
    await p.pickStartTime();
    // The picker's promise is not relied on to cover the reload, so the request gets a moment to
    // arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect([p.startTime, field('startTime'), field('pageNo')]).toEqual(['2021-03-05', '2021-03-05', '1']);
    expect(world.fakes.log.entries).toContain('选择了时间2021-03-05');
    const [start] = world.fakes.dateTimePicker.calls;
    expect([start.mode, start.max, start.min]).toEqual(['date', undefined, undefined]);

    // The same day again: a span of a single day is valid, as the lower bound includes the start
    // date.
    world.fakes.dateTimePicker.answers.push(day(2021, 3, 5));
    await p.pickEndTime();
    const end = world.fakes.dateTimePicker.calls[1];
    expect(end.min).toEqual(day(2021, 3, 5));
    expect(p.endTime).toBe('2021-03-05');
  });

  it('with an end date set the start picker offers nothing after that day', async () => {
    const p = search();
    p.UPDATEENDTIME('2024-04-01');
    world.fakes.dateTimePicker.answers.push(null);
    await p.pickStartTime();
    const { max } = world.fakes.dateTimePicker.calls[0];
    // Hour 23 shows that the bound reaches into the end day, so 1 April itself can still be
    // picked.
    expect(max && [max.getFullYear(), max.getMonth() + 1, max.getDate(), max.getHours()]).toEqual([2024, 4, 1, 23]);
  });

  it('cancelling a picker changes nothing and loads nothing', async () => {
    const p = search();
    let told = 0;
    p.addListener(() => told++);
    world.fakes.dateTimePicker.answers.push(null);
    await p.pickEndTime();
    expect([p.endTime, told, world.rec.seen]).toEqual([null, 0, []]);
  });

  it('clearing a date sends "" again from the first page', async () => {
    const p = search();
    p.UPDATESTARTTIME('2024-01-02');
    // Set by hand so that the '1' below proves a reset and not just the initial value.
    p.pageNo = 3;
    p.clearStartTime();
    await new Promise((r) => setTimeout(r, 20));
    expect([p.startTime, field('startTime'), field('pageNo')]).toEqual([null, '', '1']);
  });
});
