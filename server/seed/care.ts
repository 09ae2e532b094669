/*
 * Builds the personal lists of the two seeded users: family contacts, medicine box, prescribed
 * drugs and delivery addresses. Constant tables hold the readable part of each row, and seedCare
 * turns them into full records with ids from the state, owners from SEEDED and dates counted from
 * the day of seeding. The medicine photos are drawn as SVG when the module loads, and the seeded
 * rows refer to them by file name, so both sides must build the same names. Routes reach the
 * result through careOf.
 */
import { SEEDED } from '../seed';
import type { DemoState } from '../state';
import { timeText } from '../times';
import { dictRows, type DictRow } from './directory';

/**
 * A contact of one user. The flags isMsg, isNextpres and isDrug are 0 or 1, and rows of different
 * users share one list, so userId tells whose contact it is.
 */
export interface FamilyRow {
  id: bigint;
  userId: bigint;
  familyName: string;
  /**
   * The id of the dictionary row, not its place in the list: the second relationship has id 1602.
   */
  relationshipType: number;
  /**
   * Copied from the same dictionary row as the type, so the two must change together.
   */
  relationshipName: string;
  familyPhone: string;
  isMsg: number;
  /** Spelt so in the replies; requests send "isNextPres". */
  isNextpres: number;
  isDrug: number;
  createTime: string;
  editTime: string;
  createBy: bigint;
  editBy: bigint;
}

export interface MedicinePhotoRow {
  id: bigint;
  photo: string;
  /**
   * Seeded rows carry the same path here as in photo; no smaller drawing exists for them.
   */
  smallPhoto: string;
}

export interface MedicineRow {
  id: bigint;
  userId: bigint;
  drugName: string;
  /** "YYYY-MM-DD HH:MM:SS"; the remaining period is worked out from it on every list. */
  effectiveDate: string;
  useMethod: string;
  mainWork: string;
  vtPatientDrugPhotos: MedicinePhotoRow[];
  createTime: string;
  editTime: string;
  createBy: bigint;
  editBy: bigint;
}

/** A drug of one of the user's prescriptions, as the medicine box offers it. */
export interface PresDrugRow {
  id: bigint;
  /**
   * Groups the rows by prescription; several drugs share one value.
   */
  presId: bigint;
  drugId: bigint;
  drugCode: string;
  drugNo: string;
  commonName: string;
  commonNameCode: string;
  productName: string;
  productNameCode: string;
  specification: string;
  dosageformCode: string;
  dosageformName: string;
  manufacturer: string;
  packagingMaterial: string;
  conversionRatio: string;
  didApprovalNo: string;
  drugNum: number;
  drugDosage: string;
  drugDosageUnit: number;
  drugFrequency: string;
  drugRemarks: string | null;
  drugPresType: string;
  drugType: string;
  drugDayNum: string;
  drugBuyStatus: number;
  drugUsage: string;
  unit: string;
  vtPres: string | null;
  createTime: string;
  editTime: string;
  createBy: string | null;
  editBy: string | null;
}

export interface AddressRow {
  id: bigint;
  patId: bigint;
  /**
   * Null for the user whose identity is not verified.
   */
  patIdcard: string | null;
  name: string;
  phone: string;
  /**
   * Province, city and area joined into one text without separators; the street part is in
   * address.
   */
  district: string;
  districtDetail: string | null;
  address: string;
  /** 1 = the default address. */
  type: number;
}

/**
 * The contacts, medicines and addresses are flat lists across users and need filtering by owner,
 * while presDrugs is already keyed by user id.
 */
export interface CareData {
  relationships: DictRow[];
  contacts: FamilyRow[];
  medicines: MedicineRow[];
  presDrugs: Map<bigint, PresDrugRow[]>;
  addresses: AddressRow[];
}

/** The dictionary code of family relationships. */
export const RELATIONSHIP_CODE = '160';

/** Where the seeded medicine photos are served. */
export const MEDICINE_PHOTO_ROUTE = '/mps/medicine/box/photos/';

/**
 * Two digits for the box number in photo file names, so the first medicine gives 01.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Counts in calendar days and returns local midnight. The Date constructor carries overflow into
 * the next month, so 28 May plus 10 days gives 7 June, and negative offsets go back the same way.
 */
