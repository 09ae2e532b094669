import { unguessable } from '../crypto';
import type { DemoState } from '../state';
import { timeText } from '../times';
import { SEEDED } from './patients';

export interface MedicinePhoto {
  id: bigint;
  photo: string;
  smallPhoto: string;
}

/** An entry of a user's medicine box. */
export interface Medicine {
  id: bigint;
  userId: bigint;
  drugName: string;
  /** "YYYY-MM-DD HH:MM:SS"; the remaining period is worked out from it on every list. */
  effectiveDate: string;
  useMethod: string;
  mainWork: string;
  vtPatientDrugPhotos: MedicinePhoto[];
  createTime: string;
  editTime: string;
  createBy: bigint;
  editBy: bigint;
}

/** Where the seeded medicine photos are served. */
export const MEDICINE_PHOTO_ROUTE = '/mps/medicine/box/photos/';

function dayOffset(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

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

const PHOTO_COLOURS = ['#4f8ef7', '#36b37e', '#ff9f43', '#9b59b6', '#e74c3c', '#1abc9c'];

/** A drawn package standing in for a photo taken by the patient. */
function medicinePhotoSvg(label: string, shot: number, hueIndex: number): string {
  const colour = PHOTO_COLOURS[hueIndex % PHOTO_COLOURS.length];
  const escaped = label.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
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

/** The seeded photos' names by entry and shot: nobody can guess them, and they last as long as the process. */
const PHOTO_NAMES: readonly string[][] = PATIENT_MEDICINES.map(([, , , , count]) =>
  Array.from({ length: count }, () => `${unguessable()}.svg`),
);

/** The drawings behind the seeded photo paths, by file name. */
export const MEDICINE_PHOTOS: ReadonlyMap<string, string> = new Map(
  PATIENT_MEDICINES.flatMap(([name, , , , count], i) =>
    Array.from({ length: count }, (_, shot) => [PHOTO_NAMES[i][shot], medicinePhotoSvg(name, shot, i)] as const),
  ),
);

/**
 * The demo patient's box, newest first as the box lists them. Its dates lie around the day of seeding, so expired,
 * soon expiring and long valid entries show whenever the demo runs.
 */
export function seedMedicines(state: DemoState, now: Date): Medicine[] {
  const patient = SEEDED.patient.id;
  const today = dayOffset(now, 0);
  return PATIENT_MEDICINES.map(([drugName, useMethod, mainWork, days, count], i): Medicine => {
    const created = timeText(new Date(now.getTime() - (i * 3 + 1) * 86_400_000));
    return {
      id: state.nextId(),
      userId: patient,
      drugName,
      effectiveDate: timeText(dayOffset(today, days)),
      useMethod,
      mainWork,
      vtPatientDrugPhotos: Array.from({ length: count }, (_, shot) => {
        const path = MEDICINE_PHOTO_ROUTE + PHOTO_NAMES[i][shot];
        return { id: state.nextId(), photo: path, smallPhoto: path };
      }),
      createTime: created,
      editTime: created,
      createBy: patient,
      editBy: patient,
    };
  });
}
