/*
 * Renders the rulers and the time-point chips and drives them by swipe, click and key, checking
 * what the owner receives, what is shown and where the strip comes to rest. Animation time is
 * faked and moves only when `frames` is awaited, so a test that checks a resting offset has to
 * await it after the input. Reports come at once and need no frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { swipe } from '../../../../base/testing/pointer';
import { CaliperView, SETTLE_MS, SmallCaliperView } from './CaliperView';
import { PointInTimeView } from './PointInTimeView';

beforeEach(() => {
  // Only the animation-frame and performance clocks are faked; setTimeout and promises keep
  // running as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Runs a little past the settle time: with 300 ms, t goes from 0 to 288 in steps of 16, which
 * makes 19 frames or 304 ms.
 */
async function frames(ms = SETTLE_MS + 100) {
  for (let t = 0; t <= ms; t += 16) {
    // One act for each frame, so React applies the render a frame caused before the next frame
    // runs.
    await act(async () => {
      vi.advanceTimersByTime(16);
    });
  }
}

const systolic = (callback = vi.fn()) => {
  render(<CaliperView title="高压（收缩压）" normalMin={90} normalMax={140} maxValue={200} minValue={0} unit="mmHg" callback={callback} />);
  return callback;
};
const slider = () => screen.getByRole('slider');
const shown = () => screen.getByTestId('ruler-value').textContent;
/**
 * The strip's translation is half the ruler's width minus the scroll offset. The values expected
 * below count on a measured width of 0, as in a DOM without layout, so what is read is the negated
 * offset.
 */
