/*
 * Turns a line chart description into canvas drawing and answers touches with the spots lying
 * under a given x. A paint pass sets the clip, lets the base class draw what lies beneath, then
 * draws each shown line as areas, shadow, stroke, dots and marks, with titles and tooltips last
 * and unclipped. The same steps can be run layer by layer, so a touch can redraw marks and
 * tooltips without the rest. Spots become pixels through the base class from one usable chart
 * size, which the title bands reduce. The Paint objects are shared by all lines, so each step sets
 * the properties it relies on before drawing.
 */
import { drawDashedLine } from '../../extensions/canvas_extension';
import { type Canvas, LinearGradient, Paint, Path } from '../../extensions/canvas/canvas';
import { TextPainter } from '../../extensions/canvas/text_painter';
import { type Color, alphaOf } from '../../utils/color';
import { Offset, Rect, RRect, Size } from '../../utils/geometry';
import { AxisChartPainter } from '../base/axis_chart/axis_chart_painter';
import type { SideTitles } from '../base/axis_chart/titles_data';
import type { TouchHandler } from '../base/base_chart/base_chart_painter';
import type { FlTouchInput } from '../base/base_chart/touch_input';
import type { FlDotPainter } from './fl_dot_data';
import { type BarAreaSpotsLine, type FlSpot, type LineChartBarData, type PlacedSpot, hasValues } from './line_chart_bar_data';
import type { LineChartData } from './line_chart_data';
import {
  LineBarSpot,
  LineTouchResponse,
  ShowingTooltipIndicators,
  type LineTouchTooltipData,
} from './line_touch_data';
import { drawSideTitles } from './side_titles';

/**
 * Splits a line at its gap spots. Leading, trailing and repeated gaps make no empty sections, so a line of
 * gaps only has none.
 */
export function splitSections(spots: readonly FlSpot[]): PlacedSpot[][] {
  // Starts with one open section, so the last entry is the one being filled. For gap, a, b, gap,
  // gap, c, gap the result is [a, b] and [c]: the leading and repeated gaps find the open section
  // empty and start nothing new.
  const sections: PlacedSpot[][] = [[]];
  for (const spot of spots) {
    if (hasValues(spot)) sections[sections.length - 1].push(spot);
    else if (sections[sections.length - 1].length > 0) sections.push([]);
  }
  // A trailing gap, or input without placed spots, leaves the open section empty. Dropping it
  // guarantees callers at least one spot per section, which closeArea needs for its first and last
  // spot.
  if (sections[sections.length - 1].length === 0) sections.pop();
  return sections;
}

/** Draws a line chart description and answers hit tests on what it drew. */
export class LineChartPainter extends AxisChartPainter<LineChartData> implements TouchHandler<LineTouchResponse> {
  /**
   * Serves both the shadow and the stroke of a line, so each of the two has to reset the blur and
   * shader the other may have left.
   */
  private readonly barPaint = Paint.of('stroke');
  private readonly barAreaPaint = Paint.of('fill');
  private readonly barAreaLinesPaint = Paint.of('stroke');
  /**
   * The transparent colour works together with the dstIn blend mode set in the constructor: the
   * destination is kept in proportion to the source's alpha, so alpha 0 erases what lies under the
   * drawn path. It belongs inside a saved layer, otherwise it would erase the grid and earlier
   * lines as well.
   */
  private readonly clearBarAreaPaint = Paint.of('fill', 0x00000000);
  private readonly touchLinePaint = Paint.of('stroke');
  private readonly bgTouchTooltipPaint = Paint.of('fill');
  private readonly layerPaint = Paint.of('fill');

  constructor(
    data: LineChartData,
    targetData: LineChartData,
    touchHandler: (handler: TouchHandler<LineTouchResponse>) => void,
    options: { textScale?: number } = {},
  ) {
    super(data, targetData, options);
    // Hands the painter out as hit tester while it is still being constructed. The base
    // constructor and the field initialisers have run by then, but the blend mode below is not yet
    // set, so the callback may keep the handler but should not paint with it.
    touchHandler(this);
    this.clearBarAreaPaint.blendMode = 'dstIn';
  }

  /** True when the previous painter drew another description. */
  shouldRepaint(oldDelegate: LineChartPainter): boolean {
    return !oldDelegate.data.equals(this.data);
  }

