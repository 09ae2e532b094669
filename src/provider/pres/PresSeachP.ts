import { ListDatax } from '../../base/ListDatax';
import type { VtPres } from '../../common/models/pres/VtPres';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { platform } from '../../platform';
import { PresDatedListP } from './PresDatedListP';
import { fetchPresPage, presListIdCard } from './presListFetch';

/** The status filter's options, label and the value sent as "status". */
export const PRES_STATUS_OPTIONS: readonly (readonly [label: string, value: number])[] = [
  ['全部', 0],
  ['待处理', PresTSC.PAT_DAICHULI],
  ['处理中', PresTSC.PAT_CHULIZHONG],
  ['待购药', PresTSC.PAT_DAIGOUYAO],
  ['待支付', PresTSC.PAT_DAIZHIFU_TAB],
  ['已支付', PresTSC.PAT_YIZHIFU],
  ['已购药', PresTSC.S_YIWANCHENG],
  ['已失效', PresTSC.PAT_YISHIXIAO],
  ['已拒绝', PresTSC.S_YIJUJUE],
];

/** All of the patient's prescriptions, narrowed by a status, a text and a span of dates. */
export class PresSeachP extends PresDatedListP<VtPres> {
  status: number | null;
  statusName: string;
  /** The text of the last "搜索"; typing alone changes nothing. */
  seachText: string;

  constructor({ seachText = '', status = 0, statusName = '' }: { seachText?: string; status?: number | null; statusName?: string } = {}) {
    super();
    this.seachText = seachText;
    this.status = status;
    this.statusName = statusName;
  }

  UPPRESSTATUS(value: number, label: string): void {
    this.status = value;
    this.statusName = label;
    this.notifyListeners();
  }

  /** "搜索": the field's text, blanks and all, becomes the query. */
  seach(): Promise<boolean> {
    const text = this.textController.text;
    platform.log.write(text);
    this.seachText = text;
    return this.reload();
  }

  async GetListData(): Promise<ListDatax<VtPres>> {
    const idCard = presListIdCard();
    if (idCard === null) return ListDatax.notAsked<VtPres>();
    platform.log.write(this.seachText);
    const { page } = await fetchPresPage([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['status', this.status],
      ['seachText', this.seachText === '' ? null : this.seachText],
      ['patIdcard', idCard],
      ['startTime', this.startTime ?? ''],
      ['endTime', this.endTime ?? ''],
    ]);
    return page;
  }
}
