/*
 * Tests the address editor and the address list against a recording server and a fake platform.
 * Each test opens a page over a named stack, works it through labels and roles, then reads the top
 * page, the toasts and the recorded requests. The server is shared and restarted before each test,
 * while the fakes come from the opening call. Replies and region picks must be set before the tap
 * that uses them, and results are read after a wait, because the pages work asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressInfo } from '../../../common/models/address/AddressInfo';
import type { FakePlatform } from '../../../test/fakePlatform';
import { ID_CARD, envelope, held, json, myServer, noReply, openOver, PATHS, settle, TOKEN, until, USER_ID } from '../myTestKit';
import { AddressManagePage } from './AddressManagePage';
import { AddressUpdatePage } from './AddressUpdatePage';

const server = myServer();
// Saving succeeds by default, so tests that look only at the request need no reply of their own; a
// later server.answer for the same path replaces this one.
beforeEach(() => server.restart({ [PATHS.saveAddress]: () => envelope(0, '保存成功', { status: 1, id: 9 }) }));

const RECORD = { id: 31, name: '李明轩', phone: '13800138000', district: '北京市北京市朝阳区', address: '安贞路 18 号', type: 1 };
/**
 * Built through the model's own fromApi, so the editor receives a real AddressInfo and not a bare
 * object.
 */
const record = (over: Partial<typeof RECORD> = {}) => AddressInfo.fromApi({ ...RECORD, ...over });

/**
 * Sets the whole value in one change event, replacing what the field held; no single keystrokes
 * are simulated.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The button's text is the label followed by the region, so cutting the label leaves the region
 * alone. The pattern is anchored only at the start because the rest of the name changes with each
 * pick.
 */
const district = () => screen.getByRole('button', { name: /^所在地区/ }).textContent!.replace('所在地区', '');

/**
 * Deriving isEdit from the record keeps the two props in agreement. The list page lies directly
 * below, so a closed editor shows up as AddressManagePage on top.
 */
function openEditor(addressInfo: AddressInfo | null): Promise<FakePlatform> {
  return openOver(
    { name: 'AddressUpdatePage', render: () => <AddressUpdatePage isEdit={addressInfo !== null} addressInfo={addressInfo} /> },
    { below: ['HomePage', 'AddressManagePage'] },
  );
}

/**
 * Fills a valid form in which single values can be spoiled. The ?? operator lets an empty string
 * through as an override: phone '' stays empty, while an omitted phone becomes 13912345678.
 */
async function fillNew(fakes: FakePlatform, over: { receiver?: string; phone?: string; detail?: string; region?: boolean } = {}) {
  type('收货人', over.receiver ?? '赵小红');
  type('手机号', over.phone ?? '13912345678');
  type('详细地址', over.detail ?? '人民路 1 号');
  // The answer is queued before the tap because the picker takes it when opened. With region false
  // the picker is not opened and the region stays unset.
  if (over.region ?? true) {
    fakes.regionPicker.answers.push({ province: '浙江省', city: '杭州市', area: '西湖区' });
    tap(/^所在地区/);
    await settle(0);
  }
}

