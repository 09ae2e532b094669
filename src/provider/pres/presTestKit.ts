import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { scriptedServer } from '../../base/testing/scriptedServer';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { json, type Answer } from '../../base/testing/replies';

export { held, json, noReply, type Answer } from '../../base/testing/replies';

/** The paths of the prescription screens' requests, as sent: base URL and path joined as they are. */
export const PRES_PATHS = {
  list: '/mps//mps/pat/pres/getlist',
  info: '/mps//mps/pat/pres/presInfo',
  history: '/mps//mps/pat/pres/getHistoryPres',
  disps: '/mps//mps/pat/disp/presdisps',
  cancel: '/mps//mps/pat/disp/cancel',
} as const;

export const ID_CARD = '110105199003072637';
export const USER_ID = 4242;

/** One prescription row as the lists and the detail carry it. */
export const presRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  presNo: `CF${id}`,
  hospName: '北京东苑医院',
  docName: '王医生',
  createTime: '2024-05-01 09:30:00',
  presStatus: 1,
  prespType: null,
  patName: '张三',
  patGender: 1,
  patAge: 34,
  diagDepict: '急性上呼吸道感染',
  isCancel: 0,
  ...extra,
});

export const drugRow = (extra: Record<string, unknown> = {}) => ({
  commonName: '阿莫西林胶囊',
  specification: '0.25g*24粒',
  drugNum: 2,
  unit: '盒',
  drugUsage: '口服',
  drugDayNum: '7天',
  drugFrequency: '一日三次',
  ...extra,
});

export const dispLine = (unitPrice: number, total: number, extra: Record<string, unknown> = {}) => ({
  drugName: '阿莫西林胶囊',
  specification: '0.25g*24粒',
  unitPrice,
  total,
  unit: '盒',
  ...extra,
});

export const dispRow = (id: number, type: number, lines: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  dispNo: `PY${id}`,
  drugstoreName: '康宁大药房（安贞店）',
  drugstoreAddress: '北京市朝阳区安贞路20号',
  drugstorePhone: '010-64412345',
  drugstoreImg: 'http://img.test/store.png',
  status: 3,
  type,
  payStatus: 0,
  dispDetails: lines,
  ...extra,
});

/** A page of a list reply. */
export const page = (rows: unknown[], total = rows.length) => json({ code: 0, data: { records: rows, total } });

/** An msw server for the prescription view models: answers per path, each request recorded. */
export function presWorld() {
  const server = scriptedServer();
  let fakes!: FakePlatform;
  return {
    rec: server.rec,
    get fakes() {
      return fakes;
    },
    /** Fresh fakes, the demo patient signed in, every path answered with nothing. */
    reset(initial: Partial<Record<string, Answer>> = {}) {
      RequestConfig.basehttp = 'http://api.test/mps/';
      UserConfig.clearFields();
      UserConfig.loginStatus = 1;
      UserConfig.isVerification = 1;
      UserConfig.idCard = ID_CARD;
      UserConfig.id = USER_ID;
      fakes = installFakePlatform({ accessToken: 'tok' });
      server.restart(initial);
    },
    answer: server.answer,
    sent: server.sent,
  };
}
