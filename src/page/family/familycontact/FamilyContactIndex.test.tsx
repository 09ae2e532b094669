/*
 * Exercises the contact list against a fake server and a fake navigator. `open` sets the replies,
 * mounts the list above the home page and waits for both requests; the tests then read the rows by
 * role and count list requests to tell a reload from none. Tests that need a failed or delayed
 * reply skip `open` and do its steps themselves. The server and the fakes are shared variables, so
 * each test sets them again before it acts.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { familyContactIndexRoute } from '../familyRoutes';
import type { FakePlatform } from '../../../test/fakePlatform';
import { jsonValue } from '../../../test/mswRecorder';
import type { Answer } from '../../../base/testing/replies';
import { backOn, contactRow, DICTIONARY, FAMILY_PATHS, familyServer, held, mountFamily, noReply, settle, until } from './familyTestKit';

const server = familyServer();
let fakes: FakePlatform;


/**
 * The row array is wrapped as the server sends it, under `data.records`; the dictionary below puts
 * its rows directly in `data`.
 */
const contacts = (rows: unknown[]) => () => jsonValue({ code: 0, msg: '', data: { records: rows } });
const dictionary: Answer = () => jsonValue({ code: 0, msg: '', data: DICTIONARY });

async function open(rows: unknown[] = [contactRow(11, '王秀兰'), contactRow(12, '李建国', { relationshipName: '父亲' })], dict = dictionary) {
  server.restart({ [FAMILY_PATHS.list]: contacts(rows), [FAMILY_PATHS.dictionary]: dict });
  fakes = await mountFamily(familyContactIndexRoute(), 'HomePage');
  // Exactly one request of each kind must have gone out, so a later count of 2 can only mean a
  // reload.
  await until(() => server.sent(FAMILY_PATHS.list).length === 1 && server.sent(FAMILY_PATHS.dictionary).length === 1);
  await settle();
}

/**
 * Searches inside `main` only, so list items elsewhere on the screen cannot change the count.
 */
const rows = () => within(screen.getByRole('main')).queryAllByRole('listitem');
const listRequests = () => server.sent(FAMILY_PATHS.list).length;

describe('the contact list', () => {
  it('loads the contacts and the dictionary side by side and lists name and relationship', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '家医联系' })).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    const first = screen.getByRole('group', { name: '王秀兰' });
    expect(first).toHaveAccessibleDescription('母亲');
    expect(screen.getByRole('group', { name: '李建国' })).toHaveAccessibleDescription('父亲');
  });

  it('with no contacts shows the title bar over a blank area', async () => {
    await open([]);
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('main')).toHaveTextContent('');
  });

  it('a load that fails shows the failure placeholder, whose button loads again', async () => {
    // Only the list fails here; the dictionary still answers, so the placeholder depends on the
    // list alone.
    server.restart({ [FAMILY_PATHS.list]: noReply, [FAMILY_PATHS.dictionary]: dictionary });
    fakes = await mountFamily(familyContactIndexRoute(), 'HomePage');
    await until(() => screen.queryByText('网络错误！请重试') !== null);
    // The reply is swapped before the tap, so the second load succeeds in the same mounted page.
    server.answer(FAMILY_PATHS.list, contacts([contactRow(11, '王秀兰')]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => rows().length === 1);
    expect(screen.queryByText('网络错误！请重试')).toBeNull();
  });

  it('a row opens its contact with the dictionary; back on the list, it loads again', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '李建国' }));
    await until(() => fakes.navigator.topName === 'FamilyContactInfo');
    expect(await screen.findByRole('button', { name: /^姓名\s*李建国/ })).toBeInTheDocument();
    // Opening the contact must not load the list; the second request is due only after the pop
    // below.
    expect(listRequests()).toBe(1);
    await act(() => fakes.navigator.maybePop());
    await backOn(fakes, 'FamilyContactIndex');
    await until(() => listRequests() === 2, 'the reload');
  });

  // Two pops in a row: the first closes the dialog and the second the list itself. Neither counts
  // as a return from a page, so the count stays at 1.
  it('does not reload for a dialog over it, nor when it closes itself', async () => {
    await open();
    act(() => {
      void fakes.navigator.push({ name: 'Dialog', kind: 'dialog', render: () => <div>dialog</div> });
    });
    await act(() => fakes.navigator.maybePop());
    await settle();
    await act(() => fakes.navigator.maybePop());
    await settle();
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(listRequests()).toBe(1);
  });

  // The dictionary reply is held until the add page is open. Its rows then reach the list but not
  // the add page, whose wheel stays empty.
  it('the add page takes the dictionary rows that have arrived by the time it opens', async () => {
    const gate = held(dictionary);
    server.restart({ [FAMILY_PATHS.list]: contacts([]), [FAMILY_PATHS.dictionary]: gate.answer });
    fakes = await mountFamily(familyContactIndexRoute(), 'HomePage');
    await until(() => server.sent(FAMILY_PATHS.dictionary).length === 1);
    fireEvent.click(screen.getByRole('button', { name: '添加家庭联系人' }));
    const relationship = await screen.findByRole('button', { name: /^亲属关系/ });
    gate.release();
    await settle();
    fireEvent.click(relationship);
    expect(screen.getByTestId('empty-wheel')).toBeInTheDocument();
  });
});
