export interface Town {
  value: string;
  label: string;
}

/** A city with its towns, as the hospital and store filters list them; a city not yet served has none. */
export interface Region {
  value: string;
  label: string;
  children?: Town[];
}

const REGIONS: Region[] = [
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
  // listed before its towns are: the filters show an empty town column
  { value: '130100', label: '石家庄市' },
];

const TOWN_NAMES = new Map(REGIONS.flatMap((r) => (r.children ?? []).map((t) => [t.value, t.label] as const)));

/** The town's name, as hospitals and stores carry it beside their town code. */
export function townName(code: string): string {
  const name = TOWN_NAMES.get(code);
  if (name === undefined) throw new Error(`no town ${code} in the regions`);
  return name;
}

export function seedRegions(): Region[] {
  return structuredClone(REGIONS);
}