  /**
   * Thickness of the strip one side's titles take: a reserved size of 30 and a margin of 8 give
   * 38, and hidden titles give 0. The offset and space overrides below all use it, so the plot's
   * origin and its size stay in step.
   */
  private sideTitleBand(sideTitles: SideTitles): number {
    return this.data.titlesData.show && sideTitles.showTitles ? sideTitles.reservedSize + sideTitles.margin : 0;
  }

  /**
   * Only the left band moves the plot's left edge; the right band takes width away without
   * shifting the origin, so it is counted in getExtraNeededHorizontalSpace alone.
   */
  override getLeftOffsetDrawSize(): number {
    return super.getLeftOffsetDrawSize() + this.sideTitleBand(this.data.titlesData.leftTitles);
  }

  override getTopOffsetDrawSize(): number {
    return super.getTopOffsetDrawSize() + this.sideTitleBand(this.data.titlesData.topTitles);
  }

  override getExtraNeededHorizontalSpace(): number {
    const titles = this.data.titlesData;
    return super.getExtraNeededHorizontalSpace() + this.sideTitleBand(titles.leftTitles) + this.sideTitleBand(titles.rightTitles);
  }

  /**
   * Counts both bands, while getTopOffsetDrawSize counts the top one only. A band added to one of
   * these methods but not to the other would put the spots and the bottom edge of the areas out of
   * line with the titles.
   */
  override getExtraNeededVerticalSpace(): number {
    const titles = this.data.titlesData;
    return super.getExtraNeededVerticalSpace() + this.sideTitleBand(titles.topTitles) + this.sideTitleBand(titles.bottomTitles);
  }

  override paint(canvas: Canvas, size: Size): void {
    const data = this.data;
    if (data.lineBarsData.length === 0) return;

    const clip = data.clipData.any;
    if (clip) {
      // The layer reaches 40 above and 40 to the right of the view, and _clipToBorder then narrows
      // the drawing to the wanted sides. The saved state must be matched by the restore after the
      // lines.
      canvas.saveLayer(new Rect(0, -40, size.width + 40, size.height), this.layerPaint);
      this._clipToBorder(canvas, size);
    }

    // Comes before the lines so that they cover the background and grid, and inside the clip so
    // that both are cut in the same way.
    super.paint(canvas, size);

    // Fills between lines and extra lines carry nothing yet; their places are here and after each line's dots.
    for (const bar of data.lineBarsData) {
      if (!bar.show) continue;
      // Stroke, dots and marks are finished for one line before the next begins, so a later line
      // covers the dots and marks of an earlier one. The layer methods depend on this order.
      this._drawBarLine(canvas, size, bar);
      this._drawDots(canvas, size, bar);
      this._drawTouchedSpotsIndicator(canvas, size, bar);
    }

    if (clip) canvas.restore();

    // Titles and tooltips come after the restore because they may lie outside the plot, where the
    // clip would cut them off.
    this.drawAxisTitles(canvas, size);
    this._drawTitles(canvas, size);
    this.paintTooltips(canvas, size);
  }

  /**
   * The picture without its marks and tooltips, in the layers a touch frame puts them between: layer 0 the
   * background, grid, border and the first line, layer i the line i, the last layer the titles. Drawing the
   * layers with each line's marks after its layer and the tooltips on top gives the picture `paint` draws.
   */
  get layerCount(): number {
    // Two lines make three layers: 0 and 1 for the lines and 2 for the titles.
    return this.data.lineBarsData.length + 1;
  }

  /**
   * Must draw in the same order as paint, leaving out the marks and tooltips; a step added to one
   * of the two has to be added to the other. Without lines no layer draws anything, just as in
   * paint.
   */
  paintLayer(canvas: Canvas, size: Size, layer: number): void {
    const data = this.data;
    if (data.lineBarsData.length === 0) return;
    if (layer === data.lineBarsData.length) {
      this.drawAxisTitles(canvas, size);
      this._drawTitles(canvas, size);
      return;
    }
    this.clipped(canvas, size, () => {
      // Runs before the check on the line, so the background and grid appear even when the first
      // line is hidden.
      if (layer === 0) super.paint(canvas, size);
      const bar = data.lineBarsData[layer];
      // Leaves only the callback, so clipped still reaches its restore. An index that names no
      // line ends here too.
      if (!bar?.show) return;
      this._drawBarLine(canvas, size, bar);
      this._drawDots(canvas, size, bar);
    });
  }

