import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { SignApi } from '../../common/api/signgauge/SignApi';
import { tryRead } from '../../common/models/reader';
import { Measurement } from '../../common/models/signgauge/Measurement';
import { toJsonText } from '../../common/util/json';
import { platform } from '../../platform';

/** The history list shows one page of this many records and loads no more. */
export const HISTORY_PAGE_SIZE = 200;

/** The recorded measurements of one kind, newest first as the server orders them. */
export class SignListP extends BaseListProvider<Measurement> {
  constructor(readonly measureType: number) {
    super();
  }

  async GetListData(): Promise<ListDatax<Measurement>> {
    const result = await new SignApi().getHealthMeasureList([
      ['pageSize', HISTORY_PAGE_SIZE],
      ['pageNo', this.pageNo],
      ['measureType', this.measureType],
    ]);
    if (!result.success || !result.data) return ListDatax.GetLDfild(null, result.message);
    platform.log.write(`=====${toJsonText(result.data)}`);
    const list: Measurement[] = [];
    for (const row of result.data) {
      const record = tryRead(row, Measurement.fromJson);
      if (record) list.push(record);
      else platform.log.write(`history row skipped, unreadable: ${toJsonText(row)}`);
    }
    return ListDatax.GetLDSuc(list);
  }
}
