// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Article } from '../../src/common/models/article/Article';
import { ArticleType } from '../../src/common/models/article/ArticleType';
import type { JsonMap } from '../../src/common/util/json';
import { AGREEMENT_BLOCKS } from '../../src/page/login/agreementText';
import { api } from '../http';
import { DemoPerTest, listOf, mapAt } from '../testkit';

const CATEGORY_ARTICLES = api('/mps/pat/health/categoryArticles');
const CATEGORY = api('/mps/pat/health/category');
const SYSTEM_ARTICLE = api('/mps/pat/article/getArticle');

/**
 * No sign-in is made, and the requests below pass null as the token: articles must be readable
 * before login.
 */
const demo = new DemoPerTest({ signIn: false });
const { post } = demo;

describe('articles', () => {
  it('lists the categories in order, readable by the app', async () => {
    // Parsing with the app's own ArticleType ties the test to what the app can read, not just to
    // the raw reply.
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
      // Holds only while a category has no more than the 20 rows asked for; a larger one would
      // return fewer rows than its total.
      expect(rows).toHaveLength(Number(data.total));
      seen += rows.length;
    }
    // Without a nodeId the list spans the categories, so its total must equal the sum gathered
    // above.
    const all = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '5', pageNo: '3' }, null), 'data');
    expect(all.total).toBe(seen);
    // Two pages of 5 come before page 3, and the page holds at most 5 rows, so this needs 11 to 15
    // articles in all. With 13, page 3 has 3.
    expect((all.list as JsonMap[]).length).toBe(seen - 10);
  });

  it('an empty category answers a total of 0; a page past the end an empty list', async () => {
    // Relies on category 105 existing in the data without articles.
    expect(mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '1', nodeId: '105' }, null), 'data')).toMatchObject({
      list: [],
      total: 0,
    });
    // Page 9 of 20 rows starts after row 160, past the end of this category. The total must still
    // count its articles, which sets this case apart from an empty category.
    const past = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '9', nodeId: '102' }, null), 'data');
    expect(past.list).toEqual([]);
    expect(Number(past.total)).toBeGreaterThan(0);
  });

  it('the about text stands at "data"."data"."data"; an unknown system article is refused', async () => {
    const reply = await post(SYSTEM_ARTICLE, { port: '3', type: '1' }, null);
    // mapAt walks down two "data" levels, and the text is the third.
    expect(mapAt(reply, 'data', 'data').data).toContain('健康助手');
    expect(await post(SYSTEM_ARTICLE, { port: '3', type: '9' }, null)).toMatchObject({ code: 1, data: null });
  });

  it('the about page, the privacy text and the notices name one product, its one operator and one set of contacts', async () => {
    const about = String(mapAt(await post(SYSTEM_ARTICLE, { port: '3', type: '1' }, null), 'data', 'data').data);
    const privacy = AGREEMENT_BLOCKS.map((b) => b.text).join('\n');
    const notices = demo.parts.state.world.mails.map((m) => m.content).join('\n');
    const OPERATOR = '北京维尔特健康科技有限公司';
    // Splitting at n occurrences gives n + 1 pieces, hence the - 1.
    const count = (text: string, part: string) => text.split(part).length - 1;
    // Repeated contacts collapse into one. A text with no contact makes match return null, which
    // Set turns into an empty list, so the comparison below fails as it should. Sorting puts the
    // phone number before the mail address, as digits come before letters.
    const contacts = (text: string) => [...new Set(text.match(/400-\d{3}-\d{4}|[\w.-]+@[\w.-]+\.[a-z]+/g))].sort();
    for (const text of [about, privacy]) {
      // Without this, a text that names no company at all would pass the next check as 0 equals 0.
      expect(count(text, OPERATOR)).toBeGreaterThan(0);
      // every company the text names is the operator
      expect(count(text, '有限公司')).toBe(count(text, OPERATOR));
      expect(contacts(text)).toEqual(['400-826-1170', 'service@example.com']);
    }
    // The notices join only this check on the product name; they need not name the operator or its
    // contacts.
    for (const text of [about, privacy, notices]) {
      expect(text).toContain('健康助手');
      expect(text).not.toMatch(/App/);
    }
  });
});
