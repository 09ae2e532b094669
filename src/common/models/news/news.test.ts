import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { News } from './News';

const KEYS = ['id', 'title', 'content', 'createTime', 'isRead'];
const full: JsonMap = { id: 21, title: '处方已审核', content: '您的处方已通过审核', createTime: '2026-03-01 10:00:00', isRead: 0 };

describe('News', () => {
  it('reads the empty map into null members, in table order', () => {
    const r = News.fromJson({});
    expect(Object.keys(r)).toEqual(KEYS);
    expect(Object.values(r).every((v) => v === null)).toBe(true);
  });

  it('reads every key into the member of its name', () => {
    expect(News.fromJson(full)).toEqual(full);
  });

  it.each<[string, Json]>([
    ['id', '21'],
    ['id', 21.5],
    ['title', 1],
    ['content', {}],
    ['createTime', 1709258400000],
    ['isRead', false],
  ])('fails on a wrong type at "%s" (%j)', (key, bad) => {
    expect(() => News.fromJson({ ...full, [key]: bad })).toThrow(ReadError);
  });

  it('keeps a 64-bit id exact for deleting', () => {
    expect(News.fromJson({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  it('writes back the keys in read order, nulls included', () => {
    expect(JSON.stringify(News.fromJson(full).toJson())).toBe(JSON.stringify(full));
    const empty = News.fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(KEYS);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });
});
