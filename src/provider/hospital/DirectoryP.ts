import { BaseListProvider } from '../../base/BaseListProvider';
import { TextEditingController } from '../../base/TextEditingController';
import type { FormValue } from '../../common/api/BaseApi';
import type { QmResult } from '../../common/api/QmResult';
import { platform } from '../../platform';

export const DETAIL_LOADING = 1;
export const DETAIL_LOADED = 2;
export const DETAIL_FAILED = 3;

/** Where a region filter stands for every region: never sent. */
const ALL_REGIONS = '0';

/**
 * What the hospital and drug-store directories share: the region and search filters of a list that shows its
 * first page only, and the one-record load of a detail page with its status (1 loading, 2 loaded, 3 failed).
 */
export abstract class DirectoryP<Row> extends BaseListProvider<Row> {
  /** The search field's text, kept here so that it outlives rebuilds of the page. */
  readonly searchController = new TextEditingController();
  /** The search text last confirmed with "搜索". */
  searchText: string | null = null;
  /** The chosen sub-district's value; "0" for every region. */
  region: string | null;
  /** The detail load: 1 loading, 2 loaded, 3 failed; none before it starts. */
  status: number | null = null;

  /** Numbers the detail loads; only the newest one's reply counts. */
  private detailLoad = 0;

  protected constructor(region: string | null) {
    super();
    this.region = region;
    this.updateRegion = this.updateRegion.bind(this);
    this.updateSearchText = this.updateSearchText.bind(this);
  }

  /** Reloads page 1 for a town's value; none is ignored. */
  updateRegion(value: string | null | undefined): void {
    this.setFilter(value, (v) => (this.region = v));
  }

  /** Reloads page 1 with the text, the empty text included; none is ignored. */
  updateSearchText(value: string | null | undefined): void {
    this.setFilter(value, (v) => (this.searchText = v));
  }

  /** A filter's new value, then page 1 again, even when the value is the one already set; none changes nothing. */
  protected setFilter<V>(value: V | null | undefined, apply: (value: V) => void): void {
    if (value === null || value === undefined) return;
    apply(value);
    void this.ReFreshFun();
  }

  /** The page's fields: paging, the region unless it is every region, `filters`, then the confirmed search text. */
  protected pageFields(...filters: [string, FormValue][]): [string, FormValue][] {
    const fields: [string, FormValue][] = [
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
    ];
    if (this.region !== null && this.region !== ALL_REGIONS) fields.push(['region', this.region]);
    fields.push(...filters);
    if (this.searchText !== null) fields.push(['searchText', this.searchText]);
    return fields;
  }

  /** One record for the detail page; `keep` takes it over when it came. A reply for a closed page is dropped. */
  protected async loadDetail<T>(fetch: () => Promise<QmResult<T>>, keep: (record: T) => void): Promise<void> {
    const load = ++this.detailLoad;
    this.status = DETAIL_LOADING;
    this.notifyListeners();
    let record: T | null = null;
    try {
      const result = await fetch();
      if (result.success) record = result.data;
    } catch (error) {
      // a load that throws fails like one without a reply, never leaving the page loading
      platform.log.write(`detail load failed: ${String(error)}`);
    }
    if (this.disposed || load !== this.detailLoad) return;
    if (record !== null) keep(record);
    this.status = record !== null ? DETAIL_LOADED : DETAIL_FAILED;
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}
