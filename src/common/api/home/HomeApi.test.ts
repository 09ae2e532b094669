/*
 * Checks the article client against a recording mock server: first the forms it posts, then how it
 * reads replies. The feed is taken from the "data" list and fails as a whole on a refusal or a bad
 * row, while the body of one article is the "content" text of the first "data" element.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { HomeApi } from './HomeApi';
import { expectOneForm } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new HomeApi();
/**
 * Keys are in the server's spelling; the feed test expects them back as articleId, title and
 * imageId.
 */
const ARTICLE = { article_id: 12, title: '春季养生', image_id: 'http://img.test/12.png' };

describe('requests', () => {
  // Null is passed as the token below although the server setup has one, so a call that began to
  // send it would fail here.
  it.each([
    ['getIndexArticles', () => api().getIndexArticles(5), '/mps//mps/pat/health/indexArticles', [['num', '5']]],
    ['getArticleDetailStr', () => api().getArticleDetailStr(1593827463520190007n), '/mps//mps/pat/health/articleDetail',
      [['articleId', '1593827463520190007']]],
  ] as const)('%s posts its form without a token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, null, fields);
  });
});

describe('answers', () => {
  // The refusal row carries two good articles, so it is code 9 alone that fails it. In the
  // rejected row "article_id" is the text "12" where a number is wanted.
  it.each<[string, () => Response, boolean]>([
    ['the articles of "data"', () => HttpResponse.json({ code: 0, data: [ARTICLE, ARTICLE] }), true],
    ['a refusal, rows and all', () => HttpResponse.json({ code: 9, data: [ARTICLE, ARTICLE] }), false],
    ['"data" not a list', () => HttpResponse.json({ code: 0, data: { list: [ARTICLE] } }), false],
    ['a row the reader rejects', () => HttpResponse.json({ code: 0, data: [{ article_id: '12' }] }), false],
    ['no "data"', () => HttpResponse.json({ code: 0 }), false],
    ['no reply', () => HttpResponse.error(), false],
  ])('getIndexArticles with %s', async (_name, reply, success) => {
    rec.reply(reply);
    const r = await api().getIndexArticles(5);
    expect(r.success).toBe(success);
    if (success) expect(r.data?.map((a) => [a.articleId, a.title, a.imageId])).toEqual([
      [12, '春季养生', 'http://img.test/12.png'],
      [12, '春季养生', 'http://img.test/12.png'],
    ]);
  });

  // The last column is the expected body, with null standing for failure. An empty "content" is
  // still a success, which holds only as long as the client compares with null and not for
  // truthiness.
  it.each<[string, unknown, string | null]>([
    ['the first element\'s "content"', [{ content: '<p>一</p>' }, { content: '<p>二</p>' }], '<p>一</p>'],
    ['an empty "content"', [{ content: '' }], ''],
    ['an empty list', [], null],
    ['"data" a map', { content: '<p>一</p>' }, null],
    ['a first element that is not a map', ['<p>一</p>'], null],
    ['a "content" that is not text', [{ content: 7 }], null],
    ['no "content"', [{ title: 't' }], null],
    ['"data" null', null, null],
  ])('getArticleDetailStr with %s', async (_name, data, body) => {
    rec.reply(() => HttpResponse.json({ code: 0, data }));
    const r = await api().getArticleDetailStr(1);
    expect(r.success).toBe(body !== null);
    // On failure this also proves that "data" is null.
    expect(r.data).toBe(body);
  });

  it('getArticleDetailStr without a reply fails', async () => {
    rec.reply(() => HttpResponse.error());
    expect((await api().getArticleDetailStr(1)).success).toBe(false);
  });
});
