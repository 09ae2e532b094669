/*
 * Exercises the detail page of a saved contact, where each change goes to the server at once.
 * `open` sets the reply to the update request and mounts the page with a contact whose switches
 * read on, off, on. The tests change one thing, then compare the recorded request fields, the
 * toasts and what the page shows. Replies wrapped in `held` stay back until `release`, which lets
 * a test look at the page while a request is under way.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { familyContactInfoRoute } from '../familyRoutes';
import type { FakePlatform } from '../../../test/fakePlatform';
import {
  backOn,
  changedFields,
  confirmRelationship,
  contact,
  CONTACT_ID,
  envelope,
  FAMILY_PATHS,
  familyServer,
  held,
  ME,
  mountFamily,
  noReply,
  relationships,
  settle,
  switchNamed,
  switchStates,
  typeOnFieldPage,
  until,
} from './familyTestKit';
import type { Answer } from '../../../base/testing/replies';

const server = familyServer();
let fakes: FakePlatform;


/** A contact with notification on, renewal off and medication on. */
async function open(update: Answer = () => envelope(0, '修改成功'), extra: Record<string, unknown> = {}) {
  // Only the update path gets a reply: the contact and the relationships come in through the
  // route, so the page has nothing to load.
  server.restart({ [FAMILY_PATHS.update]: update });
  fakes = await mountFamily(familyContactInfoRoute(contact(extra), relationships()));
}

/**
 * A reply that arrives but carries code 1 and a message. The tests expect the page's own failure
 * text in its place.
 */
const refusal = () => envelope(1, '联系人不存在');

describe('the detail page', () => {
  it('shows the contact with its switches as stored, and no save button', async () => {
    await open();
    expect(screen.getByRole('button', { name: /^姓名/ })).toHaveTextContent('王秀兰');
    expect(screen.getByRole('button', { name: /^亲属关系/ })).toHaveTextContent('母亲');
    expect(screen.getByRole('button', { name: /^手机号/ })).toHaveTextContent('13701012345');
    expect(switchStates()).toEqual([true, false, true]);
    expect(screen.queryByRole('button', { name: '添加家庭联系人' })).toBeNull();
  });

  // Only 1 reads as on here; null, 2 and 0 all read as off. The contact spells the key
  // `isNextpres`, while the request below sends `isNextPres`.
  it.each([
    ['an absent flag', { isMsg: null, isNextpres: 2, isDrug: 0 }, [false, false, false]],
    ['all three on', { isMsg: 1, isNextpres: 1, isDrug: 1 }, [true, true, true]],
  ])('%s reads as shown', async (_n, flags, states) => {
    // `undefined` selects the default success reply, so only the flags differ from the usual
    // contact.
    await open(undefined, flags);
    expect(switchStates()).toEqual(states);
  });
});

describe('a switch change', () => {
  // All rows start from on, off, on. Turning notification off clears both reminders and sends
  // three keys. A reminder sends its own key only and leaves the other two switches alone, so
  // medication off gives on, off, off.
  it.each([
    ['notification off: all three keys 0, all three off', '是否开启通知', [['isMsg', '0'], ['isNextPres', '0'], ['isDrug', '0']], [false, false, false]],
    ['renewal on: only "isNextPres"', '提醒续方', [['isNextPres', '1']], [true, true, true]],
    ['medication off: only "isDrug"', '提醒用药', [['isDrug', '0']], [true, false, false]],
  ])('%s', async (_n, name, fields, states) => {
    const gate = held(() => envelope(0));
    await open(gate.answer);
    fireEvent.click(switchNamed(name));
    await until(() => server.rec.seen.length === 1);
    // nothing moves before the server has taken it
    expect(switchStates()).toEqual([true, false, true]);
    expect(screen.getByText('修改中...')).toBeInTheDocument();
    gate.release();
    // The page is on top again only once the loading dialog has closed, so the switches are not
    // read too early.
    await until(() => fakes.navigator.topName === 'FamilyContactInfo');
    await settle(5);
    // Each update begins with the contact's id and the user's id; what follows is compared on its
    // own, so an unchanged switch in the request would fail the test.
    expect(server.rec.seen[0].fields.slice(0, 2)).toEqual([['id', String(CONTACT_ID)], ['userId', String(ME)]]);
    expect(changedFields(server.rec.seen[0])).toEqual(fields);
    expect(switchStates()).toEqual(states);
    // A saved switch is silent, unlike a saved relationship, which shows "修改成功".
    expect(fakes.toast.shown).toEqual([]);
  });

  // A refusal and a missing reply must look the same to the user, with the three switches still as
  // stored.
  it.each([
    ['a refusal', refusal, '修改失败'],
    ['no reply', noReply, '修改失败'],
  ])('%s: "修改失败", never the reply\'s message, and no switch moves', async (_n, reply, toast) => {
    await open(reply);
    fireEvent.click(switchNamed('是否开启通知'));
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(switchStates()).toEqual([true, false, true]);
  });
});

