/*
 * Serves the medicine box: it pages a user's entries, offers the drug lines of his prescriptions,
 * adds entries and sends the stored sample photos. The three POST routes run `requireToken` first,
 * and the signed-in user's id then decides which rows are read or written. All of them work on the
 * arrays in `c.var.state.world`. An entry is stored with plain photo addresses; its remaining
 * period and the addresses the app opens are worked out anew for each reply.
 */
import { isJsonMap, type Json, type JsonMap } from '../../src/common/util/json';
import { FOREIGN_USER_MSG, requireToken, signedInUser } from '../auth';
import { MAX_PHOTOS } from '../fields';
import { api, fail, noImage, ok, readForm, readJson, sendSvg, type DemoApp, type DemoContext } from '../http';
import { newestFirst } from '../lists';
import { pageOf } from '../paging';
import { addressFor, plainAddress } from '../pictures';
import { timeText } from '../times';
import { MEDICINE_PHOTO_ROUTE, MEDICINE_PHOTOS, type Medicine, type MedicinePhoto } from '../world/medicines';
import type { PresLine, Prescription } from '../world/prescriptions';

/**
 * Checks the shape only, over the whole text. "2025-13-01 00:00:00" passes here and is refused by
 * the calendar check in `parseDateTime`.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_MS = 86_400_000;

/**
 * Null means another shape or a day the calendar lacks. `surplusText` turns it into an empty text,
 * `addMedicine` into a refusal.
 */
function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  // The first element is the whole match, so it is dropped. Date counts months from 0, hence `mo -
  // 1` below.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // rejects 2025-02-30 and the like, which Date would roll over
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/**
 * Local midnight, so that two times on the same day compare as equal.
 */
function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The remaining period as the box shows it: days within a month (today counts as one), months beyond. */
export function surplusText(effectiveDate: string, now: Date): string {
  const end = parseDateTime(effectiveDate);
  if (!end) return '';
  // Rounded because two local midnights can lie 23 or 25 hours apart when the clocks change: 23
  // hours is 0.96 of a day and must count as 1.
  const days = Math.round((startOfDay(end) - startOfDay(now)) / DAY_MS);
  if (days < 0) return '已过期';
  // Today is included, so an entry ending today (0) shows "1天" and one ending in 29 days shows
  // "30天".
  if (days < 30) return `${days + 1}天`;
  // Calendar months, with the day of the month left out: March 2025 to February 2026 is 12 * 1 + 1
  // - 2 = 11.
  return `${12 * (end.getFullYear() - now.getFullYear()) + end.getMonth() - now.getMonth()}月`;
}

/** The entry with its remaining period as of `now`; each photo names its entry, uploads open for their owner. */
function medicineReply(c: DemoContext, row: Medicine, now: Date) {
  const address = (path: string) => addressFor(c.var.state, row.userId, path, now.getTime());
  // A new object is built, so the stored entry keeps its plain addresses.
  return {
    ...row,
    surplusDate: surplusText(row.effectiveDate, now),
    vtPatientDrugPhotos: row.vtPatientDrugPhotos.map((p) => ({
      ...p,
      photo: address(p.photo),
      smallPhoto: address(p.smallPhoto),
      drugId: row.id,
    })),
  };
}

/** A drug line of one of the user's prescriptions, as the box offers it to be added. */
function presDrugRow(p: Prescription, line: PresLine) {
  const d = line.drug;
  // `id` is that of the prescription line and `drugId` that of the drug, so a drug prescribed
  // twice appears as two rows.
  return {
    id: line.id,
    presId: p.id,
    drugId: d.id,
    drugCode: d.code,
    drugNo: d.number,
    commonName: d.commonName,
    commonNameCode: d.commonNameCode,
    productName: d.productName,
    productNameCode: d.productNameCode,
    specification: d.specification,
    dosageformCode: d.dosageFormCode,
    dosageformName: d.dosageForm,
    manufacturer: d.manufacturer,
    packagingMaterial: d.packaging,
    conversionRatio: '1',
    didApprovalNo: d.approvalNo,
    drugNum: line.drugNum,
    drugDosage: d.dosage,
    drugDosageUnit: 1,
    drugFrequency: line.drugFrequency,
    drugRemarks: null,
    drugPresType: d.catalog === '中成药' ? '2' : '1',
    drugType: '1',
    drugDayNum: line.drugDayNum,
    drugBuyStatus: 1,
    drugUsage: d.usage,
    unit: d.unit,
    vtPres: null,
    createTime: p.createTime,
    editTime: p.editTime,
    createBy: null,
    editBy: null,
  };
}

