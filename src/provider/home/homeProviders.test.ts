/*
 * Drives the home tab's three models against one scripted server and checks both ends: the fields
 * and token that went out, and the list, count and loading flag left behind. A test scripts an
 * answer for a path, calls a load on a fresh model, then reads the recorded requests and the
 * model's state. The scripted world is shared and reset before each test, so a test starts signed
 * out and has to call signIn itself when the load needs a patient.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME_PATHS, ID_CARD, article, held, homeWorld, html, json, mail, noReply, pres, serverError } from './homeTestKit';
import { HomeP } from './HomeP';
import { MyNewsP } from './MyNewsP';
import { PresIndexP } from './PresIndexP';

const world = homeWorld();
beforeEach(() => world.reset());

/** The paged prescription list, which the home tab's own load does not use. */
const PRES_PAGES = '/mps//mps/pat/pres/getlist';

/**
 * A new model for each call, so no count or list leaks between tests. The page size of 3 differs
 * from the 20 that the prescription pages send, which lets the request check prove that the
 * model's own size is used.
 */
const news = () => new MyNewsP({ newsNum: 0, isRead: 0, pageSize: 3 });

describe('HomeP', () => {
  it('asks for its article count under "num", without a token, and keeps the articles in order', async () => {
    // The ids come as 3, then 1, so a model that sorted its articles would fail the order check
    // below.
    world.answer(HOME_PATHS.articles, json({ code: 0, data: [article(3), article(1)] }));
    const p = new HomeP(5);
    expect(await p.InitFun()).toBe(true);
    const [req] = world.sent(HOME_PATHS.articles);
    expect(req.fields).toEqual([['num', '5']]);
    expect(req.token).toBeNull();
    expect(p.list.map((a) => a.articleId)).toEqual([3, 1]);
  });

  // The second row answers code 0 but puts an object where the article array belongs. That must
  // count as a failed load, just like silence.
  it.each([
    ['no reply', noReply],
    ['a reply without an article list', json({ code: 0, data: { list: [] } })],
  ])('%s leaves the feed empty', async (_name, answer) => {
    world.answer(HOME_PATHS.articles, answer);
    const p = new HomeP(5);
    expect(await p.InitFun()).toBe(false);
    expect(p.list).toEqual([]);
    expect(p.isloading).toBe(false);
  });
});

describe('MyNewsP', () => {
  it('pages with its own size and filter, with the token', async () => {
    world.signIn();
    world.answer(HOME_PATHS.news, json({ code: 0, data: [mail(1), mail(2)] }));
    const p = news();
    await p.InitFun();
    const [req] = world.sent(HOME_PATHS.news);
    expect(req.fields).toEqual([['pageSize', '3'], ['pageNo', '1'], ['isRead', '0']]);
    expect(req.token).toBe('tok');
    expect(p.list.map((m) => m.content)).toEqual(['消息1', '消息2']);
  });

  it.each([
    ['signed out', () => undefined],
    ['signed in without an identity-card number', () => world.signIn(true, null)],
  ])('%s: sends nothing and the list stays empty', async (_name, given) => {
    given();
    const p = news();
    expect(await p.InitFun()).toBe(false);
    expect(world.sent(HOME_PATHS.news)).toEqual([]);
    expect(p.list).toEqual([]);
  });

  // The last column is the count expected afterwards, starting from 7. The refusal carries a
  // number too, 9, so keeping 7 there shows that the code decides before "data" is looked at.
  it.each<[string, Parameters<typeof world.answer>[1], number]>([
    ['a count with code 0', json({ code: 0, data: 120 }), 120],
    ['a refusal', json({ code: 401, msg: '请登录', data: 9 }), 7],
    ['no reply', noReply, 7],
    ['code 0 without a count', json({ code: 0, data: null }), 7],
  ])('getNewsNum: %s gives %i', async (_name, answer, count) => {
    world.signIn();
    world.answer(HOME_PATHS.unread, answer);
    const p = news();
    // 7 matches no number in the scripted replies, so a 7 at the end can only mean that the old
    // count was kept.
    p.newsNum = 7;
    let told = 0;
    p.addListener(() => told++);
    await p.getNewsNum();
    expect(p.newsNum).toBe(count);
    // Taking over 120 tells the listener once; a load that leaves 7 in place must tell no one.
    expect(told).toBe(count === 7 ? 0 : 1);
    expect(world.sent(HOME_PATHS.unread)[0].fields).toEqual([]);
  });

  it('getNewsNum for a guest still asks, but never shows a count', async () => {
    // a token left from an earlier session still fetches the count of that inbox
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 4 }));
    const p = news();
    let told = 0;
    p.addListener(() => told++);
    await p.getNewsNum();
    expect([p.newsNum, told]).toEqual([0, 0]);
    // The first load found 0 and left 0, so nobody was told. Starting from 2 makes the guest's
    // reset visible: the count falls to 0, with one notification in total, and the 4 in the reply
    // is ignored both times.
    p.newsNum = 2;
    await p.getNewsNum();
    expect([p.newsNum, told]).toEqual([0, 1]);
    expect(world.sent(HOME_PATHS.unread)).toHaveLength(2);
  });

  it('clearNewsNum sets the count to 0 and tells the listeners', () => {
    const p = news();
    p.newsNum = 3;
    let told = 0;
    p.addListener(() => told++);
    p.clearNewsNum();
    expect([p.newsNum, told]).toEqual([0, 1]);
  });
});

