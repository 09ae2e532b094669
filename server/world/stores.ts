/*
 * Builds the drug-store directory from a table of tuples, and finds a store in it by name. Every
 * store gets the same set of directory fields, a generated picture and its distance from a fixed
 * home point; those whose tuple has a last element also get a rating, a price factor and a stock,
 * which let them fill prescriptions. Town names come from the regions table and stock keys are
 * turned into drug codes, so an unknown town stops the seeding with an error. Ids are drawn from
 * the shared `state` in table order.
 */
import type { DemoState } from '../state';
import { DRUG_KEYS, DRUGS, type DrugKey } from './drugs';
import { townName } from './regions';

/** How a store takes part in filling prescriptions; most stores of the directory do not. */
export interface Dispensing {
  /**
   * Taken straight from the seed; the seeded values run from 4.3 to 4.9.
   */
  rating: number;
  /** Multiplies a drug's price. */
  priceFactor: number;
  /** Drug codes. */
  stock: ReadonlySet<string>;
}

/**
 * Yes-or-no fields are stored as 1 and 0. The coordinates stay strings, as in the seeds, and are
 * converted to numbers only to work out the distance.
 */
export interface Store {
  id: bigint;
  code: string;
  name: string;
  abbreviation: string;
  districtName: string;
  districtId: string;
  address: string;
  phone: string;
  businessCope: string;
  contractStatus: number;
  pharmacist: string;
  logistics: string;
  /**
   * 5 for a store that delivers and 0 for one that doesn't, set from the same flag as `logistics`
   * and `isDelivery`, so the three agree.
   */
  deliveryScope: number;
  isOnlinepayment: number;
  retailSys: string;
  retailSysId: number;
  /** 1 when it delivers. */
  isDelivery: number;
  vaild: number;
  longitude: string;
  latitude: string;
  createTime: string;
  createBy: number | null;
  editBy: number | null;
  editTime: string;
  vtDrugstoreEvaluation: string | null;
  cpharmacyStatus: number;
  /** A picture that needs no network, for the order cards. */
  img: string;
  /** From the demo patient's home, wherever the app says he is. */
  distanceKm: number;
  /**
   * Null for a store that is only listed in the directory; check this before reading stock or
   * price.
   */
  dispensing: Dispensing | null;
}

/**
 * Fields are told apart by position, and several neighbours are plain strings, so the compiler
 * won't notice two of them swapped. Longitude comes before latitude. The optional last element
 * decides whether the store can fill prescriptions.
 */
type StoreSeed = [
  brand: string,
  branch: string,
  town: string,
  address: string,
  pharmacist: string,
  delivers: boolean,
  longitude: string,
  latitude: string,
  dispensing?: [phone: string, rating: number, priceFactor: number, stock: DrugKey[], colour: string],
];

const SEED_TIME = '2024-03-18 10:00:00';

/** Where the demo measures every store's distance from: the seeded patient's home on 安贞路. */
export const DEMO_HOME = { longitude: 116.402, latitude: 39.968 } as const;

/**
 * Everything in DRUG_KEYS but the given drugs. A drug added to that list is therefore stocked at
 * once by the stores that use this, while the stores with written-out lists need it added by hand.
 */
const except = (...keys: DrugKey[]) => DRUG_KEYS.filter((k) => !keys.includes(k));

// name, branch, town, street address, pharmacist, delivers, longitude, latitude, and for the stores that fill
// prescriptions: phone, rating, price level, stock, picture colour. Those come last, nearest first; the near ones
// stock only everyday drugs, so chronic prescriptions reach further.
const STORES: StoreSeed[] = [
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
  ['康宁大药房', '安贞店', '110105', '北京市朝阳区安贞路 26 号', '马春燕', true, '116.405557', '39.969574',
    ['010-64412356', 4.8, 1.05, ['amoxicillin', 'ibuprofen', 'smectite', 'glycyrrhiza', 'loratadine', 'banlangen', 'vitaminC'], '#3d8bff']],
  ['仁心药房', '和平里店', '110101', '北京市东城区和平里北街 9 号', '段文博', false, '116.405291', '39.961070',
    ['010-64283390', 4.9, 1.1, ['amoxicillin', 'ibuprofen', 'metformin', 'amlodipine', 'atorvastatin', 'omeprazole', 'nifedipine', 'calcium'], '#22b07d']],
  ['益民大药房', '亚运村店', '110105', '北京市朝阳区慧忠路 5 号院 3 号楼', '田静', true, '116.395577', '39.981521',
    ['010-64937720', 4.5, 0.95, except('ceftriaxone', 'atorvastatin'), '#ff9c3d']],
  ['安和大药房', '望京店', '110105', '北京市朝阳区望京街 10 号', '罗志明', true, '116.430220', '39.989618',
    ['010-84726655', 4.6, 0.98, except('ceftriaxone'), '#8a6cff']],
  ['福瑞堂药店', '北苑店', '110105', '北京市朝阳区北苑路 172 号', '邱丽华', true, '116.415868', '40.028224',
    ['010-84931188', 4.3, 0.9, except('ceftriaxone'), '#e0566a']],
];

