/*
 * Checks the charge card from three sides: which rows stand folded and unfolded, how the arrow
 * moves between the two states, and what absent amounts read as. The rows are tested without
 * waiting, since they change with the tap itself; the arrow needs faked animation frames, because
 * its position depends on the time passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { frames } from '../../../../base/testing/frames';
import { VtDispInfo } from '../../../../common/models/disp/info/VtDispInfo';
import type { JsonMap } from '../../../../common/util/json';
import { arrowTurns, ChargeDetailsView, CHARGE_TOGGLE_MS } from './ChargeDetailsView';

afterEach(() => vi.useRealTimers());

/**
 * 0.129 is there for the rounding: it must read 0.12, cut off and not rounded up. `hisAccBalance`
 * is left out on purpose of the last account row, which then shows ¥0.00.
 */
const BILL = { totalCost: 123.5, listCost: 0.129, ownCashPay: 38, currAccPay: 1, hisAccPay: 2, currAccBalance: 300, expensesNature: '普通门诊', personCategory: '在职职工' };

function show(bill: JsonMap | null = BILL) {
  const info = VtDispInfo.fromJson({ vtDisp: { platformSerialnumber: 'PT01', patName: '李明轩', patIdcard: '1101' }, vtBill: bill });
  render(<ChargeDetailsView info={info} />);
  // Pairs each `dt` with the `dd` right after it, so the expected lists check label, value and
  // order together.
  const rows = () => screen.getAllByRole('term').map((t) => [t.textContent, t.nextElementSibling?.textContent]);
  return { rows };
}

const turnOf = () => screen.getByTestId('charge-arrow').style.transform;

describe('charge details', () => {
  it('shows eight rows at first; a tap unfolds the four account rows at once and a second folds them', () => {
    const { rows } = show();
    expect(rows()).toEqual([
      ['平台交易流水号', 'PT01'],
      ['姓名', '李明轩'],
      ['个人编号', '1101'],
      ['费用性质', '普通门诊'],
      ['人员类别', '在职职工'],
      ['总费用', '¥123.50'],
      ['医保支付', '¥0.12'],
      ['现金支付', '¥38.00'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(rows().slice(8)).toEqual([
      ['当年账户支付', '¥1.00'],
      ['历年账户支付', '¥2.00'],
      ['当年账户余额', '¥300.00'],
      ['历年账户余额', '¥0.00'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(rows()).toHaveLength(8);
  });

  it('turns the arrow half a turn within 200 ms, slowly at first, and back from where it stands', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    show();
    expect(turnOf()).toBe('rotate(0turn)');
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    // 32 ms beyond the animation's length leave room for the frames at its start and end.
    await frames(CHARGE_TOGGLE_MS + 32);
    expect(turnOf()).toBe('rotate(0.5turn)');
    act(() => fireEvent.click(screen.getByRole('button', { name: '收起' })));
    // 96 of 200 ms stops the arrow on its way back, so the next tap has to take it from a position
    // between the ends.
    await frames(96);
    const mid = Number(/rotate\(([\d.]+)turn\)/.exec(turnOf())?.[1]);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(0.5);
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    await frames(CHARGE_TOGGLE_MS);
    expect(turnOf()).toBe('rotate(0.5turn)');
  });

  it('eases in: a quarter of the time turns less than a quarter of the way', () => {
    expect(arrowTurns(0)).toBe(0);
    expect(arrowTurns(1)).toBe(0.5);
    // A steady turn would stand at 0.25 × 0.5 = 0.125 after a quarter of the time; the test asks
    // for less than half of that, 0.0625.
    expect(arrowTurns(0.25)).toBeLessThan(0.125 / 2);
  });

  it('amounts the bill lacks read as nothing owed', () => {
    const { rows } = show({ expensesNature: '普通门诊' });
    // Folded, the rows from index 5 on are the three amounts; a bill that is present but lacks
    // them must not show blanks.
    expect(rows().slice(5).map(([, v]) => v)).toEqual(['¥0.00', '¥0.00', '¥0.00']);
  });
});
