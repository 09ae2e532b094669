/*
 * Fetches the article categories with a form post that has no fields and goes without a token, and
 * reads the rows standing directly in the reply's "data".
 */
import { ArticleType } from '../../models/article/ArticleType';
import { BaseApi } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { dataRows } from '../replies';

/** The article categories, in the server's order. */
export class ArticleTypeApi {
  static readonly ArticlesTypeStr = '/mps/pat/health/category';

  private readonly api = new BaseApi();

  async getArticlesType(): Promise<QmResult<ArticleType[]>> {
    return dataRows(await this.api.BasePostObj(ArticleTypeApi.ArticlesTypeStr, []), ArticleType.fromJson);
  }
}
