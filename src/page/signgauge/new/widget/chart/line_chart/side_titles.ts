import type { Canvas } from '../../extensions/canvas/canvas';
import { TextPainter } from '../../extensions/canvas/text_painter';
import { Offset, type Size } from '../../utils/geometry';
import { MAX_AXIS_STEPS, getEfficientInterval, usableInterval } from '../../utils/utils';
import type { SideTitles } from '../base/axis_chart/titles_data';
import type { LineChartPainter } from './line_chart_painter';

type Side = 'left' | 'top' | 'right' | 'bottom';

/**
 * The axis values of one side that get a label: min, min + s, min + 2s, … and, last, max itself even when
 * it is not a whole number of steps away; the side's filter decides which of them are drawn.
 */
export function sideTitleValues(min: number, max: number, sideTitles: SideTitles, step: number): number[] {
  const values: number[] = [];
  let value = min;
  for (let i = 0; value <= max && i < MAX_AXIS_STEPS; i++) {
    if (sideTitles.checkToShowTitle(min, max, sideTitles, step, value)) values.push(value);
    value = max - value < step && value !== max ? max : value + step;
  }
  return values;
}

/**
 * The value labels of the four sides, beside the chart area. Their settings come from the target
 * description, so they keep their final look while the chart animates; range and geometry from the drawn one.
 */
export function drawSideTitles(painter: LineChartPainter, canvas: Canvas, viewSize: Size): void {
  const titles = painter.targetData.titlesData;
  if (!titles.show) return;
  const { minX, maxX, minY, maxY } = painter.data;
  const chart = painter.getChartUsableDrawSize(viewSize);
  const l = painter.getLeftOffsetDrawSize();
  const t = painter.getTopOffsetDrawSize();
  const extraWidth = painter.getExtraNeededHorizontalSpace();

  const drawSide = (side: Side, sideTitles: SideTitles) => {
    if (!sideTitles.showTitles) return;
    const vertical = side === 'left' || side === 'right';
    const [min, max] = vertical ? [minY, maxY] : [minX, maxX];
    const axisLength = vertical ? chart.height : chart.width;
    const step = usableInterval(sideTitles.interval, () => getEfficientInterval(axisLength, max - min));
    for (const value of sideTitleValues(min, max, sideTitles, step)) {
      const text = sideTitles.getTitles(value);
      if (!text) continue;
      const tp = new TextPainter(text, sideTitles.textStyle, 'center', painter.textScale).layout(
        canvas,
        0,
        vertical ? extraWidth : Infinity,
      );
      const w = Math.ceil(tp.width);
      const h = Math.ceil(tp.height);
      const m = sideTitles.margin;
      let x0: number;
      let y0: number;
      switch (side) {
        case 'left':
          x0 = l - (w + m);
          y0 = painter.getPixelY(value, chart) - h / 2;
          break;
        case 'top':
          x0 = painter.getPixelX(value, chart) - w / 2;
          y0 = t - (m + h);
          break;
        case 'right':
          x0 = l + chart.width + m;
          y0 = painter.getPixelY(value, chart) - h / 2;
          break;
        case 'bottom':
          x0 = painter.getPixelX(value, chart) - w / 2;
          y0 = t + chart.height + m;
          break;
      }
      drawRotated(canvas, tp, side, x0, y0, w, h, sideTitles.rotateAngle);
    }
  };

  drawSide('left', titles.leftTitles);
  drawSide('top', titles.topTitles);
  drawSide('right', titles.rightTitles);
  drawSide('bottom', titles.bottomTitles);
}

/** Turns a label about its centre, nudged along the turned axis so the turned text keeps to its band. */
function drawRotated(canvas: Canvas, tp: TextPainter, side: Side, x0: number, y0: number, w: number, h: number, angle: number): void {
  if (angle === 0) {
    tp.paint(canvas, new Offset(x0, y0));
    return;
  }
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const d = (w / 4) * Math.sin((Math.abs(angle) * Math.PI) / 180);
  canvas.save();
  canvas.translate(cx, cy);
  canvas.rotate((angle * Math.PI) / 180);
  canvas.translate(-cx, -cy);
  switch (side) {
    case 'left':
      tp.paint(canvas, new Offset(x0, y0 - d));
      break;
    case 'top':
      tp.paint(canvas, new Offset(x0 - d, y0));
      break;
    case 'right':
      tp.paint(canvas, new Offset(x0, y0 + d));
      break;
    case 'bottom':
      tp.paint(canvas, new Offset(x0 + d, y0));
      break;
  }
  canvas.restore();
}
