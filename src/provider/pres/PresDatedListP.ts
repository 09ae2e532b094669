import { BaseListProvider } from '../../base/BaseListProvider';
import { TextController } from '../../base/TextController';

/** A prescription list searched by a text field and a span of dates (YYYY-MM-DD, or unset). */
export abstract class PresDatedListP<T> extends BaseListProvider<T> {
  startTime: string | null = null;
  endTime: string | null = null;
  /** The search field's text; only the page's search takes it into the query. */
  readonly textController = new TextController();

  UPDATESTARTTIME(value: string | null): void {
    this.startTime = value;
    this.notifyListeners();
  }

  UPDATEENDTIME(value: string | null): void {
    this.endTime = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
