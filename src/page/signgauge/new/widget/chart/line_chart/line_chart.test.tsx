/*
 * Renders the LineChart component in a simulated DOM and checks the frames it paints: the first
 * paint, animated updates, equal rebuilds, touch tooltips and unmounting. A recording surface
 * replaces the real canvas, and fake timers drive the frame loop. The tests read the line's end
 * point from each recorded frame, so its height on the canvas tells how far a run has progressed.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingSurface } from '../../extensions/canvas/recording_canvas';
import { FlGridData } from '../base/axis_chart/axis_chart_data';
import { FlTitlesData } from '../base/axis_chart/titles_data';
import { FlBorderData } from '../base/base_chart/base_chart_data';
import { LineChart } from './line_chart';
import { FlSpot, LineChartBarData } from './line_chart_bar_data';
import { LineChartData } from './line_chart_data';

/**
 * Fixed axis ranges and hidden titles, border and grid let the plot fill the 200 by 100 box.
 * Canvas y grows downwards, so a value of 0 ends at 100, 5 at 50 and 10 at 0.
 */
const chart = (y: number) =>
  new LineChartData({
    lineBarsData: [new LineChartBarData({ spots: [new FlSpot(0, 0), new FlSpot(10, y)] })],
    titlesData: new FlTitlesData({ show: false }),
    borderData: new FlBorderData({ show: false }),
    gridData: new FlGridData({ show: false }),
    minX: 0,
    maxX: 10,
    minY: 0,
    maxY: 10,
  });
// Where the line ends on each recorded frame.
const endsOf = (surface: RecordingSurface) =>
  surface.frames.map(({ canvas }) => {
    // Takes the first path drawn in the frame as the line. A closing Z command has no y, so it
    // yields undefined, as does a frame without a path.
    const path = canvas.ops.find((o) => o.op === 'path');
    const last = path?.op === 'path' ? path.commands.at(-1) : undefined;
    return last && last.op !== 'Z' ? +last.y.toFixed(1) : undefined;
  });

describe('LineChart', () => {
  let surface: RecordingSurface;
  beforeEach(() => {
    vi.useFakeTimers();
    surface = new RecordingSurface();
    // jsdom does no layout and reports zero sizes, with which the chart would switch to its
    // preferred size and paint nothing.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0, toJSON: () => ({}) });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const view = (data: LineChartData, onEnd?: () => void) => <LineChart data={data} duration={150} onEnd={onEnd} surface={() => surface} />;

  // The mount measures the box and paints synchronously, without requesting an animation frame, so
  // exactly one frame exists before any timer advances.
  it('paints the first description at once, unanimated, at its laid-out size', () => {
    render(view(chart(5)));
    expect(endsOf(surface)).toEqual([50]);
    expect(surface.frames[0].size).toEqual({ width: 200, height: 100 });
  });

  it('animates to a new description frame by frame over the duration, then stops', () => {
    const onEnd = vi.fn();
    const { rerender } = render(view(chart(0), onEnd));
    rerender(view(chart(10), onEnd));
    act(() => void vi.advanceTimersByTime(500));
    const ends = endsOf(surface);
    expect(ends[0]).toBe(100);
    expect(ends.at(-1)).toBe(0);
    // Leaves out the starting frame and the final one; the frames between must lie strictly inside
    // the range and never move back up.
    const between = ends.slice(1, -1);
    expect(between.length).toBeGreaterThan(4);
    expect(between.every((y, i) => y! < 100 && y! > 0 && (i === 0 || y! <= between[i - 1]!))).toBe(true);
    const frames = surface.frames.length;
    // Another 500 ms without a new frame shows that the loop ended by itself after the run.
    act(() => void vi.advanceTimersByTime(500));
    expect(surface.frames.length).toBe(frames);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // chart(5) builds new objects on each call, so this relies on comparison by value. A rerender
  // still requests one frame, hence up to two frames are allowed, both with the line at 50.
  it('starts no run when rebuilt with an equal description', () => {
    const { rerender } = render(view(chart(5)));
    rerender(view(chart(5)));
    act(() => void vi.advanceTimersByTime(500));
    expect(new Set(endsOf(surface))).toEqual(new Set([50]));
    expect(surface.frames.length).toBeLessThanOrEqual(2);
  });

  it('shows the tooltip of a touched spot while the finger is down', () => {
    // jsdom has no pointer events; a mouse event carrying the pointer's fields stands in.
    vi.stubGlobal(
      'PointerEvent',
      class extends MouseEvent {
        readonly pointerId: number;
        readonly pointerType: string;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          this.pointerId = init.pointerId ?? 1;
          this.pointerType = init.pointerType ?? 'mouse';
        }
      },
    );
    // Counts rounded rectangles in the latest frame, the shape that marks a tooltip here. It is a
    // function so that each call reads the newest frame.
    const tooltips = () => surface.last!.ops.filter((o) => o.op === 'rrect').length;
    const { container } = render(view(chart(5)));
    const box = container.firstElementChild!;
    // The spot at x = 10 lies at (200, 50) on the canvas, so this touch lands 1 px beside it.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 199, clientY: 50, pointerType: 'touch' });
    // Long enough for one animation frame, far too short for the 500 ms long press.
    act(() => void vi.advanceTimersByTime(20));
    expect(tooltips()).toBe(1);
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 199, clientY: 50, pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(20));
    expect(tooltips()).toBe(0);
  });

  // The rerender has already requested a frame for the new run, so unmounting must cancel it. The
  // count is taken after the unmount and must not grow.
  it('stops asking for frames once it is gone', () => {
    const { rerender, unmount } = render(view(chart(0)));
    rerender(view(chart(10)));
    unmount();
    const frames = surface.frames.length;
    act(() => void vi.advanceTimersByTime(500));
    expect(surface.frames.length).toBe(frames);
  });
});