  /** The marks of line `index`'s indicated spots, clipped as the line is. */
  paintMarks(canvas: Canvas, size: Size, index: number): void {
    // Returns before a layer is opened when the line is missing, hidden or has no indicated spots,
    // which keeps a touch frame cheap for lines without marks.
    const bar = this.data.lineBarsData[index];
    if (!bar?.show || bar.showingIndicators.length === 0) return;
    this.clipped(canvas, size, () => this._drawTouchedSpotsIndicator(canvas, size, bar));
  }

  paintTooltips(canvas: Canvas, size: Size): void {
    const data = this.data;
    const tooltipData = data.lineTouchData.touchTooltipData;
    // the same for every tooltip of the frame
    const chart = this.getChartUsableDrawSize(size);
    for (const group of data.showingTooltipIndicators) {
      if (group.showingSpots.length === 0) continue;
      const spots = group.showingSpots;
      // The tooltip hangs on the group's spot with the largest y, and a missing y counts as
      // lowest. The comparison is strict, so the first of equals stays: for y values 3, 7 and 7
      // the second spot is the anchor. If the group holds gaps only, the first one remains and
      // _drawTouchTooltip draws nothing for it.
      let anchor = spots[0];
      for (const spot of spots) {
        if ((spot.y ?? -Infinity) > (anchor.y ?? -Infinity)) anchor = spot;
      }
      this._drawTouchTooltip(canvas, size, chart, tooltipData, anchor, group);
    }
  }

  /**
   * Wraps a drawing step in the same layer and clip that paint opens around its lines, or runs it
   * directly when no side is clipped. The layer's bounds have to match those in paint, or layered
   * frames would be cut differently from a full one.
   */
  private clipped(canvas: Canvas, size: Size, draw: () => void): void {
    if (!this.data.clipData.any) {
      draw();
      return;
    }
    canvas.saveLayer(new Rect(0, -40, size.width + 40, size.height), this.layerPaint);
    this._clipToBorder(canvas, size);
    draw();
    canvas.restore();
  }

  private _drawTitles(canvas: Canvas, viewSize: Size): void {
    drawSideTitles(this, canvas, viewSize);
  }

  private _clipToBorder(canvas: Canvas, viewSize: Size): void {
    const { clipData, borderData } = this.data;
    const chart = this.getChartUsableDrawSize(viewSize);
    const border = borderData.show ? borderData.border : undefined;
    const l = this.getLeftOffsetDrawSize();
    const t = this.getTopOffsetDrawSize();
    // Each clipped side is moved outwards by half its border width, so a border stroke centred on
    // the plot's edge keeps its full width: an edge at 40 with a border of 2 clips at 39. A side
    // that is not clipped falls back to the edge of the view, and a hidden border adds nothing.
    const left = clipData.left ? l - (border?.left.width ?? 0) / 2 : 0;
    const top = clipData.top ? t - (border?.top.width ?? 0) / 2 : 0;
    const right = clipData.right ? l + chart.width + (border?.right.width ?? 0) / 2 : viewSize.width;
    const bottom = clipData.bottom ? t + chart.height + (border?.bottom.width ?? 0) / 2 : viewSize.height;
    canvas.clipRect(new Rect(left, top, right, bottom));
  }

  /**
   * Treats each section as a line of its own, so neither stroke nor area bridges a gap. Within a
   * section the areas come first, then the shadow, then the stroke, each covering what came
   * before. Each area also needs the full area on the other side of the line as an erasing mask.
   */
  private _drawBarLine(canvas: Canvas, viewSize: Size, barData: LineChartBarData): void {
    for (const barSpots of splitSections(barData.spots)) {
      const barPath = this._generateBarPath(viewSize, barData, barSpots);
      // The area paths matter only to shown areas; leaving them out otherwise changes no pixel.
      const below = barData.belowBarData.show;
      const above = barData.aboveBarData.show;
      if (below) {
        const belowBarPath = this._generateBelowBarPath(viewSize, barData, barPath, barSpots);
        const completelyFillAboveBarPath = this._generateAboveBarPath(viewSize, barData, barPath, barSpots, true);
        this._drawBelowBar(canvas, viewSize, belowBarPath, completelyFillAboveBarPath, barData);
      }
      if (above) {
        const aboveBarPath = this._generateAboveBarPath(viewSize, barData, barPath, barSpots);
        const completelyFillBelowBarPath = this._generateBelowBarPath(viewSize, barData, barPath, barSpots, true);
        this._drawAboveBar(canvas, viewSize, aboveBarPath, completelyFillBelowBarPath, barData);
      }
      this._drawBarShadow(canvas, viewSize, barPath, barData);
      this._drawBar(canvas, viewSize, barPath, barData);
    }
  }

