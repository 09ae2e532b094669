/*
 * Serves the delivery address list, the save that both adds and edits, and the delete, all behind
 * the token check. The rows live in one array shared by all users, so each handler has to narrow
 * it to the signed-in user, either by filtering or through ownRow. Changes are made directly on
 * that array and its rows.
 */
import { requireToken, signedInUser } from '../auth';
import { flagOf, MOBILE } from '../fields';
import { api, fail, ok, readForm, type DemoApp, type DemoContext, type Fields } from '../http';
import { ownRow } from '../owned';
import type { Address } from '../world/addresses';
import type { DemoUser } from '../world/patients';

const addressOf = (user: DemoUser) => (row: Address) => row.patId === user.id;

/** The address fields of a save, checked; a text is the refusal message. */
function addressFields(f: Fields): Omit<Address, 'id' | 'patId' | 'patIdcard' | 'districtDetail'> | string {
  // The first failing check decides the message, so the order here is the order in which a user is
  // told of mistakes.
  if (!f.name) return '请填写收货人';
  if (!MOBILE.test(f.phone ?? '')) return '请填写正确手机号';
  if (!f.district) return '请选择所在地区';
  if (!f.address) return '请填写详细地址';
  const type = flagOf(f.type);
  if (type === null) return '默认地址取值错误';
  return { name: f.name, phone: f.phone, district: f.district, address: f.address, type };
}

async function saveAddress(c: DemoContext): Promise<Response> {
  const f = await readForm(c);
  const me = signedInUser(c);
  const idCard = me.authentication?.certificateNum;
  // Checked before the fields because a new row stores this certificate number. As with the other
  // failed checks here, the refusal carries status 0 in its data.
  if (!idCard) return fail(c, 1, '请先完成实名认证', { status: 0 });
  const fields = addressFields(f);
  if (typeof fields === 'string') return fail(c, 1, fields, { status: 0 });
  const addresses = c.var.state.world.addresses;

  let row: Address;
  // The id "0" asks for a new address; anything else must match an existing row.
  if (f.id === '0') {
    row = { id: c.var.state.nextId(), patId: me.id, patIdcard: idCard, districtDetail: null, ...fields };
    addresses.push(row);
  } else {
    // Ids are bigint while the form holds text, so the id is compared as text. A malformed id then
    // simply matches nothing, where BigInt would throw.
    const own = ownRow(c, addresses.find((a) => String(a.id) === f.id), (a) => a.patId, '地址不存在', { status: 0 });
    if (own instanceof Response) return own;
    // This changes the stored row itself, so nothing has to be written back. The fields hold no
    // id, patId or patIdcard, so those keep their values.
    row = Object.assign(own, fields);
  }
  // one default per user
  if (row.type === 1) for (const a of addresses) if (a !== row && addressOf(me)(a)) a.type = 0;
  return ok(c, { status: 1, id: row.id }, '保存成功');
}

export function addressRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/pataddress/addressList'), requireToken, (c) =>
    ok(c, c.var.state.world.addresses.filter(addressOf(signedInUser(c)))),
  );

  app.post(api('/mps/pat/pataddress/editAndAdd'), requireToken, saveAddress);

  app.post(api('/mps/pat/pataddress/delete'), requireToken, async (c) => {
    const id = (await readForm(c)).id;
    const addresses = c.var.state.world.addresses;
    const row = ownRow(c, addresses.find((a) => String(a.id) === id), (a) => a.patId, '地址不存在');
    if (row instanceof Response) return row;
    // ownRow hands back the same object that find took from this array, so indexOf finds it. With
    // -1, splice would remove the last address instead.
    addresses.splice(addresses.indexOf(row), 1);
    return ok(c, null, '删除成功');
  });
}
