/*
 * Tests the messages page: loading, the empty and failure placeholders, deleting one message by
 * two taps, and clearing them all. The scripted server answers from a mutable list that its delete
 * handler shortens, so a reload really shows one message fewer. Rows are opened through the shared
 * slide listener instead of a simulated drag. The tests then check requests, toasts and cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../test/fakePlatform';
import { LeftScrollCloseTag, LeftScrollGlobalListener } from '../../../widgets/slideLeft/global/actionListener';
import { envelope, json, myServer, noReply, openOver, PATHS, settle, TOKEN, until, type Patient } from '../myTestKit';
import { MyNewsPage } from './MyNewsPage';

const server = myServer();

/**
 * The day is "0" plus the id, so the time is only well formed for ids 1 to 9.
 */
const mail = (id: number) => ({ id, title: `标题${id}`, content: `内容${id}`, createTime: `2026-05-0${id} 10:00:00`, isRead: 0 });
let rows = [mail(1), mail(2), mail(3)];

beforeEach(() => {
  rows = [mail(1), mail(2), mail(3)];
  server.restart({
    // The reply is built inside the arrow function so that it reads `rows` when the request
    // arrives. Built once at restart, it would keep listing deleted messages.
    [PATHS.news]: () => json({ code: 0, msg: 'ok', data: rows })(),
    [PATHS.deleteNews]: (req) => {
      // Form fields arrive as text, so ids are compared as strings. A request without `mailId`
      // matches no row and leaves the list as it is.
      const id = Object.fromEntries(req.fields).mailId;
      rows = rows.filter((m) => String(m.id) !== id);
      return envelope(0, '删除成功');
    },
  });
});

async function open(user: Patient = {}): Promise<FakePlatform> {
  const fakes = await openOver({ name: 'MyNewsPage', render: () => <MyNewsPage /> }, { below: 'HomePage', user });
  await settle();
  return fakes;
}

const cards = () => screen.queryAllByRole('listitem');
/**
 * Finds a card by its exact title, whatever its position. The card must be on screen, since the
 * assertion hides an undefined result from the type checker.
 */
const card = (id: number) => cards().find((c) => within(c).queryByText(`标题${id}`))!;
// shut, the button is out of sight and so has no accessible name
const deleteButton = (id: number) => card(id).querySelector('button.vt-left-scroll-item')!;

/** Opens or shuts a card's row as a drag would, and lets its animation run. */
async function slide(id: number, open: boolean) {
  act(() => {
    // The row registers its open status under the list's tag and its own id, so it must be mounted
    // before this runs. `act` lets React apply the change before the wait begins.
    LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('list'), String(id))!.value = open;
  });
  await settle(350);
}

describe('the messages page', () => {
  it('asks for page 1 of 20 read messages with the token and lists them in order, the time as sent', async () => {
    await open();
    expect(server.sent(PATHS.news)[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['pageSize', '20'],
        ['pageNo', '1'],
        ['isRead', '1'],
      ],
    });
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['标题1', '标题2', '标题3']);
    expect(card(1)).toHaveTextContent('2026-05-01 10:00:00');
  });

  // In the first row the server does have a message to give, so the empty text together with 0
  // requests shows that the page never asked.
  it.each([
    ['without an identity-card number nothing is asked', { idCard: null }, () => json({ code: 0, data: [mail(1)] })(), 0],
    ['a server without messages', {}, () => envelope(0, 'ok', []), 1],
  ])('%s: "暂无消息"', async (_name, user, reply, requests) => {
    server.answer(PATHS.news, reply);
    await open(user);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect(server.sent(PATHS.news)).toHaveLength(requests);
  });

  it('no reply: the failure placeholder, never "暂无消息"; its button loads again', async () => {
    server.answer(PATHS.news, noReply);
    await open();
    expect(screen.getByText('网络错误！请重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无消息')).toBeNull();
    // The working answer is put in place before the button is pressed, so the second load can
    // succeed.
    server.answer(PATHS.news, () => json({ code: 0, msg: 'ok', data: rows })());
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(600);
    expect(cards()).toHaveLength(3);
  });

  it('one tap asks again; the second deletes that message and loads page 1 anew', async () => {
    const fakes = await open();
    await slide(2, true);
    fireEvent.click(deleteButton(2));
    await settle();
    expect(deleteButton(2)).toHaveTextContent('确认删除');
    // The first tap only changes the label; without this check a delete on a single tap could go
    // unnoticed.
    expect(server.sent(PATHS.deleteNews)).toEqual([]);

    fireEvent.click(deleteButton(2));
    await until(() => server.sent(PATHS.deleteNews).length === 1);
    expect(server.sent(PATHS.deleteNews)[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['all', 'false'],
        ['mailId', '2'],
      ],
    });
    // The delete reply and the reload are separate requests, so the shorter list has to be waited
    // for.
    await until(() => cards().length === 2, 'the reload');
    expect(server.sent(PATHS.news).at(-1)!.fields).toContainEqual(['pageNo', '1']);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a shut row asks again from the start', async () => {
    await open();
    await slide(1, true);
    fireEvent.click(deleteButton(1));
    await settle();
    expect(deleteButton(1)).toHaveTextContent('确认删除');
    await slide(1, false);
    // The pattern is anchored at both ends because "确认删除" also contains "删除" and would pass a
    // plain text match.
    expect(deleteButton(1)).toHaveTextContent(/^删除$/);
  });

  it('a refused delete shows the server\'s words and keeps the list; the row still deletes on the next tap', async () => {
    server.answer(PATHS.deleteNews, () => envelope(1, '消息不存在或已删除'));
    const fakes = await open();
    await slide(3, true);
    fireEvent.click(deleteButton(3));
    // No wait is needed between the two taps: `fireEvent` flushes React's updates, so the second
    // one already meets the confirming button.
    fireEvent.click(deleteButton(3));
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual(['消息不存在或已删除']);
    expect(cards()).toHaveLength(3);
    // After the refusal the row is still in its confirming state, which is why one further tap is
    // enough for the second request.
    expect(deleteButton(3)).toHaveTextContent('确认删除');
    fireEvent.click(deleteButton(3));
    await until(() => server.sent(PATHS.deleteNews).length === 2);
  });

  it('no reply: "删除消息失败", nothing reloaded', async () => {
    server.answer(PATHS.deleteNews, noReply);
    const fakes = await open();
    await slide(1, true);
    fireEvent.click(deleteButton(1));
    fireEvent.click(deleteButton(1));
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual(['删除消息失败']);
    // The single request is the load on opening; a failed delete starts no other.
    expect(server.sent(PATHS.news)).toHaveLength(1);
  });

  it('"清空" deletes all without asking and without an id, also on an empty list', async () => {
    server.answer(PATHS.news, () => envelope(0, 'ok', []));
    server.answer(PATHS.deleteNews, () => envelope(0, '删除成功'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await until(() => server.sent(PATHS.deleteNews).length === 1);
    // The exact comparison rules out a `mailId` next to `all`. One tap is enough here, unlike on a
    // row.
    expect(server.sent(PATHS.deleteNews)[0].fields).toEqual([['all', 'true']]);
    await until(() => server.sent(PATHS.news).length === 2, 'the reload');
  });
});
