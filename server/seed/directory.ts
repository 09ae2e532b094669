/*
 * Builds the public reference data of the demo: regions, hospitals, drug stores, dictionaries and
 * the tree of drug classes. Compact constant tables are expanded by seedDirectory into rows shaped
 * as the server sends them, with hospitals and stores taking their ids from the state.
 * Dictionaries are built before the hospitals, because each hospital copies the id of its level
 * and type from them. dictRows is exported and serves other seed data too, and directoryOf is the
 * way in for routes.
 */
import type { DemoState } from '../state';

/** One data-dictionary row as the server sends it. */
export interface DictRow {
  /**
   * Derived from the dictionary code and the place, so it is unique across dictionaries only while
   * each has at most ten rows.
   */
  id: number;
  dictionaryCode: number;
  /**
   * The place from 1; value and ordinal hold the same number as text.
   */
  idKey: number;
  value: string;
  displayValue: string;
  status: number;
  ordinal: string;
  permit: string | null;
  createBy: number | null;
  createTime: string;
  editBy: number | null;
  editTime: string;
}

/**
 * The lower level of a region; its value is what hospitals and stores carry as districtId.
 */
export interface TownRow {
  value: string;
  label: string;
}

/**
 * A city with its towns, in the nested value, label and children shape.
 */
export interface RegionRow {
  value: string;
  label: string;
  children: TownRow[];
}

export interface HospitalRow {
  id: bigint;
  hospName: string;
  /**
   * The value of a town, not of the city above it.
   */
  districtId: string;
  /**
   * The id of a level row, such as 1701 for the first level; levelName repeats that row's text.
   */
  levelId: number;
  levelName: string;
  hospNatureId: number;
  hospNatureName: string;
  phoneOne: string;
  /**
   * Null for community health centres, which are given one number only.
   */
  phoneTwo: string | null;
  address: string;
  presentation: string;
  createTime: string;
  createBy: number | null;
  editTime: string;
  editBy: number | null;
}

export interface StoreRow {
  id: bigint;
  name: string;
  /**
   * The brand without the branch, so several stores share it.
   */
  abbreviation: string;
  /**
   * The town's label, looked up from districtId when the row is built.
   */
  districtName: string;
  districtId: string;
  address: string;
  phone: string;
  businessCope: string;
  contractStatus: number;
  pharmacist: string;
  logistics: string;
  code: string;
  /**
   * 5 for stores that deliver and 0 for the others, in step with isDelivery and logistics.
   */
  deliveryScope: number;
  isOnlinepayment: number;
  retailSys: string;
  retailSysId: number;
  isDelivery: number;
  /**
   * The key is spelt this way in the data, so renaming it would change what clients receive.
   */
  vaild: number;
  /**
   * Coordinates are texts, which keeps trailing zeros such as 116.468120.
   */
  longitude: string;
  latitude: string;
  createTime: string;
  createBy: number | null;
  editBy: number | null;
  editTime: string;
  vtDrugstoreEvaluation: string | null;
  cpharmacyStatus: number;
}

/** One node of the drug-class tree, keys as the server spells them. */
export interface DrugClassRow {
  /**
   * Numbered from 1 across all tabs in the order the tree is walked; links between classes use
   * codes, not this number.
   */
  cat_id: number;
  cat_code: string;
  cat_name: string;
  firstpin: string;
  pinyin: string;
  /**
   * A boolean despite its name: true when the class has classes below it.
   */
  cat_depth: boolean;
  /**
   * The cat_code of the class above, or 0 for a top class.
   */
  parent_code: string;
  /**
   * The tab the class belongs to, equal to the value of a row in drugTabs.
   */
  zxmark: string;
  rsb_ver: string;
  ordernum: number;
  from_code: string | null;
  /**
   * Milliseconds since 1970, unlike the text times of the other rows.
   */
  create_time: number;
  disabled: string;
}

/**
 * Hospitals refer to rows of hospLevels and hospTypes by id, and drugClasses refers to drugTabs by
 * value, so these lists have to come from the same seeding.
 */
export interface DirectoryData {
  regions: RegionRow[];
  hospLevels: DictRow[];
  hospTypes: DictRow[];
  hospitals: HospitalRow[];
  storeRegions: RegionRow[];
  stores: StoreRow[];
  drugTabs: DictRow[];
  drugClasses: DrugClassRow[];
}

