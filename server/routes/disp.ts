/*
 * Serves the order side of a signed-in patient's prescriptions: listing, settling, paying,
 * cancelling, naming who fetches the drugs, and rating. All routes but the map page sit behind
 * requireToken, read the form, then fetch the row through an ownership helper that hands back
 * either the row or a ready refusal Response. Payment needs two calls in order: readySettlement
 * stores a bill in world.previews, and payment consumes it, charges the insurance accounts and
 * moves the prescription's status on. Cancel uses the bill kept on a paid order to put the same
 * amounts back. Handlers change the rows in the shared world directly.
 */
import { requireToken, signedInUser } from '../auth';
import { idOf, intOf, realOf } from '../fields';
import { api, fail, ok, readForm, type DemoApp, type DemoContext } from '../http';
import { newestFirst, textFilter } from '../lists';
import { ownOrder, ownPres, ownRow } from '../owned';
import { pageOf } from '../paging';
import { orderInfoRow, orderRow, previewRow } from '../replies/disp';
import {
  cents,
  chargeAccounts,
  DELIVERY_FEE,
  orderOwnCost,
  orderTotal,
  serialOf,
  simulateBill,
  takeCodeOf,
} from '../rules/billing';
import { ordersOf, unpaidCount } from '../rules/orders';
import { MAP_PAGE } from '../static/mapPage';
import { timeText } from '../times';
import type { World } from '../world';
import type { DispOrder } from '../world/orders';
import type { InsuranceAccounts } from '../world/patients';
import type { Prescription } from '../world/prescriptions';

// Order statuses.
const WAITING_PAYMENT = 3;
/**
 * The numbers are compared by size as well as by equality: cancellable tests status <= PAID and
 * statusFilter tests status < FINISHED. A new status has to fit into this order.
 */
const PAID = 4;
const AWAITING_SHIPMENT = 5;
const AWAITING_PICK_UP = 6;
const AWAITING_RECEIPT = 7;
const FINISHED = 8;
const CANCELLED = 9;
/** The list filter of every order not finished yet. */
const UNFINISHED = 101;

/**
 * These numbers are compared both with an order's type and with a prescription's prespType.
 */
const STORE_TYPE = 1;
const DELIVERY_TYPE = 3;

/** The order a form names by "dispId". */
const byId = (id: bigint | null) => (o: DispOrder) => id !== null && o.id === id;

/**
 * Gives undefined when no prescription carries the order's presId, so callers have to cope with a
 * missing one.
 */
function presOf(world: World, o: DispOrder): Prescription | undefined {
  return world.prescriptions.find((p) => p.id === o.presId);
}

/**
 * Makes and stores zero balances on first use. The object returned is the one held in
 * world.insurance, so changes made through it last beyond the request.
 */
function accountsOf(world: World, userId: bigint): InsuranceAccounts {
  let accounts = world.insurance.get(userId);
  if (!accounts) {
    accounts = { curr: 0, his: 0 };
    world.insurance.set(userId, accounts);
  }
  return accounts;
}

function rowOf(c: DemoContext, o: DispOrder) {
  return orderRow(o, presOf(c.var.state.world, o), c.var.state.users.get(o.patId));
}

/**
 * Status 0 keeps every order. 101 keeps 3 to 7, so a cancelled order (9) is left out along with a
 * finished one (8). Other numbers match exactly, and an unknown one simply gives an empty list.
 */
function statusFilter(status: number): (o: DispOrder) => boolean {
  if (status === 0) return () => true;
  if (status === UNFINISHED) return (o) => o.status < FINISHED;
  return (o) => o.status === status;
}

/** The prescription follows its orders: paid in full, or part of the way. */
function afterPayment(world: World, order: DispOrder, now: string): void {
  const pres = presOf(world, order);
  if (!pres) return;
  // Counts over all orders of the prescription. With two orders and one just paid, one is unpaid
  // and presStatus becomes 5; after the second payment it becomes 6 and paymentTime is set.
  const unpaid = unpaidCount(ordersOf(world.orders, pres));
  pres.presStatus = unpaid === 0 ? 6 : 5;
  if (unpaid === 0) pres.paymentTime = now;
  pres.editTime = now;
}

