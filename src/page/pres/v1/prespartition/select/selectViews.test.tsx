/*
 * Opens each selection sheet as a pop-up over a fake navigator and checks what the caller receives
 * when it closes. A test mounts a view with open, reads the highlighted row with pressed, taps,
 * and then awaits the result promise, which settles when the sheet closes; until then a choice can
 * be seen only on the screen. The weekday and date-list functions are also called directly, with
 * fixed dates.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../../../../common/models/address/AddressInfo';
import { AppPopUps } from '../../../../../widgets/AppPopUps';
import { mountSheet } from '../../../testing/buyTestKit';
import { getDates, getWeek, SelectDateView } from './SelectDateView';
import { SelectAddressView } from './SelectAddressView';
import { SelectDistanceView } from './SelectDistanceView';
import { SelectPriorityView } from './SelectPriorityView';

// accessible names fold the two blanks of "完  成" into one
const DONE = /^完\s+成$/;
/**
 * The option rows carry aria-pressed and the bottom button does not, so it is not listed. As the
 * whole list is compared, a second highlighted row would fail the test too.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

/**
 * T is the type the sheet closes with, and label is the dialog name the tests look for.
 */
function open<T>(view: React.ReactNode, label: string, height?: number) {
  return mountSheet<T>((fakes) => new AppPopUps(fakes.navigator).OpenPopUps<T>(view, { label, height }));
}

describe('the distance and priority pop-ups', () => {
  // 3000 is no option, so the first one is highlighted and 500, not 3000, comes back.
  it.each([
    ['500', '500M'],
    ['1000', '1000M'],
    ['2000', '2000M'],
    ['距离不限', '距离不限'],
    ['3000', '500M'],
  ])('distance %j starts on %j, and "完  成" at once gives it back', async (distance, shown) => {
    const { result } = open<string>(<SelectDistanceView distance={distance} />, '距离筛选');
    expect(screen.getByRole('dialog', { name: '距离筛选' })).toBeInTheDocument();
    expect(pressed()).toEqual([shown]);
    await userEvent.click(screen.getByRole('button', { name: DONE }));
    expect(await result).toBe(distance === '3000' ? '500' : distance);
  });

  it('a tap moves the mark only; the label "2000M" comes back as "2000"', async () => {
    const { result } = open<string>(<SelectDistanceView distance="500" />, '距离筛选');
    await userEvent.click(screen.getByRole('button', { name: '2000M' }));
    expect(pressed()).toEqual(['2000M']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: DONE }));
    expect(await result).toBe('2000');
  });

  it('a choice dismissed by the back action gives nothing', async () => {
    const { fakes, result } = open<string>(<SelectDistanceView distance="500" />, '距离筛选');
    await userEvent.click(screen.getByRole('button', { name: '2000M' }));
    // The back action pops without a value, so the tapped 2000M is lost: a highlight counts only
    // once the button confirms it.
    await act(() => fakes.navigator.maybePop());
    expect(await result).toBeUndefined();
  });

  it('the priority pop-up starts on the current priority and gives back the one chosen', async () => {
    const { result } = open<string>(<SelectPriorityView priority="距离优先" />, '筛选优先级');
    expect(screen.getByRole('heading', { name: '筛选优先级' })).toBeInTheDocument();
    expect(pressed()).toEqual(['距离优先']);
    await userEvent.click(screen.getByRole('button', { name: '好评优先' }));
    await userEvent.click(screen.getByRole('button', { name: DONE }));
    expect(await result).toBe('好评优先');
  });
});

