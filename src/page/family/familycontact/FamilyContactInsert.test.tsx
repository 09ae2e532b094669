/*
 * Exercises the page that adds a contact, where entries are only collected until the add button
 * sends them all in one request. `open` mounts the page with a reply that accepts the save, and
 * `fillAll` enters a name, a relationship and a phone through the same pages and picker a user
 * goes through. The tests then check which missing entry stops the save, which fields are sent,
 * and what stays on the page after a failure. The second group opens the page with relationship
 * rows of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { familyContactInsertRoute } from '../familyRoutes';
import type { FakePlatform } from '../../../test/fakePlatform';
import {
  confirmRelationship,
  envelope,
  FAMILY_PATHS,
  familyServer,
  held,
  ME,
  mountFamily,
  noReply,
  relationshipRow,
  relationships,
  settle,
  switchNamed,
  switchStates,
  typeOnFieldPage,
  until,
  backOn,
} from './familyTestKit';

const server = familyServer();
let fakes: FakePlatform;


/**
 * A test that needs another reply replaces it with `server.answer` after this has run, so the
 * mounted page stays the same.
 */
async function open(rows = relationships()) {
  server.restart({ [FAMILY_PATHS.update]: () => envelope(0, '添加成功') });
  fakes = await mountFamily(familyContactInsertRoute(rows));
}

const add = () => fireEvent.click(screen.getByRole('button', { name: '添加家庭联系人' }));

/**
 * Each `backOn` waits for the field page to close; the next step looks for a row on the add page
 * and must not start earlier. The relationship picker is confirmed untouched, which gives 父亲.
 */
async function fillAll() {
  await typeOnFieldPage('姓名', '赵雨桐');
  await backOn(fakes, 'FamilyContactInsert');
  await confirmRelationship();
  await typeOnFieldPage('手机号', '13612345678');
  await backOn(fakes, 'FamilyContactInsert');
}

