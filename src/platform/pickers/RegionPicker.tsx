import { useRef } from 'react';
import { CascadePickerView } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { AppNavigator } from '../navigator/AppNavigator';
import { PickerSheet, wheelStyle } from './PickerSheet';
import { DatePickerTheme } from './PickerTheme';
import { loadAreaList, type AreaList } from './areaSource';

/** The names of a chosen province, city and area; a level the region has not is "". */
export interface RegionChoice {
  province: string;
  city: string;
  area: string;
}

/** The province, city and area picker for mainland China. */
export interface RegionPicker {
  /** Answers the chosen names, or null when the picker was cancelled or dismissed; rejects when the region data cannot be read. */
  pick(): Promise<RegionChoice | null>;
}

// Codes from 71 on are Taiwan, Hong Kong and Macau: outside the mainland.
const MAINLAND_END = '710000';

function byCode(list: Record<string, string>): [string, string][] {
  return Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
}

/** The three-level options: a city under the province of its first two digits, an area under its first four. */
export function areaOptions(list: AreaList): CascadePickerOption[] {
  const areas = byCode(list.county_list);
  const cities = byCode(list.city_list);
  return byCode(list.province_list)
    .filter(([code]) => code < MAINLAND_END)
    .map(([pCode, province]) => ({
      label: province,
      value: pCode,
      children: cities
        .filter(([cCode]) => cCode.slice(0, 2) === pCode.slice(0, 2))
        .map(([cCode, city]) => {
          const children = areas
            .filter(([aCode]) => aCode.slice(0, 4) === cCode.slice(0, 4))
            .map(([aCode, area]) => ({ label: area, value: aCode }));
          return children.length > 0 ? { label: city, value: cCode, children } : { label: city, value: cCode };
        }),
    }));
}

/** The names along the chosen codes. */
export function regionChoice(options: readonly CascadePickerOption[], codes: readonly PickerValue[]): RegionChoice {
  const names: string[] = [];
  let level: readonly CascadePickerOption[] | undefined = options;
  for (const code of codes.slice(0, 3)) {
    const option: CascadePickerOption | undefined = level?.find((o) => o.value === code);
    names.push(option?.label ?? '');
    level = option?.children;
  }
  const [province = '', city = '', area = ''] = names;
  return { province, city, area };
}

/** The codes the wheels open on: the first entry of each level. */
function firstCodes(options: readonly CascadePickerOption[]): PickerValue[] {
  const codes: PickerValue[] = [];
  let level: readonly CascadePickerOption[] | undefined = options;
  while (level && level.length > 0 && codes.length < 3) {
    codes.push(level[0].value);
    level = level[0].children;
  }
  return codes;
}

function RegionSheet({ options }: { options: CascadePickerOption[] }) {
  const theme = new DatePickerTheme();
  // the wheels open on the first entries; a confirm before they report it still answers them
  const codes = useRef<readonly PickerValue[]>(firstCodes(options));
  return (
    <PickerSheet theme={theme} onDone={() => regionChoice(options, codes.current)}>
      <CascadePickerView
        options={options}
        style={wheelStyle(theme)}
        onChange={(value) => {
          codes.current = value;
        }}
      />
    </PickerSheet>
  );
}

/** The wheels in a sheet route of the app's navigator; the region data is read on first use. */
export class WebRegionPicker implements RegionPicker {
  private options: Promise<CascadePickerOption[]> | null = null;

  constructor(
    private readonly navigator: () => AppNavigator,
    private readonly load: () => Promise<AreaList> = loadAreaList,
  ) {}

  async pick(): Promise<RegionChoice | null> {
    this.options ??= this.load().then(areaOptions);
    let options: CascadePickerOption[];
    try {
      options = await this.options;
    } catch (e) {
      // a failed read is tried again next time
      this.options = null;
      throw e;
    }
    const value = await this.navigator().push<RegionChoice>({
      name: 'RegionPicker',
      kind: 'sheet',
      label: '选择地区',
      render: () => <RegionSheet options={options} />,
    });
    return value ?? null;
  }
}

/** Records each pick and answers the scripted results in order; with none left, the pick is cancelled. */
export class FakeRegionPicker implements RegionPicker {
  picks = 0;
  readonly answers: (RegionChoice | null | Error)[] = [];

  async pick(): Promise<RegionChoice | null> {
    this.picks += 1;
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
