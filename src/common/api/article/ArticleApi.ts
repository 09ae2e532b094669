import { isJsonMap, type JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';

/** Fixed system articles such as the about text. */
export class ArticleApi {
  static readonly getArticleData = '/mps/pat/article/getArticle';

  private readonly api = new BaseApi();

  /** Fields "port" and "type"; answers "data" as it is, whose "data"."data" holds the HTML text. */
  async ArticleData(fields: FormFields): Promise<QmResult<JsonMap>> {
    const reply = await this.api.BasePostObj(ArticleApi.getArticleData, fields);
    const data = isJsonMap(reply) ? reply.data : undefined;
    return isJsonMap(data) ? QmResult.QMRsuc(data) : QmResult.QMRfil();
  }
}
