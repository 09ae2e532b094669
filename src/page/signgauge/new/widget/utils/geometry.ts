/*
 * Immutable geometry values for positions, sizes, rectangles and insets. Each passes its fields to
 * the inherited equality through `props`, so two separately built values with the same numbers are
 * equal, and operations return new instances instead of changing their operands.
 */
import { Equatable, lerpDouble } from './equality';

export class Offset extends Equatable {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {
    super();
  }

  /**
   * Equality sees only what is listed here, in this order; a field added to the class but not to
   * the list would be ignored when comparing.
   */
  get props(): readonly unknown[] {
    return [this.dx, this.dy];
  }

  plus(other: Offset): Offset {
    return new Offset(this.dx + other.dx, this.dy + other.dy);
  }

  minus(other: Offset): Offset {
    return new Offset(this.dx - other.dx, this.dy - other.dy);
  }

  scale(factor: number): Offset {
    return new Offset(this.dx * factor, this.dy * factor);
  }

  /**
   * t is not clamped, so a value above 1 carries the result past b.
   */
  static lerp(a: Offset, b: Offset, t: number): Offset {
    return new Offset(lerpDouble(a.dx, b.dx, t), lerpDouble(a.dy, b.dy, t));
  }
}

export class Size extends Equatable {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.width, this.height];
  }
}

/**
 * Stored as edges, not as a size. Nothing puts the edges in order, so width or height is negative
 * when right < left or bottom < top.
 */
export class Rect extends Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  /**
   * For example (10, 20, 30, 40) gives the edges 10, 20, 40, 60.
   */
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rectangle whose four corners share one radius. */
export class RRect extends Equatable {
  constructor(
    readonly rect: Rect,
    readonly radius: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The nested rectangle is compared by its own `equals`, not by identity.
    return [this.rect, this.radius];
  }
}

export class EdgeInsets extends Equatable {
  static readonly zero = new EdgeInsets({});

  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number }) {
    super();
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets({ left: value, top: value, right: value, bottom: value });
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
  }

  /**
   * Same four numbers in the same order as a `Rect`, yet the two never compare equal, since
   * equality also requires the same class.
   */
  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}