const offset = () => /translate3d\((-?[\d.]+)px/.exec(screen.getByTestId('ruler-strip').style.transform)![1];

describe('a whole-unit ruler', () => {
  it('starts at 0 and reports nothing until touched', () => {
    const callback = systolic();
    expect([shown(), slider().getAttribute('aria-valuenow'), offset()]).toEqual(['0', '0', '0']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('follows a finger to the left one to one after the slop, reporting at every move, and settles on the tick', async () => {
    const callback = systolic();
    // 10 px to get past the slop, then 60 and 120 px: (120 − 0.5) / 12 px a tick is 9.96, so tick 9
    act(() => swipe(slider(), [300, 290, 230, 170]));
    // The move that passes the slop adds no distance and reports 0; 60 px then reads (60 - 0.5) /
    // 12 = 4.96, so tick 4.
    expect(callback.mock.calls.map(([v]) => v)).toEqual([0, 4, 9]);
    expect(shown()).toBe('9');
    await frames();
    // tick 9 under the pointer: 9 × 12 + 0.5
    expect(offset()).toBe('-108.5');
    // Still three calls: settling moves the ruler but reports nothing.
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('a drag past the last tick reports the highest value and a drag back before the first the lowest', async () => {
    const callback = systolic();
    // Twelve moves of 250 px make 3000 px, more than the 2412 px the ruler can scroll.
    act(() => swipe(slider(), [3000, 2990, ...Array.from({ length: 12 }, (_, i) => 2990 - (i + 1) * 250)]));
    expect(callback).toHaveBeenLastCalledWith(200);
    await frames();
    // Settling comes back from the end of the scroll range to the last tick, 200 × 12 + 0.5.
    expect(offset()).toBe('-2400.5');
    act(() => swipe(slider(), [0, 10, 3000]));
    expect(callback).toHaveBeenLastCalledWith(0);
  });

  it('a vertical move is left to the page\'s scrolling', () => {
    const callback = systolic();
    const at = (type: string, x: number, y: number) =>
      fireEvent(slider(), new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true }));
    at('pointerdown', 100, 100);
    at('pointermove', 102, 60);
    // The first move went 40 px up and 2 px sideways, which settles the gesture as vertical; these
    // 62 px sideways must not move the ruler any more.
    at('pointermove', 40, 20);
    at('pointerup', 40, 20);
    expect(callback).not.toHaveBeenCalled();
  });

  it('minus at the lowest value keeps it, settles again and still reports it; plus counts up', async () => {
    const callback = systolic();
    const group = screen.getByRole('group', { name: '高压（收缩压）' });
    fireEvent.click(within(group).getByRole('button', { name: '减少' }));
    expect(callback).toHaveBeenLastCalledWith(0);
    fireEvent.click(within(group).getByRole('button', { name: '增加' }));
    fireEvent.click(within(group).getByRole('button', { name: '增加' }));
    await frames();
    // No frames pass between the clicks, so the second plus has to count on from the stored tick
    // 1, not from the ruler's position.
    expect(callback.mock.calls.map(([v]) => v)).toEqual([0, 1, 2]);
    expect(offset()).toBe('-24.5');
  });

  it('the keyboard steps like the buttons', () => {
    const callback = systolic();
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowUp' });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(callback.mock.calls.map(([v]) => v)).toEqual([1, 2, 1]);
  });

  it('lays red under the ticks below 90 and from 140 up', () => {
    systolic();
    const red = screen.getAllByTestId('ruler-red').map((el) => [el.dataset.from, el.dataset.to]);
    expect(red).toEqual([
      ['0', '90'],
      ['140', '201'],
    ]);
  });

  it('plus at the highest value keeps it', () => {
    const callback = vi.fn();
    render(<CaliperView title="血氧" normalMin={95} normalMax={200} maxValue={100} minValue={0} unit="%" callback={callback} />);
    // One click more than the 100 steps from 0 to the top, so the last one finds no room and
    // reports 100 again.
    for (let i = 0; i < 101; i++) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(callback.mock.calls.slice(-2).map(([v]) => v)).toEqual([100, 100]);
    expect(screen.getAllByTestId('ruler-red').map((el) => [el.dataset.from, el.dataset.to])).toEqual([['0', '95']]);
  });
});

describe('a tenths ruler', () => {
  it('tick 44 shows and reports 4.4; labels every whole unit from 0', () => {
    const callback = vi.fn();
    render(<SmallCaliperView title="血糖" normalMin={44} normalMax={100} maxValue={200} minValue={0} unit="mmol/L" callback={callback} />);
    expect(shown()).toBe('0.0');
    // Steps are counted in whole ticks and divided once at the end, so 44 of them give exactly 4.4
    // instead of a sum of rounded tenths.
    for (let i = 0; i < 44; i++) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect([shown(), callback.mock.lastCall?.[0]]).toEqual(['4.4', 4.4]);
    const label = (tick: number) => screen.getByRole('slider').querySelector(`[data-tick="${tick}"]`)!.textContent;
    // Tick 44 has a cell and a mark but no label, hence the empty text.
    expect([label(0), label(40), label(44), label(100)]).toEqual(['0', '4', '', '10']);
  });

  it('the glycated-haemoglobin ruler holds 1001 tick cells, 0.0 to 100.0', () => {
    render(<SmallCaliperView title="糖化血红蛋白" normalMin={10} normalMax={70} maxValue={1000} minValue={0} unit="%" callback={() => {}} />);
    const ticks = screen.getByRole('slider').querySelectorAll('[data-tick]');
    expect([ticks.length, ticks[ticks.length - 1].textContent]).toEqual([1001, '100']);
  });
});

describe('the time points', () => {
  it('"凌晨" is chosen at first; a tap reports its number and marks it alone; a second tap reports again', () => {
    const callback = vi.fn();
    render(<PointInTimeView callback={callback} />);
    // Returns a list, so a second chip left pressed by mistake would fail the comparison.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect([pressed(), callback.mock.calls.length]).toEqual([['凌晨'], 0]);
    fireEvent.click(screen.getByRole('button', { name: '睡前' }));
    fireEvent.click(screen.getByRole('button', { name: '睡前' }));
    // The 8 is the entry's own number in the table, not its position counted from 0.
    expect([pressed(), callback.mock.calls]).toEqual([['睡前'], [[8], [8]]]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['凌晨', '早餐前', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前']);
  });
});
