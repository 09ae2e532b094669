/*
 * Lets a number be picked on a horizontal scale that slides under a fixed pointer, by dragging, by
 * the plus and minus buttons or by the arrow keys. Each input passes through `select`, which
 * stores the tick in a ref and in state and hands the converted value to the owner. The scroll
 * offset sits in a page controller whose `page` is used as a count of pixels. A drag writes the
 * offset and derives the tick from it; a button or key picks the tick first and then animates the
 * offset to it.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useHorizontalDrag } from '../../../../base/horizontalDrag';
import { useOwnedNotifier, useWatch } from '../../../../base/Provider';
import { argb } from '../../../../common/uiparam/AColor';
import { assetUrl, ScreenUtil, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { ease, PageController } from '../../../../widgets/tabs/PageController';
import {
  offsetOfTick,
  redStretches,
  reportedValue,
  scrollExtent,
  stepped,
  TICK_UNITS,
  tickAt,
  tickLabel,
  valueText,
  type RulerLimits,
} from './rulerMath';

export const POINTER_IMAGE = 'assets/modules/signgauge/kachi.png';
export const OVERLAY_IMAGE = 'assets/modules/signgauge/kachitop.png';

/** How long the ruler takes to settle on a tick. */
export const SETTLE_MS = 200;

/**
 * The limits are tick indexes on a tenths ruler too: a scale up to 20.0 takes maxValue 200, while
 * `callback` then receives 20.
 */
export interface CaliperViewProps extends RulerLimits {
  title: string;
  unit: string;
  /** Every new value, also when it did not change. */
  callback: (value: number) => void;
}

const BLUE_TOP = argb(0xff5886f5);
const titleStyle: CSSProperties = { fontSize: sp(15), fontWeight: 500, color: argb(0xff222222) };

/** The ticks 0 to max, one cell each; they never change while the ruler moves, so they are drawn once. */
const RulerCells = memo(function RulerCells({ limits, tenths }: { limits: RulerLimits; tenths: boolean }) {
  const cell = w(TICK_UNITS);
  const cells = [];
  // The bound is inclusive, so maxValue 200 makes 201 cells. The mark stands at a cell's left
  // edge, which is therefore the exact place of tick i.
  for (let i = 0; i <= limits.maxValue; i++) {
    const label = tickLabel(i, tenths);
    cells.push(
      <div key={i} data-tick={i} style={{ position: 'absolute', left: `calc(${cell} * ${i})`, top: 0, width: cell, height: '100%' }}>
        <div style={{ width: 1, height: w(i % 5 === 0 ? 24 : 16), background: '#ffffff' }} />
        {label !== null && (
          <span
            style={{
              position: 'absolute',
              top: w(24 + 12),
              left: 0,
              transform: 'translateX(-50%)',
              color: '#ffffff',
              fontSize: sp(16),
              fontWeight: 500,
              lineHeight: 1,
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </span>
        )}
      </div>,
    );
  }
  // The red bands come before the cells, so the white marks and labels paint over them. A band
  // [140, 201) starts at cell 140 and is 61 cells wide.
  return (
    <>
      {redStretches(limits).map(([from, to]) => (
        <div
          key={from}
          data-testid="ruler-red"
          data-from={from}
          data-to={to}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `calc(${cell} * ${from})`,
            width: `calc(${cell} * ${to - from})`,
            background: `linear-gradient(to bottom, ${argb(0xffec565f)}, ${argb(0xfff6b2b6)})`,
          }}
        />
      ))}
      {cells}
    </>
  );
});

function ValueButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        ...plainButton,
        width: w(30),
        height: w(30),
        alignSelf: 'flex-end',
        background: BLUE_TOP,
        borderRadius: w(3),
        color: '#ffffff',
        fontSize: sp(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

interface PickerProps extends CaliperViewProps {
  /** Ticks of one tenth: the owner receives the tick divided by 10. */
  tenths: boolean;
}

/**
 * A horizontal ruler under a fixed pointer, with the value between a minus and a plus button. The offset is
 * the picker's own: the finger moves it one to one, a lift settles the chosen tick under the pointer.
 */
function RulerPicker({ title, unit, callback, tenths, normalMin, normalMax, maxValue, minValue }: PickerProps) {
  // Taken from the first render and then kept, so later changes of these props do not reach the
  // ruler's arithmetic. The unchanging object also lets the memoised cells skip the renders a
  // moving offset causes.
  const [limits] = useState<RulerLimits>(() => ({ normalMin, normalMax, maxValue, minValue }));
  const [currentValue, setCurrentValue] = useState(0);
  // Holds the same tick as `currentValue` but can be read at once: `settle` runs right after
  // `select`, when the state seen by this render is still the old one.
  const current = useRef(0);
  // Starts at 0, half a pixel short of the resting offset of tick 0; the first settle there moves
  // it to 0.5.
  const scroll = useOwnedNotifier(() => new PageController(0, () => undefined));
  useWatch(scroll);
  const ruler = useRef<HTMLDivElement>(null);
  // Half the ruler's width, added to the strip's translation so that offset 0 brings tick 0 under
  // the centred pointer.
  const [edgeWidth, setEdgeWidth] = useState(0);
  // Rewritten at each render, so `select` can stay memoised on `tenths` alone and still reach the
  // owner's current function.
  const report = useRef(callback);
  report.current = callback;

  // A layout effect measures before the first paint, so the strip does not show at the left edge
  // and then jump to the middle. Without ResizeObserver this one measurement stands.
  useLayoutEffect(() => {
    const el = ruler.current!;
    const measure = () => setEdgeWidth(el.clientWidth / 2);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // Must match the drawn cell width, w(TICK_UNITS); otherwise the tick read would drift from the
  // tick seen, more so the further the ruler scrolls.
  const tickPx = () => ScreenUtil.setWidth(TICK_UNITS);

  const select = useCallback(
    (tick: number) => {
      current.current = tick;
      setCurrentValue(tick);
      report.current(reportedValue(tick, tenths));
    },
    [tenths],
  );

  /** Reads the tick under the pointer from the offset and reports it. */
  const getValue = () => select(tickAt(scroll.page, tickPx(), limits));

  // Aligns the ruler with the tick in the ref without reporting again. With 12 px cells, a drag
  // let go at 120 px has chosen tick 9 and glides back to 108.5.
  const settle = () => void scroll.animateToPage(offsetOfTick(current.current, tickPx()), SETTLE_MS, ease);

  // Steps from the chosen tick, not from the offset, so quick presses add up while the ruler is
  // still moving: three plus presses from 10 give 13.
  const getPosition = (step: 0 | 1) => {
    select(stepped(current.current, step, limits));
    settle();
  };

  const drag = useHorizontalDrag({
    onStart: () => scroll.jumpToPage(scroll.page),
    onMove: ({ delta }) => {
      // A finger moving left has a negative delta, which raises the offset. With maxValue 200 and
      // 12 px cells the offset stops at 2412, one cell beyond the mark of tick 200, and `tickAt`
      // still reads 200 there.
      const next = Math.min(Math.max(scroll.page - delta, 0), scrollExtent(limits, tickPx()));
      scroll.jumpToPage(next);
      // Has to follow the jump, because it reads the offset back from the controller.
      getValue();
    },
    onEnd: settle,
  });

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') getPosition(0);
    else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') getPosition(1);
    else return;
    // Reached for the four arrows alone, to keep them from scrolling the page; other keys, Tab
    // among them, keep their default action.
    e.preventDefault();
  };

  // Also goes into aria-valuetext, since aria-valuenow carries the raw tick: 44 on a tenths ruler
  // is announced as 4.4 with its unit.
  const shown = valueText(currentValue, tenths);
  return (
    <div
      role="group"
      aria-label={title}
      style={{ marginTop: w(10), padding: `${w(10)} ${w(15)}`, background: '#ffffff', boxSizing: 'border-box' }}
    >
      <div style={titleStyle}>{title}</div>
      <div style={{ height: w(60), display: 'flex', justifyContent: 'center' }}>
        <ValueButton label="减少" onClick={() => getPosition(0)}>
          <MinusOutline />
        </ValueButton>
        <div style={{ width: w(100), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="ruler-value" style={{ fontSize: sp(28), fontWeight: 500, lineHeight: 1.1, color: argb(0xff222222) }}>
            {shown}
          </span>
          <span style={{ fontSize: sp(16), color: argb(0xff666666), lineHeight: 1.2 }}>{unit}</span>
        </div>
        <ValueButton label="增加" onClick={() => getPosition(1)}>
          <AddOutline />
        </ValueButton>
      </div>
      <div
        ref={ruler}
        role="slider"
        tabIndex={0}
        aria-label={`${title}刻度尺`}
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-valuenow={currentValue}
        aria-valuetext={`${shown}${unit}`}
        onKeyDown={onKeyDown}
        {...drag}
        style={{
          position: 'relative',
          marginTop: w(10),
          height: w(60),
          overflow: 'hidden',
          background: `linear-gradient(to bottom, ${BLUE_TOP}, ${argb(0xffa9cdff)})`,
          touchAction: 'pan-y pinch-zoom',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          cursor: 'grab',
        }}
      >
        <div
          data-testid="ruler-strip"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: 0,
            transform: `translate3d(${edgeWidth - scroll.page}px, 0, 0)`,
            willChange: 'transform',
          }}
        >
          <RulerCells limits={limits} tenths={tenths} />
        </div>
        <img
          src={assetUrl(POINTER_IMAGE)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: 0, left: '50%', width: w(14), transform: 'translateX(-50%)', pointerEvents: 'none' }}
        />
        <img
          src={assetUrl(OVERLAY_IMAGE)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', bottom: 0, left: 0, width: '100%', height: w(35), pointerEvents: 'none' }}
        />
      </div>
      <div style={{ height: w(10) }} />
    </div>
  );
}

/** A ruler of whole units: the owner receives the tick itself. */
export function CaliperView(props: CaliperViewProps) {
  return <RulerPicker {...props} tenths={false} />;
}

/** A ruler of tenths (tick 44 is 4.4): the owner receives the tick divided by 10. */
export function SmallCaliperView(props: CaliperViewProps) {
  return <RulerPicker {...props} tenths />;
}
