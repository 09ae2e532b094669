/** Test-only helpers of the medicine-box tests. */
export const MEDICINE_PATHS = {
  list: '/mps//mps/medicine/box/boxDrugList',
  presDrugs: '/mps//mps/medicine/box/presDrugList',
  add: '/mps//mps/medicine/box/addDrug',
} as const;

/**
 * A bigint because the value exceeds Number.MAX_SAFE_INTEGER; as a plain number its last digits
 * would be rounded and the id checks would prove nothing.
 */
export const ME = 1593827463520182273n;

/**
 * `extra` is spread last, so it can override any default as well as add fields. Photo ids derive
 * from the row: row 2 gets photo 20.
 */
export const medicineRow = (id: number, drugName: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: ME,
  drugName,
  effectiveDate: '2025-06-01 00:00:00',
  surplusDate: '3月',
  useMethod: '口服，一日 3 次',
  mainWork: '敏感菌所致感染',
  vtPatientDrugPhotos: [{ id: id * 10, photo: `/mps/medicine/box/photos/${id}-1.svg`, smallPhoto: `/mps/medicine/box/photos/${id}-1.svg` }],
  createTime: '2025-03-01 10:00:00',
  editTime: '2025-03-01 10:00:00',
  createBy: ME,
  editBy: ME,
  ...extra,
});

/**
 * Passing null keeps a null frequency; only an omitted or undefined argument takes the default.
 */
export const presDrugRow = (id: number, productName: string, drugFrequency: string | null = '一日三次') => ({
  id,
  presId: 9000 + id,
  productName,
  commonName: productName,
  drugFrequency,
});

/** A page of rows as the box's list requests answer it. */
export const pageOf = (records: unknown[]) => ({ code: 0, msg: '', data: { records, total: records.length } });
