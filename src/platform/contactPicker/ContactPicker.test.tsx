/*
 * Answers the browser contact picker by clicking in its sheet, as a tester would, and runs the
 * scripted fake directly. The browser tests start `pick()` without awaiting it, since its promise
 * settles on a click in the sheet, and await the answer afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_CONTACTS, FakeContactPicker, WebContactPicker } from './ContactPicker';

const TITLE = '通讯录（演示）';

describe('WebContactPicker, answered by the tester', () => {
  it('lists the demo contacts with their numbers and answers the one picked', async () => {
    const picked = new WebContactPicker().pick();
    const sheet = await screen.findByRole('dialog', { name: TITLE });
    const labels = within(sheet).getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual([
      '李秀英  139 1108 2536',
      '王建国  138 0123 6475',
      '赵晓燕  150 1093 7248',
      '陈志强  186 1152 0391',
      '取消',
    ]);
    // The label has two spaces before the number, which `textContent` above keeps; an accessible
    // name has its whitespace collapsed, so this query uses one.
    fireEvent.click(within(sheet).getByRole('button', { name: '王建国 138 0123 6475' }));
    expect(await picked).toEqual({ fullName: '王建国', phoneNumber: '13801236475' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
  });

  it('"取消" leaves the picker without a contact', async () => {
    const picked = new WebContactPicker().pick();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await picked).toBeNull();
  });

  it('a picked contact is a copy: changing it leaves the contact book as it was', async () => {
    const picked = new WebContactPicker().pick();
    fireEvent.click(await screen.findByRole('button', { name: /^李秀英/ }));
    const contact = await picked;
    contact!.fullName = '改过';
    // Holds because `pick` spreads each contact into a new object for its option's value.
    expect(DEMO_CONTACTS[0].fullName).toBe('李秀英');
  });
});

describe('FakeContactPicker', () => {
  it('answers the script in order, then leaves without a contact', async () => {
    const fake = new FakeContactPicker();
    fake.answers.push({ fullName: '张三', phoneNumber: '13800000000' }, new Error('picker crashed'));
    expect(await fake.pick()).toEqual({ fullName: '张三', phoneNumber: '13800000000' });
    await expect(fake.pick()).rejects.toThrow('picker crashed');
    expect(await fake.pick()).toBeNull();
    // The pick that threw counts too, as the counter goes up before the script is read.
    expect(fake.picks).toBe(3);
  });
});
