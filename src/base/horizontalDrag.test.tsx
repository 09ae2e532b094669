/*
 * Drives `useAxisDrag` with synthetic pointer events and compares the callbacks it makes, in
 * order, with a list of strings. `Dragged` writes to `calls` and answers each press with `accept`;
 * both are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import './testing/pointer';
import { swipe } from './testing/pointer';
import { useAxisDrag, type DragAxis } from './horizontalDrag';

let calls: string[];
let accept: boolean;
const tapped = vi.fn();

function Dragged({ axis = 'x' }: { axis?: DragAxis }) {
  const drag = useAxisDrag(axis, {
    onPress: () => accept,
    onStart: () => void calls.push('start'),
    onMove: ({ fromPress, fromStart, delta }) => void calls.push(`move ${fromPress} ${fromStart} ${delta}`),
    onEnd: (v) => void calls.push(`end ${Math.round(v)}`),
  });
  return (
    <div data-testid="area" {...drag}>
      <button type="button" onClick={tapped}>
        卡片
      </button>
    </div>
  );
}

const area = () => screen.getByTestId('area');
/**
 * Sends one event to the area as finger 1; `more` is spread last, so it can override the pointer
 * id or type.
 */
const at = (type: string, x: number, y: number, more: PointerEventInit = {}) =>
  fireEvent(area(), new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true, ...more }));

beforeEach(() => {
  calls = [];
  accept = true;
  tapped.mockClear();
});

describe('useAxisDrag', () => {
  it('waits out the slop, then follows from where the drag began; the lift is no tap', () => {
    render(<Dragged />);
    const capture = vi.fn();
    area().setPointerCapture = capture;
    // 10 px steps every 20 ms: 500 px/s
    swipe(area(), [100, 105, 110, 120, 130], { dt: 20 });
    // At 105 the travel is 5 and nothing is reported. At 110 it is 10: the drag starts there, so
    // `fromStart` is 0 while `fromPress` is already 10.
    expect(calls).toEqual(['start', 'move 10 0 0', 'move 20 10 10', 'move 30 20 10', 'end 500']);
    expect(capture).toHaveBeenCalledWith(1);
    // This click stands for the one a browser sends after the lift; it must not reach the card.
    fireEvent.click(screen.getByRole('button', { name: '卡片' }));
    expect(tapped).not.toHaveBeenCalled();
    // the next plain tap gets through
    at('pointerdown', 50, 10);
    at('pointerup', 50, 10);
    fireEvent.click(screen.getByRole('button', { name: '卡片' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('leaves a press that goes across first to the scrolling, whatever follows', () => {
    render(<Dragged />);
    at('pointerdown', 100, 100);
    // Travel 3 along and 12 across settles the press as a scroll, so the 60 along that follows
    // cannot turn it into a drag.
    at('pointermove', 103, 112);
    at('pointermove', 160, 112);
    at('pointerup', 160, 112);
    expect(calls).toEqual([]);
  });

  it('follows the other axis when asked to', () => {
    render(<Dragged axis="y" />);
    at('pointerdown', 100, 100);
    at('pointermove', 104, 90);
    at('pointermove', 200, 80);
    at('pointercancel', 200, 80);
    // a cancelled drag ends without speed
    expect(calls).toEqual(['start', 'move -10 0 0', 'move -20 -10 -10', 'end 0']);
  });

  it('takes no secondary button, no other finger, and no press the owner declines', () => {
    render(<Dragged />);
    at('pointerdown', 100, 10, { pointerType: 'mouse', button: 2 });
    at('pointermove', 150, 10, { pointerType: 'mouse', button: 2 });
    at('pointerdown', 100, 10);
    // Finger 1 is down, but the move comes from finger 2.
    at('pointermove', 150, 10, { pointerId: 2 });
    at('pointerup', 150, 10, { pointerId: 2 });
    // From here `onPress` returns false, so the same travel that would start a drag reports
    // nothing.
    accept = false;
    at('pointerdown', 100, 10);
    at('pointermove', 150, 10);
    expect(calls).toEqual([]);
  });
});
