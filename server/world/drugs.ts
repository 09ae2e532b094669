/** A drug of the catalogue, as prescriptions, stores and the medicine box name it. */
export interface Drug {
  /** The number in the code, which orders send as "drugId". */
  id: number;
  code: string;
  commonName: string;
  commonNameCode: string;
  productName: string;
  productNameCode: string;
  /** The catalogue number, "drugNo". */
  number: string;
  specification: string;
  dosageForm: string;
  dosageFormCode: string;
  unit: string;
  packaging: string;
  approvalNo: string;
  /** Yuan per unit before a store's own price level. */
  price: number;
  /** The patient's share under medical insurance. */
  selfcareRatio: number;
  /** The insurance grade the share puts it in. */
  grade: string;
  catalog: string;
  manufacturer: string;
  usage: string;
  dosage: string;
  frequency: string;
}

const DOSAGE_FORM_CODES: Record<string, string> = { 片剂: '01', 胶囊剂: '02' };
const PACKAGING: Record<string, string> = { 瓶: '塑料瓶', 支: '西林瓶' };

function drug(
  code: string,
  commonName: string,
  productName: string,
  specification: string,
  dosageForm: string,
  unit: string,
  price: number,
  selfcareRatio: number,
  usage: string,
  dosage: string,
  frequency: string,
  manufacturer: string,
  catalog = '西药',
): Drug {
  const serial = code.slice(2);
  return {
    id: Number(serial),
    code,
    commonName,
    commonNameCode: `TY${serial}`,
    productName,
    productNameCode: `PN${serial}`,
    number: `D${serial.padStart(5, '0')}`,
    specification,
    dosageForm,
    dosageFormCode: DOSAGE_FORM_CODES[dosageForm] ?? '09',
    unit,
    packaging: PACKAGING[unit] ?? '铝塑板',
    approvalNo: `国药准字${catalog === '中成药' ? 'Z' : 'H'}${20240001 + Number(serial) * 7}`,
    price,
    selfcareRatio,
    grade: selfcareRatio <= 0.1 ? '甲类' : selfcareRatio < 1 ? '乙类' : '丙类',
    catalog,
    manufacturer,
    usage,
    dosage,
    frequency,
  };
}

const MAKER = {
  huakang: '华北康泰制药有限公司',
  jinghua: '京华药业股份有限公司',
  ruitai: '瑞泰生物制药（江苏）有限公司',
  tongyuan: '同源中药集团有限公司',
};

/** The drug table; prescriptions and store stocks name drugs by these keys. */
export const DRUGS = {
  amoxicillin: drug('YP0001', '阿莫西林胶囊', '康立阿莫西林胶囊', '0.25g*24粒', '胶囊剂', '盒', 12.5, 0.1, '口服', '0.5g', '每日三次', MAKER.huakang),
  ibuprofen: drug('YP0002', '布洛芬缓释胶囊', '舒宁布洛芬缓释胶囊', '0.3g*20粒', '胶囊剂', '盒', 18, 0.3, '口服', '0.3g', '每日两次', MAKER.jinghua),
  metformin: drug('YP0003', '盐酸二甲双胍片', '糖安盐酸二甲双胍片', '0.5g*30片', '片剂', '盒', 9.8, 0.1, '口服', '0.5g', '每日两次', MAKER.ruitai),
  amlodipine: drug('YP0004', '苯磺酸氨氯地平片', '络平苯磺酸氨氯地平片', '5mg*28片', '片剂', '盒', 26.4, 0.1, '口服', '5mg', '每日一次', MAKER.ruitai),
  atorvastatin: drug('YP0005', '阿托伐他汀钙片', '脂宁阿托伐他汀钙片', '20mg*7片', '片剂', '盒', 35.6, 0.3, '口服', '20mg', '每晚一次', MAKER.huakang),
  smectite: drug('YP0006', '蒙脱石散', '肠宁蒙脱石散', '3g*10袋', '散剂', '盒', 15.2, 0.3, '冲服', '3g', '每日三次', MAKER.jinghua),
  glycyrrhiza: drug('YP0007', '复方甘草片', '复方甘草片', '100片', '片剂', '瓶', 6.5, 0.1, '口服或含化', '3片', '每日三次', MAKER.tongyuan),
  loratadine: drug('YP0008', '氯雷他定片', '敏安氯雷他定片', '10mg*6片', '片剂', '盒', 22, 0.3, '口服', '10mg', '每日一次', MAKER.jinghua),
  omeprazole: drug('YP0009', '奥美拉唑肠溶胶囊', '胃康奥美拉唑肠溶胶囊', '20mg*14粒', '胶囊剂', '盒', 16.8, 0.1, '口服（早餐前）', '20mg', '每日一次', MAKER.huakang),
  banlangen: drug('YP0010', '板蓝根颗粒', '板蓝根颗粒', '10g*20袋', '颗粒剂', '袋', 13.5, 0.3, '开水冲服', '10g', '每日三次', MAKER.tongyuan, '中成药'),
  ceftriaxone: drug('YP0011', '注射用头孢曲松钠', '注射用头孢曲松钠', '1.0g', '注射剂', '支', 8.6, 0.1, '静脉滴注', '2.0g', '每日一次', MAKER.ruitai),
  nifedipine: drug('YP0012', '硝苯地平控释片', '心平硝苯地平控释片', '30mg*7片', '片剂', '盒', 31.2, 0.1, '口服', '30mg', '每日一次', MAKER.huakang),
  vitaminC: drug('YP0013', '维生素C片', '维生素C片', '0.1g*100片', '片剂', '瓶', 4.8, 1, '口服', '0.1g', '每日三次', MAKER.jinghua),
  calcium: drug('YP0014', '碳酸钙D3片', '钙尔立碳酸钙D3片', '600mg*60片', '片剂', '瓶', 29.9, 1, '口服', '1片', '每日一次', MAKER.ruitai),
} satisfies Record<string, Drug>;

export type DrugKey = keyof typeof DRUGS;

export const DRUG_KEYS = Object.keys(DRUGS) as DrugKey[];

/** The drug table in catalogue order; its rows never change, so every world shares them. */
export function seedDrugs(): readonly Drug[] {
  return DRUG_KEYS.map((k) => DRUGS[k]);
}
