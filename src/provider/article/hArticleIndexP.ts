/*
 * Loads one category's articles a page at a time, taking the page size and number from the base
 * class and returning each reply in the form that class works with.
 */
import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { hArticleApi } from '../../common/api/article/hArticleApi';
import type { FormValue } from '../../common/api/BaseApi';
import type { Article } from '../../common/models/article/Article';
import type { Int } from '../../common/models/reader';

/** One category's articles, page by page. */
export class hArticleIndexP extends BaseListProvider<Article> {
  constructor(readonly nodeId: Int | null) {
    super();
  }

  async GetListData(): Promise<ListDatax<Article>> {
    const fields: [string, FormValue][] = [
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
    ];
    // Null leaves the field out; a category 0 would still be sent.
    if (this.nodeId !== null) fields.push(['nodeId', this.nodeId]);
    return ListDatax.of(await new hArticleApi().getIndexArticles(fields));
  }
}
