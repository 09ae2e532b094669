import { MEASURE_KINDS, VtHealthmeasureEnum, type HealthMeasure } from '../../src/config/typesttus/VtHealthmeasureEnum';

/*
 * The kinds of vital sign the demo records, their items, and the values worked out of them.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What the server keeps per kind: the record name and unit the app sends, and the name of a judged value. */
export interface KindInfo {
  code: number;
  measureName: string;
  unit: string;
  /** "scopeName" of a judgement where the item alone does not name it. */
  judgedName: string;
  /** Advice when a value lies above or below the normal range. */
  highSlogan: string;
  lowSlogan: string;
}

/** The judgement's unit and advice per kind; names come from the app's own table of kinds. */
const JUDGING: Record<number, [unit: string, highSlogan: string, lowSlogan: string]> = {
  3001: ['mmol/L', '血糖偏高，请控制主食与甜食摄入，按医嘱用药，必要时到内分泌科复诊。', '血糖偏低，请及时补充含糖食物，若出现心慌、出汗等症状请立即就医。'],
  3002: ['mmHg', '血压偏高，请低盐饮食、保持情绪平稳，坚持规律服药并复测血压。', '血压偏低，起身时动作放慢，适当增加饮水，如有头晕请及时就医。'],
  3003: ['%', '血氧数值异常，请复测确认。', '血氧饱和度偏低，请保持呼吸通畅、注意休息，持续偏低请尽快就医。'],
  3004: ['次/分钟', '心率偏快，请静坐休息后复测，避免浓茶咖啡，持续偏快请就医。', '心率偏慢，如伴有乏力、头晕等不适，请及时到心内科就诊。'],
  3005: ['', '', ''],
  3006: ['', '腰臀比偏高，提示腹部脂肪堆积，建议控制饮食并增加有氧运动。', ''],
  3007: ['%', '糖化血红蛋白偏高，近三个月血糖控制欠佳，请到内分泌科调整治疗方案。', '糖化血红蛋白偏低，请留意是否有低血糖发生，并咨询医生。'],
};

export const KINDS: ReadonlyMap<number, KindInfo> = new Map(
  MEASURE_KINDS.map((kind) => {
    const [unit, highSlogan, lowSlogan] = JUDGING[kind.code];
    return [kind.code, { code: kind.code, measureName: kind.measureName, unit, judgedName: kind.name, highSlogan, lowSlogan }];
  }),
);

/** The items by index, from the app's own table. */
export const ITEMS: ReadonlyMap<number, HealthMeasure> = new Map(
  Object.values(new VtHealthmeasureEnum()).map((m: HealthMeasure) => [m.index, m]),
);

export function round(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

export function bmiOf(heightCm: number, weightKg: number): number {
  return round((weightKg / heightCm / heightCm) * 10000, 1);
}

export function ratioOf(waist: number, hip: number): number {
  return round(waist / hip, 2);
}

