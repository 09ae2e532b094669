import { PresTSC } from '../../src/config/typesttus/PresTSC';
import { careOf, type AddressRow } from '../seed/care';
import { isJsonMap, type Json, type JsonMap } from '../../src/common/util/json';
import { FOREIGN_USER_MSG, requireToken, signedInUser } from '../auth';
import { api, fail, ok, readForm, readJson, type DemoApp, type DemoContext, type Fields } from '../http';
import {
  DELIVERY_FEE,
  NO_LIMIT,
  PRIORITIES,
  RANGES,
  cents,
  historyRow,
  orderRow,
  orderTotal,
  presDispWorld,
  presLineRow,
  presRow,
  unitPriceAt,
  type DemoOrder,
  type DemoPres,
  type DemoProposal,
  type DemoStore,
  type PresDispWorld,
} from '../seed/presdisp';
import type { DemoUser } from '../state';
import { DATE, idOf, intOf, realOf } from '../fields';
import { pageReply } from '../paging';
import { compactDate, timeText } from '../times';

// ---------------------------------------------------------------- shared by the order routes

/** One page of an order list; the page number comes under "pageNo" or "pageNum" as the list names it. */
export function pageOf<T>(rows: T[], f: Fields, pageKey: 'pageNo' | 'pageNum') {
  const size = Math.max(1, Math.min(100, intOf(f.pageSize) ?? 20));
  return pageReply(rows, size, Math.max(1, intOf(f[pageKey]) ?? 1));
}

/** Newest first, as the lists show them. */
export function newestFirst<T extends { createTime: string; id: bigint }>(a: T, b: T): number {
  return b.createTime.localeCompare(a.createTime) || (b.id > a.id ? 1 : b.id < a.id ? -1 : 0);
}

/** The signed-in user's own prescription, or the refusal to answer instead. */
export function ownPres(c: DemoContext, world: PresDispWorld, id: bigint | null): DemoPres | Response {
  const pres = id === null ? undefined : world.prescriptions.find((p) => p.id === id);
  if (!pres) return fail(c, 1, '处方不存在');
  if (pres.patId !== signedInUser(c).id) return fail(c, 403, FOREIGN_USER_MSG);
  return pres;
}

function textFilter(text: string | undefined): (haystack: (string | null)[]) => boolean {
  const needle = (text ?? '').trim().toLowerCase();
  return (haystack) => needle === '' || haystack.some((h) => h !== null && h.toLowerCase().includes(needle));
}

/** Dates as "YYYY-MM-DD", either may be empty; undefined when one is malformed. */
function dateFilter(f: Fields): ((time: string) => boolean) | undefined {
  const start = f.startTime ?? '';
  const end = f.endTime ?? '';
  if ((start !== '' && !DATE.test(start)) || (end !== '' && !DATE.test(end))) return undefined;
  return (time) => {
    const day = time.slice(0, 10);
    return (start === '' || day >= start) && (end === '' || day <= end);
  };
}

// ---------------------------------------------------------------- prescription lists

function inProgress(p: DemoPres): boolean {
  const s = p.presStatus;
  return [2, 3, 6, 7].includes(s) || (p.prespType === PresTSC.T_TUIJIANMENDIAN && (s === 4 || s === 5));
}

function toPay(p: DemoPres): boolean {
  return p.prespType !== PresTSC.T_TUIJIANMENDIAN && p.prespType !== null && (p.presStatus === 4 || p.presStatus === 5);
}

/** A list's status filter: 0 all, the two tab codes, otherwise the patient-side status of the table. */
function statusFilter(status: number): (p: DemoPres) => boolean {
  if (status === 0) return () => true;
  if (status === PresTSC.PAT_CHULIZHONG) return inProgress;
  if (status === PresTSC.PAT_DAIZHIFU_TAB) return toPay;
  return (p) => PresTSC.getPresTscE(p.prespType, p.presStatus)?.patStatus === status;
}

function searchable(p: DemoPres): (string | null)[] {
  const drugs = p.lines.flatMap((l) => [l.drug.commonName, l.drug.productName]);
  return [p.diagName, p.diagDepict, p.hospital.name, p.docName, p.presNo, ...drugs];
}

function patientOf(c: DemoContext, p: DemoPres): DemoUser | undefined {
  return c.var.state.users.get(p.patId);
}

// ---------------------------------------------------------------- splitting

function markedRanges(distance: string) {
  return RANGES.map((d) => ({ distance: d, mark: d === distance ? 1 : 0 }));
}

function withinRange(store: DemoStore, range: string): boolean {
  return range === NO_LIMIT || store.distanceKm * 1000 <= Number(range);
}

