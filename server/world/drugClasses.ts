/*
 * Turns a nested, hand-written tree of drug classes into the flat rows a client can rebuild it
 * from, together with the tabs that divide it. flattenTree walks the tree depth first and gives
 * each row its parent's code and its tab's key. The tabs come from dictRows, whose values count
 * from '1', so the keys of DRUG_TREE must follow the order of DRUG_TABS.
 */
import { dictRows, type DictRow } from './dictionaries';

/** One node of the drug-class tree, keys as the server spells them. */
export interface DrugClass {
  /**
   * A running number over all tabs, in the order the rows are written.
   */
  cat_id: number;
  cat_code: string;
  cat_name: string;
  firstpin: string;
  pinyin: string;
  /**
   * True when the class has children, despite a name that suggests a level.
   */
  cat_depth: boolean;
  /**
   * The cat_code of the class above, or '0' for a top class.
   */
  parent_code: string;
  zxmark: string;
  rsb_ver: string;
  /**
   * Place among its siblings from 1; it starts again under each parent.
   */
  ordernum: number;
  from_code: string | null;
  create_time: number;
  disabled: string;
}

export interface DrugClassTables {
  /** The catalogue's tabs; a tab's "value" is the "zxmark" of its classes. */
  drugTabs: DictRow[];
  drugClasses: DrugClass[];
}

/**
 * The explicit offset makes this the same instant whatever time zone the server runs in.
 */
const SEED_MILLIS = Date.parse('2024-03-18T10:00:00+08:00');

/**
 * Position gives the value: the first tab gets '1', which is the key of its classes in DRUG_TREE.
 */
const DRUG_TABS = ['西药', '中成药', '中药饮片'];

// code, name, pinyin by syllable, children; the code's letters tell the tab
type ClassNode = [string, string, string, ClassNode[]?];
/**
 * Syllables must be separated by exactly one space. A double space would yield an empty part, and
 * taking its first letter in flattenTree would throw.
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

function flattenTree(): DrugClass[] {
  const rows: DrugClass[] = [];
  // Shares the rows array across the recursion, which keeps the numbering continuous over levels
  // and tabs.
  const walk = (nodes: ClassNode[], parent: string, zxmark: string) => {
    nodes.forEach(([code, name, syllables, children], i) => {
      const parts = syllables.split(' ');
      // The id is read before the push, so the first row gets 1. XY01 is 1, its five children are
      // 2 to 6, and XY02 is 7. For 'kang gan ran yao', firstpin is 'KGRY' and pinyin is
      // 'kangganranyao'.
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
      // Descending right after the push puts a parent before its children, and the children before
      // the parent's next sibling.
      if (children) walk(children, code, zxmark);
    });
  };
  // Integer-like keys are iterated in ascending order, so tab '1' comes first however the literal
  // is arranged.
  for (const [zxmark, nodes] of Object.entries(DRUG_TREE)) walk(nodes, '0', zxmark);
  return rows;
}

export function seedDrugClasses(): DrugClassTables {
  // Code 190 gives the tabs the ids 1901 to 1903.
  return { drugTabs: dictRows(190, DRUG_TABS), drugClasses: flattenTree() };
}