/** Orders can still be called off until a store has sent or handed out anything. */
function cancellable(world: World, pres: Prescription): boolean {
  const orders = ordersOf(world.orders, pres);
  // The stage depends on the type: STORE_TYPE needs presStatus 2, anything else 4 or 5. A
  // part-paid delivery prescription (5) still passes, while one paid in full (6) does not.
  const stage =
    pres.prespType === STORE_TYPE ? pres.presStatus === 2 : pres.presStatus === 4 || pres.presStatus === 5;
  // The length test is needed because every() is true for an empty list. One order beyond PAID
  // blocks the whole prescription, as cancelling takes all of its orders together.
  return pres.isCancel === 0 && stage && orders.length > 0 && orders.every((o) => o.status <= PAID);
}

/** A proxy may fetch what waits at the store, or take in a delivery. */
function registrable(o: DispOrder): boolean {
  // A delivery order passes at 5 or 7 but not at 6; any other type passes at 6 alone.
  if (o.type === DELIVERY_TYPE) return o.status === AWAITING_SHIPMENT || o.status === AWAITING_RECEIPT;
  return o.status === AWAITING_PICK_UP;
}

/**
 * Gives null for text that is no whole number or lies outside lowest to 5, so the caller has a
 * single value to test for.
 */
function starsOf(text: string | undefined, lowest: number): number | null {
  const n = intOf(text);
  return n !== null && n >= lowest && n <= 5 ? n : null;
}