describe('PresIndexP.GetIndexPresData', () => {
  it('sends the identity-card number and keeps the first five prescriptions', async () => {
    world.signIn();
    // Seven rows against a limit of PENDING_SHOWN, 5: slice(0, 5) keeps ids 1 to 5 and drops 6 and
    // 7.
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [1, 2, 3, 4, 5, 6, 7].map((id) => pres(id)) }));
    const p = new PresIndexP();
    const flags: boolean[] = [];
    // Stores the flag as it stands at each notification. The expected [true, false] therefore
    // proves two things: exactly two notifications, and the flag already changed when each one is
    // sent.
    p.addListener(() => flags.push(p.isloading));
    expect(await p.GetIndexPresData()).toBe(true);
    expect(world.sent(HOME_PATHS.pending)[0].fields).toEqual([['patIdcard', ID_CARD]]);
    expect(p.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(flags).toEqual([true, false]);
  });

  // Each answer breaks the load at a different stage: transport, status, parsing, a single row,
  // the shape of "data". The last row has the paged list's shape, with rows under "records", which
  // this load does not accept because it wants the array directly in "data".
  it.each([
    ['no reply', noReply],
    ['HTTP 500', serverError],
    ['a page that is no JSON', html('<h1>网关错误</h1>')],
    ['rows that do not read', json({ code: 0, data: [{ id: 'x' }] })],
    ['no row list', json({ code: 0, data: { records: [] } })],
  ])('%s answers false and keeps the cards shown', async (_name, answer) => {
    world.signIn();
    const p = new PresIndexP();
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [pres(1), pres(2)] }));
    await p.GetIndexPresData();
    // Replaces the good answer for the same path, so the second load fails while cards 1 and 2
    // from the first are still shown.
    world.answer(HOME_PATHS.pending, answer);
    const flags: boolean[] = [];
    // Added after the first load, so the flags belong to the failing load alone.
    p.addListener(() => flags.push(p.isloading));
    expect(await p.GetIndexPresData()).toBe(false);
    expect(p.list.map((r) => r.id)).toEqual([1, 2]);
    expect(flags).toEqual([true, false]);
  });

  it('an empty list that came replaces the cards', async () => {
    world.signIn();
    const p = new PresIndexP();
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [pres(1)] }));
    await p.GetIndexPresData();
    // An empty array is still truthy, so the check on rows.data passes and the list is replaced.
    // This is what separates "nothing pending" from a failed load, which keeps the cards.
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [] }));
    expect(await p.GetIndexPresData()).toBe(true);
    expect(p.list).toEqual([]);
  });

  it.each([
    ['the pending list', HOME_PATHS.pending, () => new PresIndexP().GetIndexPresData(), [['patIdcard', '']]],
    ['the messages', HOME_PATHS.news, () => news().InitFun(), [['pageSize', '3'], ['pageNo', '1'], ['isRead', '0']]],
  ] as const)('an empty identity-card number counts as known: %s is asked for', async (_name, path, load, fields) => {
    world.signIn(true, '');
    world.answer(path, json({ code: 0, data: [] }));
    await load();
    // Compares the whole list of requests for the path, so it also fails if the load asks twice.
    expect(world.sent(path).map((r) => r.fields)).toEqual([fields]);
  });

  it.each([
    ['signed out', () => undefined],
    ['signed in without an identity-card number', () => world.signIn(true, null)],
  ])('%s: sends nothing, keeps the list, tells loading and done', async (_name, given) => {
    given();
    const p = new PresIndexP();
    // Holds the array itself. Both the old and a replaced list would be empty here, so only the
    // identity check with toBe can show that the list was not touched.
    const kept = p.list;
    const flags: boolean[] = [];
    p.addListener(() => flags.push(p.isloading));
    expect(await p.GetIndexPresData()).toBe(false);
    expect(world.sent(HOME_PATHS.pending)).toEqual([]);
    expect(p.list).toBe(kept);
    expect(flags).toEqual([true, false]);
  });

  it('is loading until the reply comes', async () => {
    world.signIn();
    const reply = held(json({ code: 0, data: [] }));
    world.answer(HOME_PATHS.pending, reply.answer);
    const p = new PresIndexP();
    // Deliberately not awaited: the method runs up to its first await at once, so the loading flag
    // is already set on the next line while the reply is held back.
    const done = p.GetIndexPresData();
    expect(p.isloading).toBe(true);
    reply.release();
    await done;
    expect(p.isloading).toBe(false);
  });
});

