/*
 * Turns a compact table of seeds into full prescription records, together with the orders of those
 * that have been split. Each seed gives its age, status codes, drug lines and optional split;
 * seedPrescriptions resolves its hospital, doctor and drugs into objects and works out the times
 * from `now`. Hospitals, doctors and stores must exist before it runs, because they are passed in
 * as tables. Ids come from the shared `state` counter, and one SeededOrders instance gathers the
 * orders while the prescriptions are built one after another.
 */
import type { DemoState } from '../state';
import { compactDate, timeText } from '../times';
import type { Doctor } from './doctors';
import { DRUGS, type Drug, type DrugKey } from './drugs';
import { hospitalNamed, type Hospital } from './hospitals';
import { SeededOrders, type DispOrder, type SplitSeed } from './orders';
import { SEEDED } from './patients';
import type { Store } from './stores';

/**
 * One drug on a prescription. Its position in `lines` matters as well as its id: a split seed
 * names lines by index, so `lines: [0, 1]` means the first two.
 */
export interface PresLine {
  id: bigint;
  drug: Drug;
  drugNum: number;
  /**
   * Text that already carries its unit, such as '7天', so it can't be used in arithmetic without
   * parsing.
   */
  drugDayNum: string;
  /**
   * Copied from the drug's entry in DRUGS when the line is seeded, not given in the seed.
   */
  drugFrequency: string;
}

/**
 * Hospital and doctor are held as objects taken from the world tables rather than as ids, so a
 * change made to a doctor in the table shows up here too.
 */
export interface Prescription {
  id: bigint;
  presNo: string;
  patId: bigint;
  /** 1 outside the hospital (the app's prescription tab), 0 inside (history only). */
  presType: number;
  hospital: Hospital;
  doctor: Doctor;
  presStatus: number;
  /**
   * Among the seeds only those with status 10 set this. The one that expired while pending has 1
   * here, the pending status, and the others have 2 or 4.
   */
  beforeFailureStatus: number | null;
  /**
   * Null while no way of filling has been chosen: the pending seeds, the one that expired while
   * pending and the in-hospital ones have no type.
   */
  prespType: number | null;
  createTime: string;
  /**
   * Seeded as 20 minutes after createTime, whatever the status.
   */
  checkPresTime: string | null;
  /**
   * Starts as null for each seed, like paymentTime, and is still null when the record is handed to
   * the split step.
   */
  createDispTime: string | null;
  paymentTime: string | null;
  editTime: string;
  diagName: string;
  diagDepict: string;
  /**
   * 0 unless the seed says otherwise. The one seed with 1 is the half-finished payment whose split
   * can no longer be called off.
   */
  isCancel: number;
  /**
   * Empty rather than null when nothing was rejected; only the seeds with status 9 carry a remark.
   */
  rejectRemarks: (string | null)[];
  lines: PresLine[];
  /** The split whose orders are the prescription's orders now; none before a split or after cancelling. */
  currentPartId: bigint | null;
}

/**
 * Shorthand for one prescription. What is left out falls back in seedPrescriptions: hours to 0,
 * presType to 1, type and before to null, isCancel to 0, rejects to an empty list.
 */
interface PresSeed {
  /**
   * Age in whole 24-hour days, counted back from `now`; `hours` is added on top, so `days: 1,
   * hours: 6` means 30 hours ago.
   */
  days: number;
  hours?: number;
  /**
   * Stored unchanged as presStatus. The orders in `split` state their own statuses and nothing
   * here compares the two, so change them together.
   */
  status: number;
  type?: number;
  before?: number;
  presType?: number;
  /**
   * Looked up by name through hospitalNamed, so it has to match a name in the hospitals table.
   */
  hospital: string;
  /**
   * Position in the doctors table, not an id. Reordering that table gives the prescriptions other
   * doctors without any error, and an index past its end is not caught here.
   */
  doctor: number;
  diag: [name: string, depiction: string];
  /**
   * The order of these tuples is what the line indexes in `split` refer to, so inserting a drug in
   * front shifts them.
   */
  lines: [drug: DrugKey, count: number, days: string][];
  rejects?: string[];
  isCancel?: number;
  /**
   * Left out for prescriptions that have no orders; seedPrescriptions then skips the split step
   * and currentPartId stays null.
   */
  split?: SplitSeed;
}

/**
 * Hospital names used as lookup keys by the seeds below, so a renamed hospital must be renamed
 * here as well.
 */
