import dayjs from 'dayjs';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { platform } from '../../platform';
import { PresHistoryP } from '../pres/PresHistoryP';

/** The place filter of the search: "院外" (type 1) or "院内" (type 0). */
export const PLACE_TYPES: readonly { label: string; value: number }[] = [
  { label: '院外', value: 1 },
  { label: '院内', value: 0 },
];

const DATE_FORM = 'YYYY-MM-DD';

function clamp(day: Date, min: Date | undefined, max: Date | undefined): Date {
  if (min && day < min) return min;
  if (max && day > max) return max;
  return day;
}

/**
 * The search over the historical prescriptions: its own list model, not loaded until a control is used, with the
 * place, the text of the last "搜索" and the dates. Every new filter asks for the first page again.
 */
export class HistoricalPresSearchState extends ChangeNotifier {
  readonly model = new PresHistoryP({ type: 1 });
  /** The type selector's face. */
  typeLabel = '院外';

  /** A closed menu reloads whatever it answers; no choice keeps the type. */
  chooseType(value: number | undefined): void {
    platform.log.write(String(value ?? null));
    const label = PLACE_TYPES.find((t) => t.value === value)?.label;
    if (label) {
      this.typeLabel = label;
      this.notifyListeners();
    }
    this.model.UPDATETYPE(value);
    void this.reload();
  }

  /** "搜索": the field's text becomes the query; the clear button alone does not change it. */
  search(): void {
    const text = this.model.textController.text;
    platform.log.write(text);
    this.model.UPDATESEARCHTEXT(text);
    void this.reload();
  }

  /** No day after the end date, when one is set. */
  async pickStartTime(): Promise<void> {
    const end = this.model.endTime;
    const picked = await this.pickDate(undefined, end === null ? undefined : dayjs(end).endOf('day').toDate());
    if (picked === null) return;
    this.model.UPDATESTARTTIME(picked);
    void this.reload();
  }

  /** No day before the start date, when one is set. */
  async pickEndTime(): Promise<void> {
    const start = this.model.startTime;
    const picked = await this.pickDate(start === null ? undefined : dayjs(start).startOf('day').toDate(), undefined);
    if (picked === null) return;
    this.model.UPDATEENDTIME(picked);
    void this.reload();
  }

  clearStartTime(): void {
    this.model.UPDATESTARTTIME(null);
    void this.reload();
  }

  clearEndTime(): void {
    this.model.UPDATEENDTIME(null);
    void this.reload();
  }

  /** The first page with the current filters; the page a load-more had reached would skip results. */
  reload(): Promise<boolean> {
    this.model.pageNo = 1;
    return this.model.InitFun();
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }

  /** The wheels start at today, or at the nearest bound when today lies beyond it. */
  private async pickDate(min: Date | undefined, max: Date | undefined): Promise<string | null> {
    let picked: Date | null;
    try {
      picked = await platform.dateTimePicker.pick({ mode: 'date', initial: clamp(new Date(), min, max), min, max });
    } catch (error) {
      platform.log.write(`date picker failed: ${String(error)}`);
      return null;
    }
    if (picked === null || this.disposed) return null;
    const text = dayjs(picked).format(DATE_FORM);
    platform.log.write(`选择了时间${text}`);
    return text;
  }
}
