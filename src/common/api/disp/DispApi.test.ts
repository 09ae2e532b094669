/*
 * Exercises the dispensing-order API from the form it sends to the result it returns, against a
 * server that records requests and gives canned replies. The request tables compare path, token
 * and fields; the later groups set a reply first, call the method and look at the outcome. The
 * groups follow the ways a reply is read: lists of rows, a detail tree, a bill, data handed on
 * unjudged, and a plain boolean. The recorder and the fake platform come from one shared setup, so
 * a test sets its reply before its call.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { DispApi } from './DispApi';
import { VtDispInfo } from '../../models/disp/info/VtDispInfo';
import { Bill } from '../../models/disp/pay/Bill';
import { expectOneForm, htmlPage, jsonText } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import type { JsonMap } from '../../util/json';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new DispApi();
/**
 * Larger than 2^53 - 1, the last integer up to which a number is exact, hence a bigint. As a
 * number it would be rounded and the digits in the sent form would no longer match.
 */
const USER = 1593827463520182273n;

/**
 * Takes the body as JSON text, so that the tables can splice row and bill fragments into it and
 * write broken shapes literally.
 */
function replyText(text: string) {
  rec.reply(() => jsonText(text));
}
/**
 * The cast only quiets the type check. The body is still serialised as ordinary JSON, which throws
 * on a bigint, so a reply with such a value has to be written as text through replyText.
 */
function replyJson(body: JsonMap) {
  rec.reply(() => HttpResponse.json(body as never));
}
/**
 * A network error, not an error status: the request itself fails and there is neither a status nor
 * a body to read.
 */
function noReply() {
  rec.reply(() => HttpResponse.error());
}
function textReply() {
  rec.reply(htmlPage);
}
/** The reply of a failure table's row: null for none, 'text' for a page, else the JSON text itself. */
function replyFromTable(body: string | null) {
  // The word text is no valid JSON, so as a marker it cannot be confused with a body that a row
  // wants sent literally.
  if (body === null) noReply();
  else if (body === 'text') textReply();
  else replyText(body);
}

describe('requests', () => {
  // Field order is part of what is compared. The two list calls give "searchText" and "patIdcard"
  // in opposite orders and expect them back that way, so the API must pass the caller's list
  // through without sorting it. An empty "searchText" or "phone" is still sent, as an empty field.
  // The prescription id 9007199254740993 is one that a number cannot hold exactly.
  it.each([
    ['getDispListFun, unfinished tab',
      () => api().getDispListFun([['pageSize', 20], ['pageNo', 1], ['status', 101], ['patIdcard', '110101'],
        ['searchText', '']]),
      '/mps//mps/pat/disp/displist',
      [['pageSize', '20'], ['pageNo', '1'], ['status', '101'], ['patIdcard', '110101'], ['searchText', '']]],
    ['getDispListFun, search',
      () => api().getDispListFun([['pageSize', 20], ['pageNo', 2], ['status', 0], ['searchText', '阿莫西林'],
        ['patIdcard', '110101']]),
      '/mps//mps/pat/disp/displist',
      [['pageSize', '20'], ['pageNo', '2'], ['status', '0'], ['searchText', '阿莫西林'], ['patIdcard', '110101']]],
    ['getPresDispsFun', () => api().getPresDispsFun(9007199254740993n), '/mps//mps/pat/disp/presdisps',
      [['presId', '9007199254740993']]],
    ['getDispInfoFun', () => api().getDispInfoFun([['dispId', 31]]), '/mps//mps/pat/disp/dispinfo',
      [['dispId', '31']]],
    ['getDispPayInfo', () => api().getDispPayInfo('DP2024001', 36.5, 7.3),
      '/mps//mps/drug/simulation/readySettlement',
      [['dispNo', 'DP2024001'], ['TotalCost', '36.5'], ['OwnCost', '7.3']]],
    ['payDisp', () => api().payDisp([['presId', 5], ['dispId', 31], ['price', 15.3], ['payType', '支付宝']]),
      '/mps//mps/pat/disp/payment',
      [['presId', '5'], ['dispId', '31'], ['price', '15.3'], ['payType', '支付宝']]],
    ['cancelDispsFun', () => api().cancelDispsFun(5), '/mps//mps/pat/disp/cancel', [['presId', '5']]],
    ['registration', () => api().registration([['dispId', 31], ['userId', USER], ['name', '李四'], ['phone', '']]),
      '/mps//mps/pat/disp/takeDrugRegister',
      [['dispId', '31'], ['userId', String(USER)], ['name', '李四'], ['phone', '']]],
    ['cancelRegister', () => api().cancelRegister([['id', 4], ['userId', USER]]),
      '/mps//mps/pat/disp/cancelRegister', [['id', '4'], ['userId', String(USER)]]],
    ['evaluation',
      () => api().evaluation([['dispId', 31], ['userId', USER], ['drugStoreId', 12], ['drugStoreScore', 5],
        ['logisticsScore', 4]]),
      '/mps//mps/pat/disp/evaluate',
      [['dispId', '31'], ['userId', String(USER)], ['drugStoreId', '12'], ['drugStoreScore', '5'],
        ['logisticsScore', '4']]],
  ] as const)('%s: path, token, keys in order', async (_name, call, path, fields) => {
    await call();
    // the patient's own orders: every request carries his token
    expectOneForm(rec.seen, path, 'tok', fields);
  });

  // Amounts are neither rounded nor padded to cents: 12.345 keeps its third decimal and 20 does
  // not become 20.00. Formatting them on the way out would break both rows.
  it.each([
    ['more than two decimals', 12.345, '12.345'],
    ['a whole amount', 20, '20'],
  ])('settlement amounts go out as computed: %s', async (_name, amount, sent) => {
    await api().getDispPayInfo('D1', amount, amount);
    expect(rec.seen[0].fields).toEqual([['dispNo', 'D1'], ['TotalCost', sent], ['OwnCost', sent]]);
  });

  it('the payment price goes out as computed', async () => {
    // The sum is left to floating-point arithmetic and sent as the number it gives, 20.345,
    // instead of being rounded to two decimals.
    await api().payDisp([['presId', 5], ['dispId', 31], ['price', 12.345 + 8], ['payType', '微信']]);
    expect(rec.seen[0].fields).toEqual([['presId', '5'], ['dispId', '31'], ['price', '20.345'], ['payType', '微信']]);
  });
});

