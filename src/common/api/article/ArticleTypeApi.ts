import { ArticleType } from '../../models/article/ArticleType';
import { read, tryRead } from '../../models/reader';
import { BaseApi } from '../BaseApi';
import { QmResult } from '../QmResult';

/** The article categories, in the server's order. */
export class ArticleTypeApi {
  static readonly ArticlesTypeStr = '/mps/pat/health/category';

  private readonly api = new BaseApi();

  async getArticlesType(): Promise<QmResult<ArticleType[]>> {
    const reply = await this.api.BasePostObj(ArticleTypeApi.ArticlesTypeStr, []);
    const list = tryRead(reply, (m) => read.list(m, 'data', ArticleType.fromJson));
    return list ? QmResult.QMRsuc(list) : QmResult.QMRfil();
  }
}
