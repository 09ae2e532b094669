// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { News } from '../../src/common/models/news/News';
import { api } from '../http';
import { DemoPerTest, listOf } from '../testkit';
import { SEEDED } from '../world/patients';

const MAIL_LIST = api('/mps/pat/vtMail/getVtMailList');
const UNREAD = api('/mps/pat/vtMail/getUnRead');
const DEL_MAIL = api('/mps/pat/vtMail/delUserMail');

const demo = new DemoPerTest();
const { post } = demo;

/**
 * The default token is read at each call, so it is the one `demo` holds at that moment. An
 * `isRead` of "0" only looks; any other value also marks the listed messages as read.
 */
const mails = async (isRead: string, t: string = demo.token, pageSize = '20', pageNo = '1') =>
  listOf(await post(MAIL_LIST, { pageSize, pageNo, isRead }, t)).map(News.fromJson);
const unread = async (t: string = demo.token) => (await post(UNREAD, {}, t)).data;

describe('messages', () => {
  it('the home tab lists the unread messages and leaves them unread', async () => {
    // Counted before and after the listing, to show that asking for unread messages changes
    // nothing.
    const count = await unread();
    expect(count).toBeGreaterThan(0);
    const shown = await mails('0', demo.token, '3');
    expect(shown).toHaveLength(3);
    expect(shown.every((m) => m.isRead === 0)).toBe(true);
    expect(await unread()).toBe(count);
  });

  it('the messages page lists all of them, newest first, and reading them clears the count', async () => {
    const all = await mails('1');
    expect(all.length).toBeGreaterThan(5);
    const times = all.map((m) => m.createTime ?? '');
    // The times are text of fixed width, so sorting them as text sorts them by date. The copy is
    // needed because `sort` works in place.
    expect([...times].sort().reverse()).toEqual(times);
    // The reply shows the flags from before the request, though the server has marked the messages
    // by now.
    expect(all.some((m) => m.isRead === 0)).toBe(true);
    // Only messages on the page shown are marked, so a count of 0 also means that no unread one
    // lay beyond the first 20.
    expect(await unread()).toBe(0);
    expect(await mails('0')).toEqual([]);
  });

  it('speaks of prescriptions and stores of the world', async () => {
    const world = demo.parts.state.world;
    const texts = (await mails('1')).map((m) => m.content ?? '');
    // `match` gives null for a message without a prescription number, which the empty array
    // absorbs.
    const presNos = texts.flatMap((t) => t.match(/CF\d+/g) ?? []);
    const aboutStores = texts.filter((t) => t.includes('店）'));
    // Without these two minimums the loops below could pass by checking nothing.
    expect(presNos.length).toBeGreaterThan(1);
    expect(aboutStores.length).toBeGreaterThan(1);
    for (const no of presNos) expect(world.prescriptions.some((p) => p.presNo === no), no).toBe(true);
    for (const text of aboutStores) expect(world.stores.some((s) => text.includes(s.name)), text).toBe(true);
  });

  it('pages by "pageSize" and "pageNo"', async () => {
    const all = await mails('1');
    const second = await mails('1', demo.token, '3', '2');
    // Page 2 at 3 a page is the fourth to sixth message, indexes 3 to 5. The first call has marked
    // messages as read, which does not affect the order.
    expect(second.map((m) => m.id)).toEqual(all.slice(3, 6).map((m) => m.id));
    // A page past the end is an empty list, not an error.
    expect(await mails('1', demo.token, '20', '9')).toEqual([]);
  });

  it('deletes one message, then all of them', async () => {
    const [first, ...rest] = await mails('1');
    expect((await post(DEL_MAIL, { all: 'false', mailId: String(first.id) })).code).toBe(0);
    // The others must remain in the same order, so exactly the named message has gone.
    expect((await mails('1')).map((m) => m.id)).toEqual(rest.map((m) => m.id));

    expect((await post(DEL_MAIL, { all: 'true' })).code).toBe(0);
    expect(await mails('1')).toEqual([]);
    expect(await unread()).toBe(0);
  });

  it('the unverified user has no messages, so no unread count', async () => {
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect(await unread(other)).toBe(0);
    expect(await mails('1', other)).toEqual([]);
  });

  it('keeps each user to his own inbox', async () => {
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    const state = demo.parts.state;
    // This user has no messages of his own, so one is put straight into the world that the routes
    // read.
    state.world.mails.push({
      id: state.nextId(), userId: SEEDED.unverified.id, title: '实名认证提醒', content: '请完成实名认证。', createTime: '2024-05-01 10:00:00', isRead: 0,
    });
    const foreign = (await mails('1', other))[0];
    const mine = (await mails('1')).map((m) => m.id);
    expect(mine).not.toContain(foreign.id);

    const refused = await post(DEL_MAIL, { all: 'false', mailId: String(foreign.id) });
    // The message exists but has another owner, hence 403. An id that finds nothing gives code 1
    // instead.
    expect(refused.code).toBe(403);
    expect((await mails('1', other)).map((m) => m.id)).toContain(foreign.id);

    // Deleting "all" covers the caller's messages only, so the other inbox must still hold its
    // one.
    await post(DEL_MAIL, { all: 'true' });
    expect((await mails('1', other)).length).toBeGreaterThan(0);
  });

  // "12345" and the forty 9s are valid digits that match no message; the long one becomes a BigInt
  // without losing digits. The other two fail the digit check before any lookup.
  it.each([
    ['an unknown id', { all: 'false', mailId: '12345' }],
    ['no id', { all: 'false' }],
    ['an id that is no number', { all: 'false', mailId: '1 OR 1' }],
    ['an id past 64 bits', { all: 'false', mailId: '9'.repeat(40) }],
  ])('refuses to delete with %s', async (_name, fields) => {
    expect(await post(DEL_MAIL, fields)).toMatchObject({ code: 1, data: null });
  });

  it.each([MAIL_LIST, UNREAD, DEL_MAIL])('%s needs the token', async (path) => {
    // One set of fields serves all three routes, and null sends the request without a token.
    expect((await post(path, { pageSize: '20', pageNo: '1', isRead: '1', all: 'true' }, null)).code).toBe(401);
  });
});
