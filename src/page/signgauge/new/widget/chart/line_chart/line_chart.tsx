import { type CSSProperties, type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChartSurface } from '../../extensions/canvas/canvas';
import { DomChartSurface } from '../../extensions/canvas/dom_canvas';
import { Curves, type Curve } from '../../utils/curves';
import { Offset, Size } from '../../utils/geometry';
import { getDefaultSize } from '../../utils/utils';
import { ChartGestureRecognizer } from './gesture_recognizer';
import type { LineChartData } from './line_chart_data';
import { _LineChartState } from './line_chart_state';

export { LineChartDataTween } from './line_chart_state';
export { Curves, type Curve } from '../../utils/curves';

export interface LineChartProps {
  data: LineChartData;
  /** Length of the run from the shown description to a new one, in ms. */
  duration?: number;
  curve?: Curve;
  /** Called when a run completes. */
  onEnd?: () => void;
  /** Where frames are painted; the view's own `<canvas>` when not given (tests give a recording surface). */
  surface?: (canvas: HTMLCanvasElement) => ChartSurface | undefined;
}

/** How far the canvas reaches past the view on each side; the clip layer of the painter reaches as far. */
export const CHART_OVERFLOW = 40;

const defaultSurface = (canvas: HTMLCanvasElement): ChartSurface | undefined => {
  const surface = new DomChartSurface(canvas, CHART_OVERFLOW);
  return surface.available ? surface : undefined;
};

const boxStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  // Vertical drags stay with the page's scrolling; the chart gets taps, holds and sideways drags.
  touchAction: 'pan-y pinch-zoom',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
};

const canvasStyle: CSSProperties = {
  position: 'absolute',
  left: -CHART_OVERFLOW,
  top: -CHART_OVERFLOW,
  width: `calc(100% + ${2 * CHART_OVERFLOW}px)`,
  height: `calc(100% + ${2 * CHART_OVERFLOW}px)`,
  display: 'block',
  pointerEvents: 'none',
};

/**
 * A line chart that animates from the description it shows to each new one, hit-tests touches on what it
 * drew and, when the description asks for it, shows the touched spots' tooltips and marks by itself.
 */
export function LineChart({ data, duration = 150, curve = Curves.linear, onEnd, surface = defaultSurface }: LineChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sizeRef = useRef<Size | undefined>(undefined);
  const ratioRef = useRef(0);
  const surfaceRef = useRef<ChartSurface | undefined>(undefined);
  const frameRef = useRef<number | undefined>(undefined);
  const paintRef = useRef<() => void>(() => {});
  const requestFrameRef = useRef<() => void>(() => {});
  const stateRef = useRef<_LineChartState | null>(null);
  if (stateRef.current === null) stateRef.current = new _LineChartState(() => requestFrameRef.current());
  const state = stateRef.current;
  const recognizerRef = useRef<ChartGestureRecognizer | null>(null);
  if (recognizerRef.current === null) recognizerRef.current = new ChartGestureRecognizer((input) => state.deliver(input, sizeRef.current));
  const [preferred, setPreferred] = useState<{ width?: number; height?: number }>({});

  paintRef.current = () => {
    const size = sizeRef.current;
    const target = surfaceRef.current;
    if (!size || !target) return;
    state.paintFrame(target, size, window.devicePixelRatio || 1);
  };

  requestFrameRef.current = () => {
    if (frameRef.current !== undefined) return;
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = undefined;
      const running = state.tick(performance.now());
      paintRef.current();
      if (running) requestFrameRef.current();
    });
  };

  // Every render hands the state the current view; a changed description starts a run.
  const firstRender = useRef(true);
  useLayoutEffect(() => {
    state.didUpdateWidget({ data, duration, curve, onEnd }, performance.now());
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    requestFrameRef.current();
  });

  useLayoutEffect(() => {
    const box = boxRef.current!;
    surfaceRef.current = surface(canvasRef.current!);
    const measure = () => {
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) {
        // Nothing around the chart gives it a size: it takes its preferred one.
        const fallback = getDefaultSize(new Size(window.innerWidth, window.innerHeight));
        setPreferred((p) => {
          const width = rect.width === 0 ? fallback.width : p.width;
          const height = rect.height === 0 ? fallback.height : p.height;
          return width === p.width && height === p.height ? p : { width, height };
        });
        sizeRef.current = undefined;
        return;
      }
      const next = new Size(rect.width, rect.height);
      // A zoom changes the pixel ratio without changing the size; the backing store must follow it.
      const ratio = window.devicePixelRatio || 1;
      if (sizeRef.current?.equals(next) && ratio === ratioRef.current) return;
      sizeRef.current = next;
      ratioRef.current = ratio;
      paintRef.current();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      sizeRef.current = undefined;
    };
    // The surface belongs to the canvas element, which lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current);
      frameRef.current = undefined;
      recognizerRef.current?.dispose();
    },
    [],
  );

  const local = (e: ReactPointerEvent<HTMLDivElement>): Offset => {
    const rect = e.currentTarget.getBoundingClientRect();
    return new Offset(e.clientX - rect.left, e.clientY - rect.top);
  };

  const style: CSSProperties = {
    ...boxStyle,
    ...(preferred.width !== undefined ? { width: preferred.width } : {}),
    ...(preferred.height !== undefined ? { height: preferred.height } : {}),
  };

  return (
    <div
      ref={boxRef}
      style={style}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recognizerRef.current!.down(e.pointerId, local(e), e.pointerType, performance.now());
      }}
      onPointerMove={(e) => recognizerRef.current!.move(e.pointerId, local(e), performance.now())}
      onPointerUp={(e) => recognizerRef.current!.up(e.pointerId, local(e), performance.now())}
      onPointerCancel={(e) => recognizerRef.current!.cancel(e.pointerId)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <canvas ref={canvasRef} style={canvasStyle} />
    </div>
  );
}
