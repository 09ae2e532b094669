/*
 * Checks the two steps of splitting a prescription: CreatePresPart asks for a proposal,
 * ConfirmPresPart accepts it by its id and price. The helpers build a request text and a matching
 * reply from the same range rows, so a test can choose the distance asked and the distance used
 * independently. Answers are compared by their "kind", and failures must come back as such values,
 * with nothing put on the toast. The log is checked too, both for what it must hold and for what
 * it must leave out.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { PresPartApi } from './PresPartApi';
import { VtDisp } from '../../models/disp/VtDisp';
import { VtDispDetail } from '../../models/disp/VtDispDetail';
import { toJsonText, type JsonMap } from '../../util/json';
import { jsonValue } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new PresPartApi();
const PART_ID = 1593827463520190077n;

const DISTANCES = ['500', '1000', '2000', '距离不限'];
/**
 * Marks the one row whose distance equals the argument: '1000' gives the marks 0, 1, 0, 0. With
 * null no row matches, so the list comes out wholly unmarked.
 */
const ranges = (marked: string | null) =>
  DISTANCES.map((distance) => ({ distance, mark: distance === marked ? 1 : 0 }));

/**
 * A null distance stands for a request without an address: the coordinates are 0 and hopeDate is
 * filled, yet the range still marks '距离不限'. toJsonText is used because presId is a bigint, which
 * JSON.stringify refuses.
 */
function body(distance: string | null, dispType = 2): string {
  return toJsonText({
    address: distance === null ? null : '北京市朝阳区安贞路',
    longitude: distance === null ? 0.0 : 116.402,
    latitude: distance === null ? 0.0 : 39.968,
    range: ranges(distance ?? '距离不限'),
    priority: '好评优先',
    presId: 1593827463520190003n,
    dispType,
    hopeDate: distance === null ? '2026-03-09' : '',
  });
}

/**
 * The first order has drug lines and a distance, the second has neither, so one reply covers both
 * row shapes. extra is spread last inside "data" and therefore replaces a default of the same key,
 * as { partitionParam: null } does, or adds a new one such as "status". A fresh object is built on
 * each call, so a test may change it.
 */
function proposal(usedRange: string, extra: JsonMap = {}): JsonMap {
  return {
    code: 0,
    msg: '成功',
    data: {
      displist: [
        {
          id: 11,
          drugstoreName: '康宁大药房（安贞店）',
          type: 2,
          distance: 1.6,
          dispDetails: [
            { drugName: '阿莫西林胶囊', unitPrice: 12.5, total: 2 },
            { drugName: '布洛芬缓释胶囊', unitPrice: 18, total: 1 },
          ],
        },
        { id: 12, drugstoreName: '益民药店', type: 2 },
      ],
      presPartId: PART_ID,
      partitionParam: { range: ranges(usedRange) },
      ...extra,
    },
  };
}

