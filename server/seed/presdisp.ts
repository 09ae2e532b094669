/*
 * Turns short seed records into one linked world of stores, prescriptions and orders. The shared
 * state is handed the seeder under a domain name, and callers get the world back through it.
 * Inside the seeder the stores come first, then each seed becomes a prescription, and a split
 * hangs orders on it whose prices, codes and bills come from the helpers in presdispRows. Seeds
 * refer to stores, hospitals, doctors and prescription lines by array position, so the order of
 * those lists is part of the data.
 */
import { SEEDED } from '../seed';
import type { DemoState } from '../state';
import { compactDate, dateText, timeText } from '../times';
import {
  ordersOf,
  serialOf,
  simulateBill,
  takeCodeOf,
  unitPriceAt,
  unpaidCount,
  type DemoDrug,
  type DemoHospital,
  type DemoOrder,
  type DemoPres,
  type DemoStore,
  type PresDispWorld,
} from './presdispRows';

// Importers of the domain find its shapes and rows here too.
export * from './presdispRows';

/*
 * The prescription and dispensing-order world of the demo: hospitals, a small list of drug stores that the split
 * proposes, the demo patient's prescriptions in every status and fill type, and their orders through every order
 * status.
 */

export function presDispWorld(state: DemoState): PresDispWorld {
  // The seeder is passed uncalled, so the state decides when it runs.
  return state.domain('presdisp', seedPresDisp);
}

