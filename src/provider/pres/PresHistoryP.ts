import { ListDatax } from '../../base/ListDatax';
import { PresApi } from '../../common/api/pres/PresApi';
import { pageRows } from '../../common/api/replies';
import { HistoryPres } from '../../common/models/pres/HistoryPres';
import { UserConfig } from '../../common/user/UserConfig';
import { PresDatedListP } from './PresDatedListP';
import { presListIdCard } from './presListFetch';

/** The patient's historical prescriptions, for the history list and its search page. */
export class PresHistoryP extends PresDatedListP<HistoryPres> {
  /** Sent as "type" when set. */
  type: number | null;
  /** Sent as "searchText" when set and not empty. */
  searchText: string | null = null;

  constructor({ type }: { type?: number | null } = {}) {
    super();
    this.type = type ?? null;
  }

  /** Sets the type when one is given; no notification and no reload (the caller loads). */
  UPDATETYPE(value?: number | null): void {
    if (value !== undefined && value !== null) this.type = value;
  }

  /** Stores the text for the next loads, without notifying. */
  UPDATESEARCHTEXT(value: string | null): void {
    this.searchText = value;
  }

  async GetListData(): Promise<ListDatax<HistoryPres>> {
    // the identity-card number is required, though this request names the patient by id
    if (presListIdCard() === null) return ListDatax.notAsked<HistoryPres>();
    const search = this.searchText !== null && this.searchText !== '' ? this.searchText : null;
    const reply = await new PresApi().getHistoryPres([
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNo],
      ['type', this.type],
      ['searchText', search],
      ['patId', UserConfig.id],
      ['startTime', this.startTime ?? ''],
      ['endTime', this.endTime ?? ''],
    ]);
    return ListDatax.of(pageRows(reply ?? undefined, 'records', HistoryPres.fromJson));
  }
}
