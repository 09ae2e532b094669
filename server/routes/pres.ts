/*
 * Serves the prescription requests of the demo back-end: paged lists, the home tab, the detail,
 * the history, and the two steps that turn a pending prescription into drug store orders. The
 * reading routes filter the world's prescriptions by the signed-in user and map them to reply
 * rows. Splitting only stores a proposal in the shared world; confirming must follow, and it moves
 * the proposal's orders into the world and changes the prescription's status. Both steps demand
 * that the prescription is still pending, so one that has been confirmed cannot be split again.
 */
import { PresTSC } from '../../src/config/typesttus/PresTSC';
import { isJsonMap, type Json, type JsonMap } from '../../src/common/util/json';
import { FOREIGN_USER_MSG, requireToken, signedInUser } from '../auth';
import { DATE, idOf, intOf, realOf } from '../fields';
import { api, fail, ok, readForm, readJson, type DemoApp, type DemoContext } from '../http';
import { dateFilter, newestFirst, textFilter } from '../lists';
import { ownPres, ownRow } from '../owned';
import { pageOf } from '../paging';
import { orderRow } from '../replies/disp';
import { historyRow, presLineRow, presRow } from '../replies/pres';
import { markedRanges, NO_LIMIT, planSplit, PRIORITIES, proposalOf, proposalPrice } from '../rules/split';
import { timeText } from '../times';
import type { Address } from '../world/addresses';
import type { DemoUser } from '../world/patients';
import type { Prescription } from '../world/prescriptions';

function patientOf(c: DemoContext, p: Prescription): DemoUser | undefined {
  return c.var.state.users.get(p.patId);
}

// ---------------------------------------------------------------- lists

function inProgress(p: Prescription): boolean {
  const s = p.presStatus;
  return [2, 3, 6, 7].includes(s) || (p.prespType === PresTSC.T_TUIJIANMENDIAN && (s === 4 || s === 5));
}

function toPay(p: Prescription): boolean {
  // The null check matters: a prescription without a fill type differs from the recommended-store
  // type too and would otherwise pass as payable.
  return p.prespType !== PresTSC.T_TUIJIANMENDIAN && p.prespType !== null && (p.presStatus === 4 || p.presStatus === 5);
}

/** A list's status filter: 0 all, the two tab codes, otherwise the patient-side status of the table. */
function statusFilter(status: number): (p: Prescription) => boolean {
  if (status === 0) return () => true;
  if (status === PresTSC.PAT_CHULIZHONG) return inProgress;
  if (status === PresTSC.PAT_DAIZHIFU_TAB) return toPay;
  // The table is keyed by fill type and status together. A pair without an entry gives undefined,
  // which equals no status, so such a prescription is left out.
  return (p) => PresTSC.getPresTscE(p.prespType, p.presStatus)?.patStatus === status;
}

function searchable(p: Prescription): (string | null)[] {
  const drugs = p.lines.flatMap((l) => [l.drug.commonName, l.drug.productName]);
  return [p.diagName, p.diagDepict, p.hospital.hospName, p.doctor.name, p.presNo, ...drugs];
}

// ---------------------------------------------------------------- splitting