export function dispRoutes(app: DemoApp): void {
  // The map page behind a pick-up order: the API base joined to its path, slash doubled as the app joins them.
  app.get(api('/static/map/ALGDMap.html'), (c) =>
    c.html(MAP_PAGE, 200, {
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    }),
  );

  app.post(api('/mps/pat/disp/displist'), requireToken, async (c) => {
    const f = await readForm(c);
    // A missing status means all orders, but one that is sent and unreadable is refused rather
    // than taken as 0.
    const status = f.status === undefined ? 0 : intOf(f.status);
    if (status === null) return fail(c, 1, '请求参数有误');
    const world = c.var.state.world;
    const me = signedInUser(c).id;
    const matches = textFilter(f.searchText);
    const wanted = statusFilter(status);
    // Ownership and status are tested first, so the prescription lookup for the text search runs
    // just for the remaining rows. The filters have built a new array by then, which lets sort
    // work in place without reordering world.orders.
    const rows = world.orders
      .filter((o) => o.patId === me && wanted(o))
      .filter((o) => matches([o.store.name, o.dispNo, presOf(world, o)?.presNo ?? null, ...o.lines.map((l) => l.drug.commonName)]))
      .sort(newestFirst)
      .map((o) => rowOf(c, o));
    return ok(c, pageOf(rows, f));
  });

  app.post(api('/mps/pat/disp/presdisps'), requireToken, async (c) => {
    const pres = ownPres(c, idOf((await readForm(c)).presId));
    // A Response here is the finished refusal and has to be returned at once; past this check the
    // value is the patient's own prescription.
    if (pres instanceof Response) return pres;
    return ok(
      c,
      ordersOf(c.var.state.world.orders, pres).map((o) => rowOf(c, o)),
    );
  });

  app.post(api('/mps/pat/disp/dispinfo'), requireToken, async (c) => {
    // An unreadable dispId reaches byId as null and matches no order, so it ends in ownOrder's
    // refusal.
    const order = ownOrder(c, byId(idOf((await readForm(c)).dispId)));
    if (order instanceof Response) return order;
    return ok(c, orderInfoRow(order, presOf(c.var.state.world, order), c.var.state.users.get(order.patId)));
  });

  app.post(api('/mps/drug/simulation/readySettlement'), requireToken, async (c) => {
    const f = await readForm(c);
    const world = c.var.state.world;
    // Settlement names the order by dispNo, whereas payment uses dispId.
    const order = ownOrder(c, (o) => o.dispNo === f.dispNo);
    if (order instanceof Response) return order;
    if (order.payStatus === 1 || order.status !== WAITING_PAYMENT) return fail(c, 1, '该配药单无需支付');
    // The app adds the lines up itself; a sum that differs from the order's would bill the wrong amount.
    const total = realOf(f.TotalCost);
    const own = realOf(f.OwnCost);
    // A missing or unreadable sum counts as different. Against an actual 25.30, a sent 25.32 is
    // off by 0.02 and refused; the margin absorbs floating-point noise.
    const differs = (sent: number | null, actual: number) => sent === null || Math.abs(sent - actual) > 0.01;
    if (differs(total, orderTotal(order)) || differs(own, orderOwnCost(order))) {
      return fail(c, 1, '费用核对不一致，请刷新后重试');
    }
    const bill = simulateBill(order, accountsOf(world, order.patId), new Date());
    // Payment looks the bill up by order id and refuses without it. Settling again replaces the
    // earlier bill.
    world.previews.set(order.id, bill);
    return ok(c, previewRow(order, bill));
  });

  app.post(api('/mps/pat/disp/payment'), requireToken, async (c) => {
    const f = await readForm(c);
    const world = c.var.state.world;
    const order = ownOrder(c, byId(idOf(f.dispId)));
    if (order instanceof Response) return order;
    // Refusals carry payStatus '0', the counterpart of the '1' sent after a successful payment.
    const refused = (msg: string) => fail(c, 1, msg, { payStatus: '0' });
    if (order.presId !== idOf(f.presId)) return refused('配药单与处方不符');
    if (order.payStatus === 1 || order.status !== WAITING_PAYMENT) return refused('该配药单无需支付');
    if (f.payType !== '微信' && f.payType !== '支付宝') return refused('请选择支付方式');
    const bill = world.previews.get(order.id);
    if (!bill) return refused('请先进行费用结算');
    // The patient pays the bill's cash part, plus the fee if the order is delivered. The fee is
    // not in the bill, so it has to be added here before the price is compared.
    const due = cents(bill.ownCash + (order.type === DELIVERY_TYPE ? DELIVERY_FEE : 0));
    const price = realOf(f.price);
    // Half a cent of tolerance: for 12.30 due, 12.31 is refused.
    if (price === null || Math.abs(price - due) > 0.005) return refused('支付金额有误');

    // All refusals lie above this line, so a refused payment changes nothing. No await follows
    // either, so no other request can run between the checks and the updates. One Date serves the
    // pay time and both serial numbers.
    const when = new Date();
    const now = timeText(when);
    // The factor -1 takes the bill's amounts out of the accounts; cancel passes 1 with the same
    // bill to return them.
    chargeAccounts(accountsOf(world, order.patId), bill, -1);
    bill.t3rdPaySn = serialOf('TP', order.id, when);
    order.bill = bill;
    order.payStatus = 1;
    order.payType = f.payType;
    order.payTime = now;
    order.status = PAID;
    order.takeDrugCode = takeCodeOf(order.id);
    order.platformSerialnumber = serialOf('PT', order.id, when);
    // A preview serves one payment only.
    world.previews.delete(order.id);
    // Has to come after the order's own status changes, because it counts what is still unpaid
    // among the stored orders.
    afterPayment(world, order, now);
    return ok(c, { payStatus: '1', dispId: order.id, price: due, payType: f.payType }, '支付成功');
  });

  app.post(api('/mps/pat/disp/cancel'), requireToken, async (c) => {
    const world = c.var.state.world;
    const pres = ownPres(c, idOf((await readForm(c)).presId));
    if (pres instanceof Response) return pres;
    // Checked before the loop, so either all orders of the prescription are cancelled or none is
    // touched.
    if (!cancellable(world, pres)) return fail(c, 1, '当前配药单不可取消', { cancelStatus: 0 });
    const now = timeText(new Date());
    const accounts = accountsOf(world, pres.patId);
    for (const order of ordersOf(world.orders, pres)) {
      // Paid orders go back to the accounts they were paid from.
      if (order.payStatus === 1 && order.bill) chargeAccounts(accounts, order.bill, 1);
      order.status = CANCELLED;
      // cancelRegister finds an order through its takeRecord, so clearing it also makes the old
      // registration id unknown there.
      order.takeRecord = null;
    }
    // The prescription waits to be split again.
    pres.presStatus = 1;
    // With presStatus 1 and no type, cancellable answers false. A repeated cancel is therefore
    // refused and cannot credit the accounts twice.
    pres.prespType = null;
    pres.currentPartId = null;
    pres.createDispTime = null;
    pres.paymentTime = null;
    pres.editTime = now;
    return ok(c, { cancelStatus: 1 }, '取消成功');
  });

  app.post(api('/mps/pat/disp/takeDrugRegister'), requireToken, async (c) => {
    const f = await readForm(c);
    const order = ownOrder(c, byId(idOf(f.dispId)));
    if (order instanceof Response) return order;
    // The data value is 1 for a refusal and 2 for success here, while cancelRegister and evaluate
    // use 0 and 1.
    const refused = (msg: string) => fail(c, 1, msg, 1);
    if (!registrable(order)) return refused('当前配药单不可登记取药人');
    if (order.takeRecord) return refused('已登记取药人，请先取消登记');
    const name = (f.name ?? '').trim();
    if (name === '') return refused('请填写取药人姓名');
    // The phone is optional: a missing one is stored as an empty text, unlike the name, which must
    // not be blank.
    const phone = (f.phone ?? '').trim();
    order.takeRecord = { id: c.var.state.nextId(), name, phone, createTime: timeText(new Date()) };
    return ok(c, 2, '登记成功');
  });

  app.post(api('/mps/pat/disp/cancelRegister'), requireToken, async (c) => {
    const id = idOf((await readForm(c)).id);
    // The id sent is that of the registration, not of the order. The search runs over all
    // patients' orders, so the ownRow check on patId below must stay.
    const found = c.var.state.world.orders.find((o) => o.takeRecord !== null && o.takeRecord.id === id);
    const order = ownRow(c, found, (o) => o.patId, '登记记录不存在', 0);
    if (order instanceof Response) return order;
    order.takeRecord = null;
    return ok(c, 1, '已取消登记');
  });

  app.post(api('/mps/pat/disp/evaluate'), requireToken, async (c) => {
    const f = await readForm(c);
    const order = ownOrder(c, byId(idOf(f.dispId)));
    if (order instanceof Response) return order;
    const refused = (msg: string) => fail(c, 1, msg, 0);
    if (order.status !== FINISHED) return refused('配药单完成后才可评价');
    if (order.evaluation) return refused('该配药单已评价');
    // The store id sent must be the one that filled the order, so a rating cannot land on another
    // store.
    if (idOf(f.drugStoreId) !== order.store.id) return refused('药店信息有误');
    const store = starsOf(f.drugStoreScore, 1);
    // A recommended-store order has no delivery to rate.
    const logistics = starsOf(f.logisticsScore, order.type === STORE_TYPE ? 0 : 1);
    // A logistics score of 0 passes for STORE_TYPE, whose lowest is 0; for other types it comes
    // back as null and the rating is refused. The store score always needs 1 to 5.
    if (store === null || logistics === null) return refused('请为每项服务打分');
    order.evaluation = {
      id: c.var.state.nextId(),
      drugstoreEvaluate: store,
      logisticsEvaluate: logistics,
      evaluateMessage: null,
      createTime: timeText(new Date()),
    };
    return ok(c, 1, '评价成功');
  });
}