const DONGYUAN = '北京东苑医院';
const KANGHUA = '朝阳康华医院';
const RENHE = '京西仁和医院';
const HEPINGLI = '和平里社区卫生服务中心';

/**
 * Store names spelled just as seedStores puts them together: the brand, then the branch in
 * full-width brackets. Half-width brackets would make a different name.
 */
const ANZHEN = '康宁大药房（安贞店）';
const RENXIN = '仁心药房（和平里店）';
const YIMIN = '益民大药房（亚运村店）';
const ANHE = '安和大药房（望京店）';
const FURUI = '福瑞堂药店（北苑店）';

/**
 * Each diagnosis is a pair: the first text becomes diagName, the second the longer diagDepict.
 */
const COLD: PresSeed['diag'] = ['急性上呼吸道感染', '急性上呼吸道感染，咽痛伴低热两天'];
const DIABETES: PresSeed['diag'] = ['2型糖尿病', '2型糖尿病；原发性高血压'];
const PNEUMONIA: PresSeed['diag'] = ['社区获得性肺炎', '社区获得性肺炎，需抗感染治疗'];
const GASTRITIS: PresSeed['diag'] = ['慢性浅表性胃炎', '慢性浅表性胃炎伴腹泻'];
const RHINITIS: PresSeed['diag'] = ['过敏性鼻炎', '季节性过敏性鼻炎'];
const LIPIDS: PresSeed['diag'] = ['高脂血症', '高脂血症；颈动脉斑块'];
const HYPERTENSION: PresSeed['diag'] = ['原发性高血压', '原发性高血压2级'];
const COUGH: PresSeed['diag'] = ['急性支气管炎', '急性支气管炎，咳嗽咳痰'];
const BONES: PresSeed['diag'] = ['骨质疏松症', '骨质疏松症，补钙治疗'];

