/*
 * Checks the wheel picker from opening its sheet to the moment it answers. The sheet cases render
 * a navigator host, turn and confirm real wheels or dismiss them, then await the promise of
 * `pick`. The rounding and bounds of the answer are also checked directly, without rendering, and
 * so is the scripted picker.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmWheels, turnWheelTo } from '../../test/wheels';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { FakeNavigator } from '../navigator/FakeNavigator';
import {
  EARLIEST_PICKABLE,
  FakeDateTimePicker,
  LATEST_PICKABLE,
  WebDateTimePicker,
  confirmedMoment,
  type DatePickOptions,
} from './DateTimePicker';

/**
 * 9 March (months count from 0), with seconds and milliseconds the wheels cannot show, so a kept
 * initial moment differs from one rebuilt from them.
 */
const OPENED = new Date(2026, 2, 9, 14, 30, 12, 345);
let navigator: FakeNavigator;

beforeEach(() => {
  navigator = new FakeNavigator();
  void navigator.push({ name: 'MedicineBoxInsert', render: () => <div>添加药品</div> });
  render(<NavigatorHost navigator={navigator} />);
});

/**
 * `pick` runs up to its push inside `act`, so the sheet can be queried on return. The callback's
 * braces matter: returning the promise would make `act` wait for an answer that comes only when
 * the sheet closes.
 */
function open(options: DatePickOptions) {
  let answer!: Promise<Date | null>;
  act(() => {
    answer = new WebDateTimePicker(() => navigator).pick(options);
  });
  return answer;
}


describe('date wheels', () => {
  it('show the initial day in Chinese labels, and confirming it answers the initial moment itself', async () => {
    const answer = open({ mode: 'date', initial: OPENED, min: OPENED });
    const sheet = screen.getByRole('dialog', { name: '选择日期' });
    for (const current of ['2026年', '3月', '9日']) {
      expect(within(sheet).getByRole('button', { name: `当前选择的是：${current}` })).toBeInTheDocument();
    }
    // No wheel was turned, so the day still matches the initial one and the answer keeps
    // 14:30:12.345 instead of 00:00.
    confirmWheels();
    expect(await answer).toEqual(OPENED);
    expect(navigator.names).toEqual(['MedicineBoxInsert']);
  });

  it('another day answers its start, and each rest of the wheels is reported', async () => {
    const onChanged = vi.fn();
    const answer = open({ mode: 'date', initial: OPENED, min: OPENED, onChanged });
    turnWheelTo('15日');
    // A turned wheel counts once it has reported its new value; confirming sooner would still
    // answer from the initial day. The reported value is the start of the 15th, the same as
    // confirming gives.
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 2, 15)));
    confirmWheels();
    expect(await answer).toEqual(new Date(2026, 2, 15));
  });

  it('offer no day outside the bounds', () => {
    void open({ mode: 'date', initial: OPENED, min: new Date(2026, 2, 5), max: new Date(2026, 2, 20) });
    // The selector keeps the match to the wheel's own labels, in wheel order, so the first and
    // last are its ends.
    const days = screen
      .getAllByText(/^\d+日$/, { selector: '.adm-picker-view-column-item-label' })
      .map((d) => d.textContent);
    expect(days[0]).toBe('5日');
    expect(days.at(-1)).toBe('20日');
  });

  // Each way closes the sheet without a Date as its result, which `pick` turns into null.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', () => void navigator.maybePop()],
    ['a tap beside the sheet', () => fireEvent.click(document.querySelector('[data-nav-mask]')!)],
  ])('%s answers null', async (_case, close) => {
    const answer = open({ mode: 'date', initial: OPENED });
    await act(async () => close());
    expect(await answer).toBeNull();
    expect(navigator.names).toEqual(['MedicineBoxInsert']);
  });
});

describe('date-time wheels', () => {
  it('answer the minute chosen with no seconds, never past the latest moment', async () => {
    const answer = open({ mode: 'dateTime', initial: new Date(2026, 2, 9, 14, 30), max: OPENED });
    expect(screen.getByRole('dialog', { name: '选择时间' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前选择的是：14时' })).toBeInTheDocument();
    // The latest moment is 14:30:12.345 that day, so the minute wheel for 14时 ends at 30.
    expect(screen.queryByText('31分', { selector: '.adm-picker-view-column-item-label' })).toBeNull();
    turnWheelTo('05分');
    await waitFor(() => expect(screen.getByRole('button', { name: '当前选择的是：05分' })).toBeInTheDocument());
    confirmWheels();
    expect(await answer).toEqual(new Date(2026, 2, 9, 14, 5));
  });
});

describe('confirmedMoment', () => {
  const min = new Date(2026, 2, 9, 14, 30, 12);
  const max = new Date(2026, 2, 20, 18, 0);
  // Columns after the mode: wheels, initial, earliest, latest, expected. Clamping comes last, so a
  // bound can bring seconds back: wheels at 14:30 become 14:30:00, which lies before 14:30:12 and
  // is raised to it. Likewise an initial of 14:30:11 is first kept for its day, then raised.
  it.each([
    ['date, the initial day', 'date', new Date(2026, 2, 9), OPENED, EARLIEST_PICKABLE, LATEST_PICKABLE, OPENED],
    ['date, a later day', 'date', new Date(2026, 2, 12, 9, 15), OPENED, EARLIEST_PICKABLE, LATEST_PICKABLE, new Date(2026, 2, 12)],
    ['date, an initial just before the earliest', 'date', new Date(2026, 2, 9), new Date(2026, 2, 9, 14, 30, 11), min, max, min],
    ['date-time, seconds dropped', 'dateTime', new Date(2026, 2, 12, 9, 15, 40), OPENED, min, max, new Date(2026, 2, 12, 9, 15)],
    ['date-time, the earliest minute kept within bounds', 'dateTime', new Date(2026, 2, 9, 14, 30), OPENED, min, max, min],
    ['date-time, past the latest', 'dateTime', new Date(2026, 2, 21, 9, 0), OPENED, min, max, max],
  ] as const)('%s', (_case, mode, wheels, initial, lo, hi, expected) => {
    expect(confirmedMoment(mode, wheels, initial, lo, hi)).toEqual(expected);
  });
});

describe('FakeDateTimePicker', () => {
  it('records the options, plays the scripted turns, answers in order and then cancels', async () => {
    const fake = new FakeDateTimePicker();
    const day = new Date(2026, 2, 12);
    // Two answers for three picks: the third finds the queue empty and counts as cancelled.
    fake.answers.push({ turns: [new Date(2026, 2, 10), day], value: day }, new Error('picker gone'));
    const onChanged = vi.fn();
    expect(await fake.pick({ mode: 'date', min: OPENED, onChanged })).toBe(day);
    expect(onChanged.mock.calls).toEqual([[new Date(2026, 2, 10)], [day]]);
    await expect(fake.pick({ mode: 'dateTime' })).rejects.toThrow('picker gone');
    expect(await fake.pick({ mode: 'date' })).toBeNull();
    // The rejected pick is listed too, as a call is recorded before its answer is taken.
    expect(fake.calls.map((c) => c.mode)).toEqual(['date', 'dateTime', 'date']);
  });
});
