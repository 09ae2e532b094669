/*
 * Drives the registration form state through short scripts of typing and picking, then compares
 * what it would send with what the name field shows. The fake platform is rebuilt before each
 * test, so permissions, queued picker answers, counters and log entries do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { DispRegistorState } from './DispRegistorState';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

const CONTACT = { fullName: '李秀英', phoneNumber: '13911082536' };

type Step = ['type', string] | ['pick'];

/**
 * Steps run strictly in order, because the later edit or pick decides the result: picking clears
 * typedName, typing sets it again.
 */
async function run(steps: Step[]): Promise<DispRegistorState> {
  const state = new DispRegistorState();
  for (const step of steps) {
    if (step[0] === 'type') state.editName(step[1]);
    else {
      // Each pick step queues its own answer just before the call that uses it.
      fakes.contactPicker.answers.push({ ...CONTACT });
      await state.pickContact();
    }
  }
  return state;
}

describe('what a registration sends', () => {
  it.each<[string, Step[], string, string, string]>([
    ['nothing typed or picked', [], '', '', ''],
    ['a name typed by hand', [['type', '王小明']], '王小明', '', '王小明'],
    ['a picked contact', [['pick']], '李秀英', '13911082536', '李秀英'],
    ['a pick, then the field edited', [['pick'], ['type', '李秀']], '李秀', '', '李秀'],
    ['a name typed, then a pick', [['type', '王小明'], ['pick']], '李秀英', '13911082536', '李秀英'],
    ['a name of spaces', [['type', '  ']], '  ', '', '  '],
    // what is sent matches the field: an emptied field sends no hidden contact
    ['a pick, then the field emptied', [['pick'], ['type', '']], '', '', ''],
  ])('%s', async (_name, steps, name, phone, field) => {
    // The field is checked apart from registration(), which never reads nameController.
    const state = await run(steps);
    expect(state.registration()).toEqual({ name, phone });
    expect(state.nameController).toBe(field);
  });
});

describe('picking a contact', () => {
  // Two calls give two requests because pickContact asks again on each call, and the denied status
  // returns before pick() is reached.
  it('asks for the permission each time and opens nothing while it is refused', async () => {
    fakes.permissions.set('contacts', 'denied');
    const state = new DispRegistorState();
    await state.pickContact();
    await state.pickContact();
    expect(fakes.permissions.requestsOf('contacts')).toBe(2);
    expect(fakes.contactPicker.picks).toBe(0);
    expect(state.registration()).toEqual({ name: '', phone: '' });
  });

  // No answer is queued here, which stands for closing the picker.
  it('leaving the picker without a contact keeps what was typed', async () => {
    const state = new DispRegistorState();
    state.editName('王小明');
    await state.pickContact();
    expect(fakes.contactPicker.picks).toBe(1);
    expect(state.nameController).toBe('王小明');
    expect(state.registration()).toEqual({ name: '王小明', phone: '' });
  });

  it('a failing picker changes nothing and is logged', async () => {
    fakes.contactPicker.answers.push(new Error('picker gone'));
    const state = new DispRegistorState();
    await state.pickContact();
    expect(state.nameController).toBe('');
    expect(fakes.log.entries.some((e) => e.includes('picker gone'))).toBe(true);
  });
});
