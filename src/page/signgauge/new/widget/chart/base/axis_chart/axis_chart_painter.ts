/*
 * Maps axis values to pixels and paints what lies around the data: background, grid and captions.
 * The space and offset methods turn visible captions into reserved bands, and the chart area left
 * over is the base for the pixel mapping and for every drawing step. `paint` runs the base painter
 * first, then the background, the annotations and the grid. `drawAxisTitles` is not called by
 * `paint` here, so a subclass has to call it at the point where the captions should appear.
 */
import { drawDashedLine } from '../../../extensions/canvas_extension';
import { type Canvas, Paint } from '../../../extensions/canvas/canvas';
import { TextPainter } from '../../../extensions/canvas/text_painter';
import { Offset, Rect, Size } from '../../../utils/geometry';
import { MAX_AXIS_STEPS, getEfficientInterval, usableInterval } from '../../../utils/utils';
import { BaseChartPainter } from '../base_chart/base_chart_painter';
import type { AxisChartData, FlLine } from './axis_chart_data';
import type { AxisTitle } from './titles_data';

/** Adds the value-to-pixel mapping, the background, the grid and the axis captions. */
export abstract class AxisChartPainter<D extends AxisChartData> extends BaseChartPainter<D> {
  /**
   * Reused for every grid line, so colour and width must be set again before each stroke;
   * otherwise a line would inherit the style of the one before.
   */
  private readonly gridPaint = Paint.of('stroke');
  private readonly backgroundPaint = Paint.of('fill');

  override paint(canvas: Canvas, size: Size): void {
    // Later calls cover earlier ones, so this order is the stacking order: the base painter's
    // border lies under the background, and the grid lies on top of it.
    super.paint(canvas, size);
    this._drawBackground(canvas, size);
    this._drawRangeAnnotation(canvas, size);
    this._drawGrid(canvas, size);
  }

  /**
   * Width or height taken by one caption, for example 16 + 4 = 20. It is 0 if either the caption
   * or the whole set is hidden, the same two conditions under which `drawAxisTitles` skips it, so
   * space and drawing stay in step.
   */
  private axisTitleBand(title: AxisTitle): number {
    const titles = this.data.axisTitleData;
    return titles && titles.show && title.showTitle ? title.reservedSize + title.margin : 0;
  }

  override getExtraNeededHorizontalSpace(): number {
    const titles = this.data.axisTitleData;
    return titles ? this.axisTitleBand(titles.leftTitle) + this.axisTitleBand(titles.rightTitle) : 0;
  }

  override getExtraNeededVerticalSpace(): number {
    const titles = this.data.axisTitleData;
    return titles ? this.axisTitleBand(titles.topTitle) + this.axisTitleBand(titles.bottomTitle) : 0;
  }

  /**
   * Only the left band shifts the chart area; the right one just narrows it through
   * `getExtraNeededHorizontalSpace`. Label bands are not counted at this level.
   */
  override getLeftOffsetDrawSize(): number {
    const titles = this.data.axisTitleData;
    return titles ? this.axisTitleBand(titles.leftTitle) : 0;
  }

  override getTopOffsetDrawSize(): number {
    const titles = this.data.axisTitleData;
    return titles ? this.axisTitleBand(titles.topTitle) : 0;
  }

  /** Pixel x of a value; an axis without range puts every value at its start. */
  getPixelX(spotX: number, chartUsableSize: Size): number {
    const delta = this.data.maxX - this.data.minX;
    // Equal bounds would divide by zero and give NaN or infinite coordinates.
    if (delta === 0) return this.getLeftOffsetDrawSize();
    // The result isn't clamped, so a value outside the bounds lands outside the chart area.
    // `chartUsableSize` must be the size without the bands, because the left offset is added here.
    return ((spotX - this.data.minX) / delta) * chartUsableSize.width + this.getLeftOffsetDrawSize();
  }

  /** Pixel y of a value, growing downward; an axis without range puts every value on the bottom edge. */
  getPixelY(spotY: number, chartUsableSize: Size): number {
    const delta = this.data.maxY - this.data.minY;
    if (delta === 0) return chartUsableSize.height + this.getTopOffsetDrawSize();
    // Canvas y grows downward, so the scaled value is taken off the height. With bounds 0 to 15
    // and a height of 100, the value 10 gives 100 - 66.67 = 33.33, plus the top offset.
    return chartUsableSize.height - ((spotY - this.data.minY) / delta) * chartUsableSize.height + this.getTopOffsetDrawSize();
  }

  protected _drawBackground(canvas: Canvas, viewSize: Size): void {
    const color = this.data.backgroundColor;
    if (color === undefined) return;
    const chart = this.getChartUsableDrawSize(viewSize);
    this.backgroundPaint.color = color;
    canvas.drawRect(Rect.fromLTWH(this.getLeftOffsetDrawSize(), this.getTopOffsetDrawSize(), chart.width, chart.height), this.backgroundPaint);
  }

  /** Bands carry nothing yet, so there is nothing to draw. */
  protected _drawRangeAnnotation(_canvas: Canvas, _viewSize: Size): void {}