describe('the address editor', () => {
  it('add mode: empty, titled for adding, without the delete row', async () => {
    await openEditor(null);
    expect(screen.getByRole('heading', { name: '添加收货地址' })).toBeInTheDocument();
    expect(['收货人', '手机号', '详细地址'].map((h) => (screen.getByLabelText(h) as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByRole('button', { name: '删除收货地址' })).toBeNull();
  });

  it('edit mode: filled from the record, the switch on for the default address', async () => {
    await openEditor(record());
    expect(screen.getByRole('heading', { name: '编辑收货地址' })).toBeInTheDocument();
    expect(screen.getByLabelText('收货人')).toHaveValue('李明轩');
    expect(district()).toBe('北京市北京市朝阳区');
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
  });

  // Each row spoils one value of an otherwise valid form, so the toast can only come from that
  // rule. The number 12812345678 has the right eleven digits and fails on its second one; the
  // space and dash rows show that the input is not tidied before the check.
  it.each([
    ['no receiver', { receiver: '' }, '请填写收货人'],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['a second digit of 2', { phone: '12812345678' }, '请填写正确手机号'],
    ['a leading space', { phone: ' 13912345678' }, '请填写正确手机号'],
    ['a dash', { phone: '139-1234-5678' }, '请填写正确手机号'],
    ['a country prefix', { phone: '+8613912345678' }, '请填写正确手机号'],
    ['no region', { region: false }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请填写详细地址'],
  ])('%s: "%s", nothing sent', async (_name, over, toast) => {
    const fakes = await openEditor(null);
    await fillNew(fakes, over);
    tap('保存');
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    // Looks at all recorded requests, not just those to the save path.
    expect(server.rec.seen).toEqual([]);
  });

  it('the picked names are written together; a cancelled pick keeps them, a new pick replaces them', async () => {
    const fakes = await openEditor(record());
    // The names are joined without a separator and an empty area adds nothing: "上海市" and "上海市"
    // give "上海市上海市".
    fakes.regionPicker.answers.push({ province: '上海市', city: '上海市', area: '' });
    tap(/^所在地区/);
    await settle(0);
    expect(district()).toBe('上海市上海市');
    // No answer is queued for this tap, which stands for a cancelled pick.
    tap(/^所在地区/);
    await settle(0);
    expect(district()).toBe('上海市上海市');
    fakes.regionPicker.answers.push({ province: '浙江省', city: '杭州市', area: '西湖区' });
    tap(/^所在地区/);
    await settle(0);
    expect(district()).toBe('浙江省杭州市西湖区');
  });

  it('a region picker that cannot read its data says so and keeps the region', async () => {
    const fakes = await openEditor(record());
    // An Error in the queue makes the picker fail instead of answering.
    fakes.regionPicker.answers.push(new Error('area data unreadable'));
    tap(/^所在地区/);
    await settle(0);
    expect(fakes.toast.shown).toEqual(['地区数据读取失败，请重试']);
    expect(district()).toBe('北京市北京市朝阳区');
  });

  it('a new address goes with id 0, the user\'s own ids and the typed texts, then the page closes', async () => {
    // Holds the reply back so that the saving message can be seen while the request is still open;
    // an immediate reply could close the page first.
    const gate = held(() => envelope(0, '保存成功', { status: 1, id: 9 }));
    server.answer(PATHS.saveAddress, gate.answer);
    const fakes = await openEditor(null);
    // Two spaces pass the check for an empty detail and are sent unchanged, as the address field
    // below shows.
    await fillNew(fakes, { detail: '  ' });
    fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' }));
    tap('保存');
    await until(() => server.rec.seen.length === 1);
    expect(screen.getByText('正在保存地址')).toBeInTheDocument();
    // The fields are compared as an ordered list of string pairs, so their order counts as well as
    // their values. Type is '1' because the switch was turned on above.
    expect(server.rec.seen[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['id', '0'],
        ['patId', String(USER_ID)],
        ['patIdcard', ID_CARD],
        ['name', '赵小红'],
        ['phone', '13912345678'],
        ['district', '浙江省杭州市西湖区'],
        ['address', '  '],
        ['type', '1'],
      ],
    });
    gate.release();
    await until(() => fakes.navigator.topName === 'AddressManagePage');
  });

  it('an edited address keeps its own id; the default switched off sends type 0', async () => {
    const fakes = await openEditor(record());
    type('收货人', '王秀兰');
    // The record starts with type 1, so this one click turns the switch off.
    fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' }));
    tap('保存');
    await until(() => fakes.navigator.topName === 'AddressManagePage');
    const fields = Object.fromEntries(server.rec.seen[0].fields);
    expect([fields.id, fields.name, fields.type]).toEqual(['31', '王秀兰', '0']);
  });

  // A refusal by the server and a missing reply end in the same fixed toast; the server's own
  // words are not shown when saving.
  it.each([
    ['a refusal', () => envelope(1, '请先完成实名认证', { status: 0 })],
    ['no reply', noReply],
  ])('%s: "保存地址失败", every input stays', async (_name, reply) => {
    server.answer(PATHS.saveAddress, reply);
    const fakes = await openEditor(record());
    type('详细地址', '新地址');
    tap('保存');
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual(['保存地址失败']);
    expect(fakes.navigator.topName).toBe('AddressUpdatePage');
    expect(screen.getByLabelText('详细地址')).toHaveValue('新地址');
  });

  it('a user without an identity-card number sends nothing and is told the save failed', async () => {
    const fakes = await openOver(
      { name: 'AddressUpdatePage', render: () => <AddressUpdatePage isEdit={false} addressInfo={null} /> },
      { below: 'AddressManagePage', user: { idCard: null } },
    );
    // The form is complete, so the failure comes from the missing identity-card number and not
    // from a field check.
    await fillNew(fakes);
    tap('保存');
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual(['保存地址失败']);
    expect(server.rec.seen).toEqual([]);
  });

  describe('deleting', () => {
    // Opens the question and answers it. The dialog appears asynchronously, so it is awaited, and
    // the choice is looked up inside it rather than on the page behind.
    async function confirmDelete(fakes: FakePlatform, choice: '删除' | '取消') {
      tap('删除收货地址');
      const dialog = await screen.findByRole('alertdialog', { name: '确定要删除该地址吗？' });
      fireEvent.click(within(dialog).getByRole('button', { name: choice }));
      await settle();
      void fakes;
    }

    it('"取消" closes the question and nothing else', async () => {
      const fakes = await openEditor(record());
      await confirmDelete(fakes, '取消');
      expect(fakes.navigator.topName).toBe('AddressUpdatePage');
      expect(server.rec.seen).toEqual([]);
    });

    // Each row holds a title, the reply, the page expected on top and the expected toasts. A
    // refused deletion shows the server's message and an unanswered one shows nothing, whereas a
    // failed save has a fixed toast for both.
    it.each<[string, () => Response, string, string[]]>([
      ['accepted: the page closes', () => envelope(0, '删除成功'), 'AddressManagePage', []],
      ['refused: the server\'s words', () => envelope(1, '地址不存在'), 'AddressUpdatePage', ['地址不存在']],
      ['unanswered: nothing said', noReply, 'AddressUpdatePage', []],
    ])('%s', async (_name, reply, top, toasts) => {
      server.answer(PATHS.deleteAddress, reply);
      const fakes = await openEditor(record());
      await confirmDelete(fakes, '删除');
      await until(() => server.rec.seen.length === 1);
      // In the last two rows the editor is already on top, so this wait ends at once; the settle
      // after it gives an unwanted close or toast time to appear.
      await until(() => fakes.navigator.topName === top);
      await settle();
      expect(server.rec.seen[0]).toMatchObject({ token: TOKEN, fields: [['id', '31']] });
      expect(fakes.toast.shown).toEqual(toasts);
    });
  });
});

describe('the address page', () => {
  // The second record is not the default and has a long district and a forty-character street, so
  // the list also meets text that has to wrap.
  const rows = [RECORD, { ...RECORD, id: 32, name: '王秀兰', type: 0, district: '很长的省份很长的城市很长的区县', address: '一条非常长的街道名字'.repeat(4) }];

  function openList(): Promise<FakePlatform> {
    return openOver({ name: 'AddressManagePage', render: () => <AddressManagePage /> }, { below: 'HomePage' });
  }

  it('lists the addresses in the server\'s order, the default one tagged, each with its edit action', async () => {
    // The default address is sent second on purpose: a list that moved it to the top would fail
    // here.
    server.answer(PATHS.addressList, json({ code: 0, data: [rows[1], rows[0]] }));
    await openList();
    await until(() => screen.queryAllByRole('listitem').length === 2);
    const [first, second] = screen.getAllByRole('listitem');
    expect(first).toHaveTextContent('收货人：王秀兰');
    expect(within(first).queryByText('默认')).toBeNull();
    expect(within(second).getByText('默认')).toBeInTheDocument();
    expect(second).toHaveTextContent('配送地址：北京市北京市朝阳区安贞路 18 号');
    expect(server.sent(PATHS.addressList)[0].fields).toEqual([['patId', String(USER_ID)]]);
  });

  // Both placeholders are buttons, and the second request proves that the tap loads again.
  it.each([
    ['no address at all', () => envelope(0, 'ok', []), /暂无信息！/],
    ['a failed load', noReply, '重新加载'],
  ])('%s: its placeholder, whose tap loads again', async (_name, reply, tapped) => {
    server.answer(PATHS.addressList, reply);
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: tapped }));
    await until(() => server.sent(PATHS.addressList).length === 2);
  });

  it('opening the editor loads nothing; closing it, saved or not, loads the list again', async () => {
    server.answer(PATHS.addressList, json({ code: 0, data: rows }));
    const fakes = await openList();
    await until(() => screen.queryAllByRole('listitem').length === 2);
    tap('新增地址');
    await settle();
    expect(fakes.navigator.topName).toBe('AddressUpdatePage');
    // Still one request: opening the editor must not count as a return to the list.
    expect(server.sent(PATHS.addressList)).toHaveLength(1);
    // Popping inside act lets React apply the updates it causes before the test goes on.
    await act(async () => void fakes.navigator.pop());
    await until(() => server.sent(PATHS.addressList).length === 2);

    // The rows are queried afresh because the reload may have replaced the earlier elements. The
    // first one is RECORD, hence the name expected in the editor.
    fireEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '编辑' }));
    await settle();
    expect(fakes.navigator.topName).toBe('AddressUpdatePage');
    expect(screen.getByLabelText('收货人', { selector: 'input' })).toHaveValue('李明轩');
  });
});