describe('the date pop-up', () => {
  // The number counts from 1: 1 reads entry 0 and 7 reads entry 6, while 0 and 8 fall outside the
  // seven names and leave the prefix alone.
  it.each([
    [1, '星期一'],
    [6, '星期六'],
    [7, '星期日'],
    [0, '星期'],
    [8, '星期'],
  ])('weekday %i reads %j', (n, label) => {
    expect(getWeek(n)).toBe(label);
  });

  it('offers the moment of opening and the midnights of the next six days, over the month\'s end', () => {
    // Month 0 is January, so the next day is asked for as January 32, which Date carries over to
    // February 1.
    const opened = new Date(2026, 0, 31, 15, 20, 5);
    const { dates, selected } = getDates(opened, null);
    // The first entry is the very object passed in, with its 15:20:05, whereas the others start at
    // hour 0.
    expect(dates[0]).toBe(opened);
    expect(dates.slice(1).map((d) => [d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual([
      [2, 1, 0], [2, 2, 0], [2, 3, 0], [2, 4, 0], [2, 5, 0], [2, 6, 0],
    ]);
    expect(selected).toBe(0);
  });

  // From January 31 at index 0, February 2 is index 2. In the second case 08:00 and 09:00 are
  // different instants, so the search finds nothing and index 0 is the fallback.
  it.each([
    ['a later day chosen before is found again', new Date(2026, 0, 31, 9), new Date(2026, 1, 2), 2],
    ['today chosen in an earlier opening is not', new Date(2026, 0, 31, 9), new Date(2026, 0, 31, 8), 0],
  ])('%s', (_case, now, current, index) => {
    expect(getDates(now, current).selected).toBe(index);
  });

  it('rows read "MM-dd 星期X" with the mark on the chosen one; "确 定" gives back that very date', async () => {
    const now = new Date();
    // Built like the entries of getDates, at local midnight, so its time equals that of entry 3
    // and row 3 starts highlighted.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    const { result } = open<Date>(<SelectDateView date={later} />, '日期', 400);
    const rows = within(screen.getByRole('dialog', { name: '日期' })).getAllByRole('listitem');
    expect(rows).toHaveLength(7);
    expect(rows[0].textContent).toMatch(/^\d{2}-\d{2} 星期[一二三四五六日]$/);
    expect(pressed()).toEqual([rows[3].textContent]);
    await userEvent.click(screen.getByRole('button', { name: '确 定' }));
    // Identity holds because getDates hands back the date it was given, not the equal one from its
    // own list.
    expect(await result).toBe(later);
  });
});

describe('the address pop-up', () => {
  const address = (id: number, type: number) =>
    AddressInfo.fromApi({ id, name: `收件人${id}`, phone: '13800138000', district: '北京市朝阳区', address: `安贞路${id}号`, type });

  it('finds the chosen address by identity, marks defaults and gives back the one highlighted', async () => {
    const list = [address(1, 1), address(2, 0), address(3, 1)];
    const { result } = open<AddressInfo>(<SelectAddressView addressList={list} current={list[1]} />, '地址', 400);
    const rows = within(screen.getByRole('dialog', { name: '地址' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent?.startsWith('默认'))).toEqual([true, false, true]);
    expect(rows[0].textContent).toContain('北京市朝阳区安贞路1号');
    expect(within(rows[1]).getByRole('button').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(within(rows[2]).getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: DONE }));
    expect(await result).toBe(list[2]);
  });

  it('an equal copy of an address is not the chosen one: the first is highlighted', async () => {
    const list = [address(1, 0), address(2, 0)];
    // The address passed has the same fields as the second entry but is another object, so nothing
    // matches and the first entry is confirmed.
    const { result } = open<AddressInfo>(<SelectAddressView addressList={list} current={address(2, 0)} />, '地址', 400);
    await userEvent.click(screen.getByRole('button', { name: DONE }));
    expect(await result).toBe(list[0]);
  });

  it('an empty list says so, and "完  成" gives nothing', async () => {
    const { result } = open<AddressInfo>(<SelectAddressView addressList={[]} current={null} />, '地址', 400);
    expect(screen.getByText('暂无收货地址')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: DONE }));
    expect(await result).toBeUndefined();
  });
});
