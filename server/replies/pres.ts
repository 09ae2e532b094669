/*
 * Builds the reply objects for prescriptions: the list row, the drug line and the history row. The
 * list row also sums up the orders made from the prescription, which it looks up in the world,
 * while the others need only their arguments. Both prescription rows work out the patient's age at
 * the moment of the reply, and `now` can be passed in to fix that moment.
 */
import { ordersOf, unpaidCount } from '../rules/orders';
import type { DemoUser } from '../world/patients';
import type { PresLine, Prescription } from '../world/prescriptions';
import type { World } from '../world';

function ageOn(birthday: string | null, now: Date): number | null {
  // The date is read as text because new Date('1990-06-15') means midnight UTC, which is still the
  // 14th in zones west of it. The pattern has no end anchor, so a time after the date is allowed.
  // A null, empty or differently written birthday gives a null age.
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // True while this year's birthday is still ahead. Months from getMonth start at 0, hence the +
  // 1. Born 1990-06-15: on 2024-06-14 the age is 34 - 1 = 33, and on the 15th it is 34.
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

/** A `VtPres` row. */
export function presRow(world: World, p: Prescription, patient: DemoUser | undefined, now = new Date()) {
  // Looked up once, as createDisp, dispTotal and dispPayTotal must all describe the same set of
  // orders.
  const orders = ordersOf(world.orders, p);
  return {
    id: p.id,
    presNo: p.presNo,
    docName: p.doctor.name,
    docCode: p.doctor.code,
    hospCode: p.hospital.code,
    hospName: p.hospital.hospName,
    presStatus: p.presStatus,
    beforeFailureStatus: p.beforeFailureStatus,
    checkPresTime: p.checkPresTime,
    createDisp: orders.length > 0 ? 1 : 0,
    createDispTime: p.createDispTime,
    paymentTime: p.paymentTime,
    patName: patient?.actualName ?? patient?.userName ?? null,
    patGender: patient?.sex ?? null,
    dispTotal: orders.length,
    dispPayTotal: unpaidCount(orders),
    patAge: ageOn(patient?.birthday ?? null, now),
    patBirthday: patient?.birthday ?? null,
    createTime: p.createTime,
    diagDepict: p.diagDepict,
    prespType: p.prespType,
    presDateTime: p.createTime,
    isCancel: p.isCancel,
    presApprovalRecordList: p.rejectRemarks.map((rejectRemark) => ({ rejectRemark })),
  };
}

/** A `VtPresDetail` row. */
export function presLineRow(line: PresLine, n: number) {
  // The caller passes a zero-based index, and the row shows it counted from 1.
  return {
    productName: line.drug.productName,
    productNameCode: line.drug.productNameCode,
    number: n + 1,
    commonName: line.drug.commonName,
    drugNum: line.drugNum,
    drugDayNum: line.drugDayNum,
    drugUsage: line.drug.usage,
    drugDosage: line.drug.dosage,
    drugFrequency: line.drugFrequency,
    drugRemarks: null,
    specification: line.drug.specification,
    unit: line.drug.unit,
  };
}

/** A `HistoryPres` row. */
export function historyRow(p: Prescription, patient: DemoUser | undefined, now = new Date()) {
  // One reject remark is enough for approvalStatus 2. Unlike presRow, the name does not fall back
  // to userName, so it is null for a patient without an actualName. The diagHistoryNo swaps the
  // first two characters of presNo for "MZ": "AB123" becomes "MZ123".
  return {
    id: p.id,
    presNo: p.presNo,
    presType: p.presType,
    presStatus: p.presStatus,
    approvalStatus: p.rejectRemarks.length > 0 ? 2 : 1,
    hospId: p.hospital.id,
    hospCode: p.hospital.code,
    hospName: p.hospital.hospName,
    patIdcard: patient?.authentication?.certificateNum ?? null,
    patId: p.patId,
    patName: patient?.actualName ?? null,
    patGender: patient?.sex ?? null,
    patAge: ageOn(patient?.birthday ?? null, now),
    patBirthday: patient?.birthday ?? null,
    patPhone: patient?.phone ?? null,
    docId: p.doctor.id,
    docName: p.doctor.name,
    visitTime: p.createTime,
    diagName: p.diagName,
    diagDepict: p.diagDepict,
    prespType: p.prespType,
    district: p.hospital.district,
    districtId: Number(p.hospital.districtId),
    createTime: p.createTime,
    editTime: p.editTime,
    firstDiagnosis: '0',
    hospPhone: p.hospital.phoneOne,
    diagHistoryNo: `MZ${p.presNo.slice(2)}`,
    isCommunicate: 0,
    style: null,
  };
}