/** The demo patient's prescriptions in every status and fill type, their splits through every order status. */
const PRESCRIPTIONS: PresSeed[] = [
  // Pending: to be split.
  { days: 0, hours: 2, status: 1, hospital: DONGYUAN, doctor: 0, diag: COLD,
    lines: [['amoxicillin', 2, '7天'], ['ibuprofen', 1, '3天'], ['glycyrrhiza', 1, '5天']] },
  { days: 0, hours: 5, status: 1, hospital: KANGHUA, doctor: 1, diag: DIABETES,
    lines: [['metformin', 2, '30天'], ['amlodipine', 1, '28天']] },
  { days: 1, hours: 1, status: 1, hospital: RENHE, doctor: 2, diag: GASTRITIS,
    lines: [['omeprazole', 2, '14天'], ['smectite', 1, '3天']] },
  // Hospital-only drug: no drug store can fill it.
  { days: 1, hours: 4, status: 1, hospital: DONGYUAN, doctor: 3, diag: PNEUMONIA,
    lines: [['ceftriaxone', 6, '3天'], ['amoxicillin', 1, '7天']] },
  // Expired while pending.
  { days: 5, status: 10, before: 1, hospital: HEPINGLI, doctor: 4, diag: RHINITIS, lines: [['loratadine', 1, '6天']] },

  // Recommended store.
  { days: 1, hours: 6, status: 2, type: 1, hospital: HEPINGLI, doctor: 4, diag: COLD,
    lines: [['amoxicillin', 1, '7天'], ['banlangen', 2, '5天']], split: { orders: [{ store: ANZHEN, status: 1 }] } },
  { days: 2, status: 3, type: 1, hospital: KANGHUA, doctor: 1, diag: HYPERTENSION,
    lines: [['nifedipine', 2, '14天']], split: { orders: [{ store: RENXIN, status: 2 }] } },
  { days: 12, status: 8, type: 1, hospital: RENHE, doctor: 2, diag: COUGH,
    lines: [['glycyrrhiza', 1, '5天'], ['ibuprofen', 1, '3天']],
    split: { orders: [{ store: ANZHEN, status: 8, evaluated: [5, 0, '店员很耐心'] }] } },

  // Pick-up after paying online.
  { days: 2, hours: 3, status: 2, type: 2, hospital: DONGYUAN, doctor: 0, diag: RHINITIS,
    lines: [['loratadine', 2, '12天']], split: { orders: [{ store: YIMIN, status: 1 }] } },
  { days: 2, hours: 6, status: 3, type: 2, hospital: KANGHUA, doctor: 3, diag: BONES,
    lines: [['calcium', 1, '60天'], ['vitaminC', 1, '30天']], split: { orders: [{ store: YIMIN, status: 2 }] } },
  { days: 3, status: 4, type: 2, hospital: KANGHUA, doctor: 1, diag: DIABETES,
    lines: [['metformin', 3, '45天'], ['amlodipine', 2, '56天'], ['smectite', 1, '3天']],
    split: { orders: [{ store: RENXIN, lines: [0, 1], status: 3 }, { store: YIMIN, lines: [2], status: 3 }] } },
  { days: 4, status: 6, type: 2, hospital: RENHE, doctor: 2, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天']], split: { orders: [{ store: ANHE, status: 4 }] } },
  { days: 5, status: 7, type: 2, hospital: DONGYUAN, doctor: 4, diag: LIPIDS,
    lines: [['atorvastatin', 2, '14天'], ['amoxicillin', 1, '7天']],
    split: { orders: [
      { store: RENXIN, lines: [0], status: 6 },
      { store: ANZHEN, lines: [1], status: 6, proxy: ['李桂芳', '13611112222'] },
    ] } },
  { days: 9, status: 8, type: 2, hospital: HEPINGLI, doctor: 0, diag: COLD,
    lines: [['banlangen', 1, '5天'], ['vitaminC', 1, '10天']], split: { orders: [{ store: YIMIN, status: 8 }] } },
  { days: 15, status: 9, type: 2, hospital: RENHE, doctor: 3, diag: PNEUMONIA,
    lines: [['amoxicillin', 3, '7天']], rejects: ['处方用量超出门诊限量，药店药师审核未通过'],
    split: { orders: [{ store: RENXIN, status: 9 }] } },
  { days: 20, status: 10, type: 2, before: 4, hospital: KANGHUA, doctor: 1, diag: HYPERTENSION,
    lines: [['amlodipine', 1, '28天']], split: { orders: [{ store: ANHE, status: 10 }] } },
  { days: 25, status: 99, type: 2, hospital: DONGYUAN, doctor: 2, diag: COUGH,
    lines: [['glycyrrhiza', 2, '7天']], split: { orders: [{ store: YIMIN, status: 0 }] } },

  // Delivery after paying online.
  { days: 3, hours: 2, status: 3, type: 3, hospital: RENHE, doctor: 4, diag: BONES,
    lines: [['calcium', 2, '60天']], split: { orders: [{ store: FURUI, status: 2 }] } },
  { days: 3, hours: 5, status: 4, type: 3, hospital: DONGYUAN, doctor: 1, diag: LIPIDS,
    lines: [['atorvastatin', 1, '7天'], ['nifedipine', 1, '7天']],
    split: { orders: [{ store: ANHE, status: 3 }], hopeInDays: 3 } },
  { days: 4, hours: 4, status: 5, type: 3, hospital: KANGHUA, doctor: 0, diag: HYPERTENSION,
    lines: [['nifedipine', 2, '14天'], ['loratadine', 1, '6天']],
    split: { orders: [{ store: ANHE, lines: [0], status: 4 }, { store: YIMIN, lines: [1], status: 3 }] } },
  { days: 6, status: 7, type: 3, hospital: HEPINGLI, doctor: 2, diag: DIABETES,
    lines: [['metformin', 2, '30天'], ['calcium', 1, '60天']],
    split: { orders: [
      { store: ANHE, lines: [0], status: 5 },
      { store: FURUI, lines: [1], status: 7, proxy: ['李建国', '13601023456'] },
    ] } },
  { days: 18, status: 8, type: 3, hospital: RENHE, doctor: 1, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天'], ['smectite', 2, '3天']],
    split: { orders: [{ store: YIMIN, status: 8, evaluated: [4, 5, null] }] } },

  // Paying, one order already waiting at its store: the split can no longer be called off, only paid.
  { days: 4, hours: 8, status: 5, type: 2, isCancel: 1, hospital: HEPINGLI, doctor: 3, diag: COUGH,
    lines: [['glycyrrhiza', 1, '5天'], ['ibuprofen', 1, '3天']],
    split: { orders: [{ store: RENXIN, lines: [0], status: 6 }, { store: YIMIN, lines: [1], status: 3 }] } },

  // Inside the hospital: history only.
  { days: 40, status: 8, presType: 0, hospital: DONGYUAN, doctor: 3, diag: PNEUMONIA, lines: [['ceftriaxone', 6, '3天']] },
  { days: 75, status: 8, presType: 0, hospital: KANGHUA, doctor: 1, diag: DIABETES, lines: [['metformin', 2, '30天']] },

  // The order ends of the recommended-store and delivery types, and finished orders still to be rated.
  { days: 2, hours: 2, status: 4, type: 1, hospital: RENHE, doctor: 3, diag: RHINITIS,
    lines: [['loratadine', 1, '6天']], split: { orders: [{ store: YIMIN, status: 3 }] } },
  { days: 7, status: 8, type: 1, hospital: KANGHUA, doctor: 0, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天'], ['smectite', 1, '3天']], split: { orders: [{ store: RENXIN, status: 8 }] } },
  { days: 14, status: 9, type: 1, hospital: DONGYUAN, doctor: 2, diag: COLD, rejects: ['药店药师审核未通过，请重新就诊开方'],
    lines: [['ibuprofen', 1, '3天']], split: { orders: [{ store: ANHE, status: 9 }] } },
  { days: 22, status: 10, type: 1, before: 2, hospital: HEPINGLI, doctor: 4, diag: COUGH,
    lines: [['glycyrrhiza', 1, '5天']], split: { orders: [{ store: ANZHEN, status: 10 }] } },
  { days: 2, hours: 8, status: 2, type: 3, hospital: KANGHUA, doctor: 2, diag: LIPIDS,
    lines: [['atorvastatin', 1, '14天']], split: { orders: [{ store: FURUI, status: 1 }] } },
  { days: 8, status: 8, type: 3, hospital: DONGYUAN, doctor: 1, diag: BONES,
    lines: [['calcium', 1, '60天'], ['vitaminC', 2, '30天']], split: { orders: [{ store: ANHE, status: 8 }] } },
  { days: 16, status: 9, type: 3, hospital: RENHE, doctor: 0, diag: HYPERTENSION, rejects: ['配送地址超出药店配送范围'],
    lines: [['nifedipine', 1, '14天']], split: { orders: [{ store: YIMIN, status: 9 }] } },
  { days: 24, status: 10, type: 3, before: 4, hospital: KANGHUA, doctor: 4, diag: DIABETES,
    lines: [['metformin', 1, '30天']], split: { orders: [{ store: FURUI, status: 10 }] } },
];

/**
 * The orders of all prescriptions lie in one flat list beside the prescriptions, not nested inside
 * them.
 */
export interface PrescriptionTables {
  prescriptions: Prescription[];
  orders: DispOrder[];
}

/** The seeded prescriptions and the orders of their splits; every time is relative to `now`. */
export function seedPrescriptions(
  state: DemoState,
  tables: { hospitals: readonly Hospital[]; doctors: readonly Doctor[]; stores: readonly Store[] },
  now: Date,
): PrescriptionTables {
  // One collector for the whole run: each split below goes through it, so its `orders` list is
  // complete only after the last seed has been mapped.
  const orders = new SeededOrders(state, tables.stores);
  // Ids and running numbers follow the order of the seeds. A seed inserted in the middle changes
  // both for those after it, while one added at the end leaves the earlier prescriptions as they
  // were.
  const prescriptions = PRESCRIPTIONS.map((s, i): Prescription => {
    // For `days: 1, hours: 6` this takes (24 + 6) * 3,600,000 = 108,000,000 ms off `now`. It is
    // elapsed time rather than calendar days, so a daylight-saving change would move the clock
    // time.
    const created = new Date(now.getTime() - (s.days * 24 + (s.hours ?? 0)) * 3600_000);
    // The prescription takes its id before its lines take theirs. presNo joins the creation date
    // and the seed's position padded to four digits, so the first seed ends in 0001 and the
    // numbers differ even for prescriptions of the same day. The check time stays in the past
    // because the youngest seed is two hours old; a seed less than 20 minutes old would get one
    // later than `now`.
    const p: Prescription = {
      id: state.nextId(),
      presNo: `CF${compactDate(created)}${String(i + 1).padStart(4, '0')}`,
      patId: SEEDED.patient.id,
      presType: s.presType ?? 1,
      hospital: hospitalNamed(tables.hospitals, s.hospital),
      doctor: tables.doctors[s.doctor],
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
        id: state.nextId(),
        drug: DRUGS[key],
        drugNum,
        drugDayNum,
        drugFrequency: DRUGS[key].frequency,
      })),
      currentPartId: null,
    };
    // Runs only once the record is complete, since the split is handed the prescription itself,
    // with its lines and their ids. Its return value is not used.
    if (s.split) orders.split(p, s.split);
    return p;
  });
  // Read after the map has finished, when every split has been through the collector.
  return { prescriptions, orders: orders.orders };
}