function jsonText(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Accepts a bigint as it stands and a number only if it is a safe, non-negative integer: 42
 * becomes 42n, while 1.5 and the text "42" give null.
 */
function jsonId(v: Json | undefined): bigint | null {
  if (typeof v === 'bigint') return v;
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : null;
}

async function createProposal(c: DemoContext): Promise<Response> {
  const body = await readJson(c);
  if (!isJsonMap(body)) return fail(c, 1, '请求参数有误');
  const world = c.var.state.world;
  const pres = ownPres(c, jsonId(body.presId));
  if (pres instanceof Response) return pres;
  if (pres.presStatus !== PresTSC.S_DAICHULI) return fail(c, 1, '该处方当前不可配药');

  const dispType = body.dispType;
  if (dispType !== 1 && dispType !== 2 && dispType !== 3) return fail(c, 1, '请选择购药方式');
  const hopeDate = jsonText(body.hopeDate) ?? '';
  if (dispType === PresTSC.T_ZAIXIANPEISONG && !DATE.test(hopeDate)) return fail(c, 1, '请选择期望收货日期');
  const priorityText = jsonText(body.priority) ?? '';
  // An unknown or missing priority falls back to the first one instead of failing the request.
  const priority = (PRIORITIES as readonly string[]).includes(priorityText) ? priorityText : PRIORITIES[0];
  let asked: string = NO_LIMIT;
  if (Array.isArray(body.range)) {
    for (const r of body.range) {
      // There is no break, so the last marked entry wins if several carry mark 1; with none
      // marked, the range stays unlimited.
      if (isJsonMap(r) && r.mark === 1 && typeof r.distance === 'string') asked = r.distance;
    }
  }
  // Delivery comes from any store that delivers, however far.
  if (dispType === PresTSC.T_ZAIXIANPEISONG) asked = NO_LIMIT;

  const params: JsonMap = {
    address: jsonText(body.address),
    longitude: typeof body.longitude === 'number' ? body.longitude : 0,
    latitude: typeof body.latitude === 'number' ? body.latitude : 0,
    range: markedRanges(asked),
    priority,
    presId: pres.id,
    dispType,
    hopeDate,
  };
  const plan = planSplit(world.stores, pres, dispType, asked, priority);
  if (!plan) return ok(c, { status: 2, displist: [], presPartId: null, partitionParam: params }, '没有合适门店');

  const proposal = proposalOf(c.var.state, pres, dispType, plan, hopeDate === '' ? null : hopeDate);
  // The prescription itself stays untouched, so a user may ask for several proposals in turn and
  // confirm whichever suits.
  world.proposals.set(proposal.id, proposal);
  const patient = patientOf(c, pres);
  // The range replaces the one in the parameters, so the reply marks what the plan used: asked for
  // 500 and widened to 1000, it marks 1000.
  return ok(c, {
    status: 1,
    displist: proposal.orders.map((o) => orderRow(o, pres, patient)),
    presPartId: proposal.id,
    partitionParam: { ...params, range: markedRanges(plan.range) },
  });
}

/** The receiver is the chosen delivery address of the user's own address book. */
function receiverOf(address: Address, now: string) {
  return {
    receiveId: address.id,
    receiveName: address.name,
    receivePhone: address.phone,
    receiveAddress: `${address.district}${address.address}`,
    createTime: now,
  };
}

async function confirmProposal(c: DemoContext): Promise<Response> {
  // This is the only await. The checks and changes below run without interruption, so two
  // confirmations of one prescription cannot both find it pending.
  const f = await readForm(c);
  const world = c.var.state.world;
  const user = signedInUser(c);
  const id = idOf(f.presPartId);
  const proposal = ownRow(c, id === null ? undefined : world.proposals.get(id), (p) => p.patId, '配药单已失效，请重新生成');
  if (proposal instanceof Response) return proposal;
  const pres = ownPres(c, proposal.presId);
  if (pres instanceof Response) return pres;
  if (pres.presStatus !== PresTSC.S_DAICHULI) return fail(c, 1, '该处方已生成配药单');

  const delivery = proposal.dispType === PresTSC.T_ZAIXIANPEISONG;
  const addressId = idOf(f.patAddrId) ?? 0n;
  const address = world.addresses.find((a) => a.id === addressId);
  // Tested before the delivery check, so another user's address is refused even for an order that
  // needs none.
  if (address && address.patId !== user.id) return fail(c, 403, FOREIGN_USER_MSG);
  if (delivery && !address) return fail(c, 1, '请选择配送地址');
  const price = realOf(f.presPartPrice);
  // The tolerance of half a cent absorbs floating-point noise, yet a price that is off by a whole
  // cent is refused.
  if (price === null || Math.abs(price - proposalPrice(proposal)) > 0.005) {
    return fail(c, 1, '配药单金额有误，请重新生成配药单');
  }

  // The demo's drug stores accept at once: recommended-store orders wait to be bought, the others to be paid.
  const now = timeText(new Date());
  const store = proposal.dispType === PresTSC.T_TUIJIANMENDIAN;
  // The checks end above; from here on nothing is refused, so orders and prescription change
  // together or not at all.
  for (const order of proposal.orders) {
    order.status = store ? 1 : 3;
    order.createTime = now;
    if (delivery && address) order.logistics = receiverOf(address, now);
    world.orders.push(order);
  }
  pres.currentPartId = proposal.id;
  pres.prespType = proposal.dispType;
  pres.presStatus = store ? PresTSC.S_DAISHOULI : PresTSC.S_DAIZHIFU;
  pres.createDispTime = now;
  pres.editTime = now;
  // Rival proposals for the same prescription go as well, since their orders must not be confirmed
  // later. Deleting from a Map while iterating over it is well defined.
  for (const [key, p] of world.proposals) if (p.presId === pres.id) world.proposals.delete(key);
  return ok(c, 1, '提交成功');
}

// ---------------------------------------------------------------- routes

export function presRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/pres/getlist'), requireToken, async (c) => {
    const f = await readForm(c);
    // A missing status means all, whereas one that cannot be read as an integer becomes null and
    // is refused.
    const status = f.status === undefined ? 0 : intOf(f.status);
    const inDates = dateFilter(f);
    if (status === null || !inDates) return fail(c, 1, '请求参数有误');
    const me = signedInUser(c).id;
    const matches = textFilter(f.seachText);
    const world = c.var.state.world;
    const wanted = statusFilter(status);
    // filter returns a new array, so the sort leaves the order of the world's own list alone.
    const rows = world.prescriptions
      .filter((p) => p.patId === me && p.presType === 1 && wanted(p) && matches(searchable(p)) && inDates(p.createTime))
      .sort(newestFirst)
      .map((p) => presRow(world, p, patientOf(c, p)));
    return ok(c, pageOf(rows, f));
  });

  app.post(api('/mps/pat/pres/getPresList'), requireToken, (c) => {
    const me = signedInUser(c).id;
    const world = c.var.state.world;
    const rows = world.prescriptions
      .filter((p) => p.patId === me && p.presType === 1 && p.presStatus === PresTSC.S_DAICHULI)
      .sort(newestFirst)
      .map((p) => presRow(world, p, patientOf(c, p)));
    return ok(c, rows);
  });

  app.post(api('/mps/pat/pres/presInfo'), requireToken, async (c) => {
    const pres = ownPres(c, idOf((await readForm(c)).id));
    if (pres instanceof Response) return pres;
    const row = presRow(c.var.state.world, pres, patientOf(c, pres));
    return ok(c, { ...row, vtPresDetails: pres.lines.map(presLineRow) });
  });

  app.post(api('/mps/pat/pres/getHistoryPres'), requireToken, async (c) => {
    const f = await readForm(c);
    // Without a type the history covers both kinds. Unlike the lists above, it is not restricted
    // to type 1.
    const type = f.type === undefined ? 2 : intOf(f.type);
    const inDates = dateFilter(f);
    if (type === null || !inDates) return fail(c, 1, '请求参数有误');
    const me = signedInUser(c).id;
    const matches = textFilter(f.searchText);
    const rows = c.var.state.world.prescriptions
      .filter(
        (p) =>
          p.patId === me &&
          (type === 2 || p.presType === type) &&
          matches(searchable(p)) &&
          inDates(p.createTime),
      )
      .sort(newestFirst)
      .map((p) => historyRow(p, patientOf(c, p)));
    return ok(c, pageOf(rows, f, 'pageNum'));
  });

  app.post(api('/mps/pat/presParition/createPres'), requireToken, createProposal);
  app.post(api('/mps/pat/presParition/confirm'), requireToken, confirmProposal);
}
