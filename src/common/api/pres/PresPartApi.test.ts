import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { PresPartApi } from './PresPartApi';
import { DispFilterP } from '../../../provider/disp/DispFilterP';
import { VtDisp } from '../../models/disp/VtDisp';
import { VtDispDetail } from '../../models/disp/VtDispDetail';
import { toJsonText, type JsonMap } from '../../util/json';
import { jsonValue } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new PresPartApi();
const PART_ID = 1593827463520190077n;

const DISTANCES = ['500', '1000', '2000', '距离不限'];
const ranges = (marked: string | null) =>
  DISTANCES.map((distance) => ({ distance, mark: distance === marked ? 1 : 0 }));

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
    await api().CreatePresPart(new DispFilterP({ distance: '1000' }), text);
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0].path).toBe('/mps//mps/pat/presParition/createPres');
    expect(rec.seen[0].token).toBe('tok');
    expect(rec.seen[0].type).toContain('application/json');
    expect(rec.seen[0].json).toBe(text);
  });

  it('reads the proposal: its id with every digit, the orders with their drug lines in order', async () => {
    rec.reply(() => jsonValue(proposal('500')));
    const r = await api().CreatePresPart(new DispFilterP({ distance: '500' }), body('500'));
    expect(r.success).toBe(true);
    const part = r.data!;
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
    expect(part.disps?.[1].distance).toBe(0);
    expect(fakes.log.entries.some((e) => e.includes('"drugstoreName":"益民药店"') && !e.includes('请求'))).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('with "status" 2 says so and fails, even beside a proposal, leaving the filter alone', async () => {
    const filter = new DispFilterP({ distance: '500' });
    let notified = 0;
    filter.addListener(() => notified++);
    rec.reply(() => jsonValue(proposal('2000', { status: 2 })));
    const r = await api().CreatePresPart(filter, body('500'));
    expect(r.success).toBe(false);
    expect(fakes.toast.shown).toEqual(['没有合适门店']);
    expect(filter.distance).toBe('500');
    expect(notified).toBe(0);
  });

  it.each([
    ['500', '2000', '500米范围内无匹配药店，已为您自动推荐2000米范围内的药店', '2000'],
    ['距离不限', '2000', '距离不限范围内无匹配药店，已为您自动推荐2000米范围内的药店', '2000'],
    ['1000', '距离不限', '1000米范围内无匹配药店，已为您自动推荐距离不限范围内的药店', '距离不限'],
  ])('asked %s, proposed for %s: the toast and the widened filter', async (asked, used, toast, after) => {
    const filter = new DispFilterP({ distance: asked, priority: '好评优先' });
    let notified = 0;
    filter.addListener(() => notified++);
    rec.reply(() => jsonValue(proposal(used)));
    const r = await api().CreatePresPart(filter, body(asked));
    expect(r.success).toBe(true);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(filter.distance).toBe(after);
    expect(filter.priority).toBe('好评优先');
    expect(notified).toBe(1);
  });

  it('a proposal for the range asked shows no toast and leaves the filter as it was', async () => {
    const filter = new DispFilterP({ distance: '1000' });
    let notified = 0;
    filter.addListener(() => notified++);
    rec.reply(() => jsonValue(proposal('1000')));
    expect((await api().CreatePresPart(filter, body('1000'))).success).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
    expect(notified).toBe(0);
  });

  it('a delivery request (no distance) counts as "距离不限"', async () => {
    rec.reply(() => jsonValue(proposal('距离不限')));
    const filter = new DispFilterP({ priority: '好评优先' });
    expect((await api().CreatePresPart(filter, body(null, 3))).success).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
    expect(filter.distance).toBeNull();
  });

  it('takes the last marked range of the request as the one asked', async () => {
    const text = toJsonText({
      range: [
        { distance: '500', mark: 1 },
        { distance: '1000', mark: 1 },
      ],
    });
    rec.reply(() => jsonValue(proposal('1000')));
    await api().CreatePresPart(new DispFilterP(), text);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('succeeds without a used range, and without a filter to move', async () => {
    rec.reply(() => jsonValue(proposal('2000', { partitionParam: null })));
    expect((await api().CreatePresPart(null, body('500'))).success).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
    rec.reply(() => jsonValue(proposal('2000')));
    expect((await api().CreatePresPart(null, body('500'))).success).toBe(true);
    expect(fakes.toast.shown).toHaveLength(1);
  });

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
  ])('fails with %s, showing nothing', async (_name, responder) => {
    const filter = new DispFilterP({ distance: '500' });
    rec.reply(responder);
    const r = await api().CreatePresPart(filter, body('500'));
    expect(r.success).toBe(false);
    expect(r.data).toBeNull();
    expect(fakes.toast.shown).toEqual([]);
    expect(filter.distance).toBe('500');
  });
});

describe('ConfirmPresPart', () => {
  it('posts the three keys in order, with the token', async () => {
    rec.reply(() => jsonValue({ code: 0, msg: '提交成功', data: null }));
    const r = await api().ConfirmPresPart(PART_ID, 1593827463520190101n, 41);
    expect(rec.seen[0].path).toBe('/mps//mps/pat/presParition/confirm');
    expect(rec.seen[0].token).toBe('tok');
    expect(rec.seen[0].fields).toEqual([
      ['presPartId', '1593827463520190077'],
      ['patAddrId', '1593827463520190101'],
      ['presPartPrice', '41'],
    ]);
    expect(r.success).toBe(true);
    expect(r.data).toBe(1);
  });

  it.each([
    [0.1 + 0.2, '0.3'],
    [12.5 * 2 + 18 + 8, '51'],
    [1.005, '1.01'],
    [3 * 0.7 + 8, '10.1'],
    [25.5, '25.5'],
    [19.999, '20'],
    [0, '0'],
  ])('sends the price %s rounded to cents as %s', async (price, sent) => {
    await api().ConfirmPresPart(1, 0, price);
    expect(rec.seen[0].fields[2]).toEqual(['presPartPrice', sent]);
  });

  it.each([
    ['code 1 with a message', { code: 1, msg: '配药单已失效，请重新生成', data: 1 }, ['配药单已失效，请重新生成']],
    ['code 500 without a message', { code: 500, data: null }, []],
    ['no code at all', { msg: '' }, []],
  ])('a refusal (%s) fails and shows its message', async (_name, envelope, toasts) => {
    rec.reply(() => jsonValue(envelope));
    const r = await api().ConfirmPresPart(1, 0, 10);
    expect(r.success).toBe(false);
    expect(r.data).toBeNull();
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it('no reply fails silently', async () => {
    rec.reply(() => HttpResponse.error());
    expect((await api().ConfirmPresPart(1, 0, 10)).success).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('updateRange', () => {
  it.each([
    ['the asked range marked', ranges('500'), '500', [], '500'],
    ['nothing marked', ranges(null), '500', [], '500'],
    ['a wider range marked', ranges('1000'), '500', ['500米范围内无匹配药店，已为您自动推荐1000米范围内的药店'], '1000'],
    ['no range asked', ranges('2000'), null, [], '2000'],
    ['a marked row without a text distance', [{ distance: 2000, mark: 1 }, 'x', null], '500', [], '500'],
  ] as const)('%s', (_name, list, asked, toasts, distance) => {
    const filter = new DispFilterP({ distance: '500' });
    api().updateRange(filter, [...list], asked);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(filter.distance).toBe(distance);
  });
});
