import { platform } from '../../../platform';
import { News } from '../../models/news/News';
import { UserConfig } from '../../user/UserConfig';
import type { JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';
import { dataRows, envelope } from '../replies';
import { formatResult } from '../RequestLog';

/** The signed-in user's inbox; every request carries the token. */
export class NewsApi {
  static readonly newsListStr = '/mps/pat/vtMail/getVtMailList';
  static readonly unreadNumStr = '/mps/pat/vtMail/getUnRead';
  static readonly delUserMailStr = '/mps/pat/vtMail/delUserMail';

  private readonly api = new BaseApi();

  /**
   * Fields "pageSize", "pageNo", "isRead"; the messages stand directly in "data".
   * Without a signed-in user with an identity-card number nothing is sent and the answer is a failure.
   */
  async getNewsListFun(fields: FormFields): Promise<QmResult<News[]>> {
    if (UserConfig.loginStatus !== 1 || UserConfig.idCard === null) return QmResult.QMRfil();
    const reply = await this.api.BasePostObject(NewsApi.newsListStr, fields);
    if (reply !== undefined) platform.log.write(formatResult(reply, new Set()));
    return dataRows(reply, News.fromJson);
  }

  /** The whole envelope; "data" is the unread count when "code" is 0. */
  async getUnreadNum(): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(NewsApi.unreadNumStr, []));
  }

  /** Fields "all" and "mailId" (left out when all are deleted); the caller judges "code". */
  async delUserMail(fields: FormFields): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(NewsApi.delUserMailStr, fields));
  }
}