/**
 * The three rows cover the forms "dispDetails" may take: a filled list, no key at all, and null.
 * The second drug line of this row has no price or total, which must not make the row unreadable.
 */
const ROW_A = '{"id":31,"dispNo":"DP1","status":6,"type":2,"distance":3,' +
  '"dispDetails":[{"id":1,"drugName":"阿莫西林胶囊","unitPrice":12,"total":2},{"id":2,"drugName":"布洛芬缓释胶囊"}]}';
const ROW_B = '{"id":32,"dispNo":"DP2","status":8,"type":3}';
const ROW_C = '{"id":33,"dispNo":"DP3","dispDetails":null}';

describe('order lists', () => {
  // Both readers use the same row function but look for the rows in different places, so the tests
  // below run each case against both with its own reply shape.
  const list = () => api().getDispListFun([['pageNo', 1]]);
  const presDisps = () => api().getPresDispsFun(5);

  it.each([
    ['the list page, from "data"."records"', list, `{"code":0,"data":{"records":[${ROW_A},${ROW_B},${ROW_C}]}}`],
    ['the orders of a prescription, from "data" itself', presDisps, `{"code":0,"data":[${ROW_A},${ROW_B},${ROW_C}]}`],
  ])('%s: rows and drug lines in reply order', async (_name, call, body) => {
    replyText(body);
    const r = await call();
    expect(r.success).toBe(true);
    const rows = r.data!;
    // The order numbers prove that no row was dropped or moved, including the two that have no
    // drug lines.
    expect(rows.map((d) => d.dispNo)).toEqual(['DP1', 'DP2', 'DP3']);
    expect(rows[0].distance).toBe(3);
    expect(rows[0].dispDetails.map((l) => l.drugName)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊']);
    expect(rows[0].dispDetails[0].unitPrice).toBe(12);
    // a row without drug lines, or with null, has none
    expect(rows[1].dispDetails).toEqual([]);
    expect(rows[2].dispDetails).toEqual([]);
  });

  // No orders is a normal answer. If it came back as a failure, a caller could not tell it from a
  // lost connection.
  it.each([
    ['list', list, '{"code":0,"data":{"records":[]}}'],
    ['prescription', presDisps, '{"code":0,"data":[]}'],
  ])('an empty %s is a successful empty list', async (_name, call, body) => {
    replyText(body);
    const r = await call();
    expect(r.success).toBe(true);
    expect(r.data).toEqual([]);
  });

  // One bad value fails the whole list; no shortened list of the good rows is returned. The bad
  // values are near misses: an id as text, a total of 1.5 where an integer belongs, a 3 in place
  // of a drug line. Two rows swap the shapes, giving the list call a bare array and the
  // prescription call a page, and neither method accepts the other's shape.
  it.each([
    ['list: no reply', list, null],
    ['list: a text', list, 'text'],
    ['list: no "data"', list, '{"code":0}'],
    ['list: no "records"', list, '{"code":0,"data":{}}'],
    ['list: rows where the page belongs', list, `{"code":0,"data":[${ROW_A}]}`],
    ['list: a row of the wrong type', list, '{"code":0,"data":{"records":[{"id":"31"}]}}'],
    ['list: "dispDetails" not a list', list, '{"code":0,"data":{"records":[{"id":31,"dispDetails":{}}]}}'],
    ['list: a drug line not a map', list, '{"code":0,"data":{"records":[{"id":31,"dispDetails":[3]}]}}'],
    ['prescription: no reply', presDisps, null],
    ['prescription: "data" null', presDisps, '{"code":0,"data":null}'],
    ['prescription: a page where the array belongs', presDisps, `{"code":0,"data":{"records":[${ROW_A}]}}`],
    ['prescription: a drug line of the wrong type', presDisps, '{"code":0,"data":[{"dispDetails":[{"total":1.5}]}]}'],
  ])('%s is a failed result', async (_name, call, body) => {
    replyFromTable(body);
    const r = await call();
    expect(r.success).toBe(false);
    // Failure must also leave the data null, so that nothing half read reaches a caller that
    // forgets to check success.
    expect(r.data).toBeNull();
  });
});

describe('getDispInfoFun', () => {
  const info = () => api().getDispInfoFun([['dispId', 31]]);

  it('reads the detail tree from "data"', async () => {
    // An explicit null in the tree, here "vtDispEvaluate", is accepted, and the parts that the
    // reply leaves out, such as the bill, come back as null instead of failing the read.
    replyText('{"code":0,"data":{"vtDisp":{"id":31,"status":8,"type":1,"vtDispEvaluate":null},' +
      '"vtDispTakedrugRecord":{"id":4,"takePeopleName":"李四"}}}');
    const r = await info();
    expect(r.success).toBe(true);
    expect(r.data).toBeInstanceOf(VtDispInfo);
    expect(r.data!.vtDisp!.status).toBe(8);
    expect(r.data!.vtDispTakedrugRecord!.id).toBe(4);
    expect(r.data!.vtBill).toBeNull();
  });

  // The last row shows that strictness reaches into the nested objects: a status of "8" as text
  // fails the whole detail, although the outer map is sound.
  it.each([
    ['no reply', null],
    ['a text', 'text'],
    ['"data" null', '{"code":0,"data":null}'],
    ['no "data"', '{"code":500,"msg":"配药单不存在"}'],
    ['"data" a list', '{"code":0,"data":[]}'],
    ['a nested value of the wrong type', '{"code":0,"data":{"vtDisp":{"status":"8"}}}'],
  ])('%s is a failed result', async (_name, body) => {
    replyFromTable(body);
    expect((await info()).success).toBe(false);
  });
});

describe('getDispPayInfo', () => {
  const pay = () => api().getDispPayInfo('DP1', 24, 6);
  // Only the two bill parts, without surrounding braces, so that a test can put "receivable" in
  // front of them or leave it out.
  const BILL = '"txBill":{"billNo":"B1","ownCash":25,"field3":1.5},"txBillDetail":{"detailNo":"L1","subTotal":24}';

  it('builds the bill from "data" and logs it', async () => {
    replyText(`{"code":0,"data":{"receivable":0,${BILL}}}`);
    const r = await pay();
    expect(r.success).toBe(true);
    const bill = r.data!;
    expect(bill).toBeInstanceOf(Bill);
    // An amount due of 0 has to stay 0. The next test expects null for a missing one, so a
    // truthiness check in the reader would blur the two.
    expect(bill.receivable).toBe(0);
    expect(bill.txBill!.ownCash).toBe(25);
    expect(bill.txBill!.field3).toBe(1.5);
    expect(bill.txBill!.status).toBeNull();
    expect(bill.txBillDetail!.detailNo).toBe('L1');
    // The entry is "data" alone, without the "code" around it, and has to equal a whole log entry,
    // since toContain on an array compares entire elements.
    expect(fakes.log.entries).toContain('{"receivable":0,"txBill":{"billNo":"B1","ownCash":25,"field3":1.5},' +
      '"txBillDetail":{"detailNo":"L1","subTotal":24}}');
  });

  it('keeps a missing amount due as none', async () => {
    replyText(`{"code":0,"data":{${BILL}}}`);
    const r = await pay();
    expect(r.success).toBe(true);
    expect(r.data!.receivable).toBeNull();
  });

  // Most bill rows carry a usable "receivable" of 6, so it is the missing, null or misshapen part
  // that causes the failure: the reader gives a bill only when both parts were read. In the last
  // row the parts are fine and the amount as text is what fails.
  it.each([
    ['no reply', null],
    ['a text', 'text'],
    ['"data" null', '{"code":0,"data":null}'],
    ['"data" not a map', '{"code":0,"data":"结算失败"}'],
    ['no "txBill"', '{"code":0,"data":{"receivable":6,"txBillDetail":{"detailNo":"L1"}}}'],
    ['no "txBillDetail"', '{"code":0,"data":{"receivable":6,"txBill":{"billNo":"B1"}}}'],
    ['"txBill" null', '{"code":0,"data":{"receivable":6,"txBill":null,"txBillDetail":{}}}'],
    ['"txBillDetail" a list', '{"code":0,"data":{"receivable":6,"txBill":{},"txBillDetail":[{}]}}'],
    ['"receivable" a text', `{"code":0,"data":{"receivable":"6.00",${BILL}}}`],
  ])('%s is a failed result', async (_name, body) => {
    replyFromTable(body);
    expect((await pay()).success).toBe(false);
  });
});

// These methods report success for a reply they could read, even a refused one with "code" 1.
// Success here says nothing about whether the payment or registration went through; the caller has
// to find that in the data.
describe('replies handed on for the caller to judge', () => {
  const payDisp = () => api().payDisp([['presId', 5]]);
  const register = () => api().registration([['dispId', 31]]);
  const evaluate = () => api().evaluation([['dispId', 31]]);

  // The last column is the expected data, and null there is a legitimate value, not a sign of
  // failure as in other tables. A registration reply without "data" and an evaluation with "data"
  // null both arrive as a successful result holding null, so callers must allow for it.
  it.each([
    ['payDisp', payDisp, { code: 0, data: { payStatus: '1' } }, { payStatus: '1' }],
    ['payDisp, refused', payDisp, { code: 1, msg: '余额不足', data: { payStatus: '2' } }, { payStatus: '2' }],
    // only 2 is a registration, but judging it is the caller's business
    ['registration, 2', register, { code: 0, data: 2 }, 2],
    ['registration, 1', register, { code: 0, data: 1 }, 1],
    ['registration, no data', register, { code: 1, msg: '登记失败' }, null],
    ['evaluation, 1', evaluate, { code: 0, data: 1 }, 1],
    ['evaluation, null', evaluate, { code: 0, data: null }, null],
  ])('%s carries "data" unchanged', async (_name, call, body, data) => {
    replyJson(body);
    const r = await call();
    expect(r.success).toBe(true);
    expect(r.data).toEqual(data);
  });

  // Unlike the three calls above, the result holds the outer map, so the server's 0 is found one
  // level deeper, under the result's own "data".
  it('cancelRegister carries the whole reply, so the caller can show "msg"', async () => {
    replyJson({ code: 1, msg: '药品已取走，无法取消', data: 0 });
    const r = await api().cancelRegister([['id', 4]]);
    expect(r.success).toBe(true);
    expect(r.data).toEqual({ code: 1, msg: '药品已取走，无法取消', data: 0 });
  });

  it.each([
    ['payDisp', payDisp],
    ['registration', register],
    ['evaluation', evaluate],
    ['cancelRegister', () => api().cancelRegister([['id', 4]])],
  ])('%s fails without a reply or with a text', async (_name, call) => {
    // Each reply is set just before its call, because the second one replaces the first; both
    // kinds of failure are thus checked in one test.
    noReply();
    expect((await call()).success).toBe(false);
    textReply();
    expect((await call()).success).toBe(false);
  });
});

describe('cancelDispsFun', () => {
  // Only the integer 1 counts, compared without conversion, so "1" as text is false. A plain
  // boolean cannot say why: a refusal, a malformed reply and a lost connection all come out as the
  // same false, and none of them throws.
  it.each([
    ['"cancelStatus" 1', '{"code":0,"data":{"cancelStatus":1}}', true],
    ['"cancelStatus" 0', '{"code":0,"data":{"cancelStatus":0}}', false],
    ['"cancelStatus" as text', '{"code":0,"data":{"cancelStatus":"1"}}', false],
    ['no "cancelStatus"', '{"code":0,"data":{}}', false],
    ['"data" null', '{"code":0,"data":null}', false],
    ['no "data"', '{"code":1,"msg":"取消失败"}', false],
    ['"data" 1 instead of a map', '{"code":0,"data":1}', false],
    ['a text', 'text', false],
    ['no reply', null, false],
  ])('%s gives %s', async (_name, body, expected) => {
    replyFromTable(body);
    expect(await api().cancelDispsFun(5)).toBe(expected);
  });
});
