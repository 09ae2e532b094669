/*
 * Builds order replies and a ready-made world for tests of the order screens. The builders return
 * rows, pages and details that a test adjusts through overrides; dispWorld pairs one scripted
 * server with the global configuration, user and platform fakes. Calling reset before each test is
 * required, since it fills those globals and creates the fakes.
 */
import { scriptedServer } from '../../base/testing/scriptedServer';
import { json } from '../../base/testing/replies';
import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';

export { held, json, noReply, envelope, type Answer } from '../../base/testing/replies';

/** The order requests as sent: base URL and path joined as they are. */
export const DISP_PATHS = {
  list: '/mps//mps/pat/disp/displist',
  info: '/mps//mps/pat/disp/dispinfo',
  register: '/mps//mps/pat/disp/takeDrugRegister',
  cancelRegister: '/mps//mps/pat/disp/cancelRegister',
  evaluate: '/mps//mps/pat/disp/evaluate',
} as const;

/**
 * Put into UserConfig by reset and expected back as patIdcard in list requests.
 */
export const ID_CARD = '110105199003072637';
export const USER_ID = 7001;

/** A list row with its drug rows. */
export const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  presNo: `CF${id}`,
  type: 2,
  status: 6,
  drugstoreName: '仁心药房',
  drugstorePhone: '010-1234',
  drugstoreAddress: '和平里北街 9 号',
  drugstoreImg: 'http://img.test/store.png',
  takeDrugCode: '123456',
  dispDetails: [{ drugName: '阿莫西林胶囊', total: 2, unit: '盒', unitPrice: 12.5, specification: '0.25g*24粒' }],
  ...extra,
});

/**
 * The total equals the rows given, so a page built from two rows reports a total of 2.
 */
export const page = (rows: unknown[]) => json({ code: 0, data: { records: rows, total: rows.length } });

/** The "data" of an order detail: the order record and what its status brings. */
export function detail(order: Record<string, unknown> = {}, parts: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level values: detail({ status: 8 }, { vtBill:
  // null }) changes one field of the order and drops the bill. A vtDisp inside parts would replace
  // the entire order record, including what order changed.
  return {
    vtDisp: {
      id: 41,
      presId: 9,
      presNo: 'CF0009',
      dispNo: 'PY0041',
      type: 2,
      status: 6,
      drugstoreId: 3,
      drugstoreName: '仁心药房',
      drugstorePhone: '010-1234',
      drugstoreAddress: '和平里北街 9 号',
      takeDrugCode: '123456',
      platformSerialnumber: 'PT0041',
      patName: '李明轩',
      patIdcard: ID_CARD,
      hopeDate: '2024-05-03',
      dispDetails: [
        { drugName: '阿莫西林胶囊', specification: '0.25g*24粒', unit: '盒', total: 2, unitPrice: 12.5 },
        { drugName: '布洛芬缓释胶囊', specification: '0.3g*20粒', unit: '盒', total: 1, unitPrice: 3 },
      ],
      vtDispLogistics: { receiveName: '李明轩', receivePhone: '13800138000', receiveAddress: '安贞路 18 号' },
      vtDispEvaluate: null,
      ...order,
    },
    vtBill: { totalCost: 28, listCost: 20, ownCashPay: 8, expensesNature: '普通门诊', personCategory: '在职职工' },
    vtDispSettlement: {
      createTime: '2024-05-02 10:00:00',
      vtDispSettlementDetails: [{ drugName: '阿莫西林胶囊', drugNum: 2, unit: '盒', unitPrice: 12.5, batchNo: 'B01', endTime: '2026-01-01' }],
    },
    vtDispTakedrugRecord: null,
    ...parts,
  };
}

/**
 * Wraps the detail in a successful reply, ready to be given as the answer for the info path.
 */
export const info = (order?: Record<string, unknown>, parts?: Record<string, unknown>) =>
  json({ code: 0, msg: '', data: detail(order, parts) });

/** An msw server for the order screens: answers per path, each request recorded. */
export function dispWorld() {
  const server = scriptedServer();
  let fakes!: FakePlatform;
  return {
    rec: server.rec,
    // A getter, because reset assigns a new fake platform each time; a plain property would keep
    // the undefined value from before the first reset.
    get fakes() {
      return fakes;
    },
    /** Fresh fakes, a verified patient with an identity-card number, every path unscripted. */
    reset(initial: Parameters<typeof server.restart>[0] = {}) {
      // Ends in "/mps/" while the request paths begin with "/mps/" too, which gives the doubled
      // prefix in DISP_PATHS.
      RequestConfig.basehttp = 'http://api.test/mps/';
      // Cleared before the fields are set, so changes a previous test made to the shared user are
      // gone.
      UserConfig.clearFields();
      UserConfig.id = USER_ID;
      UserConfig.loginStatus = 1;
      UserConfig.isVerification = 1;
      UserConfig.idCard = ID_CARD;
      // This token is what the tests find on recorded requests.
      fakes = installFakePlatform({ accessToken: 'tok' });
      server.restart(initial);
    },
    answer: server.answer,
    sent: server.sent,
    // Gives the fields of every request recorded for the path, so its length is also the number of
    // requests.
    fieldsOf(path: string) {
      return server.sent(path).map((r) => r.fields);
    },
  };
}
