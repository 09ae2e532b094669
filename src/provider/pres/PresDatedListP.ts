import dayjs from 'dayjs';
import { BaseListProvider } from '../../base/BaseListProvider';
import { pickDayText, type DayBounds } from '../../base/pickDayText';
import { TextEditingController } from '../../base/TextEditingController';

/**
 * A prescription list searched by a text field and a span of dates (YYYY-MM-DD, or unset). Every change of a date
 * starts over from the first page.
 */
export abstract class PresDatedListP<T> extends BaseListProvider<T> {
  startTime: string | null = null;
  endTime: string | null = null;
  /** The search field's text; only the page's search takes it into the query. */
  readonly textController = new TextEditingController();

  UPDATESTARTTIME(value: string | null): void {
    this.startTime = value;
    this.notifyListeners();
  }

  UPDATEENDTIME(value: string | null): void {
    this.endTime = value;
    this.notifyListeners();
  }

  /** The first page with the current filters; the page a load-more had reached would skip results. */
  reload(): Promise<boolean> {
    this.pageNo = 1;
    return this.InitFun();
  }

  /** The start date, no later than the end date; a confirmed day reloads. */
  pickStartTime(): Promise<void> {
    const max = this.endTime === null ? undefined : dayjs(this.endTime).endOf('day').toDate();
    return this.pickAndReload({ max }, (day) => this.UPDATESTARTTIME(day));
  }

  /** The end date, no earlier than the start date; a confirmed day reloads. */
  pickEndTime(): Promise<void> {
    const min = this.startTime === null ? undefined : dayjs(this.startTime).startOf('day').toDate();
    return this.pickAndReload({ min }, (day) => this.UPDATEENDTIME(day));
  }

  clearStartTime(): void {
    this.UPDATESTARTTIME(null);
    void this.reload();
  }

  clearEndTime(): void {
    this.UPDATEENDTIME(null);
    void this.reload();
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }

  /** The date wheels within `bounds`; a confirmed day is stored and reloads, cancelling changes nothing. */
  private async pickAndReload(bounds: DayBounds, store: (day: string) => void): Promise<void> {
    const day = await pickDayText(bounds, () => !this.disposed);
    if (day === null) return;
    store(day);
    void this.reload();
  }
}