function dayOffset(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/**
 * The order matters twice: a place in this list sets the dictionary id, and the contact table
 * refers to relationships by index. Append new names rather than inserting them. Ten names use up
 * ids 1601 to 1610; an eleventh would get 1611, which is also the first id of code 161.
 */
const RELATIONSHIPS = ['父亲', '母亲', '配偶', '儿子', '女儿', '兄弟', '姐妹', '祖父母', '孙子女', '其他'];

function relationshipRows(): DictRow[] {
  return dictRows(Number(RELATIONSHIP_CODE), RELATIONSHIPS, '2023-11-02 09:00:00');
}

// name, relationship index, phone, isMsg, isNextpres, isDrug
const PATIENT_CONTACTS: [string, number, string, number, number, number][] = [
  ['王秀兰', 1, '13701012345', 1, 1, 1],
  ['李建国', 0, '13601023456', 1, 0, 1],
  ['陈静', 2, '13911034567', 1, 1, 0],
  ['李子涵', 4, '15810045678', 0, 0, 0],
  ['李明哲', 5, '18610056789', 0, 1, 0],
];

// name, use method, main function, days to expiry, photo count
const PATIENT_MEDICINES: [string, string, string, number, number][] = [
  ['阿莫西林胶囊', '口服，一次 2 粒，一日 3 次', '敏感菌所致的呼吸道、泌尿道感染', -45, 2],
  ['布洛芬缓释胶囊', '口服，一次 1 粒，一日 2 次', '缓解轻至中度疼痛，退热', -1, 1],
  ['硝苯地平控释片', '口服，一次 1 片，一日 1 次', '高血压、冠心病心绞痛', 0, 1],
  ['盐酸二甲双胍片', '口服，一次 1 片，一日 2 次，餐中服用', '2 型糖尿病', 3, 3],
  ['阿托伐他汀钙片', '口服，一次 1 片，一日 1 次，睡前服用', '高胆固醇血症', 10, 1],
  ['奥美拉唑肠溶胶囊', '口服，一次 1 粒，一日 1 次，晨起空腹', '胃溃疡、反流性食管炎', 15, 0],
  ['氯雷他定片', '口服，一次 1 片，一日 1 次', '过敏性鼻炎、荨麻疹', 16, 1],
  ['蒙脱石散', '冲服，一次 1 袋，一日 3 次', '急慢性腹泻', 28, 2],
  ['复方甘草片', '口服或含化，一次 3 片，一日 3 次', '镇咳祛痰', 40, 1],
  ['维生素 C 片', '口服，一次 1 片，一日 2 次', '预防和治疗维生素 C 缺乏', 75, 1],
  ['板蓝根颗粒', '开水冲服，一次 1 袋，一日 3 次', '清热解毒，凉血利咽', 120, 2],
  ['感冒清热颗粒', '开水冲服，一次 1 袋，一日 2 次', '风寒感冒，头痛发热', 150, 1],
  ['藿香正气水', '口服，一次半支，一日 2 次，用时摇匀', '外感风寒、内伤湿滞', 200, 1],
  ['六味地黄丸', '口服，一次 8 丸，一日 3 次', '肾阴亏损，头晕耳鸣', 240, 3],
  ['银翘解毒片', '口服，一次 4 片，一日 2 次', '风热感冒，发热头痛', 300, 1],
  ['头孢克洛胶囊', '口服，一次 1 粒，一日 3 次', '敏感菌所致的轻中度感染', 330, 1],
  ['盐酸左氧氟沙星片', '口服，一次 1 片，一日 1 次', '敏感菌引起的泌尿系统感染', 365, 2],
  ['缬沙坦胶囊', '口服，一次 1 粒，一日 1 次', '轻中度原发性高血压', 400, 1],
  ['格列美脲片', '口服，一次 1 片，一日 1 次，早餐前服用', '2 型糖尿病', 450, 1],
  ['盐酸氨溴索口服溶液', '口服，一次 10 毫升，一日 2 次', '痰液黏稠不易咳出', 500, 1],
  ['对乙酰氨基酚片', '口服，一次 1 片，需要时服用，24 小时不超过 4 次', '普通感冒或流感引起的发热', 540, 1],
  ['甲钴胺片', '口服，一次 1 片，一日 3 次', '周围神经病变', 600, 2],
  ['碳酸钙 D3 片', '口服，一次 1 片，一日 1 次', '补钙，预防骨质疏松', 720, 1],
];

// receiver, phone, province city and area joined, street address, type (1 = default)
const PATIENT_ADDRESSES: [string, string, string, string, number][] = [
  ['李明轩', '13800138000', '北京市北京市朝阳区', '安贞路 18 号院 3 号楼 2 单元 501', 1],
  ['王秀兰', '13701012345', '北京市北京市海淀区', '远山路 66 号院 5 号楼 302', 0],
  ['李明轩', '13800138000', '天津市天津市南开区', '长江道 268 号金桂园 7 号楼 1201', 0],
];

/**
 * One colour per medicine, repeated when the list runs out.
 */
const PHOTO_COLOURS = ['#4f8ef7', '#36b37e', '#ff9f43', '#9b59b6', '#e74c3c', '#1abc9c'];

/** A drawn package standing in for a photo taken by the patient. */
export function medicinePhotoSvg(label: string, shot: number, hueIndex: number): string {
  // The remainder keeps the index inside the list: with six colours, medicine index 7 takes the
  // colour at index 1.
  const colour = PHOTO_COLOURS[hueIndex % PHOTO_COLOURS.length];
  // The ampersand must be replaced first, or the entities written for the angle brackets would be
  // escaped again. The label is used only as element text, so quotes need no escape.
  const escaped = label.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Each further shot moves the package and its texts down 6 units, so photos of one medicine
  // differ. For shot 2 the box starts at 72 and ends at 192, still inside the 240 high picture.
  // The caption counts from 1.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" fill="#f4f6f8"/>' +
    `<rect x="30" y="${60 + shot * 6}" width="180" height="120" rx="8" fill="#ffffff" stroke="${colour}" stroke-width="4"/>` +
    `<rect x="30" y="${60 + shot * 6}" width="180" height="28" rx="8" fill="${colour}"/>` +
    `<text x="120" y="${140 + shot * 6}" font-family="sans-serif" font-size="18" fill="#2c3e50" text-anchor="middle">${escaped}</text>` +
    `<text x="120" y="${166 + shot * 6}" font-family="sans-serif" font-size="12" fill="#7b7b7b" text-anchor="middle">照片 ${shot + 1}</text>` +
    '</svg>'
  );
}

