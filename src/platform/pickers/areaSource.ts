/** Region names by six-digit code, in the layout of the common area data sets. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/**
 * A small extract of the mainland's regions (the demo world's cities), standing in for the full data set until
 * its package is part of the build; then this module answers that package's list instead.
 */
const STAND_IN: AreaList = {
  province_list: {
    '110000': '北京市',
    '120000': '天津市',
    '130000': '河北省',
    '310000': '上海市',
    '440000': '广东省',
  },
  city_list: {
    '110100': '北京市',
    '120100': '天津市',
    '130100': '石家庄市',
    '130600': '保定市',
    '310100': '上海市',
    '440100': '广州市',
    '440300': '深圳市',
  },
  county_list: {
    '110101': '东城区',
    '110102': '西城区',
    '110105': '朝阳区',
    '110106': '丰台区',
    '110107': '石景山区',
    '110108': '海淀区',
    '110109': '门头沟区',
    '110111': '房山区',
    '110112': '通州区',
    '110113': '顺义区',
    '110114': '昌平区',
    '110115': '大兴区',
    '110116': '怀柔区',
    '110117': '平谷区',
    '110118': '密云区',
    '110119': '延庆区',
    '120101': '和平区',
    '120102': '河东区',
    '120103': '河西区',
    '120104': '南开区',
    '120105': '河北区',
    '120106': '红桥区',
    '120116': '滨海新区',
    '130102': '长安区',
    '130104': '桥西区',
    '130105': '新华区',
    '130108': '裕华区',
    '130602': '竞秀区',
    '130606': '莲池区',
    '310101': '黄浦区',
    '310104': '徐汇区',
    '310105': '长宁区',
    '310106': '静安区',
    '310107': '普陀区',
    '310109': '虹口区',
    '310110': '杨浦区',
    '310115': '浦东新区',
    '440103': '荔湾区',
    '440104': '越秀区',
    '440105': '海珠区',
    '440106': '天河区',
    '440111': '白云区',
    '440303': '罗湖区',
    '440304': '福田区',
    '440305': '南山区',
  },
};

/** The region data of the province, city and area picker. */
export async function loadAreaList(): Promise<AreaList> {
  return STAND_IN;
}
