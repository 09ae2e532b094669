/*
 * Drives the line chart's view state with plain numbers for time: descriptions go in through
 * didUpdateWidget, tick moves the clock, and the result is read back from currentData or a freshly
 * built painter. Touches take the path from deliver through the last painter to the callback in
 * use, so a paint has to come before a deliver that should have an effect. The frame cases record
 * drawing commands, which lets a frame put together from layers be compared with a whole paint of
 * the same state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SurfaceLayers } from '../../extensions/canvas/canvas';
import { RecordingCanvas, RecordingSurface } from '../../extensions/canvas/recording_canvas';
import { FlClipData } from '../base/axis_chart/axis_chart_data';
import { Curves } from '../../utils/curves';
import { Offset, Size } from '../../utils/geometry';
import { FlTitlesData } from '../base/axis_chart/titles_data';
import { FlLongPressEnd, FlPanEnd, FlPanStart, Velocity } from '../base/base_chart/touch_input';
import { FlSpot, LineChartBarData } from './line_chart_bar_data';
import { LineChartData } from './line_chart_data';
import { _LineChartState } from './line_chart_state';
import { LineBarSpot, LineTouchData, type LineTouchResponse, ShowingTooltipIndicators } from './line_touch_data';

const SIZE = new Size(200, 100);
/**
 * Over SIZE, 100 units of x span 200 pixels, so the spots of both lines sit at pixel x 0 and 200.
 * At the right edge the lines have y 4 and 2. The animation cases vary maxY alone, which makes
 * progress readable as one number.
 */
const chart = (maxY: number, touch = new LineTouchData(), extra: Partial<ConstructorParameters<typeof LineChartData>[0]> = {}) =>
  new LineChartData({
    lineBarsData: [
      new LineChartBarData({ spots: [new FlSpot(0, 1), new FlSpot(100, 4)], colors: [0xff0000ff] }),
      new LineChartBarData({ spots: [new FlSpot(0, 3), new FlSpot(100, 2)], colors: [0xff00ff00] }),
    ],
    titlesData: new FlTitlesData({ show: false }),
    minX: 0,
    maxX: 100,
    minY: 0,
    maxY,
    lineTouchData: touch,
    ...extra,
  });
/**
 * The linear curve makes the eased fraction equal to the elapsed share of the duration, so
 * expected values are simple proportions.
 */
const widget = (data: LineChartData, duration = 150, onEnd?: () => void) => ({ data, duration, curve: Curves.linear, onEnd });

describe('animation', () => {
  it('shows the first description as it is', () => {
    const state = new _LineChartState();
    const first = chart(10);
    state.didUpdateWidget(widget(first), 0);
    expect(state.isAnimating).toBe(false);
    // The built-in touch callback is installed on a copy; the lines are the client's own.
    expect(state.currentData().lineBarsData).toBe(first.lineBarsData);
    // _getData makes a new copy at each call while the built-in handling is on, so the two can be
    // compared by value but not by identity.
    expect(state.currentData().equals(state._getData())).toBe(true);
  });

  it('runs from the shown description to a new one over the duration, then calls the end callback once', () => {
    const onEnd = vi.fn();
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10), 150, onEnd), 0);
    const target = chart(20);
    state.didUpdateWidget(widget(target, 150, onEnd), 1000);
    expect(state.currentData().maxY).toBe(10);
    // 75 of 150 ms gives the fraction 0.5, and halfway from 10 to 20 is 15.
    expect(state.tick(1075)).toBe(true);
    expect(state.currentData().maxY).toBe(15);
    expect(state.tick(1150)).toBe(false);
    expect(state.currentData().maxY).toBe(20);
    // A tick after the end returns early because the fraction is already 1, so the end callback
    // isn't called again.
    state.tick(1200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts no run for a description equal by value', () => {
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10)), 0);
    // The second chart is a different object with the same values. The state compares it with the
    // current target by value and returns before it touches the tween or the start time.
    state.didUpdateWidget(widget(chart(10)), 10);
    expect(state.isAnimating).toBe(false);
  });

  it('eases the fraction by the curve', () => {
    const state = new _LineChartState();
    state.didUpdateWidget({ ...widget(chart(0)), curve: (t) => t * t }, 0);
    state.didUpdateWidget({ ...widget(chart(100)), curve: (t) => t * t }, 0);
    // Half the time has passed, the curve turns 0.5 into 0.25, and a quarter of the way from 0 to
    // 100 is 25.
    state.tick(75);
    expect(state.currentData().maxY).toBe(25);
  });

  it('turns from where it is when a new target comes in the middle of a run', () => {
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(0)), 0);
    state.didUpdateWidget(widget(chart(100)), 0);
    state.tick(75);
    // The new run begins at the value shown at this moment, 50, and restarts the clock at 75. At
    // 150 it is again half done: 50 + (10 − 50) × 0.5 = 30. Starting from the old target instead
    // would make the chart jump.
    state.didUpdateWidget(widget(chart(10)), 75);
    expect(state.currentData().maxY).toBe(50);
    state.tick(150);
    expect(state.currentData().maxY).toBe(30);
  });

  it('jumps to the target without dividing by zero when the duration is 0', () => {
    const onEnd = vi.fn();
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10), 0), 0);
    // With no duration the fraction is set straight to 1 and the end callback runs inside
    // didUpdateWidget, so no tick is needed to finish.
    state.didUpdateWidget(widget(chart(20), 0, onEnd), 5);
    expect([state.isAnimating, state.currentData().maxY]).toEqual([false, 20]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('animates the common spots and shows a new one in its place at once', () => {
    const state = new _LineChartState();
    const one = (spots: FlSpot[]) => new LineChartData({ lineBarsData: [new LineChartBarData({ spots })], minX: 0, maxX: 10, minY: 0, maxY: 10 });
    state.didUpdateWidget(widget(one([new FlSpot(0, 0)])), 0);
    // The spot at index 0 has a counterpart and moves from y 0 to 4, so it is at 2 halfway. The
    // spot at index 1 has none to start from and shows its final position from the first frame.
    state.didUpdateWidget(widget(one([new FlSpot(0, 4), new FlSpot(5, 5)])), 0);
    state.tick(75);
    expect(state.currentData().lineBarsData[0].spots.map((s) => [s.x, s.y])).toEqual([
      [0, 2],
      [5, 5],
    ]);
  });
});

