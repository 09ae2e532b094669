import { Equatable } from '../../../utils/equality';
import { Offset } from '../../../utils/geometry';

export class Velocity extends Equatable {
  static readonly zero = new Velocity(Offset.zero);

  constructor(readonly pixelsPerSecond: Offset) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pixelsPerSecond];
  }
}

/** A touch as the chart sees it, at a point in the chart's own logical pixels. */
export abstract class FlTouchInput extends Equatable {
  constructor(readonly position: Offset) {
    super();
  }

  getOffset(): Offset {
    return this.position;
  }

  get props(): readonly unknown[] {
    return [this.position];
  }
}

/** Inputs of pan gestures. */
export abstract class FlTouchNormalInput extends FlTouchInput {}

/** Inputs of long presses. */
export abstract class FlTouchLongInput extends FlTouchInput {}

export class FlPanStart extends FlTouchNormalInput {}

export class FlPanMoveUpdate extends FlTouchNormalInput {}

/** The end or cancellation of a pan; it always sits at the origin. */
export class FlPanEnd extends FlTouchNormalInput {
  constructor(
    position: Offset,
    readonly velocity: Velocity,
  ) {
    super(position);
  }

  override get props(): readonly unknown[] {
    return [this.position, this.velocity];
  }
}

export class FlLongPressStart extends FlTouchLongInput {}

export class FlLongPressMoveUpdate extends FlTouchLongInput {}

export class FlLongPressEnd extends FlTouchLongInput {}

/** Base of hit-test answers. */
export abstract class BaseTouchResponse extends Equatable {
  constructor(readonly touchInput: FlTouchInput) {
    super();
  }
}
