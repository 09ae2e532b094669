import type { JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { dataRecord } from '../replies';

/** Fixed system articles such as the about text. */
export class ArticleApi {
  static readonly getArticleData = '/mps/pat/article/getArticle';

  private readonly api = new BaseApi();

  /** Fields "port" and "type"; answers "data" as it is, whose "data"."data" holds the HTML text. */
  async ArticleData(fields: FormFields): Promise<QmResult<JsonMap>> {
    return dataRecord(await this.api.BasePostObj(ArticleApi.getArticleData, fields));
  }
}
