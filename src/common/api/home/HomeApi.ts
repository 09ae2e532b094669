import { Article } from '../../models/article/Article';
import type { Int } from '../../models/reader';
import { isJsonMap, type Json } from '../../util/json';
import { BaseApi } from '../BaseApi';
import { QmResult } from '../QmResult';
import { dataOf, dataRows } from '../replies';

/** The HTML body: "content" of the first element of the "data" list. */
function articleBody(reply: Json | undefined): string | null {
  const data = dataOf(reply);
  if (!Array.isArray(data) || data.length === 0) return null;
  const first = data[0];
  return isJsonMap(first) && typeof first.content === 'string' ? first.content : null;
}

/** The home tab's article feed and the body of one article; public content, no token. */
export class HomeApi {
  static readonly indexArticlesStr = '/mps/pat/health/indexArticles';
  static readonly articleDetailStr = '/mps/pat/health/articleDetail';

  private readonly api = new BaseApi();

  async getIndexArticles(num: number): Promise<QmResult<Article[]>> {
    return dataRows(await this.api.BasePostObj(HomeApi.indexArticlesStr, [['num', num]]), Article.fromJson);
  }

  async getArticleDetailStr(articleId: Int): Promise<QmResult<string>> {
    const body = articleBody(await this.api.BasePostObj(HomeApi.articleDetailStr, [['articleId', articleId]]));
    return body === null ? QmResult.QMRfil() : QmResult.QMRsuc(body);
  }
}