describe('CreatePresPart', () => {
  it('posts the JSON text unchanged, with the token', async () => {
    const text = body('1000');
    rec.reply(() => jsonValue(proposal('1000')));
    await api().CreatePresPart(text);
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0].path).toBe('/mps//mps/pat/presParition/createPres');
    expect(rec.seen[0].token).toBe('tok');
    expect(rec.seen[0].type).toContain('application/json');
    // Compared as text, not as a parsed value, so key order and the digits of presId count as
    // well. Parsing and writing the body again on the way out could break this.
    expect(rec.seen[0].json).toBe(text);
  });

  it('reads the proposal: its id with every digit, the orders with their drug lines in order', async () => {
    rec.reply(() => jsonValue(proposal('500')));
    const r = await api().CreatePresPart(body('500'));
    // Throwing narrows the union for the compiler, which makes r.part, r.asked and r.widenedTo
    // reachable below; an expect on the kind would not. It also names the kind that came instead.
    if (r.kind !== 'proposal') throw new Error(`no proposal: ${r.kind}`);
    const part = r.part;
    expect(part.id).toBe(PART_ID);
    expect(part.disps?.map((d) => d.id)).toEqual([11, 12]);
    expect(part.disps?.[0]).toBeInstanceOf(VtDisp);
    expect(part.disps?.[0].dispDetails.map((l) => [l.drugName, l.unitPrice])).toEqual([
      ['阿莫西林胶囊', 12.5],
      ['布洛芬缓释胶囊', 18],
    ]);
    expect(part.disps?.[0].dispDetails[0]).toBeInstanceOf(VtDispDetail);
    // A row without drug lines, and without distance.
    expect(part.disps?.[1].dispDetails).toEqual([]);
    // An absent distance reads as 0, so a caller cannot tell it from a real distance of 0.
    expect(part.disps?.[1].distance).toBe(0);
    // Asked and used are both '500', so the marked row is not reported as a widening.
    expect([r.asked, r.widenedTo]).toEqual(['500', []]);
    // Entries containing '请求' are passed over, so the store name has to turn up in some other
    // entry, such as the order list that CreatePresPart logs before reading its rows.
    expect(fakes.log.entries.some((e) => e.includes('"drugstoreName":"益民药店"') && !e.includes('请求'))).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('writes the order list to the log without the identity numbers each order carries', async () => {
    const reply = proposal('500');
    const data = reply.data as JsonMap;
    // Copies the rows with an identity number added to each, so that there is something for the
    // log to leave out.
    data.displist = (data.displist as JsonMap[]).map((d) => ({ ...d, patIdcard: '110105199003072637', patName: '李明轩' }));
    rec.reply(() => jsonValue(reply));
    expect((await api().CreatePresPart(body('500'))).kind).toBe('proposal');
    const entries = fakes.log.entries.join('\n');
    // Proves that the list was logged at all. Without it the negative check below would also pass
    // on an empty log.
    expect(entries).toContain('"drugstoreName":"益民药店"');
    expect(entries).not.toContain('110105199003072637');
  });

  // The reply holds a complete proposal besides the status, which shows that "status" is judged
  // before the orders are looked at.
  it('with "status" 2 answers that no store fits, even beside a proposal', async () => {
    rec.reply(() => jsonValue(proposal('2000', { status: 2 })));
    expect(await api().CreatePresPart(body('500'))).toEqual({ kind: 'noStore' });
    expect(fakes.toast.shown).toEqual([]);
  });

  // Columns are the request text, the ranges of the reply, the distance asked and the widened
  // ones. A widening is any marked text distance that differs from the one asked, even a narrower
  // one: '距离不限' asked and '2000' used gives ['2000']. With nothing asked, null differs from
  // '2000', so that counts as well. For the request '{' the parse error is caught, asked becomes
  // null and the request still goes out.
  it.each([
    ['the range asked', body('1000'), ranges('1000'), '1000', []],
    ['a wider range', body('500'), ranges('2000'), '500', ['2000']],
    ['no limit after a limit', body('1000'), ranges('距离不限'), '1000', ['距离不限']],
    ['a limit after no limit', body('距离不限'), ranges('2000'), '距离不限', ['2000']],
    ['a delivery request (no distance counts as "距离不限")', body(null, 3), ranges('距离不限'), '距离不限', []],
    ['nothing marked by the server', body('500'), ranges(null), '500', []],
    ['marked rows without a text distance', body('500'), [{ distance: 2000, mark: 1 }, 'x', null], '500', []],
    ['two widened rows, in reply order', body('500'), [{ distance: '2000', mark: 1 }, { distance: '1000', mark: 1 }], '500', ['2000', '1000']],
    ['nothing asked', toJsonText({ range: ranges(null) }), ranges('2000'), null, ['2000']],
    ['several asked: the last counts', toJsonText({ range: [{ distance: '500', mark: 1 }, { distance: '1000', mark: 1 }] }), ranges('1000'), '1000', []],
    ['a request that is no JSON', '{', ranges('1000'), null, ['1000']],
  ] as const)('proposed for %s: the distance asked and the widened ones', async (_name, text, used, asked, widened) => {
    rec.reply(() => jsonValue(proposal('500', { partitionParam: { range: [...used] } })));
    const r = await api().CreatePresPart(text);
    // For any other kind the expression is false, which does not equal the expected pair, so a
    // failed call cannot pass unnoticed.
    expect(r.kind === 'proposal' && [r.asked, r.widenedTo]).toEqual([asked, widened]);
    expect(fakes.toast.shown).toEqual([]);
  });

  // A null partitionParam is no map, so the used ranges are taken as none and the proposal still
  // stands.
  it('a proposal without a used range is no widening', async () => {
    rec.reply(() => jsonValue(proposal('2000', { partitionParam: null })));
    const r = await api().CreatePresPart(body('500'));
    expect(r.kind === 'proposal' && r.widenedTo).toEqual([]);
  });

  // Some replies fail a plain check, such as a missing "displist"; others make a reader throw,
  // such as the order row 7, and the catch turns that into the same outcome. An empty "displist"
  // is a valid list, so the case without "presPartId" fails because of the id alone.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a text reply', () => new HttpResponse('busy', { headers: { 'Content-Type': 'text/plain' } })],
    ['no "data"', () => jsonValue({ code: 500, msg: '系统繁忙' })],
    ['"data" a text', () => jsonValue({ code: 0, data: 'x' })],
    ['no "displist"', () => jsonValue({ code: 0, data: { presPartId: 3 } })],
    ['"displist" not a list', () => jsonValue({ code: 0, data: { presPartId: 3, displist: {} } })],
    ['an order of the wrong type', () => jsonValue({ code: 0, data: { presPartId: 3, displist: [{ id: 'x' }] } })],
    ['an order that is no record', () => jsonValue({ code: 0, data: { presPartId: 3, displist: [7] } })],
    ['drug lines not a list', () => jsonValue({ code: 0, data: { presPartId: 3, displist: [{ dispDetails: 1 }] } })],
    ['no "presPartId"', () => jsonValue({ code: 0, data: { displist: [] } })],
    ['a text "presPartId"', () => jsonValue({ code: 0, data: { presPartId: '3', displist: [] } })],
  ])('fails with %s', async (_name, responder) => {
    rec.reply(responder);
    expect(await api().CreatePresPart(body('500'))).toEqual({ kind: 'failed' });
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('ConfirmPresPart', () => {
  it('posts the three keys in order, with the token', async () => {
    rec.reply(() => jsonValue({ code: 0, msg: '提交成功', data: null }));
    const r = await api().ConfirmPresPart(PART_ID, 1593827463520190101n, 41);
    expect(rec.seen[0].path).toBe('/mps//mps/pat/presParition/confirm');
    expect(rec.seen[0].token).toBe('tok');
    // Compared as ordered pairs, so a swapped order fails too. Both bigint ids must arrive with
    // their last digits intact.
    expect(rec.seen[0].fields).toEqual([
      ['presPartId', '1593827463520190077'],
      ['patAddrId', '1593827463520190101'],
      ['presPartPrice', '41'],
    ]);
    // "data" is null here: acceptance rests on code 0 alone.
    expect(r).toEqual({ kind: 'accepted' });
  });

  // The price must not be rounded to two decimals or padded: 19.999 stays '19.999', and 12.5 * 2 +
  // 18 + 8 goes out as '51', not '51.00'.
  it.each([
    [12.345 + 8, '20.345'],
    [12.5 * 2 + 18 + 8, '51'],
    [19.999, '19.999'],
    [0, '0'],
  ])('sends the price %s as computed, %s', async (price, sent) => {
    await api().ConfirmPresPart(1, 0, price);
    expect(rec.seen[0].fields[2]).toEqual(['presPartPrice', sent]);
  });

  // A missing code counts as a refusal because only 0 is accepted. An empty message becomes null,
  // so callers have one value to test for when no reason was given.
  it.each([
    ['code 1 with a message', () => jsonValue({ code: 1, msg: '配药单已失效，请重新生成', data: 1 }), '配药单已失效，请重新生成'],
    ['code 500 without a message', () => jsonValue({ code: 500, data: null }), null],
    ['no code, an empty message', () => jsonValue({ msg: '' }), null],
    ['no reply', () => HttpResponse.error(), null],
  ])('%s fails with the reason %j', async (_name, responder, message) => {
    rec.reply(responder);
    expect(await api().ConfirmPresPart(1, 0, 10)).toEqual({ kind: 'failed', message });
    expect(fakes.toast.shown).toEqual([]);
  });
});
