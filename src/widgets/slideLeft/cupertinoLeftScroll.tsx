import { useEffect, useLayoutEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AnimationController } from '../../base/AnimationController';
import { useHorizontalDrag } from '../../base/horizontalDrag';
import { usePopGuard } from '../../base/usePopGuard';
import { LeftScrollCloseTag, LeftScrollGlobalListener, type LeftScrollStatus } from './global/actionListener';

/** Overshoot settings of a row. */
export class BounceStyle {
  private constructor(
    /** How far (px) the content may travel beyond the open position. */
    readonly maxDistance: number,
    /** Share of the finger's travel beyond the open position that is taken away. */
    readonly k: number,
    /** Opening animation, ms. */
    readonly duration: number,
  ) {}

  static of(bounce: boolean): BounceStyle {
    return bounce ? new BounceStyle(120, 0.8, 200) : new BounceStyle(120, 1.0, 200);
  }
}

/** Release speed (px/s) beyond which the direction alone decides. */
export const FLING_VELOCITY = 200;
/** Closing the whole travel takes this long; shorter distances take their share. */
export const CLOSE_DURATION = 300;

/** Where the content is drawn for a raw drag offset `d`, with the row fully open at −M. */
export function bounceTranslate(d: number, M: number, style: BounceStyle): number {
  let v = d;
  if (v < -M) v = v - (v + M) * style.k;
  return Math.min(0, Math.max(-(M + style.maxDistance), v));
}

/** What a release does: a fling decides by its direction, a slow release by how far the row is open. */
export function releaseAction(velocity: number, translate: number, M: number): 'open' | 'close' {
  if (velocity > FLING_VELOCITY) return 'close';
  if (velocity < -FLING_VELOCITY) return 'open';
  return Math.abs(translate) > M / 2 ? 'open' : 'close';
}

export interface CupertinoLeftScrollProps {
  /** The row's identity within its group (React's own `key` is not visible to the row). */
  rowKey: string;
  child: ReactNode;
  /** First button rightmost; at least one. */
  buttons: ReactNode[];
  /** Logical pixels. */
  buttonWidth?: number;
  bounce?: boolean;
  closeTag?: LeftScrollCloseTag | null;
  closeOnPop?: boolean;
  onTap?: () => void;
  /** Called at the start of every close. */
  closeFuc?: () => void;
}

/** The moving parts of one row, apart from React. */
export class CupertinoLeftScrollState {
  dragOffset = 0;
  props: CupertinoLeftScrollProps;
  private anim: AnimationController | null = null;
  private status: LeftScrollStatus | null = null;
  private registeredTag: LeftScrollCloseTag | null | undefined;
  private registeredKey = '';
  private buttonCount: number;
  /** The row's own change of its flag is not an order to follow it. */
  private settingFlag = false;

  constructor(
    props: CupertinoLeftScrollProps,
    private readonly redraw: () => void,
  ) {
    this.props = props;
    this.buttonCount = props.buttons.length;
  }

  get style(): BounceStyle {
    return BounceStyle.of(this.props.bounce ?? false);
  }

  get buttonWidth(): number {
    return this.props.buttonWidth ?? 80;
  }

  get maxDragDistance(): number {
    return this.buttonWidth * this.props.buttons.length;
  }

  get bounceTranslate(): number {
    return bounceTranslate(this.dragOffset, this.maxDragDistance, this.style);
  }

  get progress(): number {
    const M = this.maxDragDistance;
    return M > 0 ? -this.bounceTranslate / M : 0;
  }

  get isOpen(): boolean {
    return this.status?.value ?? false;
  }

  /** New props from a render. */
  update(props: CupertinoLeftScrollProps): void {
    this.props = props;
  }

  /** After a render: another number of buttons shuts the row at once, without animation. */
  checkButtons(): void {
    if (this.props.buttons.length === this.buttonCount) return;
    this.buttonCount = this.props.buttons.length;
    this.dragOffset = 0;
    if (this.anim) this.anim.value = 0;
    this.redraw();
  }

  /** Registers the row's flag and makes its animation (bounds fixed from now on). */
  attach(): void {
    const { closeTag, rowKey } = this.props;
    this.registeredTag = closeTag;
    this.registeredKey = rowKey;
    this.status = LeftScrollGlobalListener.instance.register(closeTag, rowKey);
    this.status.addListener(this.handleChange);
    const anim = new AnimationController({
      lower: -(this.maxDragDistance + this.style.maxDistance),
      upper: 0,
      value: 0,
      duration: CLOSE_DURATION,
    });
    anim.addListener(() => {
      this.dragOffset = anim.value;
      this.redraw();
    });
    this.anim = anim;
    this.dragOffset = 0;
  }

