import type { Canvas, ChartSurface } from '../../extensions/canvas/canvas';
import { Curves, type Curve } from '../../utils/curves';
import type { Size } from '../../utils/geometry';
import type { TouchHandler } from '../base/base_chart/base_chart_painter';
import {
  FlLongPressMoveUpdate,
  FlLongPressStart,
  FlPanMoveUpdate,
  FlPanStart,
  type FlTouchInput,
} from '../base/base_chart/touch_input';
import { LineChartData } from './line_chart_data';
import { LineChartPainter } from './line_chart_painter';
import { ShowingTooltipIndicators, type LineTouchResponse } from './line_touch_data';

/** Interpolation between the description shown when a change came and the new one. */
export class LineChartDataTween {
  constructor(
    readonly begin: LineChartData,
    readonly end?: LineChartData,
  ) {}

  lerp(t: number): LineChartData {
    return LineChartData.lerp(this.begin, this.end, t);
  }

  /** The start itself at 0, the target itself at 1. */
  transform(t: number): LineChartData {
    if (t === 0 || this.end === undefined) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }
}

export interface LineChartWidget {
  data: LineChartData;
  duration: number;
  curve: Curve;
  onEnd?: () => void;
}

/**
 * What the chart view keeps between frames: the animation from the shown description to the target, the
 * painter that answers touches and the tooltips and marks of the built-in touch handling.
 */
export class _LineChartState {
  private widget: LineChartWidget | undefined;
  private _activeTouchHandler: TouchHandler<LineTouchResponse> | undefined;
  private _builtInTooltips: ShowingTooltipIndicators[] = [];
  private _builtInIndicators = new Map<number, number[]>();
  private _dataTween: LineChartDataTween | undefined;
  private startedAt = 0;
  private fraction = 1;

  /** `rebuild` asks the view for another frame after a touch changed what it shows. */
  constructor(private readonly rebuild: () => void = () => {}) {}

  get isAnimating(): boolean {
    return this.fraction < 1;
  }

  get touchHandler(): TouchHandler<LineTouchResponse> | undefined {
    return this._activeTouchHandler;
  }

  /**
   * Takes a new view. A target that differs by value from the current one starts a run from what is shown
   * now; the first target is shown as it is.
   */
  didUpdateWidget(widget: LineChartWidget, now: number): void {
    this.widget = widget;
    const target = this._getData();
    const tween = this._dataTween;
    if (!tween) {
      this._dataTween = new LineChartDataTween(target);
      this.fraction = 1;
      return;
    }
    if (target.equals(tween.end ?? tween.begin)) return;
    this._dataTween = new LineChartDataTween(this.currentData(), target);
    this.startedAt = now;
    this.fraction = widget.duration > 0 ? 0 : 1;
    if (this.fraction === 1) widget.onEnd?.();
  }

  /** Moves the animation to `now`; true while it still runs. */
  tick(now: number): boolean {
    if (this.fraction >= 1 || !this.widget) return false;
    const { duration } = this.widget;
    this.fraction = duration > 0 ? Math.min(1, Math.max(0, (now - this.startedAt) / duration)) : 1;
    if (this.fraction >= 1) {
      this.widget.onEnd?.();
      return false;
    }
    return true;
  }

  /** The description shown at the current fraction, eased by the view's curve. */
  currentData(): LineChartData {
    const tween = this._dataTween!;
    const curve = this.widget?.curve ?? Curves.linear;
    return tween.transform(this.fraction >= 1 ? 1 : curve(this.fraction));
  }

  /** The view's description, with the built-in touch callback installed when the built-in handling is on. */
  _getData(): LineChartData {
    const data = this.widget!.data;
    const touch = data.lineTouchData;
    if (touch.enabled && touch.handleBuiltInTouches) {
      return data.copyWith({ lineTouchData: touch.copyWith({ touchCallback: this._handleBuiltInTouch }) });
    }
    return data;
  }