const SEED_TIME = '2024-03-18 10:00:00';
/**
 * The same clock time as SEED_TIME, with the offset written out so that the number does not depend
 * on the time zone of the machine. It comes to 1710727200000.
 */
const SEED_MILLIS = Date.parse('2024-03-18T10:00:00+08:00');

/** Dictionary rows numbered as the back-end numbers them: the code, then the place from 1. */
export function dictRows(dictionaryCode: number, names: string[], time = SEED_TIME): DictRow[] {
  // For code 170 the first name gets id 1701 and the third 1703. Since every number follows from
  // the place, inserting a name in the middle renumbers the ones after it.
  return names.map((displayValue, i) => ({
    id: dictionaryCode * 10 + i + 1,
    dictionaryCode,
    idKey: i + 1,
    value: String(i + 1),
    displayValue,
    status: 1,
    ordinal: String(i + 1),
    permit: null,
    createBy: null,
    createTime: time,
    editBy: null,
    editTime: time,
  }));
}

/**
 * Town codes must be unique over all cities, because they are looked up later without the city.
 * Each town used by a hospital or store has to be listed here.
 */
const REGIONS: RegionRow[] = [
  {
    value: '110100',
    label: '北京市',
    children: [
      { value: '110101', label: '东城区' },
      { value: '110102', label: '西城区' },
      { value: '110105', label: '朝阳区' },
      { value: '110106', label: '丰台区' },
      { value: '110108', label: '海淀区' },
      { value: '110112', label: '通州区' },
    ],
  },
  {
    value: '120100',
    label: '天津市',
    children: [
      { value: '120101', label: '和平区' },
      { value: '120103', label: '河西区' },
      { value: '120104', label: '南开区' },
    ],
  },
];

/**
 * Flattens the towns of both cities into one lookup from code to name, for the district names of
 * the stores.
 */
const TOWN_NAMES = new Map(REGIONS.flatMap((r) => r.children.map((t) => [t.value, t.label] as const)));

/**
 * The hospital table points into this list and the next by index, so reordering either changes
 * what the hospitals are.
 */
const LEVELS = ['三级甲等', '三级乙等', '二级甲等', '二级乙等', '一级'];
/**
 * The index 3, community health centre, also decides that a hospital has no second phone number.
 */
const TYPES = ['综合医院', '专科医院', '中医医院', '社区卫生服务中心'];