/** The drawings behind the seeded photo paths, by file name. */
export const MEDICINE_PHOTOS: ReadonlyMap<string, string> = new Map(
  PATIENT_MEDICINES.flatMap(([name, , , , count], i) =>
    Array.from({ length: count }, (_, shot) => [`box-${pad(i + 1)}-${shot + 1}.svg`, medicinePhotoSvg(name, shot, i)]),
  ),
);

// product name, common name, strength, dosage form, frequency, dosage, usage, number, unit
const PRES_DRUGS: [string, string, string, string, string, string, string, number, string][] = [
  ['阿莫西林胶囊', '阿莫西林', '0.25g*24粒', '胶囊剂', '一日三次', '0.5', '口服', 2, '盒'],
  ['布洛芬缓释胶囊', '布洛芬', '0.3g*20粒', '胶囊剂', '一日两次', '0.3', '口服', 1, '盒'],
  ['硝苯地平控释片', '硝苯地平', '30mg*7片', '片剂', '一日一次', '30', '口服', 4, '盒'],
  ['盐酸二甲双胍片', '二甲双胍', '0.5g*48片', '片剂', '一日两次', '0.5', '口服', 2, '盒'],
  ['阿托伐他汀钙片', '阿托伐他汀', '20mg*7片', '片剂', '每晚一次', '20', '口服', 4, '盒'],
  ['奥美拉唑肠溶胶囊', '奥美拉唑', '20mg*14粒', '胶囊剂', '一日一次', '20', '口服', 2, '盒'],
  ['氯雷他定片', '氯雷他定', '10mg*6片', '片剂', '一日一次', '10', '口服', 1, '盒'],
  ['蒙脱石散', '蒙脱石', '3g*10袋', '散剂', '一日三次', '3', '冲服', 2, '盒'],
  ['复方甘草片', '复方甘草', '100片', '片剂', '一日三次', '3', '口服或含化', 1, '瓶'],
  ['维生素C片', '维生素C', '0.1g*100片', '片剂', '一日两次', '0.1', '口服', 1, '瓶'],
  ['板蓝根颗粒', '板蓝根', '10g*20袋', '颗粒剂', '一日三次', '10', '开水冲服', 1, '盒'],
  ['感冒清热颗粒', '感冒清热', '12g*10袋', '颗粒剂', '一日两次', '12', '开水冲服', 1, '盒'],
  ['藿香正气水', '藿香正气', '10ml*10支', '酊剂', '一日两次', '5', '口服', 1, '盒'],
  ['六味地黄丸', '六味地黄', '200丸', '丸剂', '一日三次', '8', '口服', 2, '瓶'],
  ['银翘解毒片', '银翘解毒', '24片', '片剂', '一日两次', '4', '口服', 1, '盒'],
  ['头孢克洛胶囊', '头孢克洛', '0.25g*6粒', '胶囊剂', '一日三次', '0.25', '口服', 2, '盒'],
  ['盐酸左氧氟沙星片', '左氧氟沙星', '0.5g*4片', '片剂', '一日一次', '0.5', '口服', 2, '盒'],
  ['缬沙坦胶囊', '缬沙坦', '80mg*7粒', '胶囊剂', '一日一次', '80', '口服', 4, '盒'],
  ['格列美脲片', '格列美脲', '2mg*15片', '片剂', '一日一次', '2', '口服', 2, '盒'],
  ['盐酸氨溴索口服溶液', '氨溴索', '100ml', '口服溶液剂', '一日两次', '10', '口服', 1, '瓶'],
  ['对乙酰氨基酚片', '对乙酰氨基酚', '0.5g*12片', '片剂', '必要时', '0.5', '口服', 1, '盒'],
  ['甲钴胺片', '甲钴胺', '0.5mg*20片', '片剂', '一日三次', '0.5', '口服', 2, '盒'],
  ['碳酸钙D3片', '碳酸钙D3', '600mg*60片', '片剂', '一日一次', '1', '口服', 1, '瓶'],
  ['健胃消食片', '健胃消食', '0.8g*32片', '片剂', '', '3', '口服', 1, '盒'],
];

