import { ChangeNotifier } from '../../base/ChangeNotifier';
import { SignApi } from '../../common/api/signgauge/SignApi';
import { tryRead } from '../../common/models/reader';
import { SignRange } from '../../common/models/signgauge/SignRange';
import { toJsonText, type Json } from '../../common/util/json';
import { platform } from '../../platform';

type Slot =
  | 'bSugarBeforeRange'
  | 'bSugarOtherRange'
  | 'systolicRange'
  | 'diastolicRange'
  | 'bOxygenRange'
  | 'heartRateRange'
  | 'bMILowRange'
  | 'bMINormalRange'
  | 'bMIHighRange'
  | 'bMIObeseRange'
  | 'whrMaleRange'
  | 'whrFemaleRange'
  | 'gHbRange';

/** The slots of each kind, in the order the reply's rows fill them: a row means what its position says. */
const SLOTS: Record<number, readonly Slot[]> = {
  3001: ['bSugarBeforeRange', 'bSugarOtherRange'],
  3002: ['systolicRange', 'diastolicRange'],
  3003: ['bOxygenRange'],
  3004: ['heartRateRange'],
  3005: ['bMILowRange', 'bMINormalRange', 'bMIHighRange', 'bMIObeseRange'],
  3006: ['whrMaleRange', 'whrFemaleRange'],
  3007: ['gHbRange'],
};

/** The normal ranges of one kind, one request per load; an empty slot shows its card's default texts. */
export class SignRangeP extends ChangeNotifier implements Record<Slot, SignRange | null> {
  bSugarBeforeRange: SignRange | null = null;
  bSugarOtherRange: SignRange | null = null;
  systolicRange: SignRange | null = null;
  diastolicRange: SignRange | null = null;
  bOxygenRange: SignRange | null = null;
  heartRateRange: SignRange | null = null;
  bMILowRange: SignRange | null = null;
  bMINormalRange: SignRange | null = null;
  bMIHighRange: SignRange | null = null;
  bMIObeseRange: SignRange | null = null;
  whrMaleRange: SignRange | null = null;
  whrFemaleRange: SignRange | null = null;
  gHbRange: SignRange | null = null;

  /** Numbers the loads; only the newest one's reply is applied. */
  private newest = 0;

  constructor(readonly measureType: number) {
    super();
  }

  async INIT(): Promise<void> {
    const load = ++this.newest;
    const result = await new SignApi().getScopeList([['measureType', this.measureType]]);
    if (load !== this.newest || !result.success || !result.data) return;
    this.updateByMeasureType(result.data);
  }

  /**
   * Fills the kind's slots from the rows at their positions. A row the record reader rejects, or one the reply
   * does not have, leaves its slot as it was; the listeners hear once.
   */
  updateByMeasureType(rows: readonly Json[]): void {
    (SLOTS[this.measureType] ?? []).forEach((slot, i) => {
      if (i >= rows.length) return;
      const range = tryRead(rows[i], SignRange.fromJson);
      if (range) this[slot] = range;
      else platform.log.write(`range row ${i} of ${this.measureType} skipped, unreadable: ${toJsonText(rows[i])}`);
    });
    this.notifyListeners();
  }
}
