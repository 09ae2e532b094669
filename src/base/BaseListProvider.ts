import { platform } from '../platform';
import { ChangeNotifier } from './ChangeNotifier';
import { ListDatax } from './ListDatax';

/** How long after a refresh's page the listeners hear of it, so the pull header can close first. */
export const REFRESH_NOTIFY_DELAY = 500;

interface RunningMore {
  readonly id: number;
  readonly pageBefore: number;
  readonly promise: Promise<boolean>;
}

/**
 * A list shown page by page. Subclasses fetch one page in `GetListData` from `pageNo`, `pageSize` and their
 * filters. Loads may overlap (a refresh during a load-more, a new filter before the last reply); only the newest
 * one's reply is applied.
 */
export abstract class BaseListProvider<T = unknown> extends ChangeNotifier {
  pageSize = 20;
  pageNo = 1;
  private loading = false;
  list: T[] = [];
  /**
   * The last first load or refresh failed (no reply, an HTTP error, no JSON, a refusal): an empty list then means
   * "not known", not "none", and shows the failure placeholder. A page that came clears it.
   */
  loadFailed = false;
  /** The failed load's reason for the user (the server's refusal message); null when there is none. */
  failureMessage: string | null = null;

  /** Numbers the loads; a reply is applied only when it belongs to the newest. */
  private newest = 0;
  /** The newest load has not answered yet. */
  private running = false;
  private more: RunningMore | null = null;

  constructor() {
    super();
    // Handed to list views as callbacks.
    this.InitFun = this.InitFun.bind(this);
    this.ReFreshFun = this.ReFreshFun.bind(this);
    this.GetMoreFun = this.GetMoreFun.bind(this);
  }

  /** Subclasses may keep the flag elsewhere by overriding both accessors. */
  get isloading(): boolean {
    return this.loading;
  }

  set isloading(value: boolean) {
    this.loading = value;
  }

  /** One page: `GetLDSuc` with its records, `GetLDfild()` when it failed. */
  abstract GetListData(): Promise<ListDatax<T>>;

  /** The first load, of the current page. */
  async InitFun(): Promise<boolean> {
    const id = this.begin();
    this.isloading = true;
    this.notifyListeners();
    const page = await this.fetchPage();
    if (!this.end(id)) return page.success;
    this.list = page.success ? (page.list ?? []) : [];
    this.settle(page);
    this.isloading = false;
    this.notifyListeners();
    return page.success;
  }

  /** Back to page 1, replacing the list; listeners hear of it a little later. */
  ReFreshFun(): Promise<boolean> {
    return this.refresh(false);
  }

  /**
   * As `ReFreshFun`, for a refresh the user did not ask for (a tab shown again): a failed page keeps the list
   * shown, so a passing fault of the server does not wipe what the user was looking at.
   */
  refreshKeepingShown(): Promise<boolean> {
    return this.refresh(true);
  }

  private async refresh(keepOnFailure: boolean): Promise<boolean> {
    const id = this.begin();
    this.isloading = true;
    this.notifyListeners();
    this.pageNo = 1;
    const page = await this.fetchPage();
    if (!this.end(id)) return page.success;
    if (page.success) this.list = page.list ?? [];
    else if (!keepOnFailure) this.list = [];
    this.settle(page);
    this.isloading = false;
    this.later(REFRESH_NOTIFY_DELAY, () => this.notifyListeners());
    return page.success;
  }

  /**
   * The next page, appended. A failed or empty page leaves the page number as it was, so the next pull asks for
   * the same page again. While a load is on the way a further call starts nothing: it shares a running
   * load-more, and is dropped during a first load or refresh (the page after an unknown page is not known).
   */
  GetMoreFun(): Promise<boolean> {
    if (this.more) return this.more.promise;
    if (this.running) return Promise.resolve(false);
    const id = ++this.newest;
    this.running = true;
    const pageBefore = this.pageNo;
    this.isloading = true;
    this.notifyListeners();
    this.pageNo = pageBefore + 1;
    const promise = this.fetchPage().then((page) => {
      if (!this.end(id)) return page.success;
      this.more = null;
      const rows = page.success ? (page.list ?? []) : [];
      if (rows.length > 0) this.list = [...this.list, ...rows];
      else this.pageNo = pageBefore;
      // a further page that failed leaves the rows shown, and the next pull asks again
      if (page.success) this.settle(page);
      this.isloading = false;
      this.notifyListeners();
      return page.success;
    });
    this.more = { id, pageBefore, promise };
    return promise;
  }

  /** Whether the list shown is known: a page that came clears the failure, a failed one records it. */
  private settle(page: ListDatax<T>): void {
    this.loadFailed = !page.success && page.asked;
    this.failureMessage = this.loadFailed ? page.message : null;
  }

  /** A first load or refresh takes over from whatever is running; a load-more it cuts short gives its page back. */
  private begin(): number {
    if (this.more) {
      this.pageNo = this.more.pageBefore;
      this.more = null;
    }
    this.running = true;
    return ++this.newest;
  }

  /** Whether the finished load is the newest, whose reply counts. */
  private end(id: number): boolean {
    if (id !== this.newest) return false;
    this.running = false;
    return true;
  }

  private async fetchPage(): Promise<ListDatax<T>> {
    try {
      return (await this.GetListData()) ?? ListDatax.GetLDfild<T>();
    } catch (error) {
      // A fetch that throws counts as a failed page; the user sees the list as after any failure.
      platform.log.write(`list page ${this.pageNo} failed: ${String(error)}`);
      return ListDatax.GetLDfild<T>();
    }
  }
}