/**
 * Handed out in turn by the drug's index, so the fifth drug gets the first maker again.
 */
const MAKERS = ['华北康源制药有限公司', '江南百草药业股份有限公司', '岭南同济制药有限公司', '西山生物制药有限公司'];

/**
 * Expands the drug table into full rows. Codes are computed from the index, so they stay the same
 * between runs as long as the table's order does: index 1 gives drugCode YP86900014, drugNo D00002
 * and approval number 国药准字H20240008. The form code and drugPresType depend on exact dosage form
 * names, so a new form falls to code 09 and type 1 unless it is added there.
 */
function seedPresDrugs(state: DemoState): PresDrugRow[] {
  // Three prescription ids are drawn before any row, and the drugs are dealt to them in turn:
  // indexes 0, 3, 6 go to the first. The 24 drugs make eight for each.
  const presIds = [state.nextId(), state.nextId(), state.nextId()];
  return PRES_DRUGS.map(([productName, commonName, strength, form, frequency, dosage, usage, num, unit], i) => ({
    id: state.nextId(),
    presId: presIds[i % presIds.length],
    drugId: state.nextId(),
    drugCode: `YP${String(86900001 + i * 13)}`,
    drugNo: `D${String(i + 1).padStart(5, '0')}`,
    commonName,
    commonNameCode: `TY${String(i + 1).padStart(4, '0')}`,
    productName,
    productNameCode: `SP${String(i + 1).padStart(4, '0')}`,
    specification: strength,
    dosageformCode: form === '片剂' ? '01' : form === '胶囊剂' ? '02' : '09',
    dosageformName: form,
    manufacturer: MAKERS[i % MAKERS.length],
    packagingMaterial: unit === '瓶' ? '塑料瓶' : '铝塑板',
    conversionRatio: '1',
    didApprovalNo: `国药准字H${String(20240001 + i * 7)}`,
    drugNum: num,
    drugDosage: dosage,
    drugDosageUnit: 1,
    drugFrequency: frequency,
    drugRemarks: null,
    drugPresType: form === '颗粒剂' || form === '丸剂' || form === '酊剂' ? '2' : '1',
    drugType: '1',
    drugDayNum: '7',
    drugBuyStatus: 1,
    drugUsage: usage,
    unit,
    vtPres: null,
    createTime: '2024-05-12 09:30:00',
    editTime: '2024-05-12 09:30:00',
    createBy: null,
    editBy: null,
  }));
}