  /** Overlays the built-in tooltips and marks; they replace the client's while the built-in handling is on. */
  _withTouchedIndicators(data: LineChartData | undefined): LineChartData | undefined {
    if (!data) return data;
    const touch = data.lineTouchData;
    if (!touch.enabled || !touch.handleBuiltInTouches) return data;
    const bars = data.lineBarsData;
    const lineBarsData = bars.map((bar) => {
      const index = bars.findIndex((other) => other.equals(bar));
      return bar.copyWith({ showingIndicators: this._builtInIndicators.get(index) ?? [] });
    });
    return data.copyWith({ showingTooltipIndicators: this._builtInTooltips, lineBarsData });
  }

  /** A new painter for this frame; it becomes the touch handler. */
  buildPainter(textScale = 1): LineChartPainter {
    return new LineChartPainter(
      this._withTouchedIndicators(this.currentData())!,
      this._withTouchedIndicators(this._getData())!,
      (handler) => {
        this._activeTouchHandler = handler;
      },
      { textScale },
    );
  }

  paint(canvas: Canvas, size: Size, textScale = 1): void {
    this.buildPainter(textScale).paint(canvas, size);
  }

  /**
   * One frame of the view on `surface`. While the built-in touch handling moves marks and tooltips over a chart
   * that stays as it is, the chart is kept in layers and a frame only puts the marks and tooltips between them.
   */
  paintFrame(surface: ChartSurface, size: Size, pixelRatio: number): void {
    const shown = this.currentData();
    const still = this.lastFrame?.data === shown && this.lastFrame.size.equals(size) && this.lastFrame.ratio === pixelRatio;
    this.lastFrame = { data: shown, size, ratio: pixelRatio };
    const touch = shown.lineTouchData;
    const layers = still && touch.enabled && touch.handleBuiltInTouches ? surface.layers : undefined;
    if (!layers) this.keptLayers = undefined;
    try {
      const painter = this.buildPainter();
      if (layers && this.keptLayers !== shown) {
        for (let i = 0; i < painter.layerCount; i++) {
          painter.paintLayer(layers.begin(i, size, pixelRatio), size, i);
          layers.end();
        }
        this.keptLayers = shown;
      }
      const canvas = surface.beginFrame(size, pixelRatio);
      try {
        if (!layers) {
          painter.paint(canvas, size);
          return;
        }
        const last = painter.layerCount - 1;
        for (let i = 0; i < last; i++) {
          layers.draw(i);
          painter.paintMarks(canvas, size, i);
        }
        layers.draw(last);
        painter.paintTooltips(canvas, size);
      } finally {
        surface.endFrame();
      }
    } catch (error) {
      // A client's tooltip or mark function broke its contract: keep the page alive and say why.
      this.keptLayers = undefined;
      console.error(error);
    }
  }

  /** What the last frame showed, to tell a frame of a chart that stays from one that moves. */
  private lastFrame: { data: LineChartData; size: Size; ratio: number } | undefined;
  /** The description the surface's layers hold. */
  private keptLayers: LineChartData | undefined;

  /** Hit-tests an input on the last painter and hands the answer to the touch callback in use. */
  deliver(input: FlTouchInput, size: Size | undefined): void {
    if (!size || !this.widget) return;
    const handler = this._activeTouchHandler;
    if (!handler) return;
    const response = handler.handleTouch(input, size);
    this._getData().lineTouchData.touchCallback?.(response);
  }

  /** The same function object for the life of the state, so installing it never makes two descriptions differ. */
  readonly _handleBuiltInTouch = (touchResponse: LineTouchResponse): void => {
    this.widget?.data.lineTouchData.touchCallback?.(touchResponse);
    const input = touchResponse.touchInput;
    this._builtInIndicators = new Map();
    if (
      input instanceof FlPanStart ||
      input instanceof FlPanMoveUpdate ||
      input instanceof FlLongPressStart ||
      input instanceof FlLongPressMoveUpdate
    ) {
      const spots = touchResponse.lineBarSpots;
      const sorted = [...spots].sort((a, b) => (b.y ?? 0) - (a.y ?? 0));
      for (const spot of spots) this._builtInIndicators.set(spot.barIndex, [spot.spotIndex]);
      this._builtInTooltips = [new ShowingTooltipIndicators(0, sorted)];
    } else {
      this._builtInTooltips = [];
    }
    this.rebuild();
  };
}