  /**
   * Converts a section once into two parallel arrays with the indexes of barSpots, so the path
   * builders can look at neighbouring spots without converting them again.
   */
  private pixelsOf(viewSize: Size, barSpots: readonly PlacedSpot[]): { xs: Float64Array; ys: Float64Array } {
    const chart = this.getChartUsableDrawSize(viewSize);
    const xs = new Float64Array(barSpots.length);
    const ys = new Float64Array(barSpots.length);
    for (let i = 0; i < barSpots.length; i++) {
      xs[i] = this.getPixelX(barSpots[i].x, chart);
      ys[i] = this.getPixelY(barSpots[i].y, chart);
    }
    return { xs, ys };
  }

  private _generateBarPath(viewSize: Size, barData: LineChartBarData, barSpots: readonly PlacedSpot[], appendToPath?: Path): Path {
    return barData.isStepLineChart
      ? this._generateStepBarPath(viewSize, barData, barSpots, appendToPath)
      : this._generateNormalBarPath(viewSize, barData, barSpots, appendToPath);
  }

  /**
   * Joins the spots with cubic curves. The tangent at a spot is half the distance between its two
   * neighbours times the smoothness; it is subtracted for the curve coming in and added for the
   * curve going out, so the two meet without a kink. A line that is not curved has smoothness 0,
   * which puts the control points on the spots and gives straight segments.
   */
  private _generateNormalBarPath(viewSize: Size, barData: LineChartBarData, barSpots: readonly PlacedSpot[], appendToPath?: Path): Path {
    const path = appendToPath ?? new Path();
    const n = barSpots.length;
    if (n === 0) return path;
    const { xs, ys } = this.pixelsOf(viewSize, barSpots);
    if (appendToPath) path.lineTo(xs[0], ys[0]);
    else path.moveTo(xs[0], ys[0]);

    const smoothness = barData.isCurved ? barData.curveSmoothness : 0;
    const prevent = barData.preventCurveOverShooting;
    const threshold = barData.preventCurveOvershootingThreshold;
    // The offset starts at zero, so the first control point is the first spot itself. For spots
    // (0, 0), (10, 10), (20, 0) and smoothness 0.5 the first segment sets it to (5, 0), giving
    // controls (0, 0) and (5, 10); the second segment then starts from control (15, 10).
    let cx = 0;
    let cy = 0;
    for (let i = 1; i < n; i++) {
      const px = xs[i - 1];
      const py = ys[i - 1];
      const x = xs[i];
      const y = ys[i];
      // The last spot has no successor and stands in for it, so its tangent comes from the final
      // segment alone.
      const nx = i + 1 < n ? xs[i + 1] : x;
      const ny = i + 1 < n ? ys[i + 1] : y;
      // Has to be read before cx and cy are overwritten, because here they still hold the tangent
      // of the previous spot.
      const c1x = px + cx;
      const c1y = py + cy;
      cx = ((nx - px) / 2) * smoothness;
      cy = ((ny - py) / 2) * smoothness;
      if (prevent) {
        // A zero cy makes the curve pass the spot horizontally. The value also feeds the next
        // segment's first control point, so both sides of the spot are flattened together; cx is
        // treated likewise for x.
        if (ny - y <= threshold || y - py <= threshold) cy = 0;
        if (nx - x <= threshold || x - px <= threshold) cx = 0;
      }
      path.cubicTo(c1x, c1y, x - cx, y - cy, x, y);
    }
    return path;
  }

