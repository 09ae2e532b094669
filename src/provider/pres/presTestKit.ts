import { scriptedWorld, signInVerified } from '../../base/testing/scriptedWorld';

export { held, json, noReply, page, type Answer } from '../../base/testing/replies';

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

/** An msw server for the prescription view models: the demo patient signed in, each request recorded. */
export const presWorld = () => scriptedWorld(() => signInVerified(USER_ID, ID_CARD));
