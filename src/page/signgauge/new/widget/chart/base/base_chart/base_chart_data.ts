import { Border } from '../../../utils/border';
import { Equatable } from '../../../utils/equality';
import { formatNumber } from '../../../utils/utils';

/** The frame around the chart area. */
export class FlBorderData extends Equatable {
  readonly show: boolean;
  readonly border: Border;

  constructor({ show, border }: { show?: boolean | null; border?: Border | null } = {}) {
    super();
    this.show = show ?? true;
    this.border = border ?? Border.all();
  }

  get props(): readonly unknown[] {
    return [this.show, this.border];
  }

  static lerp(a: FlBorderData, b: FlBorderData, t: number): FlBorderData {
    return new FlBorderData({ show: b.show, border: Border.lerp(a.border, b.border, t) });
  }
}

/** Touch settings every chart kind shares. */
export class FlTouchData extends Equatable {
  readonly enabled: boolean;

  constructor({ enabled }: { enabled?: boolean | null } = {}) {
    super();
    this.enabled = enabled ?? true;
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

/** Base of every chart description; the concrete description lists the properties it compares. */
export abstract class BaseChartData extends Equatable {
  readonly borderData: FlBorderData;
  readonly touchData: FlTouchData | undefined;

  constructor({ borderData, touchData }: { borderData?: FlBorderData | null; touchData?: FlTouchData | null }) {
    super();
    this.borderData = borderData ?? new FlBorderData();
    this.touchData = touchData ?? undefined;
  }
}

/** Default label text of a value. */
export function defaultGetTitle(value: number): string {
  return formatNumber(value);
}
