import { beforeEach } from 'vitest';
import type { Answer } from '../../base/testing/replies';
import { listeningScriptedServer } from '../../base/testing/scriptedServer';

export { held, json, noReply, envelope, page as records } from '../../base/testing/replies';

/** The paths of the directory's requests, as sent: base URL and path joined as they are. */
export const PATHS = {
  hospAttribute: '/mps//mps/pat/hosp/hospAttribute',
  hospList: '/mps//mps/pat/hosp/hospList',
  hospInfo: '/mps//mps/pat/hosp/hospInfo',
  storeRegion: '/mps//mps/pat/store/region',
  storeList: '/mps//mps/pat/store/storeList',
  storeInfo: '/mps//mps/pat/store/storeInfo',
  category: '/mps//mps/pat/drug/category',
  classify: '/mps//mps/pat/drug/classify',
} as const;

export const REGIONS = [
  { value: '110100', label: '北京市', children: [{ value: '110101', label: '东城区' }, { value: '110105', label: '朝阳区' }] },
  { value: '130100', label: '石家庄市' },
];


/** An msw server for one test file, every request recorded, each path answered as the test scripts it. */
export function directoryServer(initial: Partial<Record<string, Answer>> = {}) {
  const server = listeningScriptedServer();
  beforeEach(() => server.restart(initial));
  return {
    answer: server.answer,
    /** The fields of each request to a path, in order. */
    fieldsSent: (path: string) => server.sent(path).map((r) => r.fields),
  };
}