  private _generateStepBarPath(viewSize: Size, barData: LineChartBarData, barSpots: readonly PlacedSpot[], appendToPath?: Path): Path {
    const path = appendToPath ?? new Path();
    const n = barSpots.length;
    if (n === 0) return path;
    const { xs, ys } = this.pixelsOf(viewSize, barSpots);
    if (appendToPath) path.lineTo(xs[0], ys[0]);
    else path.moveTo(xs[0], ys[0]);
    const direction = barData.lineChartStepData.stepDirection;
    for (let i = 0; i < n; i++) {
      const x = xs[i];
      const y = ys[i];
      const nx = i + 1 < n ? xs[i + 1] : x;
      const ny = i + 1 < n ? ys[i + 1] : y;
      if (y !== ny) {
        // The direction places the vertical part between two spots: 0 puts it at the next spot, 1
        // at the current one. From x 10 to 30 a direction of 0.25 gives 10 + 20 * 0.75 = 25.
        // Values from 0 to 1 keep it between the spots.
        const stepX = x + (nx - x) * (1 - direction);
        path.lineTo(stepX, y);
        path.lineTo(stepX, ny);
      }
      path.lineTo(nx, ny);
    }
    return path;
  }

  /**
   * Closes a section's line into an area by running from the last spot to edgeY, back along that
   * edge to below or above the first spot, and up or down to it. The closing sides go on a
   * separate path because barPath is still needed as an open line for the shadow and stroke.
   */
  private closeArea(viewSize: Size, barPath: Path, barSpots: readonly PlacedSpot[], edgeY: number): Path {
    const chart = this.getChartUsableDrawSize(viewSize);
    const first = barSpots[0];
    const last = barSpots[barSpots.length - 1];
    const path = Path.from(barPath);
    path.lineTo(this.getPixelX(last.x, chart), edgeY);
    path.lineTo(this.getPixelX(first.x, chart), edgeY);
    path.lineTo(this.getPixelX(first.x, chart), this.getPixelY(first.y, chart));
    path.close();
    return path;
  }

  private _generateBelowBarPath(viewSize: Size, barData: LineChartBarData, barPath: Path, barSpots: readonly PlacedSpot[], fillCompletely = false): Path {
    const chart = this.getChartUsableDrawSize(viewSize);
    const area = barData.belowBarData;
    // The area ends at the cut-off value if one applies, otherwise at the bottom of the plot. With
    // fillCompletely the cut-off is ignored, since the result then serves as the mask for the area
    // above and has to cover everything under the line.
    const edge =
      fillCompletely || !area.applyCutOffY || area.cutOffY === undefined
        ? this.getTopOffsetDrawSize() + chart.height
        : this.getPixelY(area.cutOffY, chart);
    return this.closeArea(viewSize, barPath, barSpots, edge);
  }

  private _generateAboveBarPath(viewSize: Size, barData: LineChartBarData, barPath: Path, barSpots: readonly PlacedSpot[], fillCompletely = false): Path {
    const chart = this.getChartUsableDrawSize(viewSize);
    const area = barData.aboveBarData;
    // Mirrors the area below: the top of the plot is the default edge, and the full form is the
    // mask that trims the area below.
    const edge =
      fillCompletely || !area.applyCutOffY || area.cutOffY === undefined ? this.getTopOffsetDrawSize() : this.getPixelY(area.cutOffY, chart);
    return this.closeArea(viewSize, barPath, barSpots, edge);
  }

  /** One colour: solid. Several: a gradient over the chart area with the stops (i + 1) / n. */
  private applyColors(paint: Paint, viewSize: Size, colors: readonly Color[], from: Offset, to: Offset): void {
    if (colors.length === 1) {
      paint.color = colors[0];
      // The paint is reused, so a gradient left from an earlier line or area would otherwise take
      // precedence over the solid colour.
      paint.shader = undefined;
      return;
    }
    const chart = this.getChartUsableDrawSize(viewSize);
    const l = this.getLeftOffsetDrawSize();
    const t = this.getTopOffsetDrawSize();
    const stops = colors.map((_, i) => (i + 1) / colors.length);
    // The from and to points are fractions of the plot, not pixels: with a left offset of 40 and a
    // width of 200, a dx of 0.5 lands at 140. The gradient therefore spans the whole plot and runs
    // on across the sections of a line instead of restarting in each.
    paint.shader = new LinearGradient(
      new Offset(l + chart.width * from.dx, t + chart.height * from.dy),
      new Offset(l + chart.width * to.dx, t + chart.height * to.dy),
      colors,
      stops,
    );
  }

