/*
 * Serves a patient's family contacts, medicine box, prescription drugs and delivery addresses from
 * the rows that `careOf` gives for the demo state. The routes for a user's own data run
 * `requireToken` first, and the handlers then take the user from `signedInUser` and filter or look
 * up rows by that id. Writes check all their input before they touch a row, so a refusal leaves
 * the data as it was. The checking helpers return either the values to store or a refusal text,
 * which the caller must tell apart with `typeof`. The relationship dictionary and the medicine
 * photos are served without a token.
 */
import { isJsonMap, type Json, type JsonMap } from '../../src/common/util/json';
import { FOREIGN_USER_MSG, requireToken, signedInUser } from '../auth';
import { api, fail, noImage, ok, readForm, readJson, sendSvg, type DemoApp, type DemoContext, type Fields } from '../http';
import type { DemoUser } from '../state';
import {
  careOf,
  MEDICINE_PHOTO_ROUTE,
  MEDICINE_PHOTOS,
  RELATIONSHIP_CODE,
  type AddressRow,
  type FamilyRow,
  type MedicinePhotoRow,
  type MedicineRow,
} from '../seed/care';
import { MOBILE } from '../fields';
import { timeText } from '../times';
import { pageOf } from './directory';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_MS = 86_400_000;

/**
 * Reads the text as local time and gives null unless the whole text matches, so "2031-06-30"
 * without a time is null as well.
 */
function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // rejects 2025-02-30 and the like, which Date would roll over
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/**
 * Local midnight, so that two moments can be compared by calendar day whatever their hours.
 */
function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The remaining period as the box shows it: days within a month (today counts as one), months beyond. */
export function surplusText(effectiveDate: string, now: Date): string {
  const end = parseDateTime(effectiveDate);
  // An empty or unreadable date shows as an empty text, not as expired.
  if (!end) return '';
  // Rounded because a day on which the clocks change has 23 or 25 hours: 23 / 24 is about 0.96 and
  // must still count as 1.
  const days = Math.round((startOfDay(end) - startOfDay(now)) / DAY_MS);
  if (days < 0) return '已过期';
  if (days < 30) return `${days + 1}天`;
  // Counts calendar months and ignores the day. From 15 March 2025 to 20 February 2026 this is 12
  // * 1 + 1 - 2 = 11, with months numbered from 0.
  return `${12 * (end.getFullYear() - now.getFullYear()) + end.getMonth() - now.getMonth()}月`;
}

/** A switch as the app sends it: "1" or "0"; anything else is refused. */
function flagOf(text: string | undefined): 0 | 1 | null {
  // Callers must compare the result with null, since 0 is a valid value and falsy too.
  return text === '1' ? 1 : text === '0' ? 0 : null;
}

/**
 * Takes the user first and the row second, so the result can be passed to `filter` or applied to a
 * single row. Ids are bigints, which `===` compares by value.
 */
const ownedBy = (user: DemoUser) => (row: { userId: bigint }) => row.userId === user.id;
const addressOf = (user: DemoUser) => (row: AddressRow) => row.patId === user.id;

/**
 * Builds the reply from a stored row. The remaining period depends on the day and is worked out
 * for each reply, never stored. The photos are copied to add `drugId`, so the stored ones stay
 * without it.
 */
function medicineReply(row: MedicineRow, now: Date) {
  return {
    id: row.id,
    userId: row.userId,
    drugName: row.drugName,
    effectiveDate: row.effectiveDate,
    surplusDate: surplusText(row.effectiveDate, now),
    useMethod: row.useMethod,
    mainWork: row.mainWork,
    vtPatientDrugPhotos: row.vtPatientDrugPhotos.map((p) => ({ ...p, drugId: row.id })),
    createTime: row.createTime,
    editTime: row.editTime,
    createBy: row.createBy,
    editBy: row.editBy,
  };
}

/** The contact fields a form sets, checked; a text is the refusal message. */
function contactChanges(c: DemoContext, f: Fields): Partial<FamilyRow> | string {
  // Only keys that were sent end up in here. An edit can therefore assign the object over a stored
  // row and leave the other fields alone, and an add must check for itself what is missing.
  const changes: Partial<FamilyRow> = {};
  if (f.familyName !== undefined) {
    if (f.familyName.trim() === '') return '请输入家人姓名';
    changes.familyName = f.familyName;
  }
  if (f.familyPhone !== undefined) {
    if (!MOBILE.test(f.familyPhone)) return '请输入正确的手机号';
    changes.familyPhone = f.familyPhone;
  }
  if (f.relationshipType !== undefined) {
    // The type must be an id from the dictionary. Its display value fills in when the form's name
    // is missing or empty, and a name sent without a type is ignored.
    const row = careOf(c.var.state).relationships.find((r) => String(r.id) === f.relationshipType);
    if (!row) return '请选择亲属关系';
    changes.relationshipType = row.id;
    changes.relationshipName = f.relationshipName || row.displayValue;
  }
  // Pairs each form key with its row member, because `isNextPres` and `isNextpres` are spelled
  // differently.
  for (const [key, member] of [['isMsg', 'isMsg'], ['isNextPres', 'isNextpres'], ['isDrug', 'isDrug']] as const) {
    if (f[key] === undefined) continue;
    const value = flagOf(f[key]);
    if (value === null) return '提醒开关取值错误';
    changes[member] = value;
  }
  return changes;
}

