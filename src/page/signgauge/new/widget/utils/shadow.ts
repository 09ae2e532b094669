/*
 * An immutable shadow description, compared by value, whose colour, offset and blur radius blend
 * separately.
 */
import { type Color, Colors, lerpColor } from './color';
import { Equatable, lerpDouble } from './equality';
import { Offset } from './geometry';

export class Shadow extends Equatable {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;

  /**
   * Null and undefined alike fall back to opaque black, no offset and no blur.
   */
  constructor({ color, offset, blurRadius }: { color?: Color | null; offset?: Offset | null; blurRadius?: number | null } = {}) {
    super();
    this.color = color ?? Colors.black;
    this.offset = offset ?? Offset.zero;
    this.blurRadius = blurRadius ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.color, this.offset, this.blurRadius];
  }

  static lerp(a: Shadow, b: Shadow, t: number): Shadow {
    // The radius is held at 0 or above, since t beyond 1 could drive it negative.
    return new Shadow({
      color: lerpColor(a.color, b.color, t),
      offset: Offset.lerp(a.offset, b.offset, t),
      blurRadius: Math.max(0, lerpDouble(a.blurRadius, b.blurRadius, t)),
    });
  }
}