  private _drawBelowBar(canvas: Canvas, viewSize: Size, belowBarPath: Path, filledAboveBarPath: Path, barData: LineChartBarData): void {
    const area = barData.belowBarData;
    if (!area.show) return;
    this.applyColors(this.barAreaPaint, viewSize, area.colors, area.gradientFrom, area.gradientTo);
    if (area.applyCutOffY) {
      // With a cut-off, the closed path also encloses the places where the line dips under it. For
      // a cut-off at pixel 100, a line at 60 should fill 60 to 100, but a line at 120 encloses 100
      // to 120, which lies above the line. Erasing everything above the line removes that part,
      // and the layer limits the erasing to this area.
      canvas.saveLayer(new Rect(0, 0, viewSize.width, viewSize.height), this.layerPaint);
      canvas.drawPath(belowBarPath, this.barAreaPaint);
      canvas.drawPath(filledAboveBarPath, this.clearBarAreaPaint);
      canvas.restore();
    } else {
      canvas.drawPath(belowBarPath, this.barAreaPaint);
    }
    const chart = this.getChartUsableDrawSize(viewSize);
    this.drawSpotLines(canvas, chart, barData, area.spotsLine, this.getTopOffsetDrawSize() + chart.height);
  }

  private _drawAboveBar(canvas: Canvas, viewSize: Size, aboveBarPath: Path, filledBelowBarPath: Path, barData: LineChartBarData): void {
    const area = barData.aboveBarData;
    if (!area.show) return;
    this.applyColors(this.barAreaPaint, viewSize, area.colors, area.gradientFrom, area.gradientTo);
    // The same trimming with the sides swapped: whatever the path encloses under the line is
    // erased within the layer before it is merged with the picture.
    canvas.saveLayer(new Rect(0, 0, viewSize.width, viewSize.height), this.layerPaint);
    canvas.drawPath(aboveBarPath, this.barAreaPaint);
    canvas.drawPath(filledBelowBarPath, this.clearBarAreaPaint);
    canvas.restore();
    const chart = this.getChartUsableDrawSize(viewSize);
    this.drawSpotLines(canvas, chart, barData, area.spotsLine, this.getTopOffsetDrawSize());
  }

  /** Lines from every spot of the whole line (not only the section's) to the area's edge. */
  private drawSpotLines(canvas: Canvas, chart: Size, barData: LineChartBarData, spotsLine: BarAreaSpotsLine, edgeY: number): void {
    if (!spotsLine.show) return;
    const style = spotsLine.flLineStyle;
    for (const spot of barData.spots) {
      // Gaps are sorted out first, so checkToShowSpotLine receives only spots with values.
      if (!hasValues(spot) || !spotsLine.checkToShowSpotLine(spot)) continue;
      this.barAreaLinesPaint.color = style.color;
      this.barAreaLinesPaint.strokeWidth = style.strokeWidth;
      const x = this.getPixelX(spot.x, chart);
      drawDashedLine(canvas, new Offset(x, this.getPixelY(spot.y, chart)), new Offset(x, edgeY), this.barAreaLinesPaint, style.dashArray);
    }
  }

  private _drawBarShadow(canvas: Canvas, _viewSize: Size, barPath: Path, barData: LineChartBarData): void {
    const { shadow } = barData;
    // A fully transparent shadow is skipped, which saves a blurred stroke that would leave no
    // mark.
    if (!barData.show || alphaOf(shadow.color) === 0) return;
    const paint = this.barPaint;
    paint.strokeCap = barData.isStrokeCapRound ? 'round' : 'butt';
    paint.color = shadow.color;
    paint.shader = undefined;
    paint.strokeWidth = barData.barWidth;
    // Turns the blur radius into a sigma: radius 10 gives 6.2735. Radius 0 still gives 0.5, so a
    // visible shadow is slightly soft in any case.
    paint.blurSigma = shadow.blurRadius * 0.57735 + 0.5;
    canvas.drawPath(barPath.shift(shadow.offset), paint);
  }

  private _drawBar(canvas: Canvas, viewSize: Size, barPath: Path, barData: LineChartBarData): void {
    if (!barData.show) return;
    const paint = this.barPaint;
    paint.strokeCap = barData.isStrokeCapRound ? 'round' : 'butt';
    this.applyColors(paint, viewSize, barData.colors, barData.gradientFrom, barData.gradientTo);
    // The shadow was drawn with this same paint just before, and without the reset the line would
    // come out blurred.
    paint.blurSigma = undefined;
    paint.strokeWidth = barData.barWidth;
    canvas.drawPath(barPath, paint);
  }

