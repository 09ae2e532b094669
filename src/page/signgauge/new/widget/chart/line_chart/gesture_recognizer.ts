import { Offset } from '../../utils/geometry';
import {
  FlLongPressEnd,
  FlLongPressMoveUpdate,
  FlLongPressStart,
  FlPanEnd,
  FlPanMoveUpdate,
  FlPanStart,
  type FlTouchInput,
  Velocity,
} from '../base/base_chart/touch_input';

export const LONG_PRESS_TIMEOUT_MS = 500;
/** Movement that decides for a pan before the long press fires: a finger wobbles more than a mouse. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;
const VELOCITY_WINDOW_MS = 100;

type Mode = 'pending' | 'pan' | 'longPress';

interface Tracked {
  id: number;
  start: Offset;
  last: Offset;
  slop: number;
  mode: Mode;
  samples: { time: number; position: Offset }[];
}

/**
 * Turns the pointer events of one finger (or mouse button) into the chart's touch inputs, the way a pan and
 * a long-press recogniser would share them: contact starts a pan at once; holding still for 500 ms lets the
 * long press win, which cancels the pan; moving past the slop first keeps the pan and drops the long press.
 */
export class ChartGestureRecognizer {
  private tracked: Tracked | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deliver: (input: FlTouchInput) => void) {}

  down(id: number, position: Offset, pointerType: string, time: number): void {
    if (this.tracked) return;
    this.tracked = {
      id,
      start: position,
      last: position,
      slop: pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      mode: 'pending',
      samples: [{ time, position }],
    };
    this.deliver(new FlPanStart(position));
    this.timer = setTimeout(() => this.longPressWins(), LONG_PRESS_TIMEOUT_MS);
  }

  move(id: number, position: Offset, time: number): void {
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    tracked.last = position;
    tracked.samples.push({ time, position });
    if (tracked.samples.length > 20) tracked.samples.shift();
    switch (tracked.mode) {
      case 'longPress':
        this.deliver(new FlLongPressMoveUpdate(position));
        break;
      case 'pan':
        this.deliver(new FlPanMoveUpdate(position));
        break;
      case 'pending': {
        const d = position.minus(tracked.start);
        if (Math.hypot(d.dx, d.dy) > tracked.slop) {
          this.clearTimer();
          tracked.mode = 'pan';
          this.deliver(new FlPanMoveUpdate(position));
        }
        break;
      }
    }
  }

  up(id: number, position: Offset, time: number): void {
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    this.finish();
    if (tracked.mode === 'longPress') this.deliver(new FlLongPressEnd(position));
    else this.deliver(new FlPanEnd(Offset.zero, this.velocity(tracked, position, time)));
  }

  cancel(id: number): void {
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    this.finish();
    if (tracked.mode !== 'longPress') this.deliver(new FlPanEnd(Offset.zero, Velocity.zero));
  }

  dispose(): void {
    this.finish();
  }

  private longPressWins(): void {
    this.timer = undefined;
    const tracked = this.tracked;
    if (!tracked || tracked.mode !== 'pending') return;
    tracked.mode = 'longPress';
    this.deliver(new FlPanEnd(Offset.zero, Velocity.zero));
    this.deliver(new FlLongPressStart(tracked.last));
  }

  private velocity(tracked: Tracked, position: Offset, time: number): Velocity {
    const recent = tracked.samples.filter((s) => time - s.time <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const seconds = first ? (time - first.time) / 1000 : 0;
    if (!first || seconds <= 0) return Velocity.zero;
    return new Velocity(position.minus(first.position).scale(1 / seconds));
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private finish(): void {
    this.clearTimer();
    this.tracked = undefined;
  }
}
