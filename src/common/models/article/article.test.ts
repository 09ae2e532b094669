import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { Article } from './Article';
import { ArticleType } from './ArticleType';

// Key tables written out apart from the records: key:kind[:member]; i integer, t text, f flag.
type Kind = 'i' | 't' | 'f';
type Field = { key: string; kind: Kind; member: string };
const shape = (s: string): Field[] =>
  s.split(/\s+/).filter(Boolean).map((f) => {
    const [key, kind, member] = f.split(':');
    return { key, kind: kind as Kind, member: member ?? key };
  });
const wrongValue: Record<Kind, Json> = { i: 'x', t: 7, f: 1 };

/** One distinct value of the right type per key, in table order. */
function fixture(s: string): JsonMap {
  return Object.fromEntries(
    shape(s).map(({ key, kind }, n) => [key, kind === 'i' ? 1000 + n : kind === 'f' ? n % 2 === 0 : `${key}-${n}`]),
  );
}
/** The members a fixture should read into. */
function members(s: string, m: JsonMap): Record<string, Json> {
  return Object.fromEntries(shape(s).map(({ key, member }) => [member, m[key] ?? null]));
}

const ARTICLE = 'article_id:i:articleId title:t image_id:t:imageId';
const ARTICLE_TYPE =
  'node_id:i parent_id:i node_depth:f node_name:t node_pagename:t node_path:t seo_description:t has_children:t ' +
  'ifpub:t hasimage:t ordernum:i homepage:t disabled:t';

const records: [string, (m: JsonMap) => { toJson(): JsonMap }, string][] = [
  ['Article', Article.fromJson, ARTICLE],
  ['ArticleType', ArticleType.fromJson, ARTICLE_TYPE],
];

describe('article records', () => {
  describe.each(records)('%s', (_name, reader, s) => {
    it('reads the empty map into null members, in table order', () => {
      const r = reader({});
      expect(Object.keys(r)).toEqual(shape(s).map((f) => f.member));
      expect(r).toEqual(members(s, {}));
    });

    it('reads every key into its member', () => {
      const m = fixture(s);
      expect(reader(m)).toEqual(members(s, m));
    });

    it('fails on a wrong type at any key', () => {
      for (const { key, kind } of shape(s)) {
        expect(() => reader({ ...fixture(s), [key]: wrongValue[kind] }), key).toThrow(ReadError);
      }
    });

    it('writes back the keys in read order, nulls included', () => {
      const m = fixture(s);
      expect(JSON.stringify(reader(m).toJson())).toBe(JSON.stringify(m));
      const empty = reader({}).toJson();
      expect(Object.keys(empty)).toEqual(shape(s).map((f) => f.key));
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    });
  });

  it('an article keyed "articleId" has no id', () => {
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
    expect(() => ArticleType.fromJson({ node_depth: value })).toThrow(ReadError);
  });

  it('a category keeps its marks as the texts sent', () => {
    const t = ArticleType.fromJson({ has_children: '1', ifpub: 'true', hasimage: '0' });
    expect([t.has_children, t.ifpub, t.hasimage]).toEqual(['1', 'true', '0']);
  });
});