describe('PresIndexP paged fetch', () => {
  it('posts "pageSize", "pageNo", "patIdcard" to the prescription list and reads "data"."records"', async () => {
    world.signIn();
    // The same seven rows answer both pages. Page 2 is appended without removing repeated ids,
    // hence 7 + 7 = 14 in the list.
    world.answer(PRES_PAGES, json({ code: 0, data: { total: 7, records: [1, 2, 3, 4, 5, 6, 7].map((id) => pres(id)) } }));
    const p = new PresIndexP();
    expect(await p.InitFun()).toBe(true);
    await p.GetMoreFun();
    expect(world.sent(PRES_PAGES).map((r) => r.fields)).toEqual([
      [['pageSize', '20'], ['pageNo', '1'], ['patIdcard', ID_CARD]],
      [['pageSize', '20'], ['pageNo', '2'], ['patIdcard', ID_CARD]],
    ]);
    expect(world.sent(PRES_PAGES)[0].token).toBe('tok');
    expect(p.list).toHaveLength(14);
    expect(world.sent(HOME_PATHS.pending)).toEqual([]);
  });

  // The last column counts the requests expected. Signed out it is 0 although a readable row
  // stands ready, because GetListData returns before it posts; the other two ask once and fail on
  // the reply. Rows directly in "data" suit the pending list but not this one, which reads
  // "records".
  it.each([
    ['signed out', () => undefined, json({ code: 0, data: { records: [pres(1)] } }), 0],
    ['no reply', () => world.signIn(), noReply, 1],
    ['rows at the wrong level', () => world.signIn(), json({ code: 0, data: [pres(1)] }), 1],
  ])('%s: a failed page', async (_name, given, answer, sent) => {
    given();
    world.answer(PRES_PAGES, answer);
    const p = new PresIndexP();
    expect(await p.InitFun()).toBe(false);
    expect(p.list).toEqual([]);
    expect(world.sent(PRES_PAGES)).toHaveLength(sent);
  });
});