describe('a relationship change', () => {
  // The wheel starts at its first row, not at the stored relationship. Confirming it untouched
  // therefore changes 母亲 to 父亲 and sends id 1601.
  it('an untouched wheel sends the first relationship as id and name, and says "修改成功"', async () => {
    await open();
    await confirmRelationship();
    await until(() => fakes.toast.shown.length > 0);
    expect(changedFields(server.rec.seen[0])).toEqual([['relationshipType', '1601'], ['relationshipName', '父亲']]);
    expect(fakes.toast.shown).toEqual(['修改成功']);
    expect(screen.getByRole('button', { name: /^亲属关系/ })).toHaveTextContent('父亲');
  });

  // The row must end on the stored 母亲, not on the 父亲 that was confirmed and refused.
  it('a refused change puts the stored relationship back with "修改失败"', async () => {
    await open(refusal);
    await confirmRelationship();
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['修改失败']);
    expect(screen.getByRole('button', { name: /^亲属关系/ })).toHaveTextContent('母亲');
  });

  it('cancelling the picker sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^亲属关系/ }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(server.rec.seen).toEqual([]);
  });
});

describe('the name and phone pages of a saved contact', () => {
  // The text goes out exactly as typed: a phone that is not a number is accepted, and two spaces
  // count as a name and are not trimmed.
  it.each([
    ['姓名', 'UpdateNamePage', '赵雨桐', [['familyName', '赵雨桐']]],
    ['手机号', 'UpdatePhonePage', 'not a number', [['familyPhone', 'not a number']]],
    ['姓名', 'UpdateNamePage', '  ', [['familyName', '  ']]],
  ] as const)('%s: saves %j with the contact id, then shows it', async (row, page, text, fields) => {
    await open();
    await typeOnFieldPage(row, text);
    await until(() => server.rec.seen.length === 1);
    await backOn(fakes, 'FamilyContactInfo');
    expect(server.rec.seen[0].fields.slice(0, 2)).toEqual([['id', String(CONTACT_ID)], ['userId', String(ME)]]);
    expect(changedFields(server.rec.seen[0])).toEqual(fields);
    // The field page must be opened once and closed once, with no second push or pop around the
    // save.
    expect(fakes.navigator.calls.filter((c) => c.name === page).map((c) => c.op)).toEqual(['push', 'pop']);
    // Compares the raw `textContent`, because `toHaveTextContent` collapses white space and the
    // name of two spaces would then not be found.
    expect(screen.getByRole('button', { name: new RegExp(`^${row}`) }).textContent).toContain(text);
  });

  // Only a truly empty text is stopped, before any request. This holds for a saved contact; for a
  // new one, an empty text is handed back.
  it.each([
    ['姓名', '请输入家人姓名'],
    ['手机号', '请输入家人手机号'],
  ] as const)('%s left empty: "%s", nothing sent, the page stays', async (row, toast) => {
    await open();
    await typeOnFieldPage(row, '');
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(server.rec.seen).toEqual([]);
    expect(fakes.navigator.topName).toMatch(/^Update/);
  });

  // Name and phone differ in their loading and failure texts, but a missing reply and a refusal
  // lead to the same toast. The typed text must survive both, so the user need not enter it again.
  it.each([
    ['姓名', '姓名修改失败', noReply, '修改姓名...'],
    ['手机号', '手机号修改失败', noReply, '修改手机号...'],
    ['手机号', '手机号修改失败', refusal, '修改手机号...'],
    ['姓名', '姓名修改失败', refusal, '修改姓名...'],
  ] as const)('%s: after a failure, toast "%s", the page stays with the text for another try', async (row, toast, reply, loading) => {
    // The reply is held back so that the loading text can be seen before the failure arrives.
    const gate = held(reply);
    await open(gate.answer);
    await typeOnFieldPage(row, '13698765432');
    await until(() => server.rec.seen.length === 1);
    expect(screen.getByText(loading)).toBeInTheDocument();
    gate.release();
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.topName).toMatch(/^Update/);
    expect(screen.getByRole('textbox')).toHaveValue('13698765432');
  });

  it('the back arrow changes nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^姓名/ }));
    await until(() => fakes.navigator.topName === 'UpdateNamePage');
    // Leaves without saving, so the route answers no text and the name on the card must stay.
    await act(() => fakes.navigator.maybePop());
    await backOn(fakes, 'FamilyContactInfo');
    expect(screen.getByRole('button', { name: /^姓名/ })).toHaveTextContent('王秀兰');
    expect(server.rec.seen).toEqual([]);
  });
});
