/*
 * Immutable descriptions of a box's border, compared by value and blended for animation. A border
 * holds four sides, and blending two borders blends each side with its counterpart, so the rules
 * for colour, width and style sit in the side alone.
 */
import { type Color, Colors, lerpColor } from './color';
import { Equatable, lerpDouble } from './equality';

export type BorderStyle = 'solid' | 'none';

export class BorderSide extends Equatable {
  /**
   * Its colour still falls back to opaque black, so a blend from this side to a coloured one
   * starts at black rather than fading in by alpha.
   */
  static readonly none = new BorderSide({ width: 0, style: 'none' });

  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;

  /**
   * Null and undefined both take the default, so a side built without arguments is visible: black,
   * 1 wide, solid.
   */
  constructor({ color, width, style }: { color?: Color | null; width?: number | null; style?: BorderStyle | null } = {}) {
    super();
    this.color = color ?? Colors.black;
    this.width = width ?? 1;
    this.style = style ?? 'solid';
  }

  get props(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }

  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    return new BorderSide({
      color: lerpColor(a.color, b.color, t),
      width: Math.max(0, lerpDouble(a.width, b.width, t)),
      style: t < 0.5 ? a.style : b.style,
    });
  }
}

/** The four sides of a box border; a side left out is none. */
export class Border extends Equatable {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;

  constructor({ top, right, bottom, left }: { top?: BorderSide; right?: BorderSide; bottom?: BorderSide; left?: BorderSide } = {}) {
    super();
    this.top = top ?? BorderSide.none;
    this.right = right ?? BorderSide.none;
    this.bottom = bottom ?? BorderSide.none;
    this.left = left ?? BorderSide.none;
  }

  static all({ color, width, style }: { color?: Color; width?: number; style?: BorderStyle } = {}): Border {
    const side = new BorderSide({ color, width, style });
    // One instance can serve all four sides because its fields are readonly.
    return new Border({ top: side, right: side, bottom: side, left: side });
  }

  get props(): readonly unknown[] {
    return [this.top, this.right, this.bottom, this.left];
  }

  static lerp(a: Border, b: Border, t: number): Border {
    return new Border({
      top: BorderSide.lerp(a.top, b.top, t),
      right: BorderSide.lerp(a.right, b.right, t),
      bottom: BorderSide.lerp(a.bottom, b.bottom, t),
      left: BorderSide.lerp(a.left, b.left, t),
    });
  }
}
