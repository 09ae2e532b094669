import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';
import { mountOver } from '../../../base/testing/mountOver';
import { settle, until } from '../../../base/testing/realTime';
import { scriptedServer } from '../../../base/testing/scriptedServer';
import { FamilyC } from '../../../common/models/family/FamilyC';
import { RelationShipType } from '../../../common/models/family/RelationShipType';
import { UserConfig } from '../../../common/user/UserConfig';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import type { FakePlatform } from '../../../test/fakePlatform';
import type { SeenRequest } from '../../../test/mswRecorder';

export { envelope, held, json, noReply } from '../../../base/testing/replies';
export { settle, until } from '../../../base/testing/realTime';

/** Test-only helpers of the family-contact screens' tests. */
export const FAMILY_PATHS = {
  list: '/mps//mps/pat/family/list',
  dictionary: '/mps//sys/setting/sys-datadictionary-value/getSysDatadVListByDCode',
  update: '/mps//mps/pat/family/update',
} as const;

export const ME = 1593827463520182273n;
export const CONTACT_ID = 1593827463520190101n;

export const relationshipRow = (id: number, displayValue: string) => ({
  id,
  dictionaryCode: 160,
  idKey: id - 1600,
  value: displayValue,
  displayValue,
  permit: null,
  ordinal: String(id - 1600),
  status: 0,
  createTime: '2023-11-02 09:00:00',
  editTime: '2023-11-02 09:00:00',
  createBy: 1,
  editBy: 1,
});

export const DICTIONARY = [relationshipRow(1601, '父亲'), relationshipRow(1602, '母亲'), relationshipRow(1603, '配偶')];

export const relationships = (rows = DICTIONARY) => rows.map(RelationShipType.fromApi);

export const contactRow = (id: bigint | number, familyName: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: ME,
  familyName,
  relationshipType: 1602,
  relationshipName: '母亲',
  familyPhone: '13701012345',
  isMsg: 1,
  isNextpres: 0,
  isDrug: 1,
  createTime: '2024-05-01 10:00:00',
  editTime: '2024-05-01 10:00:00',
  createBy: ME,
  editBy: ME,
  ...extra,
});

export const contact = (extra: Record<string, unknown> = {}) => FamilyC.fromApi(contactRow(CONTACT_ID, '王秀兰', extra) as never);

/** The scripted server of a test file, listening while the file runs. */
export function familyServer() {
  const server = scriptedServer();
  beforeAll(() => server.rec.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.rec.server.close());
  return server;
}

/** The signed-in patient's device, the route on top of the contact list's stand-in. */
export function mountFamily(route: AppRoute, below: string | string[] = ['HomePage', 'FamilyContactIndex']): Promise<FakePlatform> {
  return mountOver(route, {
    below,
    store: { accessToken: 'tok' },
    given: () => {
      UserConfig.id = ME;
      UserConfig.loginStatus = 1;
    },
  });
}

/** Back on `name` once the page above has closed and its answer has been taken over. */
export async function backOn(fakes: FakePlatform, name: string): Promise<void> {
  await until(() => fakes.navigator.topName === name, name);
  await settle(5);
}

/** The fields of a request without "id" and "userId". */
export const changedFields = (req: SeenRequest) => req.fields.filter(([k]) => k !== 'id' && k !== 'userId');

/** Opens a row's field page and saves `text` in it. */
export async function typeOnFieldPage(row: '姓名' | '手机号', text: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
  const hint = row === '姓名' ? '请输入家人姓名' : '请输入手机号';
  await until(() => screen.queryByLabelText(hint) !== null, 'the field page');
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '保 存' }));
}

/** Opens the relationship picker and confirms it without turning the wheel. */
export async function confirmRelationship(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /^亲属关系/ }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle(5);
}

/** Also while a dialog covers the page. */
export const switchNamed = (name: string) => screen.getByRole('switch', { name, hidden: true });
export const switchStates = () =>
  ['是否开启通知', '提醒续方', '提醒用药'].map((n) => switchNamed(n).getAttribute('aria-checked') === 'true');