async function updateContact(c: DemoContext): Promise<Response> {
  const f = await readForm(c);
  const me = signedInUser(c);
  const care = careOf(c.var.state);
  const changes = contactChanges(c, f);
  if (typeof changes === 'string') return fail(c, 1, changes);
  const now = timeText(new Date());

  // Id '0' means a new contact. `contactChanges` lets missing keys through, so the three required
  // fields are checked here, while switches that weren't sent start as 0.
  if (f.id === '0') {
    if (!changes.familyName) return fail(c, 1, '请输入家人姓名');
    if (!changes.relationshipType) return fail(c, 1, '请选择亲属关系');
    if (!changes.familyPhone) return fail(c, 1, '请输入正确的手机号');
    care.contacts.push({
      id: c.var.state.nextId(),
      userId: me.id,
      familyName: changes.familyName,
      relationshipType: changes.relationshipType,
      relationshipName: changes.relationshipName ?? '',
      familyPhone: changes.familyPhone,
      isMsg: changes.isMsg ?? 0,
      isNextpres: changes.isNextpres ?? 0,
      isDrug: changes.isDrug ?? 0,
      createTime: now,
      editTime: now,
      createBy: me.id,
      editBy: me.id,
    });
    return ok(c, null, '添加成功');
  }

  // The owner is part of the lookup, so another user's contact is answered just like an unknown
  // id.
  const contact = care.contacts.find((row) => String(row.id) === f.id && ownedBy(me)(row));
  if (!contact) return fail(c, 1, '联系人不存在');
  // Writes into the stored row itself. The edit stamp is merged last, and `createTime` and
  // `createBy` stay as they were.
  Object.assign(contact, changes, { editTime: now, editBy: me.id });
  return ok(c, null, '修改成功');
}

/**
 * No photos at all is fine and gives an empty list. Null means the value is malformed, and a
 * single bad item refuses the whole list.
 */
function photoRows(c: DemoContext, value: Json | undefined): MedicinePhotoRow[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const rows: MedicinePhotoRow[] = [];
  for (const item of value) {
    if (!isJsonMap(item) || typeof item.photo !== 'string') return null;
    // Without a small picture the full one serves for both.
    const small = typeof item.smallPhoto === 'string' ? item.smallPhoto : item.photo;
    rows.push({ id: c.var.state.nextId(), photo: item.photo, smallPhoto: small });
  }
  return rows;
}

async function addMedicine(c: DemoContext): Promise<Response> {
  const body = await readJson(c);
  const me = signedInUser(c);
  const drug: JsonMap | null = isJsonMap(body) && isJsonMap(body.vtPatientDrug) ? body.vtPatientDrug : null;
  if (!isJsonMap(body) || !drug) return fail(c, 1, '药品信息不完整');
  // the user is named inside the medicine, out of reach of the token check's form keys
  if (drug.userId !== undefined && drug.userId !== null && String(drug.userId) !== String(me.id)) {
    return fail(c, 403, FOREIGN_USER_MSG);
  }
  // Gives null for a missing key and for a value that isn't a string. The name and the date are
  // also refused when empty, whereas `useMethod` and `mainWork` may be empty as long as they are
  // sent.
  const text = (key: string) => (typeof drug[key] === 'string' ? (drug[key] as string) : null);
  const drugName = text('drugName');
  const effectiveDate = text('effectiveDate');
  if (!drugName) return fail(c, 1, '请选择处方药品');
  if (!effectiveDate || !parseDateTime(effectiveDate)) return fail(c, 1, '请选择有效日期');
  const useMethod = text('useMethod');
  const mainWork = text('mainWork');
  if (useMethod === null) return fail(c, 1, '请选择使用方法');
  if (mainWork === null) return fail(c, 1, '请填写主治功能');
  const photos = photoRows(c, body.vtPatientDrugPhotos);
  if (!photos) return fail(c, 1, '药品图片格式错误');

  const now = timeText(new Date());
  // Added at the front because the box is listed in stored order and the newest medicine should
  // come first.
  careOf(c.var.state).medicines.unshift({
    id: c.var.state.nextId(),
    userId: me.id,
    drugName,
    effectiveDate,
    useMethod,
    mainWork,
    vtPatientDrugPhotos: photos,
    createTime: now,
    editTime: now,
    createBy: me.id,
    editBy: me.id,
  });
  return ok(c, null, '添加成功');
}

