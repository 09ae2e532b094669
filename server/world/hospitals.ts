/*
 * Expands a compact table of hospitals into full rows, with the level and type dictionaries they
 * refer to. Levels and types are written as indexes, which seedHospitals resolves to both an id
 * and a name, while the town's name is looked up from its district id. Codes, second phone numbers
 * and introductions are derived instead of being typed in. Other seeders then find a hospital by
 * name through hospitalNamed.
 */
import type { DemoState } from '../state';
import { dictRows, type DictRow } from './dictionaries';
import { townName } from './regions';

export interface Hospital {
  /**
   * Drawn from the world's state, so it depends on what was seeded before; code depends on the
   * table alone.
   */
  id: bigint;
  /** What prescriptions carry as "hospCode". */
  code: string;
  hospName: string;
  districtId: string;
  /** The town's name. */
  district: string;
  /**
   * The id of a row in hospitalLevels; levelName repeats that row's text.
   */
  levelId: number;
  levelName: string;
  hospNatureId: number;
  hospNatureName: string;
  phoneOne: string;
  /**
   * Null for community health centres, the type at index 3.
   */
  phoneTwo: string | null;
  address: string;
  presentation: string;
  createTime: string;
  createBy: number | null;
  editTime: string;
  editBy: number | null;
}

export interface HospitalTables {
  hospitals: Hospital[];
  hospitalLevels: DictRow[];
  hospitalTypes: DictRow[];
}

const SEED_TIME = '2024-03-18 10:00:00';

/**
 * Hospital rows refer to these by index, so new names belong at the end. Index 0 becomes id 1701
 * here and 1801 in TYPES.
 */
const LEVELS = ['三级甲等', '三级乙等', '二级甲等', '二级乙等', '一级'];
const TYPES = ['综合医院', '专科医院', '中医医院', '社区卫生服务中心'];

// name, town, level index, type index, street address, phone, the departments it is known for.
// The first four issue the seeded prescriptions.
const HOSPITALS: [string, string, number, number, string, string, string][] = [
  ['北京东苑医院', '110105', 0, 0, '北京市朝阳区东苑路 1 号', '010-64218800', '心内科、内分泌科和呼吸内科'],
  ['朝阳康华医院', '110105', 2, 0, '北京市朝阳区康华路 36 号', '010-84627711', '全科、消化内科和老年医学科'],
  ['京西仁和医院', '110108', 1, 0, '北京市海淀区西三环北路 27 号', '010-62553366', '消化内科、呼吸内科和骨科'],
  ['和平里社区卫生服务中心', '110101', 4, 3, '北京市东城区和平里北街 15 号', '010-64261200', '全科门诊、慢病管理和家庭医生签约'],
  ['北京泽安医院', '110105', 0, 0, '北京市朝阳区青禾路 88 号', '010-64321001', '心血管内科、消化内科和骨科'],
  ['北京怀仁中医医院', '110101', 0, 2, '北京市东城区槐荫胡同 12 号', '010-65172002', '针灸科、中医内科和推拿科'],
  ['北京慈恩妇产医院', '110108', 1, 1, '北京市海淀区知春里西街 5 号', '010-62583003', '产科、妇科和新生儿科'],
  ['朝阳区青禾社区卫生服务中心', '110105', 4, 3, '北京市朝阳区青禾路 21 号院', '010-64325004', '全科门诊、预防保健和慢病管理'],
  ['北京明眸眼科医院', '110102', 2, 1, '北京市西城区榆林街 36 号', '010-66018005', '白内障、青光眼和屈光手术'],
  ['北京颐康医院', '110108', 2, 0, '北京市海淀区远山路 102 号', '010-62587006', '呼吸内科、内分泌科和普外科'],
  ['北京德齿口腔医院', '110105', 3, 1, '北京市朝阳区晨光东路 9 号', '010-64328007', '口腔修复、正畸和种植'],
  ['东城区柳荫社区卫生服务中心', '110101', 4, 3, '北京市东城区柳荫街 3 号', '010-65175008', '全科门诊、家庭医生签约和康复'],
  ['北京丰宁医院', '110106', 2, 0, '北京市丰台区南苑西路 66 号', '010-63719009', '急诊科、神经内科和肾内科'],
  ['北京广济堂中医院', '110102', 2, 2, '北京市西城区琉璃井街 18 号', '010-66012010', '中医妇科、脾胃病科和皮肤科'],
  ['北京通和医院', '110112', 3, 0, '北京市通州区运河东路 230 号', '010-69541011', '老年医学科、康复医学科和普外科'],
  ['北京童康儿童医院', '110108', 0, 1, '北京市海淀区学苑南路 40 号', '010-62589012', '小儿呼吸科、小儿消化科和儿童保健科'],
  ['北京启明医院', '110105', 1, 0, '北京市朝阳区启明大街 15 号', '010-64320013', '肿瘤科、胸外科和影像科'],
  ['北京安澜精神卫生医院', '110106', 1, 1, '北京市丰台区云岗南路 7 号', '010-63712014', '心理咨询、睡眠医学和精神康复'],
  ['海淀区松林社区卫生服务中心', '110108', 4, 3, '北京市海淀区松林里 11 号', '010-62580015', '全科门诊、儿童预防接种和慢病随访'],
  ['北京康泰骨科医院', '110112', 2, 1, '北京市通州区梨园北街 28 号', '010-69543016', '关节外科、脊柱外科和运动医学'],
  ['北京本草中医医院', '110112', 3, 2, '北京市通州区新华南路 55 号', '010-69546017', '中医骨伤科、针灸科和治未病中心'],
  ['北京和顺医院', '110101', 1, 0, '北京市东城区和顺街 2 号', '010-65179018', '心内科、风湿免疫科和血液科'],
  ['西城区银杏社区卫生服务中心', '110102', 4, 3, '北京市西城区银杏胡同 6 号', '010-66015019', '全科门诊、康复理疗和健康教育'],
  ['北京丰禾中西医结合医院', '110106', 3, 2, '北京市丰台区丰禾路 120 号', '010-63716020', '中西医结合内科、肛肠科和针灸科'],
  ['天津津和医院', '120101', 0, 0, '天津市和平区荣安大街 77 号', '022-27301021', '心胸外科、神经外科和重症医学科'],
  ['天津润泽中医医院', '120103', 1, 2, '天津市河西区友谊南路 31 号', '022-28352022', '中医内科、针灸推拿和中医妇科'],
  ['天津启航儿童医院', '120104', 2, 1, '天津市南开区白堤北路 19 号', '022-27483023', '儿内科、儿外科和新生儿科'],
  ['河西区海棠社区卫生服务中心', '120103', 4, 3, '天津市河西区海棠里 4 号', '022-28356024', '全科门诊、老年人健康管理和慢病随访'],
  ['天津南开仁心医院', '120104', 2, 0, '天津市南开区长江道 268 号', '022-27487025', '消化内科、泌尿外科和眼科'],
  ['天津海晏口腔医院', '120101', 3, 1, '天津市和平区滨江道 150 号', '022-27304026', '牙体牙髓、儿童口腔和口腔颌面外科'],
];

