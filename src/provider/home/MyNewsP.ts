import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { NewsApi } from '../../common/api/news/NewsApi';
import type { QmResult } from '../../common/api/QmResult';
import { messageOf } from '../../common/api/replies';
import type { News } from '../../common/models/news/News';
import type { Int } from '../../common/models/reader';
import { UserConfig } from '../../common/user/UserConfig';
import { isJsonMap, type JsonMap } from '../../common/util/json';
import { platform } from '../../platform';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { VtDialog } from '../../widgets/VtDialog';

export interface MyNewsOptions {
  /** The unread count shown before the first answer. */
  newsNum: number;
  /** The "isRead" filter sent with every page: 0 lists the unread messages only. */
  isRead: number;
  pageSize: number;
}

/** The signed-in user's messages with the unread count. */
export class MyNewsP extends BaseListProvider<News> {
  newsNum: number;
  isRead: number;

  constructor({ newsNum, isRead, pageSize }: MyNewsOptions) {
    super();
    this.newsNum = newsNum;
    this.isRead = isRead;
    this.pageSize = pageSize;
    this.getNewsNum = this.getNewsNum.bind(this);
    this.clearNewsNum = this.clearNewsNum.bind(this);
  }

  /** Without a signed-in user with a known identity-card number nothing is asked: no messages, no failure. */
  async GetListData(): Promise<ListDatax<News>> {
    if (UserConfig.loginStatus !== 1 || UserConfig.idCard === null) return ListDatax.notAsked<News>();
    const result = await new NewsApi().getNewsListFun([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['isRead', this.isRead],
    ]);
    return ListDatax.of(result);
  }

  /**
   * Asks the server for the unread count; any answer but a count leaves the one shown. A guest has no inbox:
   * what a token left from an earlier session still fetches is not shown.
   */
  async getNewsNum(): Promise<void> {
    const result = await new NewsApi().getUnreadNum();
    if (UserConfig.loginStatus === 0) {
      if (this.newsNum !== 0) this.clearNewsNum();
      return;
    }
    const reply = result.data;
    if (!result.success || !isJsonMap(reply) || reply.code !== 0) return;
    const count = reply.data;
    const isCount = typeof count === 'bigint' || (typeof count === 'number' && Number.isInteger(count));
    if (!isCount) return;
    this.newsNum = Number(count);
    this.notifyListeners();
  }

  clearNewsNum(): void {
    this.newsNum = 0;
    this.notifyListeners();
  }

  /**
   * Deletes one message, or all of them (`all` true, no id), under the loading dialog "正在删除"; an accepted
   * delete reloads from the first page. Answers whether a reply came. Once the page has gone nothing is shown.
   */
  async deleteNews(navigator: AppNavigator, all: boolean, mailId: Int | null): Promise<boolean> {
    const loading = VtDialog.showLoading('正在删除', navigator);
    let result: QmResult<JsonMap>;
    try {
      result = await new NewsApi().delUserMail([
        ['all', all],
        ['mailId', mailId],
      ]);
    } finally {
      loading.close();
    }
    const reply = result.success ? result.data : null;
    if (!reply) {
      if (!this.disposed) platform.toast.show('删除消息失败');
      return false;
    }
    if (this.disposed) return true;
    if (reply.code === 0) void this.ReFreshFun();
    else platform.toast.show(messageOf(reply.msg) ?? '删除消息失败');
    return true;
  }
}