function byPriority(priority: string): (a: DemoStore, b: DemoStore) => number {
  if (priority === '价格优先') return (a, b) => a.priceFactor - b.priceFactor || a.distanceKm - b.distanceKm;
  if (priority === '距离优先') return (a, b) => a.distanceKm - b.distanceKm;
  return (a, b) => b.rating - a.rating || a.distanceKm - b.distanceKm;
}

/**
 * Each drug goes to the first store, in the order of the priority, that stocks it; when the stores of the asked
 * range cannot fill the whole prescription the next wider range is tried.
 */
function planSplit(world: PresDispWorld, pres: DemoPres, dispType: number, asked: string, priority: string) {
  const delivery = dispType === PresTSC.T_ZAIXIANPEISONG;
  for (const range of RANGES.slice(Math.max(0, RANGES.indexOf(asked as (typeof RANGES)[number])))) {
    const stores = world.stores
      .filter((s) => withinRange(s, range) && (!delivery || s.delivery))
      .sort(byPriority(priority));
    const plan = new Map<DemoStore, number[]>();
    const placed = pres.lines.map((line, i) => {
      const store = stores.find((s) => s.stock.has(line.drug.code));
      if (store) plan.set(store, [...(plan.get(store) ?? []), i]);
      return store !== undefined;
    });
    if (placed.every(Boolean)) return { range, plan };
  }
  return null;
}

function draftOrders(
  c: DemoContext,
  pres: DemoPres,
  proposalId: bigint,
  dispType: number,
  plan: Map<DemoStore, number[]>,
  hopeDate: string | null,
): DemoOrder[] {
  const state = c.var.state;
  const now = new Date();
  const orders: DemoOrder[] = [];
  for (const [store, lineIndexes] of plan) {
    const id = state.nextId();
    orders.push({
      id,
      dispNo: `PY${compactDate(now)}${String(id % 10000n).padStart(4, '0')}`,
      presId: pres.id,
      partId: proposalId,
      patId: pres.patId,
      store,
      type: dispType,
      status: 1,
      payStatus: 0,
      payType: null,
      payTime: null,
      createTime: timeText(now),
      takeDrugCode: null,
      hopeDate: dispType === PresTSC.T_ZAIXIANPEISONG ? hopeDate : null,
      lines: lineIndexes.map((i) => ({
        id: state.nextId(),
        drug: pres.lines[i].drug,
        total: pres.lines[i].drugNum,
        unitPrice: unitPriceAt(store, pres.lines[i].drug),
        batch: `B${compactDate(now)}${String(i + 1).padStart(2, '0')}`,
        validityTime: `${now.getFullYear() + 2}-${timeText(now).slice(5, 10)}`,
      })),
      logistics: null,
      evaluation: null,
      takeRecord: null,
      bill: null,
      settledTime: null,
      platformSerialnumber: '',
    });
  }
  return orders;
}

/** The price the confirmation must carry: the drug lines, plus the delivery fee of each delivered order. */
function proposalPrice(p: DemoProposal): number {
  const fee = p.dispType === PresTSC.T_ZAIXIANPEISONG ? DELIVERY_FEE : 0;
  return cents(p.orders.reduce((sum, o) => sum + orderTotal(o) + fee, 0));
}