/**
 * Builds the introduction from the hospital's own name, level, type and departments, with the
 * remaining sentences the same for each.
 */
function presentation(name: string, level: string, type: string, known: string): string {
  return (
    `${name}是一所${level}${type}，以患者为中心，坚持“精诚仁和”的院训。` +
    `医院开设门诊、急诊和住院服务，重点学科为${known}，配备数字化影像、检验和药学服务平台，` +
    '提供预约挂号、检查报告查询、处方流转和药品配送等便民服务。门诊时间：周一至周日 8:00-17:00。'
  );
}

export function seedHospitals(state: DemoState): HospitalTables {
  const hospitalLevels = dictRows(170, LEVELS);
  const hospitalTypes = dictRows(180, TYPES);
  // The code joins the town id and the place in the table, so the first row gets H110105001, and
  // inserting a row in the middle changes the codes after it. The second phone raises the last
  // digit by one and wraps within that digit: 010-64218800 gives 010-64218801, while 010-63719009
  // gives 010-63719000 with no carry.
  const hospitals = HOSPITALS.map(([hospName, districtId, level, type, address, phoneOne, known], i): Hospital => ({
    id: state.nextId(),
    code: `H${districtId}${String(i + 1).padStart(3, '0')}`,
    hospName,
    districtId,
    district: townName(districtId),
    levelId: hospitalLevels[level].id,
    levelName: LEVELS[level],
    hospNatureId: hospitalTypes[type].id,
    hospNatureName: TYPES[type],
    phoneOne,
    phoneTwo: type === 3 ? null : phoneOne.replace(/\d$/, (d) => String((Number(d) + 1) % 10)),
    address,
    presentation: presentation(hospName, LEVELS[level], TYPES[type], known),
    createTime: SEED_TIME,
    createBy: null,
    editTime: SEED_TIME,
    editBy: null,
  }));
  return { hospitals, hospitalLevels, hospitalTypes };
}

/** A seeded hospital by its name, for the tables that refer to one. */
export function hospitalNamed(hospitals: readonly Hospital[], name: string): Hospital {
  // The match is exact, and the first one wins if a name occurs twice.
  const found = hospitals.find((h) => h.hospName === name);
  // Throwing stops a misspelt name during seeding, before a table is built around a hospital that
  // does not exist.
  if (!found) throw new Error(`no hospital ${name} in the world`);
  // Returns the row itself, not a copy, so changing it changes the hospital in the given list.
  return found;
}