/**
 * The signed-in users' own lists. Dates of the medicine box lie around the day of seeding,
 * so expired, soon expiring and long valid entries show whenever the demo runs.
 */
export function seedCare(state: DemoState, now: Date = new Date()): CareData {
  // The owners are the ids seedWorld gives its users explicitly, which is what ties these lists to
  // the accounts.
  const patient = SEEDED.patient.id;
  const other = SEEDED.unverified.id;
  const relationships = relationshipRows();
  // Goes back in steps of 24 hours and keeps the time of day, unlike dayOffset, which cuts to
  // midnight.
  const stamp = (daysAgo: number) => timeText(new Date(now.getTime() - daysAgo * 86_400_000));

  // The table's relationship index is resolved here to the id and name of the dictionary row, so
  // the relationships must be built first. Rows get newer down the table, from 90 days ago for the
  // first to 62 for the fifth; beyond thirteen rows the formula would give a date in the future.
  const contact = (userId: bigint, row: (typeof PATIENT_CONTACTS)[number], i: number): FamilyRow => {
    const [familyName, rel, familyPhone, isMsg, isNextpres, isDrug] = row;
    return {
      id: state.nextId(),
      userId,
      familyName,
      relationshipType: relationships[rel].id,
      relationshipName: relationships[rel].displayValue,
      familyPhone,
      isMsg,
      isNextpres,
      isDrug,
      createTime: stamp(90 - i * 7),
      editTime: stamp(90 - i * 7),
      createBy: userId,
      editBy: userId,
    };
  };
  // The second user has a single contact, with index 0 and so dated 90 days back.
  const contacts = [
    ...PATIENT_CONTACTS.map((row, i) => contact(patient, row, i)),
    contact(other, ['周建业', 0, '13522067890', 1, 0, 0], 0),
  ];

  // Expiry is counted from local midnight, so the medicine with 0 days has today's date with time
  // 00:00:00, whatever hour the demo starts.
  const today = dayOffset(now, 0);
  // newest first, as the box lists them
  const medicines = PATIENT_MEDICINES.map(([drugName, useMethod, mainWork, days, count], i): MedicineRow => {
    // Three days apart: the first medicine was added 1 day ago, the second 4, the last of the 23
    // rows 67. The order by creation time thus agrees with the table's order.
    const created = stamp(i * 3 + 1);
    return {
      id: state.nextId(),
      userId: patient,
      drugName,
      effectiveDate: timeText(dayOffset(today, days)),
      useMethod,
      mainWork,
      vtPatientDrugPhotos: Array.from({ length: count }, (_, shot) => {
        // The last part must equal a key of MEDICINE_PHOTOS. Both are built from the same table
        // with the same numbering from 1, so the first photo of the first medicine is box-01-1.svg
        // in both places.
        const path = `${MEDICINE_PHOTO_ROUTE}box-${pad(i + 1)}-${shot + 1}.svg`;
        return { id: state.nextId(), photo: path, smallPhoto: path };
      }),
      createTime: created,
      editTime: created,
      createBy: patient,
      editBy: patient,
    };
  });

  // The table marks one address of this user as default; the others have type 0.
  const addresses: AddressRow[] = PATIENT_ADDRESSES.map(([name, phone, district, address, type]) => ({
    id: state.nextId(),
    patId: patient,
    patIdcard: SEEDED.patient.idCard,
    name,
    phone,
    district,
    districtDetail: null,
    address,
    type,
  }));
  // The second user's only address is also his default.
  addresses.push({
    id: state.nextId(),
    patId: other,
    patIdcard: null,
    name: '周同学',
    phone: SEEDED.unverified.phone,
    district: '北京市北京市西城区',
    districtDetail: null,
    address: '榆林街 40 号 2 单元 602',
    type: 1,
  });

  // Only the first user has an entry in presDrugs, so a lookup for another user gives undefined
  // and the reader has to handle that.
  return {
    relationships,
    contacts,
    medicines,
    presDrugs: new Map([[patient, seedPresDrugs(state)]]),
    addresses,
  };
}

/** The care lists of this demo world, for any route that needs them (delivery addresses, say). */
export function careOf(state: DemoState): CareData {
  // The arrow passes the state alone, so the optional date of seedCare keeps its default, the
  // current time.
  return state.domain('care', (s) => seedCare(s));
}
