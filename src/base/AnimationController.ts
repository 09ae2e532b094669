import { ChangeNotifier } from './ChangeNotifier';

export interface AnimationControllerOptions {
  lower?: number;
  upper?: number;
  value?: number;
  /** For the whole range from lower to upper, ms. */
  duration: number;
}

/**
 * A number that runs linearly to a target frame by frame, clamped to its bounds; listeners hear every frame.
 * Without a duration of its own a run takes the share of `duration` that its distance is of the whole range.
 */
export class AnimationController extends ChangeNotifier {
  readonly lower: number;
  readonly upper: number;
  duration: number;
  private _value: number;
  private frame: number | null = null;
  private run: { from: number; to: number; ms: number; start: number | null; done?: () => void } | null = null;

  constructor({ lower = 0, upper = 1, value, duration }: AnimationControllerOptions) {
    super();
    this.lower = lower;
    this.upper = upper;
    this.duration = duration;
    this._value = this.clamp(value ?? lower);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps (stopping any run). */
  set value(v: number) {
    this.stop();
    this.update(this.clamp(v));
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return !this.isAnimating && this._value === this.upper;
  }

  get isDismissed(): boolean {
    return !this.isAnimating && this._value === this.lower;
  }

  /** Starts a run; the promise settles when it ends or is cut short. */
  animateTo(target: number, duration?: number): Promise<void> {
    this.stop();
    const to = this.clamp(target);
    const range = this.upper - this.lower;
    const ms = duration ?? (range > 0 ? (this.duration * Math.abs(to - this._value)) / range : 0);
    if (ms <= 0 || to === this._value || this.disposed) {
      this.update(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.run = { from: this._value, to, ms, start: null, done: resolve };
      this.frame = requestAnimationFrame(this.tick);
    });
  }

  forward(): Promise<void> {
    return this.animateTo(this.upper);
  }

  reverse(): Promise<void> {
    return this.animateTo(this.lower);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const done = this.run?.done;
    this.run = null;
    done?.();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private readonly tick = (now: number) => {
    const run = this.run;
    if (!run) return;
    if (run.start === null) run.start = now;
    const t = Math.min(1, (now - run.start) / run.ms);
    const atEnd = t >= 1;
    if (atEnd) {
      this.frame = null;
      this.run = null;
    } else {
      this.frame = requestAnimationFrame(this.tick);
    }
    this.update(atEnd ? run.to : run.from + (run.to - run.from) * t);
    if (atEnd) run.done?.();
  };

  private update(v: number): void {
    this._value = v;
    this.notifyListeners();
  }

  private clamp(v: number): number {
    return Math.min(this.upper, Math.max(this.lower, v));
  }
}