// name, town, level index, type index, street address, phone, the departments it is known for
const HOSPITALS: [string, string, number, number, string, string, string][] = [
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
 * One introduction text for every hospital, with only its name, level, type and known departments
 * filled in. The departments must read as a finished phrase, since a comma follows them directly.
 */
function presentation(name: string, level: string, type: string, known: string): string {
  return (
    `${name}是一所${level}${type}，以患者为中心，坚持“精诚仁和”的院训。` +
    `医院开设门诊、急诊和住院服务，重点学科为${known}，配备数字化影像、检验和药学服务平台，` +
    '提供预约挂号、检查报告查询、处方流转和药品配送等便民服务。门诊时间：周一至周日 8:00-17:00。'
  );
}

// name, branch, town, street address, pharmacist, delivers, longitude, latitude
const STORES: [string, string, string, string, string, boolean, string, string][] = [
  ['同心大药房', '青禾店', '110105', '北京市朝阳区青禾路 90 号', '张慧敏', true, '116.468120', '39.958310'],
  ['同心大药房', '晨光店', '110105', '北京市朝阳区晨光东路 12 号', '刘晓燕', true, '116.481503', '39.921046'],
  ['仁济堂药房', '槐荫店', '110101', '北京市东城区槐荫胡同 20 号', '赵文静', false, '116.410873', '39.933672'],
  ['康宁大药房', '知春店', '110108', '北京市海淀区知春里西街 9 号', '孙立伟', true, '116.335210', '39.978841'],
  ['益寿堂药店', '榆林街店', '110102', '北京市西城区榆林街 40 号', '周雅敏', false, '116.360428', '39.915577'],
  ['安心药房', '远山店', '110108', '北京市海淀区远山路 98 号', '吴振磊', true, '116.301962', '39.990215'],
  ['百草园大药房', '南苑店', '110106', '北京市丰台区南苑西路 70 号', '郑秀丽', true, '116.392641', '39.833507'],
  ['同心大药房', '运河店', '110112', '北京市通州区运河东路 226 号', '王志强', true, '116.673098', '39.903866'],
  ['惠民药店', '柳荫街店', '110101', '北京市东城区柳荫街 8 号', '冯雪梅', false, '116.405117', '39.941926'],
  ['康宁大药房', '学苑店', '110108', '北京市海淀区学苑南路 36 号', '陈建刚', true, '116.352380', '39.985704'],
  ['仁济堂药房', '琉璃井店', '110102', '北京市西城区琉璃井街 22 号', '褚红霞', true, '116.378520', '39.893461'],
  ['益寿堂药店', '启明店', '110105', '北京市朝阳区启明大街 19 号', '卫东升', true, '116.452237', '39.982518'],
  ['百草园大药房', '云岗店', '110106', '北京市丰台区云岗南路 11 号', '蒋芳菲', false, '116.202781', '39.823154'],
  ['安心药房', '梨园店', '110112', '北京市通州区梨园北街 30 号', '沈海涛', true, '116.640613', '39.887302'],
  ['惠民药店', '和顺街店', '110101', '北京市东城区和顺街 6 号', '韩春梅', true, '116.421995', '39.925870'],
  ['德仁大药房', '银杏店', '110102', '北京市西城区银杏胡同 10 号', '杨一帆', false, '116.366774', '39.926433'],
  ['德仁大药房', '丰禾店', '110106', '北京市丰台区丰禾路 116 号', '朱琳琅', true, '116.287319', '39.858826'],
  ['同心大药房', '松林店', '110108', '北京市海淀区松林里 15 号', '秦晓岭', true, '116.318845', '39.960127'],
  ['津康大药房', '荣安店', '120101', '天津市和平区荣安大街 81 号', '许嘉诺', true, '117.202436', '39.128571'],
  ['津康大药房', '友谊南路店', '120103', '天津市河西区友谊南路 35 号', '何安平', true, '117.219712', '39.090346'],
  ['百草园大药房', '白堤店', '120104', '天津市南开区白堤北路 23 号', '吕青禾', false, '117.167349', '39.116902'],
  ['海棠药店', '海棠里店', '120103', '天津市河西区海棠里 8 号', '施卓然', true, '117.231804', '39.082771'],
  ['仁济堂药房', '长江道店', '120104', '天津市南开区长江道 272 号', '张悦宁', true, '117.150627', '39.120354'],
  ['津康大药房', '滨江道店', '120101', '天津市和平区滨江道 146 号', '孔令亮', false, '117.196338', '39.122847'],
];

/**
 * Shared by all stores, whatever their brand.
 */
const BUSINESS_SCOPE =
  '处方药、非处方药（甲类、乙类）、中成药、中药饮片、化学药制剂、抗生素制剂、生化药品、生物制品（除疫苗）、' +
  '医疗器械（一类、二类）、保健食品、预包装食品、日用品和化妆品零售。';

/**
 * The order must match the keys of the drug tree: the first name gets value 1, and the classes
 * under key 1 belong to it.
 */
const DRUG_TABS = ['西药', '中成药', '中药饮片'];

// code, name, pinyin by syllable, children; the code's letters tell the tab
type ClassNode = [string, string, string, ClassNode[]?];
/**
 * The keys become zxmark. A child's code extends its parent's by two digits, but the link in the
 * rows comes from the nesting, not from the code. Syllables need exactly one space between them,
 * because an empty piece would have no first letter and make the flattening throw.
 */
const DRUG_TREE: Record<string, ClassNode[]> = {
  '1': [
    ['XY01', '抗感染药', 'kang gan ran yao', [
      ['XY0101', '青霉素类', 'qing mei su lei'],
      ['XY0102', '头孢菌素类', 'tou bao jun su lei'],
      ['XY0103', '大环内酯类', 'da huan nei zhi lei'],
      ['XY0104', '喹诺酮类', 'kui nuo tong lei'],
      ['XY0105', '抗真菌药', 'kang zhen jun yao'],
    ]],
    ['XY02', '心血管系统用药', 'xin xue guan xi tong yong yao', [
      ['XY0201', '抗高血压药', 'kang gao xue ya yao', [
        ['XY020101', '钙通道阻滞剂', 'gai tong dao zu zhi ji'],
        ['XY020102', '血管紧张素转换酶抑制剂', 'xue guan jin zhang su zhuan huan mei yi zhi ji'],
        ['XY020103', '利尿剂', 'li niao ji'],
      ]],
      ['XY0202', '抗心绞痛药', 'kang xin jiao tong yao'],
      ['XY0203', '调血脂药', 'tiao xue zhi yao'],
      ['XY0204', '抗心律失常药', 'kang xin lv shi chang yao'],
    ]],
    ['XY03', '消化系统用药', 'xiao hua xi tong yong yao', [
      ['XY0301', '抑酸药', 'yi suan yao'],
      ['XY0302', '胃肠动力药', 'wei chang dong li yao'],
      ['XY0303', '止泻药', 'zhi xie yao'],
    ]],
    ['XY04', '呼吸系统用药', 'hu xi xi tong yong yao', [
      ['XY0401', '镇咳药', 'zhen ke yao'],
      ['XY0402', '祛痰药', 'qu tan yao'],
      ['XY0403', '平喘药', 'ping chuan yao'],
    ]],
    ['XY05', '内分泌系统用药', 'nei fen mi xi tong yong yao', [
      ['XY0501', '降糖药', 'jiang tang yao', [
        ['XY050101', '胰岛素类', 'yi dao su lei'],
        ['XY050102', '双胍类', 'shuang gua lei'],
        ['XY050103', '磺脲类', 'huang niao lei'],
      ]],
      ['XY0502', '甲状腺用药', 'jia zhuang xian yong yao'],
    ]],
    ['XY06', '神经系统用药', 'shen jing xi tong yong yao', [
      ['XY0601', '解热镇痛药', 'jie re zhen tong yao'],
      ['XY0602', '镇静催眠药', 'zhen jing cui mian yao'],
    ]],
    ['XY07', '维生素及矿物质', 'wei sheng su ji kuang wu zhi'],
  ],
  '2': [
    ['ZC01', '解表剂', 'jie biao ji', [
      ['ZC0101', '辛温解表剂', 'xin wen jie biao ji'],
      ['ZC0102', '辛凉解表剂', 'xin liang jie biao ji'],
    ]],
    ['ZC02', '清热剂', 'qing re ji', [
      ['ZC0201', '清热解毒剂', 'qing re jie du ji'],
      ['ZC0202', '清脏腑热剂', 'qing zang fu re ji'],
    ]],
    ['ZC03', '止咳平喘剂', 'zhi ke ping chuan ji', [
      ['ZC0301', '温化寒痰剂', 'wen hua han tan ji'],
      ['ZC0302', '清热化痰剂', 'qing re hua tan ji'],
    ]],
    ['ZC04', '补益剂', 'bu yi ji', [
      ['ZC0401', '补气剂', 'bu qi ji'],
      ['ZC0402', '补血剂', 'bu xue ji'],
      ['ZC0403', '补阴剂', 'bu yin ji'],
      ['ZC0404', '补阳剂', 'bu yang ji'],
    ]],
    ['ZC05', '理血剂', 'li xue ji', [
      ['ZC0501', '活血化瘀剂', 'huo xue hua yu ji'],
      ['ZC0502', '止血剂', 'zhi xue ji'],
    ]],
    ['ZC06', '安神剂', 'an shen ji'],
  ],
  '3': [
    ['ZY01', '解表药', 'jie biao yao', [
      ['ZY0101', '发散风寒药', 'fa san feng han yao'],
      ['ZY0102', '发散风热药', 'fa san feng re yao'],
    ]],
    ['ZY02', '清热药', 'qing re yao', [
      ['ZY0201', '清热泻火药', 'qing re xie huo yao'],
      ['ZY0202', '清热解毒药', 'qing re jie du yao'],
    ]],
    ['ZY03', '补虚药', 'bu xu yao', [
      ['ZY0301', '补气药', 'bu qi yao'],
      ['ZY0302', '补血药', 'bu xue yao'],
    ]],
    ['ZY04', '化痰止咳平喘药', 'hua tan zhi ke ping chuan yao'],
  ],
};

/**
 * Turns the nested tree into a flat list in which a parent stands directly before its descendants.
 * XY01 gets cat_id 1, its five children 2 to 6, and XY02 then gets 7.
 */
function flattenTree(): DrugClassRow[] {
  const rows: DrugClassRow[] = [];
  // Calls itself for the children and passes the tab down unchanged. The rows are gathered in the
  // shared list outside, whose length supplies the next cat_id.
  const walk = (nodes: ClassNode[], parent: string, zxmark: string) => {
    nodes.forEach(([code, name, syllables, children], i) => {
      // The syllables give both search keys: "kang gan ran yao" becomes KGRY as initials and
      // kangganranyao as full pinyin.
      const parts = syllables.split(' ');
      // The number is read from the list's length before the row is added, so it starts at 1
      // without gaps. ordernum instead restarts at 1 within each group of siblings.
      rows.push({
        cat_id: rows.length + 1,
        cat_code: code,
        cat_name: name,
        firstpin: parts.map((p) => p[0].toUpperCase()).join(''),
        pinyin: parts.join(''),
        cat_depth: (children?.length ?? 0) > 0,
        parent_code: parent,
        zxmark,
        rsb_ver: '2024',
        ordernum: i + 1,
        from_code: null,
        create_time: SEED_MILLIS,
        disabled: '0',
      });
      // Runs after the parent's own row is pushed; the other way round, children would come first
      // and take the lower numbers.
      if (children) walk(children, code, zxmark);
    });
  };
  // Keys that look like whole numbers are visited in ascending order, so tab 1 comes first
  // wherever it is written. Top classes get the parent code 0.
  for (const [zxmark, nodes] of Object.entries(DRUG_TREE)) walk(nodes, '0', zxmark);
  return rows;
}

/** The directory: public data shared by every user, so nothing in it belongs to anyone. */
export function seedDirectory(state: DemoState): DirectoryData {
  // Kept in variables because the hospitals below take their ids from these rows.
  const hospLevels = dictRows(170, LEVELS);
  const hospTypes = dictRows(180, TYPES);
  // Level and type are indexes used twice, for the dictionary id and for the name, so the two
  // agree. The second phone number raises the last digit by one and wraps at ten: 010-64321001
  // gives 010-64321002, and 010-63719009 gives 010-63719000, so only that digit changes.
  const hospitals = HOSPITALS.map(([hospName, districtId, level, type, address, phoneOne, known]) => ({
    id: state.nextId(),
    hospName,
    districtId,
    levelId: hospLevels[level].id,
    levelName: LEVELS[level],
    hospNatureId: hospTypes[type].id,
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
  // One delivery flag sets logistics, deliveryScope and isDelivery together, so they cannot
  // contradict each other. Phone and code come from the index: the first store gets 010-85200100
  // and YD110105001, the second a phone number 37 higher. Towns whose code starts with 12 get the
  // area code 022, the others 010. An unknown town would give a blank district name, not an error.
  const stores = STORES.map(([brand, branch, districtId, address, pharmacist, delivers, longitude, latitude], i) => ({
    id: state.nextId(),
    name: `${brand}（${branch}）`,
    abbreviation: brand,
    districtName: TOWN_NAMES.get(districtId) ?? '',
    districtId,
    address,
    phone: `${districtId.startsWith('12') ? '022' : '010'}-8${String(5200100 + i * 37).slice(0, 7)}`,
    businessCope: BUSINESS_SCOPE,
    contractStatus: 1,
    pharmacist,
    logistics: delivers ? '同城配送' : '到店自取',
    code: `YD${districtId}${String(i + 1).padStart(3, '0')}`,
    deliveryScope: delivers ? 5 : 0,
    isOnlinepayment: 1,
    retailSys: '门店零售系统',
    retailSysId: 1,
    isDelivery: delivers ? 1 : 0,
    vaild: 1,
    longitude,
    latitude,
    createTime: SEED_TIME,
    createBy: null,
    editBy: null,
    editTime: SEED_TIME,
    vtDrugstoreEvaluation: null,
    cpharmacyStatus: 1,
  }));
  // The regions are cloned twice, so a change to one list reaches neither the other nor the
  // module's constant, which later seedings in the same process also read.
  return {
    regions: structuredClone(REGIONS),
    hospLevels,
    hospTypes,
    hospitals,
    storeRegions: structuredClone(REGIONS),
    stores,
    drugTabs: dictRows(190, DRUG_TABS),
    drugClasses: flattenTree(),
  };
}

/** The directory of this demo world, for any route that needs a hospital or a store. */
export function directoryOf(state: DemoState): DirectoryData {
  // seedDirectory can be passed as it is because the state is its only parameter.
  return state.domain('directory', seedDirectory);
}
