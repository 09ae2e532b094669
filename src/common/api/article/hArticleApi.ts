import { Article } from '../../models/article/Article';
import { isJsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';
import { dataOf, isRefusal, pageRows } from '../replies';

/** One page of a category's articles, under "data"."list" beside "data"."total". */
export class hArticleApi {
  static readonly indexArticlesStr = '/mps/pat/health/categoryArticles';

  private readonly api = new BaseApi();

  /**
   * Fields "pageSize", "pageNo" and, for a category, "nodeId". A total of 0 is a category without articles: an
   * empty page, whatever "list" holds.
   */
  async getIndexArticles(fields: FormFields): Promise<QmResult<Article[]>> {
    const reply = await this.api.BasePostObj(hArticleApi.indexArticlesStr, fields);
    const data = dataOf(reply);
    if (!isRefusal(reply) && isJsonMap(data) && (data.total === 0 || data.total === 0n)) return QmResult.QMRsuc([]);
    return pageRows(reply, 'list', Article.fromJson);
  }
}
