import type { ReactNode } from 'react';
import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { ArticleTypeApi } from '../../common/api/article/ArticleTypeApi';
import type { ArticleType } from '../../common/models/article/ArticleType';

/** The article categories, in the server's order; one tab each. */
export class ArticleTypeP extends BaseListProvider<ArticleType> {
  /** One empty entry per category: its length is the number of tabs. */
  tabList: ReactNode[] = [];

  async GetListData(): Promise<ListDatax<ArticleType>> {
    this.tabList = [];
    const result = await new ArticleTypeApi().getArticlesType();
    if (!result.success || !result.data) return ListDatax.of(result);
    for (let i = 0; i < result.data.length; i++) this.tabList.push(null);
    return ListDatax.GetLDSuc(result.data);
  }
}