/** The photos of a new entry, kept without the signatures of their addresses; a text is the refusal. */
function photoRows(c: DemoContext, value: Json | undefined): MedicinePhoto[] | string {
  // A missing list is an entry without photos; any other value that is not an array is refused.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return '药品图片格式错误';
  if (value.length > MAX_PHOTOS) return `药品图片最多 ${MAX_PHOTOS} 张`;
  const rows: MedicinePhoto[] = [];
  for (const item of value) {
    // One malformed photo refuses the whole list, and the rows gathered so far are dropped.
    if (!isJsonMap(item) || typeof item.photo !== 'string') return '药品图片格式错误';
    const small = typeof item.smallPhoto === 'string' ? item.smallPhoto : item.photo;
    rows.push({ id: c.var.state.nextId(), photo: plainAddress(item.photo), smallPhoto: plainAddress(small) });
  }
  return rows;
}

async function addMedicine(c: DemoContext): Promise<Response> {
  const body = await readJson(c);
  const me = signedInUser(c);
  const drug: JsonMap | null = isJsonMap(body) && isJsonMap(body.vtPatientDrug) ? body.vtPatientDrug : null;
  // `drug` is set only when the body is a map, but the compiler does not infer that, so the body
  // is tested again for its use further down.
  if (!isJsonMap(body) || !drug) return fail(c, 1, '药品信息不完整');
  // the user is named inside the medicine, out of reach of the token check's form keys
  if (drug.userId !== undefined && drug.userId !== null && String(drug.userId) !== String(me.id)) {
    return fail(c, 403, FOREIGN_USER_MSG);
  }
  // Null stands for a missing or non-text value, which keeps it apart from an empty text: the name
  // and the date refuse both, the usage and the indications refuse only null.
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
  if (typeof photos === 'string') return fail(c, 1, photos);

  const now = timeText(new Date());
  // Added at the front, since the list route keeps the order of this array.
  c.var.state.world.medicines.unshift({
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

export function medicineRoutes(app: DemoApp): void {
  app.post(api('/mps/medicine/box/boxDrugList'), requireToken, async (c) => {
    const me = signedInUser(c).id;
    // One moment for the whole list, so that no two entries are judged by different days around
    // midnight.
    const now = new Date();
    const rows = c.var.state.world.medicines.filter((m) => m.userId === me).map((m) => medicineReply(c, m, now));
    return ok(c, pageOf(rows, await readForm(c)));
  });

  // The drugs of the user's own prescriptions, newest prescription first.
  app.post(api('/mps/medicine/box/presDrugList'), requireToken, async (c) => {
    const f = await readForm(c);
    const me = signedInUser(c).id;
    // Every name includes the empty text, so a missing or empty search lists all drugs.
    const search = f.searchText ?? '';
    // `filter` makes a new array, so the sort after it leaves the order of the world's
    // prescriptions alone.
    const rows = c.var.state.world.prescriptions
      .filter((p) => p.patId === me)
      .sort(newestFirst)
      .flatMap((p) => p.lines.map((line) => ({ p, line })))
      .filter(({ line }) => line.drug.productName.includes(search) || line.drug.commonName.includes(search))
      .map(({ p, line }) => presDrugRow(p, line));
    return ok(c, pageOf(rows, f));
  });

  app.post(api('/mps/medicine/box/addDrug'), requireToken, addMedicine);

  // Opens without a token, and serves only the images held in `MEDICINE_PHOTOS`.
  app.get(`${MEDICINE_PHOTO_ROUTE}:name`, (c) => {
    const svg = MEDICINE_PHOTOS.get(c.req.param('name'));
    return svg === undefined ? noImage(c) : sendSvg(c, svg);
  });
}