const BUSINESS_SCOPE =
  '处方药、非处方药（甲类、乙类）、中成药、中药饮片、化学药制剂、抗生素制剂、生化药品、生物制品（除疫苗）、' +
  '医疗器械（一类、二类）、保健食品、预包装食品、日用品和化妆品零售。';

/**
 * For stores whose seed has no colour of its own; they take these in turn by table position, so
 * the seventh store gets the first colour again.
 */
const PICTURE_COLOURS = ['#3d8bff', '#22b07d', '#ff9c3d', '#8a6cff', '#e0566a', '#1abc9c'];

/** A store picture that needs no network: a tinted square with the store's first character. */
function storePicture(name: string, colour: string): string {
  // Only the first character of the name is drawn, so branches of one brand show the same
  // character and differ at most in colour.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">' +
    `<rect width="80" height="80" rx="10" fill="${colour}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff">${name.charAt(0)}</text></svg>`;
  // The encoding is needed: a raw `#` from a colour would start the URL's fragment and cut the
  // picture off, and the store's character is not ASCII.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Great-circle distance in km, to two decimals. */
function kmFromHome(longitude: string, latitude: string): number {
  // Degrees to radians, which Math.sin and Math.cos expect; 180 becomes π.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(Number(latitude) - DEMO_HOME.latitude);
  const dLng = rad(Number(longitude) - DEMO_HOME.longitude);
  // The haversine formula. The cosines of the two latitudes shrink the east-west part, since
  // degrees of longitude lie closer together away from the equator.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(DEMO_HOME.latitude)) * Math.cos(rad(Number(latitude))) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in km. Multiplying by 100 before rounding and dividing after
  // keeps two decimals: 1.236 becomes 123.6, then 124, then 1.24.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

/**
 * Table position feeds the id, the code, the made-up phone number and the fallback colour, so
 * moving a row changes all of these for the rows it passes.
 */
export function seedStores(state: DemoState): Store[] {
  return STORES.map(([brand, branch, districtId, address, pharmacist, delivers, longitude, latitude, fills], i) => {
    // Full-width brackets, as in the store names the prescription seeds use; the name is the key
    // that storeNamed compares.
    const name = `${brand}（${branch}）`;
    // Town codes starting with 12 get the Tianjin area code, the rest Beijing's. The step of 37
    // keeps numbers distinct: the first row gives 5200100, the second 5200137. The slice holds the
    // part after the 8 to seven digits and cuts nothing at this table size. It is used only when
    // the seed brings no phone.
    const generatedPhone = `${districtId.startsWith('12') ? '022' : '010'}-8${String(5200100 + i * 37).slice(0, 7)}`;
    // The code joins the town code and the position padded to three digits, so the first row gets
    // YD110105001. `stock` becomes a set of drug codes, not of the keys used in the seeds, so look
    // drugs up by code.
    return {
      id: state.nextId(),
      code: `YD${districtId}${String(i + 1).padStart(3, '0')}`,
      name,
      abbreviation: brand,
      districtName: townName(districtId),
      districtId,
      address,
      phone: fills?.[0] ?? generatedPhone,
      businessCope: BUSINESS_SCOPE,
      contractStatus: 1,
      pharmacist,
      logistics: delivers ? '同城配送' : '到店自取',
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
      img: storePicture(name, fills?.[4] ?? PICTURE_COLOURS[i % PICTURE_COLOURS.length]),
      distanceKm: kmFromHome(longitude, latitude),
      dispensing: fills
        ? { rating: fills[1], priceFactor: fills[2], stock: new Set(fills[3].map((k) => DRUGS[k].code)) }
        : null,
    };
  });
}

/** A seeded store by its name, for the tables that refer to one. */
export function storeNamed(stores: readonly Store[], name: string): Store {
  // The whole name must match, brackets included; with duplicates the first one wins.
  const found = stores.find((s) => s.name === name);
  // Throws rather than returning undefined, so a misspelt name in a seed table shows up at the
  // lookup and not later as a missing store.
  if (!found) throw new Error(`no store ${name} in the world`);
  return found;
}