  /** The row is gone: its animation stops and its flag leaves the registry, so nothing acts on it later. */
  detach(): void {
    this.anim?.dispose();
    this.anim = null;
    if (this.status) {
      this.status.removeListener(this.handleChange);
      LeftScrollGlobalListener.instance.unregister(this.registeredTag, this.registeredKey, this.status);
      this.status = null;
    }
  }

  onHorizontalDragStart(): void {
    if (!this.isOpen) LeftScrollGlobalListener.instance.needCloseOtherRowOfTag(this.props.closeTag, this.props.rowKey);
  }

  onHorizontalDragUpdate(dx: number): void {
    this.anim?.stop();
    this.dragOffset += dx;
    this.redraw();
  }

  onHorizontalDragEnd(velocity: number): void {
    if (this.anim) this.anim.value = this.dragOffset;
    if (releaseAction(velocity, this.bounceTranslate, this.maxDragDistance) === 'open') this.open();
    else this.close();
  }

  open(): void {
    this.syncAnimation();
    void this.anim?.animateTo(-this.maxDragDistance, this.style.duration);
    this.setFlag(true);
  }

  close(): void {
    this.props.closeFuc?.();
    this.syncAnimation();
    if (this.dragOffset !== 0) void this.anim?.animateTo(0);
    if (this.isOpen) this.setFlag(false);
  }

  /** The back guard: a shut row lets the page go, an open one closes instead. */
  allowPop(): boolean {
    if (this.dragOffset === 0) return true;
    this.close();
    return false;
  }

  private readonly handleChange = () => {
    if (this.settingFlag) return;
    if (this.status?.value) this.open();
    else this.close();
  };

  /** A drag moves the content without the animation; runs start from where the content is. */
  private syncAnimation(): void {
    if (this.anim && this.anim.value !== this.dragOffset) this.anim.value = this.dragOffset;
  }

  private setFlag(value: boolean): void {
    if (!this.status) return;
    this.settingFlag = true;
    try {
      this.status.value = value;
    } finally {
      this.settingFlag = false;
    }
  }
}

/** The buttons behind the content, uncovered as it slides; they widen while it overshoots. */
function WxStyleButtonGroup({
  children,
  buttonWidth,
  maxDistance,
  progress,
}: {
  children: ReactNode[];
  buttonWidth: number;
  maxDistance: number;
  progress: number;
}) {
  const n = children.length;
  const slot = buttonWidth * progress;
  const width = progress > 1 ? buttonWidth * progress : buttonWidth;
  const order = children.map((child, i) => ({ child, i })).reverse();
  return (
    // shut, the buttons must not take focus (a focused one would scroll itself into view)
    <div style={{ position: 'relative', height: '100%', width: buttonWidth * n + maxDistance, visibility: progress > 0 ? undefined : 'hidden' }}>
      {order.map(({ child, i }) => (
        <div
          key={i}
          style={{ position: 'absolute', top: 0, bottom: 0, right: i * slot, width: slot, overflow: 'visible' }}
        >
          <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width }}>{child}</div>
        </div>
      ))}
    </div>
  );
}

/** A list row that slides left to uncover its action buttons. */
export function CupertinoLeftScroll(props: CupertinoLeftScrollProps) {
  const [, setTick] = useState(0);
  const [state] = useState(() => new CupertinoLeftScrollState(props, () => setTick((n) => n + 1)));
  state.update(props);
  const tagKey = LeftScrollCloseTag.keyOf(props.closeTag);

  useLayoutEffect(() => state.checkButtons());

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state, props.rowKey, tagKey]);

  usePopGuard(() => state.allowPop(), props.closeOnPop ?? true);

  const drag = useHorizontalDrag({
    onStart: () => state.onHorizontalDragStart(),
    onMove: ({ delta }) => state.onHorizontalDragUpdate(delta),
    onEnd: (velocity) => state.onHorizontalDragEnd(velocity),
  });

  const M = state.maxDragDistance;
  const style = state.style;
  const rootStyle: CSSProperties = { position: 'relative', overflow: 'clip' };
  return (
    <div style={rootStyle} data-row-key={props.rowKey}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: M + style.maxDistance, display: 'flex', justifyContent: 'flex-end' }}>
        <WxStyleButtonGroup buttonWidth={state.buttonWidth} maxDistance={style.maxDistance} progress={state.progress}>
          {props.buttons}
        </WxStyleButtonGroup>
      </div>
      <div
        data-testid="left-scroll-content"
        {...drag}
        onClick={() => props.onTap?.()}
        style={{
          position: 'relative',
          width: '100%',
          transform: `translateX(${state.bounceTranslate}px)`,
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        {props.child}
      </div>
    </div>
  );
}