  /** Horizontal position of a point in percent of the line's x-length; a line without length gives 0. */
  private xPercentage(x: number, xLength: number): number {
    return xLength !== 0 && Number.isFinite(xLength) ? ((x - this.getLeftOffsetDrawSize()) / xLength) * 100 : 0;
  }

  private _drawDots(canvas: Canvas, viewSize: Size, barData: LineChartBarData): void {
    const { dotData } = barData;
    if (!dotData.show || barData.spots.length === 0) return;
    const chart = this.getChartUsableDrawSize(viewSize);
    const xLength = this._getBarLineXLength(barData, chart);
    // The loop runs over the whole line rather than its sections, so the index given to
    // getDotPainter is the position in barData.spots with gaps counted.
    barData.spots.forEach((spot, index) => {
      if (!hasValues(spot) || !dotData.checkToShowDot(spot, barData)) return;
      const x = this.getPixelX(spot.x, chart);
      const y = this.getPixelY(spot.y, chart);
      dotData.getDotPainter(spot, this.xPercentage(x, xLength), barData, index).draw(canvas, spot, new Offset(x, y));
    });
  }

  /** From the first to the last spot with values; gaps at the ends do not count. */
  private _getBarLineXLength(barData: LineChartBarData, chartUsableSize: Size): number {
    // Uses the first and last placed spots in list order, so the result is the line's full width
    // as long as the spots are sorted by x.
    const placed = barData.spots.filter(hasValues);
    if (placed.length === 0) return 0;
    return this.getPixelX(placed[placed.length - 1].x, chartUsableSize) - this.getPixelX(placed[0].x, chartUsableSize);
  }

  private _drawTouchedSpotsIndicator(canvas: Canvas, viewSize: Size, barData: LineChartBarData): void {
    const touchData = this.data.lineTouchData;
    const indexes = barData.showingIndicators;
    const marks = touchData.getTouchedSpotIndicator(barData, indexes);
    // Marks and indexes are paired by position, so a callback returning a list of another length
    // fails here rather than putting marks on the wrong spots. An entry may be empty to leave its
    // spot unmarked.
    if (marks.length !== indexes.length) throw new Error('indicatorsData and touchedSpotOffsets size should be same');
    if (indexes.length === 0) return;
    const chart = this.getChartUsableDrawSize(viewSize);
    const xLength = this._getBarLineXLength(barData, chart);
    const t = this.getTopOffsetDrawSize();
    for (let i = 0; i < indexes.length; i++) {
      const index = indexes[i];
      const spot = barData.spots[index];
      const mark = marks[i];
      // An index that names no spot, or a gap, has no place to be drawn.
      if (!mark || spot === undefined || !hasValues(spot)) continue;
      const x = this.getPixelX(spot.x, chart);
      const y = this.getPixelY(spot.y, chart);
      let dotPainter: FlDotPainter | undefined;
      let dotHeight = 0;
      if (mark.indicatorDotData.show) {
        dotPainter = mark.indicatorDotData.getDotPainter(spot, this.xPercentage(x, xLength), barData, index);
        dotHeight = dotPainter.getSize(spot).height;
      }
      // A transparent line leaves no mark; the labelled points of a year-long chart have one each.
      if (alphaOf(mark.indicatorLine.color) !== 0) {
        // The line rises from the bottom of the plot, either to its top or to the lower rim of the
        // dot: a spot at 100 with a dot 8 high ends it at 104. With the dot hidden the height is 0
        // and the line reaches the spot itself.
        const lineEnd = touchData.fullHeightTouchLine ? new Offset(x, t) : new Offset(x, y + dotHeight / 2);
        this.touchLinePaint.color = mark.indicatorLine.color;
        this.touchLinePaint.strokeWidth = mark.indicatorLine.strokeWidth;
        drawDashedLine(canvas, new Offset(x, t + chart.height), lineEnd, this.touchLinePaint, mark.indicatorLine.dashArray);
      }
      // Drawn after the line so that the dot lies over it where the two meet.
      dotPainter?.draw(canvas, spot, new Offset(x, y));
    }
  }

