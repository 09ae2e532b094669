/*
 * Describes the dots of a chart line and draws them as circles. FlDotData carries two callbacks:
 * one decides whether a spot gets a dot, the other supplies the FlDotPainter for it. The default
 * painter callback takes the dot colour from the line's own colours and the ring colour by
 * darkening it, then returns a circle painter. That painter sets up two module-wide paints anew on
 * each draw, so no colour or width carries over from the dot before.
 */
import { darken } from '../../extensions/color_extension';
import { type Canvas, Paint } from '../../extensions/canvas/canvas';
import type { Color } from '../../utils/color';
import { Equatable } from '../../utils/equality';
import { type Offset, Size } from '../../utils/geometry';
import { lerpGradient } from '../../utils/utils';
import type { FlSpot, LineChartBarData } from './line_chart_bar_data';

/** Draws the dot of one spot. */
export abstract class FlDotPainter extends Equatable {
  abstract draw(canvas: Canvas, spot: FlSpot, offsetInCanvas: Offset): void;
  abstract getSize(spot: FlSpot): Size;
}

const DEFAULT_DOT_COLOR = 0xff4caf50;

// Shared by every circle dot of a frame; each draw sets what it needs before use.
const ringPaint = Paint.of('stroke');
const fillPaint = Paint.of('fill');

export class FlDotCirclePainter extends FlDotPainter {
  readonly color: Color;
  readonly radius: number;
  readonly strokeColor: Color;
  readonly strokeWidth: number;

  constructor({ color, radius, strokeColor, strokeWidth }: { color?: Color | null; radius?: number | null; strokeColor?: Color | null; strokeWidth?: number | null } = {}) {
    super();
    this.color = color ?? DEFAULT_DOT_COLOR;
    this.radius = radius ?? 4;
    this.strokeColor = strokeColor ?? darken(DEFAULT_DOT_COLOR);
    this.strokeWidth = strokeWidth ?? 1;
  }

  get props(): readonly unknown[] {
    return [this.color, this.radius, this.strokeColor, this.strokeWidth];
  }

  getSize(_spot: FlSpot): Size {
    return new Size(this.radius, this.radius);
  }

  /**
   * The stroke is centred on its path, so the ring's radius grows by half the stroke width to lie
   * just outside the fill. With radius 4 and strokeWidth 1 the path is at 4.5 and the ring spans 4
   * to 5.
   */
  draw(canvas: Canvas, _spot: FlSpot, offsetInCanvas: Offset): void {
    ringPaint.color = this.strokeColor;
    ringPaint.strokeWidth = this.strokeWidth;
    canvas.drawCircle(offsetInCanvas, this.radius + this.strokeWidth / 2, ringPaint);
    fillPaint.color = this.color;
    canvas.drawCircle(offsetInCanvas, this.radius, fillPaint);
  }
}

export type CheckToShowDot = (spot: FlSpot, barData: LineChartBarData) => boolean;
export type GetDotPainterCallback = (
  spot: FlSpot,
  xPercentage: number,
  bar: LineChartBarData,
  index: number,
  size?: number,
) => FlDotPainter;

export function showAllDots(_spot: FlSpot, _barData: LineChartBarData): boolean {
  return true;
}

export function showAllSpotsBelowLine(_spot: FlSpot): boolean {
  return true;
}

/**
 * Picks the line's colour at the spot's position. Without colours it falls back to the default,
 * and a single colour is returned without consulting colorStops. With two or more, xPercentage is
 * scaled from 0–100 to 0–1 for the gradient, so 25 looks up 0.25.
 */
export function _defaultGetDotColor(_spot: FlSpot, xPercentage: number, bar: LineChartBarData): Color {
  const colors = bar.colors;
  if (colors.length === 0) return DEFAULT_DOT_COLOR;
  if (colors.length === 1) return colors[0];
  return lerpGradient(colors, bar.colorStops, xPercentage / 100);
}

export function _defaultGetDotStrokeColor(spot: FlSpot, xPercentage: number, bar: LineChartBarData): Color {
  return darken(_defaultGetDotColor(spot, xPercentage, bar));
}

/**
 * The optional size is used as the radius, not the diameter. strokeColor is passed explicitly
 * because the painter's own fallback darkens the default dot colour, not the colour it was given.
 */
export const _defaultGetDotPainter: GetDotPainterCallback = (spot, xPercentage, bar, _index, size) =>
  new FlDotCirclePainter({
    radius: size ?? 4,
    color: _defaultGetDotColor(spot, xPercentage, bar),
    strokeColor: _defaultGetDotStrokeColor(spot, xPercentage, bar),
  });

/** The dots of one line. */
export class FlDotData extends Equatable {
  readonly show: boolean;
  readonly checkToShowDot: CheckToShowDot;
  readonly getDotPainter: GetDotPainterCallback;

  /**
   * The fallbacks are module-level functions, so two instances built without callbacks hold
   * identical references. An inline arrow function would be a new value each time it is created.
   */
  constructor({ show, checkToShowDot, getDotPainter }: { show?: boolean | null; checkToShowDot?: CheckToShowDot | null; getDotPainter?: GetDotPainterCallback | null } = {}) {
    super();
    this.show = show ?? true;
    this.checkToShowDot = checkToShowDot ?? showAllDots;
    this.getDotPainter = getDotPainter ?? _defaultGetDotPainter;
  }

  get props(): readonly unknown[] {
    return [this.show, this.checkToShowDot, this.getDotPainter];
  }

  /**
   * Callbacks cannot be blended, so the result is a copy of b whatever t is.
   */
  static lerp(_a: FlDotData, b: FlDotData, _t: number): FlDotData {
    return new FlDotData({ show: b.show, checkToShowDot: b.checkToShowDot, getDotPainter: b.getDotPainter });
  }
}
