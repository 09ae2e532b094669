/*
 * Checks both article records against key tables, then pins the cases a table does not spell out:
 * a lookalike key, the strict boolean and the marks kept as text.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type JsonMap } from '../reader';
import { describeRecordTable } from '../testing/keyTable';
import { Article } from './Article';
import { ArticleType } from './ArticleType';

/**
 * A third part names the member where it differs from the key: 'article_id' is read into
 * articleId.
 */
const ARTICLE = 'article_id:i:articleId title:t image_id:t:imageId';
const ARTICLE_TYPE =
  'node_id:i parent_id:i node_depth:f node_name:t node_pagename:t node_path:t seo_description:t has_children:t ' +
  'ifpub:t hasimage:t ordernum:i homepage:t disabled:t';

describe('article records', () => {
  describeRecordTable([
    { name: 'Article', read: Article.fromJson, table: ARTICLE, writes: true },
    { name: 'ArticleType', read: ArticleType.fromJson, table: ARTICLE_TYPE, writes: true },
  ]);

  it('an article keyed "articleId" has no id', () => {
    // Comparing the whole record shows that neither camel-case key is picked up.
    expect(Article.fromJson({ articleId: 9, imageId: '/a.png' })).toEqual({ articleId: null, title: null, imageId: null });
  });

  it.each<[string, JsonMap, boolean | null]>([
    ['true', { node_depth: true }, true],
    ['false', { node_depth: false }, false],
    ['absent', {}, null],
  ])('a category reads node_depth %s', (_name, m, expected) => {
    expect(ArticleType.fromJson(m).node_depth).toBe(expected);
  });

  it.each([0, 1, 'false'])('a category fails on node_depth %j', (value) => {
    // The read is wrapped in a function so that toThrow can catch it.
    expect(() => ArticleType.fromJson({ node_depth: value })).toThrow(ReadError);
  });

  it('a category keeps its marks as the texts sent', () => {
    // 'true' must stay a text here, unlike node_depth, which takes real booleans only.
    const t = ArticleType.fromJson({ has_children: '1', ifpub: 'true', hasimage: '0' });
    expect([t.has_children, t.ifpub, t.hasimage]).toEqual(['1', 'true', '0']);
  });
});