  /**
   * Measures the texts first, since the box is sized from them, then places the box above the
   * anchor spot, moves it into the view if asked, and paints the background before the texts.
   * Empty items are left out and take no room; if none remain, no box is drawn.
   */
  private _drawTouchTooltip(
    canvas: Canvas,
    viewSize: Size,
    chart: Size,
    tooltipData: LineTouchTooltipData,
    showOnSpot: FlSpot,
    showingTooltipSpots: ShowingTooltipIndicators,
  ): void {
    const spots = showingTooltipSpots.showingSpots;
    const items = tooltipData.getTooltipItems(spots);
    if (items.length !== spots.length) throw new Error('tooltipItems and touchedSpots size should be same');
    if (!hasValues(showOnSpot)) return;

    const texts: TextPainter[] = [];
    for (const item of items) {
      if (!item) continue;
      texts.push(new TextPainter(item.text, item.textStyle, 'center', this.textScale).layout(canvas, 0, tooltipData.maxContentWidth));
    }
    if (texts.length === 0) return;

    const padding = tooltipData.tooltipPadding;
    const textsBelowMargin = 4;
    let widest = 0;
    let sumHeight = 0;
    for (const tp of texts) {
      // Sizes are rounded up so that the box is not narrower or lower than its texts. Two texts
      // 14.2 high with paddings of 8 above and below give 15 + 15 + 4 + 16 = 50.
      widest = Math.max(widest, Math.ceil(tp.width));
      sumHeight += Math.ceil(tp.height);
    }
    const width = widest + padding.left + padding.right;
    const height = sumHeight + textsBelowMargin * (texts.length - 1) + padding.top + padding.bottom;

    const x = this.getPixelX(showOnSpot.x, chart);
    const y = this.getPixelY(showOnSpot.y, chart);
    let left = x - width / 2;
    // The margin separates the box from the spot: for y 100, height 50 and margin 16 the top is at
    // 34.
    let top = y - height - tooltipData.tooltipBottomMargin;
    if (tooltipData.fitInsideHorizontally) {
      if (left < 0) left = 0;
      // Moves the box back by its overflow: left 150 and width 80 in a view of 200 stick out by
      // 30, so left becomes 120. This check runs last, so a box wider than the view is aligned to
      // the right edge.
      if (left + width > viewSize.width) left -= left + width - viewSize.width;
    }
    if (tooltipData.fitInsideVertically) {
      if (top < 0) top = 0;
      if (top + height > viewSize.height) top -= top + height - viewSize.height;
    }
    const rect = new Rect(left, top, left + width, top + height);

    this.bgTouchTooltipPaint.color = tooltipData.tooltipBgColor;
    canvas.drawRRect(new RRect(rect, tooltipData.tooltipRoundedRadius), this.bgTouchTooltipPaint);

    let topPosSeek = rect.top + padding.top;
    for (const tp of texts) {
      // Each text is centred on the box by its own width, so shorter rows sit in the middle of the
      // widest one.
      tp.paint(canvas, new Offset(rect.left + rect.width / 2 - tp.width / 2, topPosSeek));
      topPosSeek += tp.height + textsBelowMargin;
    }
  }

  /** The spots each line has under the touch's x, at most one per line. */
  handleTouch(touchInput: FlTouchInput, size: Size): LineTouchResponse {
    const touch = touchInput.getOffset();
    const touched: LineBarSpot[] = [];
    this.data.lineBarsData.forEach((bar, index) => {
      const spot = this._getNearestTouchedSpot(size, touch, bar, index);
      if (spot) touched.push(spot);
    });
    return new LineTouchResponse(touchInput, touched);
  }

  /** The first spot in line order within the threshold on x wins, not the nearest; y is not considered. */
  private _getNearestTouchedSpot(viewSize: Size, touchedPoint: Offset, barData: LineChartBarData, barDataPosition: number): LineBarSpot | undefined {
    if (!barData.show) return undefined;
    const chart = this.getChartUsableDrawSize(viewSize);
    const threshold = this.data.lineTouchData.touchSpotThreshold;
    for (const spot of barData.spots) {
      if (!hasValues(spot)) continue;
      // The threshold is inclusive and measured in pixels. With a threshold of 10 and spots at 100
      // and 108, a touch at 107 returns the spot at 100, because the search stops at the first
      // match.
      if (Math.abs(touchedPoint.dx - this.getPixelX(spot.x, chart)) <= threshold) return new LineBarSpot(barData, barDataPosition, spot);
    }
    return undefined;
  }
}