function jsonText(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

function jsonId(v: Json | undefined): bigint | null {
  if (typeof v === 'bigint') return v;
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : null;
}

async function createProposal(c: DemoContext): Promise<Response> {
  const body = await readJson(c);
  if (!isJsonMap(body)) return fail(c, 1, '请求参数有误');
  const world = presDispWorld(c.var.state);
  const pres = ownPres(c, world, jsonId(body.presId));
  if (pres instanceof Response) return pres;
  if (pres.presStatus !== PresTSC.S_DAICHULI) return fail(c, 1, '该处方当前不可配药');

  const dispType = body.dispType;
  if (dispType !== 1 && dispType !== 2 && dispType !== 3) return fail(c, 1, '请选择购药方式');
  const hopeDate = jsonText(body.hopeDate) ?? '';
  if (dispType === PresTSC.T_ZAIXIANPEISONG && !DATE.test(hopeDate)) return fail(c, 1, '请选择期望收货日期');
  const priorityText = jsonText(body.priority) ?? '';
  const priority = (PRIORITIES as readonly string[]).includes(priorityText) ? priorityText : PRIORITIES[0];
  let asked: string = NO_LIMIT;
  if (Array.isArray(body.range)) {
    for (const r of body.range) {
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
  const plan = planSplit(world, pres, dispType, asked, priority);
  if (!plan) return ok(c, { status: 2, displist: [], presPartId: null, partitionParam: params }, '没有合适门店');

  const id = c.var.state.nextId();
  const proposal: DemoProposal = {
    id,
    presId: pres.id,
    patId: pres.patId,
    dispType,
    hopeDate: hopeDate === '' ? null : hopeDate,
    orders: draftOrders(c, pres, id, dispType, plan.plan, hopeDate),
  };
  world.proposals.set(id, proposal);
  const patient = patientOf(c, pres);
  return ok(c, {
    status: 1,
    displist: proposal.orders.map((o) => orderRow(o, pres, patient)),
    presPartId: id,
    partitionParam: { ...params, range: markedRanges(plan.range) },
  });
}

/** The receiver is the chosen delivery address of the user's own address book. */
function receiverOf(address: AddressRow, now: string) {
  return {
    receiveId: address.id,
    receiveName: address.name,
    receivePhone: address.phone,
    receiveAddress: `${address.district}${address.address}`,
    createTime: now,
  };
}

async function confirmProposal(c: DemoContext): Promise<Response> {
  const f = await readForm(c);
  const world = presDispWorld(c.var.state);
  const user = signedInUser(c);
  const id = idOf(f.presPartId);
  const proposal = id === null ? undefined : world.proposals.get(id);
  if (!proposal) return fail(c, 1, '配药单已失效，请重新生成');
  if (proposal.patId !== user.id) return fail(c, 403, FOREIGN_USER_MSG);
  const pres = ownPres(c, world, proposal.presId);
  if (pres instanceof Response) return pres;
  if (pres.presStatus !== PresTSC.S_DAICHULI) return fail(c, 1, '该处方已生成配药单');

  const delivery = proposal.dispType === PresTSC.T_ZAIXIANPEISONG;
  const addressId = idOf(f.patAddrId) ?? 0n;
  const address = careOf(c.var.state).addresses.find((a) => a.id === addressId && a.patId === user.id);
  if (delivery && !address) return fail(c, 1, '请选择配送地址');
  const price = realOf(f.presPartPrice);
  if (price === null || Math.abs(price - proposalPrice(proposal)) > 0.005) {
    return fail(c, 1, '配药单金额有误，请重新生成配药单');
  }

  // The demo's drug stores accept at once: recommended-store orders wait to be bought, the others to be paid.
  const now = timeText(new Date());
  const store = proposal.dispType === PresTSC.T_TUIJIANMENDIAN;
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
  for (const [key, p] of world.proposals) if (p.presId === pres.id) world.proposals.delete(key);
  return ok(c, 1, '提交成功');
}

// ---------------------------------------------------------------- routes

export function presRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/pres/getlist'), requireToken, async (c) => {
    const f = await readForm(c);
    const status = f.status === undefined ? 0 : intOf(f.status);
    const inDates = dateFilter(f);
    if (status === null || !inDates) return fail(c, 1, '请求参数有误');
    const me = signedInUser(c).id;
    const matches = textFilter(f.seachText);
    const world = presDispWorld(c.var.state);
    const wanted = statusFilter(status);
    const rows = world.prescriptions
      .filter((p) => p.patId === me && p.presType === 1 && wanted(p) && matches(searchable(p)) && inDates(p.createTime))
      .sort(newestFirst)
      .map((p) => presRow(world, p, patientOf(c, p)));
    return ok(c, pageOf(rows, f, 'pageNo'));
  });

  app.post(api('/mps/pat/pres/getPresList'), requireToken, (c) => {
    const me = signedInUser(c).id;
    const world = presDispWorld(c.var.state);
    const rows = world.prescriptions
      .filter((p) => p.patId === me && p.presType === 1 && p.presStatus === PresTSC.S_DAICHULI)
      .sort(newestFirst)
      .map((p) => presRow(world, p, patientOf(c, p)));
    return ok(c, rows);
  });

  app.post(api('/mps/pat/pres/presInfo'), requireToken, async (c) => {
    const world = presDispWorld(c.var.state);
    const pres = ownPres(c, world, idOf((await readForm(c)).id));
    if (pres instanceof Response) return pres;
    return ok(c, { ...presRow(world, pres, patientOf(c, pres)), vtPresDetails: pres.lines.map(presLineRow) });
  });

  app.post(api('/mps/pat/pres/getHistoryPres'), requireToken, async (c) => {
    const f = await readForm(c);
    const type = f.type === undefined ? 2 : intOf(f.type);
    const inDates = dateFilter(f);
    if (type === null || !inDates) return fail(c, 1, '请求参数有误');
    const me = signedInUser(c).id;
    const matches = textFilter(f.searchText);
    const rows = presDispWorld(c.var.state)
      .prescriptions.filter(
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