/** The address fields of a save, checked; a text is the refusal message. */
function addressFields(f: Fields): Omit<AddressRow, 'id' | 'patId' | 'patIdcard' | 'districtDetail'> | string {
  if (!f.name) return '请填写收货人';
  // A missing phone becomes an empty text here, so the pattern always gets a string to test.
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
  // An address needs the ID card number of a verified account, so this comes before the fields are
  // looked at. Each refusal in this function also carries `status: 0`, where a success has 1.
  const idCard = me.authentication?.certificateNum;
  if (!idCard) return fail(c, 1, '请先完成实名认证', { status: 0 });
  const fields = addressFields(f);
  if (typeof fields === 'string') return fail(c, 1, fields, { status: 0 });
  const addresses = careOf(c.var.state).addresses;

  // Holds the added or the edited row, so the step that clears the other defaults works for both.
  let row: AddressRow | undefined;
  if (f.id === '0') {
    // `patIdcard` comes from the account and not from the form.
    row = { id: c.var.state.nextId(), patId: me.id, patIdcard: idCard, districtDetail: null, ...fields };
    addresses.push(row);
  } else {
    row = addresses.find((a) => String(a.id) === f.id && addressOf(me)(a));
    if (!row) return fail(c, 1, '地址不存在', { status: 0 });
    // The checked fields contain no id or owner, so an edit can't move a row to another user.
    Object.assign(row, fields);
  }
  // one default per user
  if (row.type === 1) for (const a of addresses) if (a !== row && addressOf(me)(a)) a.type = 0;
  return ok(c, { status: 1, id: row.id }, '保存成功');
}

export function careRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/family/list'), requireToken, async (c) => {
    const me = signedInUser(c);
    return ok(c, pageOf(careOf(c.var.state).contacts.filter(ownedBy(me)), await readForm(c)));
  });

  // Any code other than the relationship one gets an empty list and still counts as a success.
  app.post(api('/sys/setting/sys-datadictionary-value/getSysDatadVListByDCode'), async (c) => {
    const code = (await readForm(c)).code;
    return ok(c, code === RELATIONSHIP_CODE ? careOf(c.var.state).relationships : []);
  });

  app.post(api('/mps/pat/family/update'), requireToken, updateContact);

  app.post(api('/mps/medicine/box/boxDrugList'), requireToken, async (c) => {
    const me = signedInUser(c);
    // Taken once, so all rows of a reply are measured against the same moment.
    const now = new Date();
    const rows = careOf(c.var.state).medicines.filter(ownedBy(me)).map((m) => medicineReply(m, now));
    return ok(c, pageOf(rows, await readForm(c)));
  });

  app.post(api('/mps/medicine/box/presDrugList'), requireToken, async (c) => {
    const f = await readForm(c);
    const search = f.searchText ?? '';
    // The drugs are kept per user id, and a user without an entry gets an empty page. An empty
    // search matches each drug.
    const rows = (careOf(c.var.state).presDrugs.get(signedInUser(c).id) ?? []).filter(
      (d) => d.productName.includes(search) || d.commonName.includes(search),
    );
    return ok(c, pageOf(rows, f));
  });

  app.post(api('/mps/medicine/box/addDrug'), requireToken, addMedicine);

  app.get(`${MEDICINE_PHOTO_ROUTE}:name`, (c) => {
    const svg = MEDICINE_PHOTOS.get(c.req.param('name'));
    return svg === undefined ? noImage(c) : sendSvg(c, svg);
  });

  app.post(api('/mps/pat/pataddress/addressList'), requireToken, (c) =>
    ok(c, careOf(c.var.state).addresses.filter(addressOf(signedInUser(c)))),
  );

  app.post(api('/mps/pat/pataddress/editAndAdd'), requireToken, saveAddress);

  app.post(api('/mps/pat/pataddress/delete'), requireToken, async (c) => {
    const id = (await readForm(c)).id;
    const addresses = careOf(c.var.state).addresses;
    const at = addresses.findIndex((a) => String(a.id) === id && addressOf(signedInUser(c))(a));
    // This has to come before `splice`, which would read an index of -1 as the last row and delete
    // that one.
    if (at < 0) return fail(c, 1, '地址不存在');
    addresses.splice(at, 1);
    return ok(c, null, '删除成功');
  });
}
