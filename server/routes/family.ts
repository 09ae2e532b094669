/*
 * Keeps a patient's family contacts and serves the relationship dictionary, which needs no token.
 * One update route both adds and changes: an id of "0" adds, any other id must name a contact of
 * the signed-in user. The form is checked completely by contactChanges before anything is written,
 * so a refused form leaves the stored contacts untouched.
 */
import { requireToken, signedInUser } from '../auth';
import { flagOf, MOBILE } from '../fields';
import { api, fail, ok, readForm, type DemoApp, type DemoContext, type Fields } from '../http';
import { ownRow } from '../owned';
import { pageOf } from '../paging';
import { timeText } from '../times';
import { RELATIONSHIP_CODE, type FamilyContact } from '../world/family';
import type { DemoUser } from '../world/patients';

const ownedBy = (user: DemoUser) => (row: FamilyContact) => row.userId === user.id;

/** The contact fields a form sets, checked; a text is the refusal message. */
function contactChanges(c: DemoContext, f: Fields): Partial<FamilyContact> | string {
  // Only keys present in the form end up here, which is what lets an update leave the other fields
  // alone.
  const changes: Partial<FamilyContact> = {};
  if (f.familyName !== undefined) {
    if (f.familyName.trim() === '') return '请输入家人姓名';
    changes.familyName = f.familyName;
  }
  if (f.familyPhone !== undefined) {
    if (!MOBILE.test(f.familyPhone)) return '请输入正确的手机号';
    changes.familyPhone = f.familyPhone;
  }
  if (f.relationshipType !== undefined) {
    const row = c.var.state.world.relationships.find((r) => String(r.id) === f.relationshipType);
    if (!row) return '请选择亲属关系';
    changes.relationshipType = row.id;
    // An empty name sent falls back to the dictionary's text. A name sent without a
    // relationshipType is ignored, as this block is then skipped.
    changes.relationshipName = f.relationshipName || row.displayValue;
  }
  // Pairs each form key with the stored member, since the form writes isNextPres and the record
  // isNextpres.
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
  const contacts = c.var.state.world.contacts;
  const changes = contactChanges(c, f);
  // A text is the refusal message and an object the checked changes, so the type alone decides.
  if (typeof changes === 'string') return fail(c, 1, changes);
  const now = timeText(new Date());

  if (f.id === '0') {
    // Malformed values were refused above; these three checks catch keys that were not sent at
    // all, which is fine for a change but not for a new contact.
    if (!changes.familyName) return fail(c, 1, '请输入家人姓名');
    if (!changes.relationshipType) return fail(c, 1, '请选择亲属关系');
    if (!changes.familyPhone) return fail(c, 1, '请输入正确的手机号');
    contacts.push({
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

  // The search covers all users' contacts, so ownRow can tell a foreign contact from one that does
  // not exist.
  const contact = ownRow(c, contacts.find((row) => String(row.id) === f.id), (row) => row.userId, '联系人不存在');
  if (contact instanceof Response) return contact;
  // Writes into the stored row in place. Fields missing from changes keep their values, and the
  // edit marks come last.
  Object.assign(contact, changes, { editTime: now, editBy: me.id });
  return ok(c, null, '修改成功');
}

export function familyRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/family/list'), requireToken, async (c) => {
    const me = signedInUser(c);
    return ok(c, pageOf(c.var.state.world.contacts.filter(ownedBy(me)), await readForm(c)));
  });

  app.post(api('/sys/setting/sys-datadictionary-value/getSysDatadVListByDCode'), async (c) => {
    const code = (await readForm(c)).code;
    // Any other code gets an empty list instead of a refusal.
    return ok(c, code === RELATIONSHIP_CODE ? c.var.state.world.relationships : []);
  });

  app.post(api('/mps/pat/family/update'), requireToken, updateContact);
}
