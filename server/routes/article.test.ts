// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Article } from '../../src/common/models/article/Article';
import { ArticleType } from '../../src/common/models/article/ArticleType';
import type { JsonMap } from '../../src/common/util/json';
import { api } from '../http';
import { DemoPerTest, listOf, mapAt } from '../testkit';

const CATEGORY_ARTICLES = api('/mps/pat/health/categoryArticles');
const CATEGORY = api('/mps/pat/health/category');
const SYSTEM_ARTICLE = api('/mps/pat/article/getArticle');

const { post } = new DemoPerTest({ signIn: false });

describe('articles', () => {
  it('lists the categories in order, readable by the app', async () => {
    const types = listOf(await post(CATEGORY, {}, null)).map(ArticleType.fromJson);
    expect(types.map((t) => t.node_name)).toEqual(['健康资讯', '慢病管理', '合理用药', '饮食营养', '母婴健康']);
    expect(types.map((t) => t.ordernum)).toEqual([1, 2, 3, 4, 5]);
  });

  it('pages a category under "data"."list" with its "total"', async () => {
    const types = listOf(await post(CATEGORY, {}, null)).map(ArticleType.fromJson);
    let seen = 0;
    for (const t of types) {
      const data = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '1', nodeId: String(t.node_id) }, null), 'data');
      const rows = (data.list as JsonMap[]).map(Article.fromJson);
      expect(rows).toHaveLength(Number(data.total));
      seen += rows.length;
    }
    const all = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '5', pageNo: '3' }, null), 'data');
    expect(all.total).toBe(seen);
    expect((all.list as JsonMap[]).length).toBe(seen - 10);
  });

  it('an empty category answers a total of 0; a page past the end an empty list', async () => {
    expect(mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '1', nodeId: '105' }, null), 'data')).toMatchObject({
      list: [],
      total: 0,
    });
    const past = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '9', nodeId: '102' }, null), 'data');
    expect(past.list).toEqual([]);
    expect(Number(past.total)).toBeGreaterThan(0);
  });

  it('the about text stands at "data"."data"."data"; an unknown system article is refused', async () => {
    const reply = await post(SYSTEM_ARTICLE, { port: '3', type: '1' }, null);
    expect(mapAt(reply, 'data', 'data').data).toContain('健康助手');
    expect(await post(SYSTEM_ARTICLE, { port: '3', type: '9' }, null)).toMatchObject({ code: 1, data: null });
  });
});
