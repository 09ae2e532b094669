import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { HomeApi } from '../../common/api/home/HomeApi';
import type { Article } from '../../common/models/article/Article';

/** The home tab's article feed: a few of the newest articles, in one page. */
export class HomeP extends BaseListProvider<Article> {
  constructor(readonly articleCount: number) {
    super();
  }

  async GetListData(): Promise<ListDatax<Article>> {
    const result = await new HomeApi().getIndexArticles(this.articleCount);
    return result.success && result.data ? ListDatax.GetLDSuc(result.data) : ListDatax.GetLDfild<Article>();
  }
}