/** A store picture that needs no network: a tinted square with the store's first character. */
function storePicture(name: string, colour: string): string {
  // The tile is drawn as SVG text and percent-encoded below. Without the encoding, the # of the
  // colours would start a URL fragment and cut the picture off.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">' +
    `<rect width="80" height="80" rx="10" fill="${colour}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff">${name.charAt(0)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Takes its values by position, several of them neighbouring strings, so a swapped pair still
 * compiles. The grade is worked out here and not passed in.
 */
function drug(
  code: string,
  commonName: string,
  productName: string,
  specification: string,
  unit: string,
  price: number,
  selfcareRatio: number,
  usage: string,
  dosage: string,
  frequency: string,
  manufacturer: string,
  catalog = '西药',
): DemoDrug {
  // The insurance grade follows from the patient's share: 0.1 or less gives 甲类, 0.3 gives 乙类, and
  // a drug paid wholly by the patient (1) gives 丙类.
  const grade = selfcareRatio <= 0.1 ? '甲类' : selfcareRatio < 1 ? '乙类' : '丙类';
  return { code, commonName, productName, specification, unit, price, selfcareRatio, grade, catalog, manufacturer, usage, dosage, frequency };
}

const MAKER = {
  huakang: '华北康泰制药有限公司',
  jinghua: '京华药业股份有限公司',
  ruitai: '瑞泰生物制药（江苏）有限公司',
  tongyuan: '同源中药集团有限公司',
};

/**
 * Codes must stay two letters followed by digits. The row builders swap the YP prefix for PN and
 * read the rest as a numeric drug id, so YP0007 becomes PN0007 and 7. The keys are only used while
 * seeding; stores and rows work with the codes.
 */
export const DRUGS = {
  amoxicillin: drug('YP0001', '阿莫西林胶囊', '康立阿莫西林胶囊', '0.25g*24粒', '盒', 12.5, 0.1, '口服', '0.5g', '每日三次', MAKER.huakang),
  ibuprofen: drug('YP0002', '布洛芬缓释胶囊', '舒宁布洛芬缓释胶囊', '0.3g*20粒', '盒', 18, 0.3, '口服', '0.3g', '每日两次', MAKER.jinghua),
  metformin: drug('YP0003', '盐酸二甲双胍片', '糖安盐酸二甲双胍片', '0.5g*30片', '盒', 9.8, 0.1, '口服', '0.5g', '每日两次', MAKER.ruitai),
  amlodipine: drug('YP0004', '苯磺酸氨氯地平片', '络平苯磺酸氨氯地平片', '5mg*28片', '盒', 26.4, 0.1, '口服', '5mg', '每日一次', MAKER.ruitai),
  atorvastatin: drug('YP0005', '阿托伐他汀钙片', '脂宁阿托伐他汀钙片', '20mg*7片', '盒', 35.6, 0.3, '口服', '20mg', '每晚一次', MAKER.huakang),
  smectite: drug('YP0006', '蒙脱石散', '肠宁蒙脱石散', '3g*10袋', '盒', 15.2, 0.3, '冲服', '3g', '每日三次', MAKER.jinghua),
  glycyrrhiza: drug('YP0007', '复方甘草片', '复方甘草片', '100片', '瓶', 6.5, 0.1, '口服或含化', '3片', '每日三次', MAKER.tongyuan),
  loratadine: drug('YP0008', '氯雷他定片', '敏安氯雷他定片', '10mg*6片', '盒', 22, 0.3, '口服', '10mg', '每日一次', MAKER.jinghua),
  omeprazole: drug('YP0009', '奥美拉唑肠溶胶囊', '胃康奥美拉唑肠溶胶囊', '20mg*14粒', '盒', 16.8, 0.1, '口服（早餐前）', '20mg', '每日一次', MAKER.huakang),
  banlangen: drug('YP0010', '板蓝根颗粒', '板蓝根颗粒', '10g*20袋', '袋', 13.5, 0.3, '开水冲服', '10g', '每日三次', MAKER.tongyuan, '中成药'),
  ceftriaxone: drug('YP0011', '注射用头孢曲松钠', '注射用头孢曲松钠', '1.0g', '支', 8.6, 0.1, '静脉滴注', '2.0g', '每日一次', MAKER.ruitai),
  nifedipine: drug('YP0012', '硝苯地平控释片', '心平硝苯地平控释片', '30mg*7片', '盒', 31.2, 0.1, '口服', '30mg', '每日一次', MAKER.huakang),
  vitaminC: drug('YP0013', '维生素C片', '维生素C片', '0.1g*100片', '瓶', 4.8, 1, '口服', '0.1g', '每日三次', MAKER.jinghua),
  calcium: drug('YP0014', '碳酸钙D3片', '钙尔立碳酸钙D3片', '600mg*60片', '瓶', 29.9, 1, '口服', '1片', '每日一次', MAKER.ruitai),
};

/**
 * Makes a misspelt drug key in a seed or a stock list a compile error.
 */
type DrugKey = keyof typeof DRUGS;
/**
 * Object.keys is typed as plain strings, hence the cast; it holds because DRUGS is a literal with
 * just these keys.
 */
const ALL_KEYS = Object.keys(DRUGS) as DrugKey[];
/**
 * Describes a stock list by what is missing, so a drug added to DRUGS is at once stocked by the
 * stores that use this.
 */
const except = (...keys: DrugKey[]) => ALL_KEYS.filter((k) => !keys.includes(k));

/**
 * Prescription seeds pick a hospital by its position here, starting at 0; append new ones rather
 * than reorder.
 */
const HOSPITALS: DemoHospital[] = [
  { id: 11010501, code: 'H110105001', name: '北京东苑医院', phone: '010-64218800', district: '朝阳区', districtId: 110105 },
  { id: 11010502, code: 'H110105002', name: '朝阳康华医院', phone: '010-84627711', district: '朝阳区', districtId: 110105 },
  { id: 11010803, code: 'H110108003', name: '京西仁和医院', phone: '010-62553366', district: '海淀区', districtId: 110108 },
  { id: 11010104, code: 'H110101004', name: '和平里社区卫生服务中心', phone: '010-64261200', district: '东城区', districtId: 110101 },
];

/**
 * Picked by position as well: doctor 0 in a seed is the entry with id 2001.
 */
const DOCTORS = [
  { id: 2001, name: '王立新', code: 'D2001' },
  { id: 2002, name: '陈静怡', code: 'D2002' },
  { id: 2003, name: '赵海峰', code: 'D2003' },
  { id: 2004, name: '孙雅琴', code: 'D2004' },
  { id: 2005, name: '刘振华', code: 'D2005' },
];

/**
 * Order seeds address the returned array by index, so store 0 in a seed is the one whose code ends
 * in 1. Moving an entry would move seeded orders to a store that may not stock their drugs.
 */
function seedStores(state: DemoState): DemoStore[] {
  // Draws a fresh id per store and turns the drug keys of its stock into drug codes, so a stock
  // check must ask for YP0001 and not for amoxicillin.
  const store = (
    n: number,
    name: string,
    address: string,
    phone: string,
    district: string,
    distanceKm: number,
    rating: number,
    priceFactor: number,
    delivery: boolean,
    stock: DrugKey[],
    colour: string,
  ): DemoStore => ({
    id: state.nextId(),
    code: `YD11010${n}`,
    name,
    address,
    phone,
    img: storePicture(name, colour),
    district,
    distanceKm,
    rating,
    priceFactor,
    delivery,
    stock: new Set(stock.map((k) => DRUGS[k].code)),
  });
  // Nearest first; the near ones stock only everyday drugs, so chronic prescriptions reach further.
  return [
    store(1, '康宁大药房（安贞店）', '北京市朝阳区安贞路 26 号', '010-64412356', '朝阳区', 0.35, 4.8, 1.05, true,
      ['amoxicillin', 'ibuprofen', 'smectite', 'glycyrrhiza', 'loratadine', 'banlangen', 'vitaminC'], '#3d8bff'),
    store(2, '仁心药房（和平里店）', '北京市东城区和平里北街 9 号', '010-64283390', '东城区', 0.82, 4.9, 1.1, false,
      ['amoxicillin', 'ibuprofen', 'metformin', 'amlodipine', 'atorvastatin', 'omeprazole', 'nifedipine', 'calcium'], '#22b07d'),
    store(3, '益民大药房（亚运村店）', '北京市朝阳区慧忠路 5 号院 3 号楼', '010-64937720', '朝阳区', 1.6, 4.5, 0.95, true,
      except('ceftriaxone', 'atorvastatin'), '#ff9c3d'),
    store(4, '安和大药房（望京店）', '北京市朝阳区望京街 10 号', '010-84726655', '朝阳区', 3.4, 4.6, 0.98, true,
      except('ceftriaxone'), '#8a6cff'),
    store(5, '福瑞堂药店（北苑店）', '北京市朝阳区北苑路 172 号', '010-84931188', '朝阳区', 6.8, 4.3, 0.9, true,
      except('ceftriaxone'), '#e0566a'),
  ];
}

/** Builds the demo patient's world; every time is relative to the first request that needs it. */
export function seedPresDisp(state: DemoState): PresDispWorld {
  // Read once, so that all ages, batch dates and expiry dates below are measured from the same
  // instant.
  const now = new Date();
  const stores = seedStores(state);
  // Proposals and previews start empty. The account balances are opening values: the seeded bills
  // below are worked out from the same two figures but do not draw this entry down.
  const world: PresDispWorld = {
    stores,
    prescriptions: [],
    orders: [],
    proposals: new Map(),
    previews: new Map(),
    accounts: new Map([[SEEDED.patient.id, { curr: 286.5, his: 1320 }]]),
  };
  // May be undefined; the delivery orders are then seeded without an address.
  const patient = state.users.get(SEEDED.patient.id);
  const patId = SEEDED.patient.id;
  // Both counters run through the whole seeding and do not restart per day, so two prescriptions
  // or orders of one date still get different numbers.
  let presSeq = 0;
  let orderSeq = 0;

  // A day counts as 24 hours, so ago(1, 6) lies 30 hours back. A negative count reaches into the
  // future, which the expiry dates use.
  const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3600_000);

  // What differs between seeded prescriptions; addPres fills in the rest. An absent type means not
  // split yet, and an absent presType means 1, outside the hospital.
  interface PresSeed {
    days: number;
    hours?: number;
    status: number;
    type?: number;
    /**
     * The status held before the prescription lapsed; the seeds give it along with status 10.
     */
    before?: number;
    presType?: number;
    hospital: number;
    doctor: number;
    diag: [string, string];
    /**
     * Drug key, number of units, and the days they last as display text.
     */
    lines: [DrugKey, number, string][];
    rejects?: string[];
    isCancel?: number;
  }

  // Adds the prescription to the world and also returns it, so that a call can be passed straight
  // to split. Until then it has no part id and therefore no orders.
  const addPres = (s: PresSeed): DemoPres => {
    const created = ago(s.days, s.hours ?? 0);
    // Raised before use, so the first number ends in 0001.
    presSeq += 1;
    const p: DemoPres = {
      id: state.nextId(),
      presNo: `CF${compactDate(created)}${String(presSeq).padStart(4, '0')}`,
      patId,
      presType: s.presType ?? 1,
      hospital: HOSPITALS[s.hospital],
      docId: DOCTORS[s.doctor].id,
      docName: DOCTORS[s.doctor].name,
      docCode: DOCTORS[s.doctor].code,
      presStatus: s.status,
      beforeFailureStatus: s.before ?? null,
      prespType: s.type ?? null,
      createTime: timeText(created),
      checkPresTime: timeText(new Date(created.getTime() + 20 * 60_000)),
      createDispTime: null,
      paymentTime: null,
      editTime: timeText(created),
      diagName: s.diag[0],
      diagDepict: s.diag[1],
      isCancel: s.isCancel ?? 0,
      rejectRemarks: s.rejects ?? [],
      lines: s.lines.map(([key, drugNum, drugDayNum]) => ({
        drug: DRUGS[key],
        drugNum,
        drugDayNum,
        drugFrequency: DRUGS[key].frequency,
      })),
      currentPartId: null,
    };
    world.prescriptions.push(p);
    return p;
  };

  // One store's share of a split. The order's type is not given here, because it comes from the
  // prescription.
  interface OrderSeed {
    store: number;
    /** Indexes into the prescription's lines; all of them when absent. */
    lines?: number[];
    /**
     * Also decides whether the order counts as paid, has a bill and has a settled time.
     */
    status: number;
    /**
     * Overrides the paid state that split would derive from type and status; an explicit false
     * counts too.
     */
    paid?: boolean;
    /**
     * Store score, delivery score and an optional message.
     */
    evaluated?: [number, number, string | null];
    /**
     * Name and phone of the person who collected the drugs in the patient's place.
     */
    proxy?: [string, string];
  }

  /** Splits a seeded prescription into orders that have come as far as their status says. */
  const split = (p: DemoPres, seeds: OrderSeed[], hopeInDays = 2) => {
    // One id shared by all orders of this split; ordersOf matches on it.
    const partId = state.nextId();
    // The split is placed two hours after the prescription. The stored text has a space between
    // date and time; with a T instead it is the ISO form, which Date.parse reads as local time.
    const splitAt = new Date(Date.parse(p.createTime.replace(' ', 'T')) + 2 * 3600_000);
    // Must be set before ordersOf is called at the end, which returns nothing while the part id is
    // null.
    p.currentPartId = partId;
    p.createDispTime = timeText(splitAt);
    for (const s of seeds) {
      const store = stores[s.store];
      const id = state.nextId();
      orderSeq += 1;
      const type = p.prespType ?? 2;
      // Types 2 and 3 count as paid online from status 4 to 8. Type 1 is paid in the store, so its
      // payStatus stays 0 even at status 8, and statuses 0, 9 and 10 count as unpaid.
      const paid = s.paid ?? (type !== 1 && s.status >= 4 && s.status <= 8);
      const order: DemoOrder = {
        id,
        dispNo: `PY${compactDate(splitAt)}${String(orderSeq).padStart(4, '0')}`,
        presId: p.id,
        partId,
        patId,
        store,
        type,
        status: s.status,
        payStatus: paid ? 1 : 0,
        payType: paid ? (orderSeq % 2 === 0 ? '微信' : '支付宝') : null,
        payTime: paid ? timeText(new Date(splitAt.getTime() + 3600_000)) : null,
        createTime: timeText(splitAt),
        takeDrugCode: type !== 1 && paid ? takeCodeOf(id) : null,
        hopeDate: type === 3 ? dateText(new Date(splitAt.getTime() + hopeInDays * 24 * 3600_000)) : null,
        lines: (s.lines ?? p.lines.map((_, i) => i)).map((i) => {
          // The index is the line's place in the prescription, not in the order: an order seeded
          // with lines [2] gets a batch ending in 03. The price is fixed here at this store's
          // level.
          const line = p.lines[i];
          return {
            id: state.nextId(),
            drug: line.drug,
            total: line.drugNum,
            unitPrice: unitPriceAt(store, line.drug),
            batch: `B${compactDate(ago(200))}${String(i + 1).padStart(2, '0')}`,
            validityTime: dateText(ago(-540)),
          };
        }),
        logistics: null,
        evaluation: null,
        takeRecord: null,
        bill: null,
        settledTime: s.status === 8 ? timeText(new Date(splitAt.getTime() + 26 * 3600_000)) : null,
        platformSerialnumber: '',
      };
      // Every seeded order has this number, but the detail row shows it only once the order is
      // paid or has a bill.
      order.platformSerialnumber = serialOf('PT', id, splitAt);
      // The receiver's details are copied as text, so a later change of the user's address leaves
      // this order as it was.
      if (type === 3 && patient) {
        order.logistics = {
          receiveId: 0n,
          receiveName: patient.actualName ?? '',
          receivePhone: patient.phone ?? '',
          receiveAddress: patient.address ?? '',
          createTime: order.createTime,
        };
      }
      // A type 1 order has a bill only when bought (status 8), and without a third-party payment
      // number, since nothing was paid online.
      if (paid || (type === 1 && s.status === 8)) {
        // Each bill starts from the full opening balances, so seeded bills do not build on one
        // another.
        const bill = simulateBill(order, { curr: 286.5, his: 1320 }, splitAt);
        if (paid) bill.t3rdPaySn = serialOf('TP', id, splitAt);
        order.bill = bill;
      }
      // Dated 30 hours after the split, four hours later than a settled order's settledTime.
      if (s.evaluated) {
        const [store5, logistics5, message] = s.evaluated;
        order.evaluation = {
          id: state.nextId(),
          drugstoreEvaluate: store5,
          logisticsEvaluate: logistics5,
          evaluateMessage: message,
          createTime: timeText(new Date(splitAt.getTime() + 30 * 3600_000)),
        };
      }
      if (s.proxy) {
        order.takeRecord = {
          id: state.nextId(),
          name: s.proxy[0],
          phone: s.proxy[1],
          createTime: timeText(new Date(splitAt.getTime() + 5 * 3600_000)),
        };
      }
      // The order has to be in the world before ordersOf looks for it below.
      world.orders.push(order);
    }
    // Read back through the same lookup the rows use, so paymentTime agrees with what they count.
    const orders = ordersOf(world, p);
    // A payment time needs nothing left to pay and at least one order paid online. With one order
    // at status 4 and another at 3 it stays null, as it does for store purchases. The times are
    // year-first text, so sorting puts the latest last.
    if (orders.length > 0 && unpaidCount(orders) === 0 && orders.some((o) => o.payStatus === 1)) {
      p.paymentTime = orders.map((o) => o.payTime ?? '').sort().at(-1) ?? null;
    }
  };

  // In each pair the first text becomes diagName and the second the longer diagDepict.
  const COLD: [string, string] = ['急性上呼吸道感染', '急性上呼吸道感染，咽痛伴低热两天'];
  const DIABETES: [string, string] = ['2型糖尿病', '2型糖尿病；原发性高血压'];
  const PNEUMONIA: [string, string] = ['社区获得性肺炎', '社区获得性肺炎，需抗感染治疗'];
  const GASTRITIS: [string, string] = ['慢性浅表性胃炎', '慢性浅表性胃炎伴腹泻'];
  const RHINITIS: [string, string] = ['过敏性鼻炎', '季节性过敏性鼻炎'];
  const LIPIDS: [string, string] = ['高脂血症', '高脂血症；颈动脉斑块'];
  const HYPERTENSION: [string, string] = ['原发性高血压', '原发性高血压2级'];
  const COUGH: [string, string] = ['急性支气管炎', '急性支气管炎，咳嗽咳痰'];
  const BONES: [string, string] = ['骨质疏松症', '骨质疏松症，补钙治疗'];

  // Pending: to be split.
  addPres({ days: 0, hours: 2, status: 1, hospital: 0, doctor: 0, diag: COLD,
    lines: [['amoxicillin', 2, '7天'], ['ibuprofen', 1, '3天'], ['glycyrrhiza', 1, '5天']] });
  // The nearest store, at 0.35 km, stocks neither drug; the one at 0.82 km has both.
  addPres({ days: 0, hours: 5, status: 1, hospital: 1, doctor: 1, diag: DIABETES,
    lines: [['metformin', 2, '30天'], ['amlodipine', 1, '28天']] });
  // No store within 1 km has both drugs: the first stocks only the smectite, the second only the
  // omeprazole. The store at 1.6 km has the two together.
  addPres({ days: 1, hours: 1, status: 1, hospital: 2, doctor: 2, diag: GASTRITIS,
    lines: [['omeprazole', 2, '14天'], ['smectite', 1, '3天']] });
  // Hospital-only drug: no drug store can fill it.
  addPres({ days: 1, hours: 4, status: 1, hospital: 0, doctor: 3, diag: PNEUMONIA,
    lines: [['ceftriaxone', 6, '3天'], ['amoxicillin', 1, '7天']] });
  // Expired while pending.
  addPres({ days: 5, status: 10, before: 1, hospital: 3, doctor: 4, diag: RHINITIS, lines: [['loratadine', 1, '6天']] });

  // Recommended store.
  split(addPres({ days: 1, hours: 6, status: 2, type: 1, hospital: 3, doctor: 4, diag: COLD,
    lines: [['amoxicillin', 1, '7天'], ['banlangen', 2, '5天']] }), [{ store: 0, status: 1 }]);
  split(addPres({ days: 2, status: 3, type: 1, hospital: 1, doctor: 1, diag: HYPERTENSION,
    lines: [['nifedipine', 2, '14天']] }), [{ store: 1, status: 2 }]);
  // Bought in the store: it has a bill and a settled time, yet payStatus is 0 and the
  // prescription's paymentTime stays null.
  split(addPres({ days: 12, status: 8, type: 1, hospital: 2, doctor: 2, diag: COUGH,
    lines: [['glycyrrhiza', 1, '5天'], ['ibuprofen', 1, '3天']] }), [{ store: 0, status: 8, evaluated: [5, 0, '店员很耐心'] }]);

  // Pick-up after paying online.
  split(addPres({ days: 2, hours: 3, status: 2, type: 2, hospital: 0, doctor: 0, diag: RHINITIS,
    lines: [['loratadine', 2, '12天']] }), [{ store: 2, status: 1 }]);
  split(addPres({ days: 2, hours: 6, status: 3, type: 2, hospital: 1, doctor: 3, diag: BONES,
    lines: [['calcium', 1, '60天'], ['vitaminC', 1, '30天']] }), [{ store: 2, status: 2 }]);
  // Two orders under one part id, whose line indexes together cover each line once. Both are at
  // status 3, so unpaidCount gives 2.
  split(addPres({ days: 3, status: 4, type: 2, hospital: 1, doctor: 1, diag: DIABETES,
    lines: [['metformin', 3, '45天'], ['amlodipine', 2, '56天'], ['smectite', 1, '3天']] }),
    [{ store: 1, lines: [0, 1], status: 3 }, { store: 2, lines: [2], status: 3 }]);
  split(addPres({ days: 4, status: 6, type: 2, hospital: 2, doctor: 2, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天']] }), [{ store: 3, status: 4 }]);
  split(addPres({ days: 5, status: 7, type: 2, hospital: 0, doctor: 4, diag: LIPIDS,
    lines: [['atorvastatin', 2, '14天'], ['amoxicillin', 1, '7天']] }),
    [{ store: 1, lines: [0], status: 6 }, { store: 0, lines: [1], status: 6, proxy: ['李桂芳', '13611112222'] }]);
  split(addPres({ days: 9, status: 8, type: 2, hospital: 3, doctor: 0, diag: COLD,
    lines: [['banlangen', 1, '5天'], ['vitaminC', 1, '10天']] }), [{ store: 2, status: 8 }]);
  // The remark makes historyRow report approvalStatus 2. The order at status 9 is not counted as
  // awaiting payment.
  split(addPres({ days: 15, status: 9, type: 2, hospital: 2, doctor: 3, diag: PNEUMONIA,
    lines: [['amoxicillin', 3, '7天']], rejects: ['处方用量超出门诊限量，药店药师审核未通过'] }), [{ store: 1, status: 9 }]);
  split(addPres({ days: 20, status: 10, type: 2, before: 4, hospital: 1, doctor: 1, diag: HYPERTENSION,
    lines: [['amlodipine', 1, '28天']] }), [{ store: 3, status: 10 }]);
  // Order status 0 lies below the range that unpaidCount looks at, so nothing is left to pay.
  split(addPres({ days: 25, status: 99, type: 2, hospital: 0, doctor: 2, diag: COUGH,
    lines: [['glycyrrhiza', 2, '7天']] }), [{ store: 2, status: 0 }]);

  // Delivery after paying online.
  split(addPres({ days: 3, hours: 2, status: 3, type: 3, hospital: 2, doctor: 4, diag: BONES,
    lines: [['calcium', 2, '60天']] }), [{ store: 4, status: 2 }]);
  // The trailing 3 moves the hoped-for delivery date to three days after the split instead of two.
  split(addPres({ days: 3, hours: 5, status: 4, type: 3, hospital: 0, doctor: 1, diag: LIPIDS,
    lines: [['atorvastatin', 1, '7天'], ['nifedipine', 1, '7天']] }), [{ store: 3, status: 3 }], 3);
  // Half paid: the first order counts as paid and the second does not, so unpaidCount is 1 and
  // paymentTime stays null.
  split(addPres({ days: 4, hours: 4, status: 5, type: 3, hospital: 1, doctor: 0, diag: HYPERTENSION,
    lines: [['nifedipine', 2, '14天'], ['loratadine', 1, '6天']] }),
    [{ store: 3, lines: [0], status: 4 }, { store: 2, lines: [1], status: 3 }]);
  // Both orders are paid, so the prescription has a payment time, but neither has reached status 8
  // and so neither has a settled time.
  split(addPres({ days: 6, status: 7, type: 3, hospital: 3, doctor: 2, diag: DIABETES,
    lines: [['metformin', 2, '30天'], ['calcium', 1, '60天']] }),
    [{ store: 3, lines: [0], status: 5 }, { store: 4, lines: [1], status: 7, proxy: ['李建国', '13522223333'] }]);
  split(addPres({ days: 18, status: 8, type: 3, hospital: 2, doctor: 1, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天'], ['smectite', 2, '3天']] }), [{ store: 2, status: 8, evaluated: [4, 5, null] }]);

  // Inside the hospital: history only.
  addPres({ days: 40, status: 8, presType: 0, hospital: 0, doctor: 3, diag: PNEUMONIA,
    lines: [['ceftriaxone', 6, '3天']] });
  // Not passed to split, so prespType stays null and no orders exist for it.
  addPres({ days: 75, status: 8, presType: 0, hospital: 1, doctor: 1, diag: DIABETES,
    lines: [['metformin', 2, '30天']] });

  return world;
}