describe('the add page', () => {
  beforeEach(() => open());

  // The entries are checked in a fixed order, name, relationship, phone, and only the first one
  // missing is reported: an untouched page lacks all three but shows one toast.
  it.each([
    ['an untouched page: "请输入姓名"', [], '请输入姓名'],
    ['a name only: "请选择亲属关系"', ['name'], '请选择亲属关系'],
    ['a name and a relationship: "请输入手机号"', ['name', 'relationship'], '请输入手机号'],
  ])('%s, nothing sent', async (_n, filled, toast) => {
    if (filled.includes('name')) {
      await typeOnFieldPage('姓名', '赵雨桐');
      await backOn(fakes, 'FamilyContactInsert');
    }
    if (filled.includes('relationship')) await confirmRelationship();
    add();
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(server.rec.seen).toHaveLength(0);
  });

  // For an id of 0 the name page accepts an empty text and hands it back, so saving it clears the
  // name taken before. The add button then stops at the name again.
  it('the name page of a new contact opens empty and hands back whatever it holds, without a request', async () => {
    await typeOnFieldPage('姓名', '赵雨桐');
    await backOn(fakes, 'FamilyContactInsert');
    expect(screen.getByRole('button', { name: /^姓名/ })).toHaveTextContent('赵雨桐');

    fireEvent.click(screen.getByRole('button', { name: /^姓名/ }));
    await until(() => screen.queryByLabelText('请输入家人姓名') !== null);
    // The field does not start from 赵雨桐, although the card still shows it.
    expect(screen.getByLabelText('请输入家人姓名')).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    await backOn(fakes, 'FamilyContactInsert');
    expect(screen.getByRole('button', { name: /^姓名/ })).not.toHaveTextContent('赵雨桐');
    add();
    await settle();
    expect(fakes.toast.shown).toEqual(['请输入姓名']);
    expect(server.rec.seen).toHaveLength(0);
  });

  // Leaving by the arrow answers no text and must not be taken for an empty one, which would clear
  // the phone.
  it('the back arrow of the phone page keeps the phone shown', async () => {
    await typeOnFieldPage('手机号', '13612345678');
    await backOn(fakes, 'FamilyContactInsert');
    fireEvent.click(screen.getByRole('button', { name: /^手机号/ }));
    await until(() => fakes.navigator.topName === 'UpdatePhonePage');
    // The add page below stays mounted with an arrow of the same name, so the last match is the
    // one on the phone page.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await backOn(fakes, 'FamilyContactInsert');
    expect(screen.getByRole('button', { name: /^手机号/ })).toHaveTextContent('13612345678');
  });

  // The link runs one way. Notification on or off sets all three switches, but medication turned
  // on by itself gives off, off, on.
  it('notification carries both reminders; a reminder alone leaves it off', () => {
    fireEvent.click(switchNamed('是否开启通知'));
    expect(switchStates()).toEqual([true, true, true]);
    fireEvent.click(switchNamed('是否开启通知'));
    expect(switchStates()).toEqual([false, false, false]);
    fireEvent.click(switchNamed('提醒用药'));
    expect(switchStates()).toEqual([false, false, true]);
  });

  it('saves every key once; the page closes with "添加成功"', async () => {
    // The held reply keeps the save open, so the loading dialog can be checked before the page
    // closes.
    const gate = held(() => envelope(0, '添加成功'));
    server.answer(FAMILY_PATHS.update, gate.answer);
    await fillAll();
    fireEvent.click(switchNamed('提醒续方'));
    add();
    await until(() => server.rec.seen.length === 1);
    // the dialog covers the page until the reply: no second save can start
    expect(fakes.navigator.topName).toBe('VtLoadingDialog');
    expect(screen.getByText('保存中...')).toBeInTheDocument();
    gate.release();
    await until(() => fakes.navigator.topName === 'FamilyContactIndex');
    expect(server.rec.seen).toHaveLength(1);
    // The order and the full set of fields are fixed. Id 0 marks a contact not saved yet, and each
    // switch is sent, 1 for on and 0 for off, even if it was not touched.
    expect(server.rec.seen[0]).toMatchObject({
      path: FAMILY_PATHS.update,
      token: 'tok',
      fields: [
        ['id', '0'],
        ['userId', String(ME)],
        ['familyName', '赵雨桐'],
        ['relationshipType', '1601'],
        ['relationshipName', '父亲'],
        ['familyPhone', '13612345678'],
        ['isMsg', '0'],
        ['isNextPres', '1'],
        ['isDrug', '0'],
      ],
    });
    expect(fakes.toast.shown).toEqual(['添加成功']);
  });

  // The server's message is not shown, even when it names the wrong entry.
  it.each([
    ['no reply: "添加失败"', noReply, '添加失败'],
    ['a refusal: "添加失败", not its message', () => envelope(1, '请输入正确的手机号'), '添加失败'],
    ['a refusal without a message: "添加失败"', () => envelope(1), '添加失败'],
  ])('%s; the page stays with what was entered and can send again', async (_n, reply, toast) => {
    server.answer(FAMILY_PATHS.update, reply);
    await fillAll();
    add();
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.topName).toBe('FamilyContactInsert');
    expect(screen.getByRole('button', { name: /^姓名/ })).toHaveTextContent('赵雨桐');
    // Sends again without entering anything: the second request proves that the failed save left
    // nothing locked.
    add();
    await until(() => server.rec.seen.length === 2);
  });

  // The first pop closes the loading dialog and the second the add page, both before the reply.
  // The late success must then neither show a toast nor pop the list that is now on top.
  it('a reply after the page was left shows nothing', async () => {
    const gate = held(() => envelope(0));
    server.answer(FAMILY_PATHS.update, gate.answer);
    await fillAll();
    add();
    await until(() => server.rec.seen.length === 1);
    await act(() => fakes.navigator.maybePop());
    await act(() => fakes.navigator.maybePop());
    gate.release();
    await settle();
    expect(fakes.navigator.names).toEqual(['HomePage', 'FamilyContactIndex']);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('the relationship', () => {
  // The picker hands on a name rather than a row. With 父亲 present as 1601 and 1609, the last match
  // decides the id, although the untouched wheel stood on the first.
  it('of two rows shown alike, the later one\'s id is sent', async () => {
    await open(relationships([relationshipRow(1601, '父亲'), relationshipRow(1609, '父亲')]));
    await fillAll();
    add();
    await until(() => server.rec.seen.length === 1);
    // Positions 3 and 4, because id, user id and name come first.
    expect(server.rec.seen[0].fields.slice(3, 5)).toEqual([['relationshipType', '1609'], ['relationshipName', '父亲']]);
  });

  it('an empty dictionary offers nothing, and saving stops at the relationship', async () => {
    await open([]);
    await typeOnFieldPage('姓名', '赵雨桐');
    await backOn(fakes, 'FamilyContactInsert');
    await confirmRelationship();
    // The pattern is anchored at both ends, so the row must show its label and no value.
    expect(screen.getByRole('button', { name: /^亲属关系/ })).toHaveTextContent(/^亲属关系$/);
    add();
    await settle();
    expect(fakes.toast.shown).toEqual(['请选择亲属关系']);
  });

  // The same array is filled after the page has mounted. The page must keep to the rows it had at
  // opening, so confirming the picker still gives nothing.
  it('rows that reach the list after the page opened are not offered', async () => {
    const rows = relationships([]);
    await open(rows);
    rows.push(...relationships());
    await confirmRelationship();
    expect(screen.getByRole('button', { name: /^亲属关系/ })).toHaveTextContent(/^亲属关系$/);
  });
});
