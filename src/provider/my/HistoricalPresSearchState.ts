import dayjs from 'dayjs';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { dropFocus } from '../../base/dropFocus';
import { pickDayText } from '../../base/pickDayText';
import { platform } from '../../platform';
import { PresHistoryP } from '../pres/PresHistoryP';

/** The place filter of the search: "院外" (type 1) or "院内" (type 0). */
export const PLACE_TYPES: readonly { label: string; value: number }[] = [
  { label: '院外', value: 1 },
  { label: '院内', value: 0 },
];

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

  /** "搜索": the keyboard goes down and the field's text becomes the query; the clear button alone changes neither. */
  search(): void {
    dropFocus();
    const text = this.model.textController.text;
    platform.log.write(text);
    this.model.UPDATESEARCHTEXT(text);
    void this.reload();
  }

  /** No day after the end date, when one is set. */
  async pickStartTime(): Promise<void> {
    const end = this.model.endTime;
    const picked = await pickDayText({ max: end === null ? undefined : dayjs(end).endOf('day').toDate() }, () => !this.disposed);
    if (picked === null) return;
    this.model.UPDATESTARTTIME(picked);
    void this.reload();
  }

  /** No day before the start date, when one is set. */
  async pickEndTime(): Promise<void> {
    const start = this.model.startTime;
    const picked = await pickDayText({ min: start === null ? undefined : dayjs(start).startOf('day').toDate() }, () => !this.disposed);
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
}