describe('built-in touch handling', () => {
  // The order matters: paint builds the painter that answers the touch, deliver changes the
  // state's tooltips and marks, and only a painter built after that carries them. The default
  // touch at pixel x 200 lies on the last spot of both lines.
  const touched = (input = new FlPanStart(new Offset(200, 50)), touch = new LineTouchData()) => {
    const rebuild = vi.fn();
    const state = new _LineChartState(rebuild);
    state.didUpdateWidget(widget(chart(10, touch)), 0);
    state.paint(new RecordingCanvas(), SIZE);
    state.deliver(input, SIZE);
    const painter = state.buildPainter();
    return { state, rebuild, painter };
  };

  it('installs the same callback at every build, so it never starts a run by itself', () => {
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10)), 0);
    const a = state._getData();
    state.didUpdateWidget(widget(chart(10)), 1);
    expect(a.lineTouchData.touchCallback).toBe(state._handleBuiltInTouch);
    // The callback takes part in the equality of the touch settings, so a fresh function at each
    // build would make equal descriptions differ and start a run.
    expect(state._getData().equals(a)).toBe(true);
    expect(state.isAnimating).toBe(false);
  });

  it('shows one tooltip with the higher spot first and marks each touched line', () => {
    const { painter, rebuild } = touched();
    const group = painter.data.showingTooltipIndicators;
    expect(group).toHaveLength(1);
    expect(group[0].tooltipIndex).toBe(0);
    expect(group[0].showingSpots.map((s) => [s.barIndex, s.y])).toEqual([
      [0, 4],
      [1, 2],
    ]);
    expect(painter.data.lineBarsData.map((b) => b.showingIndicators)).toEqual([[1], [1]]);
    // The target description gets the same overlay as the shown one, so both agree on tooltips
    // during a run too.
    expect(painter.targetData.showingTooltipIndicators).toEqual(group);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  // The kind of input decides, not the place: the long press ends exactly on the spots and still
  // clears everything.
  it.each([new FlPanEnd(Offset.zero, Velocity.zero), new FlLongPressEnd(new Offset(200, 50))])('clears tooltips and marks at %o', (end) => {
    const { state } = touched();
    state.deliver(end, SIZE);
    const painter = state.buildPainter();
    expect(painter.data.showingTooltipIndicators).toEqual([]);
    expect(painter.data.lineBarsData.map((b) => b.showingIndicators)).toEqual([[], []]);
  });

  it('leaves one empty group and no marks for a touch far from every spot', () => {
    // Pixel x 100 is 100 pixels away from the spots at 0 and 200, well beyond the default
    // threshold of 10. The input still counts as a touch, so a group is made, with no spots in it.
    const { painter } = touched(new FlPanStart(new Offset(100, 50)));
    expect(painter.data.showingTooltipIndicators).toEqual([new ShowingTooltipIndicators(0, [])]);
    expect(painter.data.lineBarsData.map((b) => b.showingIndicators)).toEqual([[], []]);
  });

  it("calls the client's callback first, with the response", () => {
    const seen: LineTouchResponse[] = [];
    // Passing undefined keeps the default input, so this touch hits one spot on each of the two
    // lines.
    touched(undefined, new LineTouchData({ touchCallback: (r) => seen.push(r) }));
    expect(seen.map((r) => r.lineBarSpots.length)).toEqual([2]);
  });

  it("with touch disabled still hands every response to the client's callback, and keeps the client's tooltips", () => {
    const seen: LineTouchResponse[] = [];
    const bar = new LineChartBarData({ spots: [new FlSpot(0, 1)] });
    const own = [new ShowingTooltipIndicators(3, [new LineBarSpot(bar, 0, bar.spots[0])])];
    const state = new _LineChartState();
    // With touch disabled the state uses the client's description as it is. Its callback is then
    // called directly, for the end of the pan as well as the start, and its tooltip array reaches
    // the painter as the same object.
    state.didUpdateWidget(widget(chart(10, new LineTouchData({ enabled: false, touchCallback: (r) => seen.push(r) }), { showingTooltipIndicators: own })), 0);
    state.paint(new RecordingCanvas(), SIZE);
    state.deliver(new FlPanStart(new Offset(200, 50)), SIZE);
    state.deliver(new FlPanEnd(Offset.zero, Velocity.zero), SIZE);
    expect(seen).toHaveLength(2);
    expect(state.buildPainter().data.showingTooltipIndicators).toBe(own);
  });

  it('drops a touch before the first painter exists or before the box has a size', () => {
    const callback = vi.fn();
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10, new LineTouchData({ touchCallback: callback }))), 0);
    // No painter has been built yet, so there is nothing to hit-test against. The second deliver
    // below has a painter but no size, and is dropped for that reason.
    state.deliver(new FlPanStart(Offset.zero), SIZE);
    state.paint(new RecordingCanvas(), SIZE);
    state.deliver(new FlPanStart(Offset.zero), undefined);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('frames', () => {
  /** A recording surface that keeps layers: drawing one puts its commands into the frame. */
  class LayeredSurface extends RecordingSurface {
    readonly kept: RecordingCanvas[] = [];
    begun = 0;
    readonly layers: SurfaceLayers = {
      begin: (index) => {
        this.begun++;
        return (this.kept[index] = new RecordingCanvas());
      },
      end: () => undefined,
      draw: (index) => void this.last!.ops.push(...this.kept[index].ops),
    };
  }

  // Leaves out save, restore and clip commands, so two recordings match when they draw the same
  // things in the same order, even if their state changes are bracketed differently.
  const drawing = (canvas: RecordingCanvas) => canvas.describe().filter((line) => !/^(save|restore|clip)/.test(line));

  /** The picture a whole paint of the state's current frame gives. */
  const whole = (state: _LineChartState) => {
    const canvas = new RecordingCanvas();
    state.buildPainter().paint(canvas, SIZE);
    return canvas;
  };

  it.each([
    ['without clipping', {}],
    ['clipped to the border', { clipData: new FlClipData({ top: true, bottom: true, left: true, right: true }) }],
  ])('a touch frame of a chart that stays draws what a whole paint draws, %s, from layers kept once', (_name, extra) => {
    const surface = new LayeredSurface();
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10, new LineTouchData(), extra)), 0);
    // There is no earlier frame to match, so this one is painted whole and keeps no layers. It
    // also supplies the painter that answers the first touch.
    state.paintFrame(surface, SIZE, 2);
    // The first touch misses the spots, the next is 5 pixels from the left ones and the last 5
    // pixels from the right ones, so marks appear and then move over unchanged layers.
    for (const x of [100, 5, 195]) {
      state.deliver(new FlPanStart(new Offset(x, 50)), SIZE);
      state.paintFrame(surface, SIZE, 2);
      expect(drawing(surface.last!)).toEqual(drawing(whole(state)));
    }
    expect(surface.last!.describeOnly('rrect')).toHaveLength(1);
    // background and first line, second line, titles: kept once for all the touch frames
    expect(surface.begun).toBe(3);
  });

  it.each([
    ['while it animates', (state: _LineChartState) => state.didUpdateWidget(widget(chart(20)), 100)],
    ['after a resize', () => undefined],
  ])('paints whole frames %s', (_name, change) => {
    const surface = new LayeredSurface();
    const state = new _LineChartState();
    state.didUpdateWidget(widget(chart(10)), 0);
    state.paintFrame(surface, SIZE, 2);
    change(state);
    // For the animated case this is 50 ms into a run of 150, so the shown description is a newly
    // interpolated object and can't match the last frame. In the resize case no run exists and the
    // tick does nothing.
    state.tick(150);
    state.paintFrame(surface, _name === 'after a resize' ? new Size(300, 100) : SIZE, 2);
    expect(surface.begun).toBe(0);
  });
});
