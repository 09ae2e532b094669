/*
 * Drives GetArticleData against a recording server and checks both sides of it: the form that goes
 * out, and the text and notifications that come back. Each case scripts the reply before the call,
 * since the request is answered from whatever responder is set at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { SysArticleP } from './SysArticleP';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import type { Json } from '../../common/util/json';

const { rec } = setUpRecordingServer();

describe('SysArticleP.GetArticleData', () => {
  it('posts "port" and "type" and takes the text three levels deep', async () => {
    // The client takes off the outer "data", leaving the record with port and type; its "data"
    // holds the title and the inner "data", which is the string kept as text.
    rec.reply(() => HttpResponse.json({ code: 0, data: { port: 3, type: 1, data: { title: '关于我们', data: '<p>关于</p>' } } }));
    const p = new SysArticleP(3, 1);
    const listener = vi.fn();
    p.addListener(listener);
    await p.GetArticleData();
    expect(rec.seen[0].path).toBe('/mps//mps/pat/article/getArticle');
    expect(rec.seen[0].fields).toEqual([['port', '3'], ['type', '1']]);
    expect(p.text).toBe('<p>关于</p>');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['no "data" object', () => HttpResponse.json({ code: 1, msg: '文章不存在', data: null })],
    ['the text only two levels deep', () => HttpResponse.json({ code: 0, data: { data: '<p>关于</p>' } })],
    ['a text that is no text', () => HttpResponse.json({ code: 0, data: { data: { data: 7 } as Json } })],
  ])('on %s leaves the text as it was and tells nobody', async (_name, reply) => {
    // A successful first load gives the text a value, so an unchanged text can be told from one
    // reset to null.
    rec.reply(() => HttpResponse.json({ code: 0, data: { data: { data: '<p>旧</p>' } } }));
    const p = new SysArticleP(3, 1);
    await p.GetArticleData();
    rec.reply(reply);
    // Added after the first load, so that load's notification is not counted.
    const listener = vi.fn();
    p.addListener(listener);
    await p.GetArticleData();
    expect(p.text).toBe('<p>旧</p>');
    expect(listener).not.toHaveBeenCalled();
  });
});
