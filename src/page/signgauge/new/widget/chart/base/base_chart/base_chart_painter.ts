import { type Canvas, Paint } from '../../../extensions/canvas/canvas';
import { Offset, Size } from '../../../utils/geometry';
import type { BaseChartData } from './base_chart_data';
import type { BaseTouchResponse, FlTouchInput } from './touch_input';

/** Answers hit tests; the painter of the last frame is the chart view's touch handler. */
export interface TouchHandler<R extends BaseTouchResponse = BaseTouchResponse> {
  handleTouch(touchInput: FlTouchInput, size: Size): R;
}

/**
 * Holds the description to draw, works out the chart area inside the view and draws the border. The chart
 * area is (L, T, W, H) through the space getters, which subclasses widen with their own bands.
 */
export abstract class BaseChartPainter<D extends BaseChartData> {
  readonly textScale: number;
  private readonly borderPaint = Paint.of('stroke');

  constructor(
    readonly data: D,
    readonly targetData: D,
    { textScale = 1 }: { textScale?: number } = {},
  ) {
    this.textScale = textScale;
  }

  paint(canvas: Canvas, size: Size): void {
    this._drawViewBorder(canvas, size);
  }

  getChartUsableDrawSize(viewSize: Size): Size {
    return new Size(viewSize.width - this.getExtraNeededHorizontalSpace(), viewSize.height - this.getExtraNeededVerticalSpace());
  }

  getExtraNeededHorizontalSpace(): number {
    return 0;
  }

  getExtraNeededVerticalSpace(): number {
    return 0;
  }

  getLeftOffsetDrawSize(): number {
    return 0;
  }

  getTopOffsetDrawSize(): number {
    return 0;
  }

  protected _drawViewBorder(canvas: Canvas, viewSize: Size): void {
    const { borderData } = this.data;
    if (!borderData.show) return;
    const chart = this.getChartUsableDrawSize(viewSize);
    const l = this.getLeftOffsetDrawSize();
    const t = this.getTopOffsetDrawSize();
    const topLeft = new Offset(l, t);
    const topRight = new Offset(l + chart.width, t);
    const bottomLeft = new Offset(l, t + chart.height);
    const bottomRight = new Offset(l + chart.width, t + chart.height);
    const { top, right, bottom, left } = borderData.border;
    const sides = [
      [top, topLeft, topRight],
      [right, topRight, bottomRight],
      [bottom, bottomRight, bottomLeft],
      [left, bottomLeft, topLeft],
    ] as const;
    for (const [side, from, to] of sides) {
      if (side.width === 0) continue;
      this.borderPaint.color = side.color;
      this.borderPaint.strokeWidth = side.width;
      canvas.drawLine(from, to, this.borderPaint);
    }
  }
}