  protected _drawGrid(canvas: Canvas, viewSize: Size): void {
    const grid = this.data.gridData;
    if (!grid.show) return;
    const chart = this.getChartUsableDrawSize(viewSize);
    const l = this.getLeftOffsetDrawSize();
    const t = this.getTopOffsetDrawSize();
    const { minX, maxX, minY, maxY } = this.data;

    if (grid.drawVerticalLine) {
      // The automatic step is measured on the full view width, while positions use the chart area.
      // Bands therefore squeeze the lines together without changing their step.
      const step = usableInterval(grid.verticalInterval, () => getEfficientInterval(viewSize.width, maxX - minX));
      this.walkGrid(minX, maxX, step, (value) => {
        // The filter comes first, so the style callback isn't run for values that are not drawn.
        if (!grid.checkToShowVerticalLine(value)) return;
        const x = this.getPixelX(value, chart);
        this.strokeGridLine(canvas, grid.getDrawingVerticalLine(value), new Offset(x, t), new Offset(x, t + chart.height));
      });
    }

    if (grid.drawHorizontalLine) {
      const step = usableInterval(grid.horizontalInterval, () => getEfficientInterval(viewSize.height, maxY - minY));
      this.walkGrid(minY, maxY, step, (value) => {
        if (!grid.checkToShowHorizontalLine(value)) return;
        const y = this.getPixelY(value, chart);
        this.strokeGridLine(canvas, grid.getDrawingHorizontalLine(value), new Offset(l, y), new Offset(l + chart.width, y));
      });
    }
  }

  /** Grid values from min + step; the end is pulled back one step when count × (min + step) lands on max. */
  private walkGrid(min: number, max: number, step: number, visit: (value: number) => void): void {
    // Traced with min 0, max 10 and step 2: count is 5 and 5 × 2 equals 10, so the end becomes 8
    // and the lines are 2, 4, 6 and 8. The start is always left out, because the walk begins one
    // step after min.
    const count = Math.trunc((max - min) / step);
    const end = count * (min + step) === max ? max - step : max;
    let value = min + step;
    // The cap on rounds is what guarantees an end: for very large values, adding a small step can
    // round back to the same number, and `value <= end` would then stay true forever.
    for (let i = 0; value <= end && i < MAX_AXIS_STEPS; i++) {
      visit(value);
      value += step;
    }
  }

  private strokeGridLine(canvas: Canvas, style: FlLine, from: Offset, to: Offset): void {
    this.gridPaint.color = style.color;
    this.gridPaint.strokeWidth = style.strokeWidth;
    drawDashedLine(canvas, from, to, this.gridPaint, style.dashArray);
  }

  /** The four axis captions; the left and right ones read from bottom to top. */
  drawAxisTitles(canvas: Canvas, viewSize: Size): void {
    const titles = this.data.axisTitleData;
    if (!titles || !titles.show) return;
    const chart = this.getChartUsableDrawSize(viewSize);
    const l = this.getLeftOffsetDrawSize();
    const t = this.getTopOffsetDrawSize();
    // The length of the side is passed as minimum width, so the text box spans the whole chart
    // edge and `textAlign` has room to work in.
    const layout = (title: AxisTitle, minWidth: number) =>
      new TextPainter(title.titleText, title.textStyle, title.textAlign, this.textScale).layout(canvas, minWidth);

    const left = titles.leftTitle;
    if (left.showTitle) {
      const tp = layout(left, chart.height);
      // The rotation changes the coordinate system for everything that follows, so save and
      // restore must enclose it or the next captions would be turned too.
      canvas.save();
      canvas.rotate(-Math.PI / 2);
      // After the quarter turn, x runs up the screen and y runs to the right. The negative x is
      // thus the chart's lower edge, and the y offset places the text against the inner end of its
      // reserved size, leaving the margin free beside the chart.
      tp.paint(canvas, new Offset(-(chart.height + t), left.reservedSize - Math.ceil(tp.height)));
      canvas.restore();
    }

    const top = titles.topTitle;
    if (top.showTitle) {
      const tp = layout(top, chart.width);
      tp.paint(canvas, new Offset(l, top.reservedSize - Math.ceil(tp.height)));
    }

    const right = titles.rightTitle;
    if (right.showTitle) {
      const tp = layout(right, chart.height);
      canvas.save();
      canvas.rotate(-Math.PI / 2);
      // Counted from the left edge of the view: chart width plus both bands minus the caption's
      // own size. With 160, 40 and 16 this is 184, which is the chart's right edge at 180 plus the
      // margin of 4.
      tp.paint(canvas, new Offset(-(chart.height + t), chart.width + this.getExtraNeededHorizontalSpace() - right.reservedSize));
      canvas.restore();
    }

    const bottom = titles.bottomTitle;
    if (bottom.showTitle) {
      const tp = layout(bottom, chart.width);
      // The same calculation downward: 40 - 16 + 60 = 84 puts the text one margin of 4 below a
      // chart area that ends at 80.
      tp.paint(canvas, new Offset(l, this.getExtraNeededVerticalSpace() - bottom.reservedSize + chart.height));
    }
  }
}
