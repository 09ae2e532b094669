import type { Offset } from '../utils/geometry';
import { type Canvas, type Paint, Path } from './canvas/canvas';

/**
 * A straight line as a stroked path. The dash array travels with every line style but is not applied:
 * grid, spot and touch lines are drawn solid.
 */
export function drawDashedLine(canvas: Canvas, from: Offset, to: Offset, paint: Paint, _dashArray?: readonly number[]): void {
  const path = new Path();
  path.moveTo(from.dx, from.dy);
  path.lineTo(to.dx, to.dy);
  canvas.drawPath(path, paint);
}

export const DashedLine = { drawDashedLine };
