/*
 * Drives the filter bar as a user would, by header taps, row picks and mask clicks, and compares
 * the header texts, the highlighted rows and the `onPick` calls. Highlights and texts live in the
 * bar's state, so a test builds them up step by step, and a header item has to be tapped by the
 * text it shows at that moment. The sequences separate merely opening a district from making a
 * choice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropFilterBar, type FilterMenu } from './DropFilterBar';
import type { FilterRegion } from './RegionMenu';

/**
 * "全部" is not listed because the bar puts it in front, which shifts the districts by one: "北京市" is
 * row 1 on screen. The last district has null for its sub-districts.
 */
const REGIONS: FilterRegion[] = [
  {
    value: '110100',
    label: '北京市',
    towns: [
      { value: '110101', label: '东城区' },
      { value: '110102', label: '西城区' },
      { value: '110105', label: '朝阳区' },
    ],
  },
  {
    value: '120100',
    label: '天津市',
    towns: [
      { value: '120101', label: '和平区' },
      { value: '120103', label: '河西区' },
      { value: '120104', label: '南开区' },
    ],
  },
  { value: '130100', label: '石家庄市', towns: null },
];

/**
 * The menus are rebuilt for a rerender, but with the same two mocks and in the same mounted bar,
 * so recorded calls and the bar's state carry over.
 */
function mount(regions: FilterRegion[] = REGIONS) {
  const onRegion = vi.fn();
  const onLevel = vi.fn();
  const menus = (rs: FilterRegion[]): FilterMenu[] => [
    { kind: 'region', regions: rs, onPick: onRegion },
    { kind: 'options', options: ['全部', '三级甲等', '二级甲等'], onPick: onLevel },
  ];
  const bar = (rs: FilterRegion[]) => (
    <DropFilterBar headerTexts={['选择区', '选择级别']} menus={menus(rs)}>
      <div>列表</div>
    </DropFilterBar>
  );
  const view = render(bar(regions));
  return { onRegion, onLevel, rerender: (rs: FilterRegion[]) => view.rerender(bar(rs)) };
}

const header = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const column = (name: string) => within(screen.getByRole('listbox', { name }));
/**
 * The column has to be named, since "全部" can stand in both region columns. The column of an option
 * menu bears its header item's current text.
 */
const pick = (columnName: string, row: string) => fireEvent.click(column(columnName).getByRole('option', { name: row }));
/**
 * Uses the query form so that a column without a highlight gives an empty list instead of
 * throwing.
 */
const selected = (columnName: string) =>
  column(columnName)
    .queryAllByRole('option', { selected: true })
    .map((o) => o.textContent);
/**
 * The mask tells open from closed at once, whereas the panel takes its animation time to shrink.
 */
const open = () => screen.queryByTestId('dropdown-mask') !== null;

describe('DropFilterBar', () => {
  it('starts with its texts, "全部" highlighted and no sub-district; "全部" picks at once and closes', () => {
    const { onRegion } = mount();
    expect(header()).toEqual(['选择区', '选择级别']);
    tap('选择区');
    expect(column('区域').getAllByRole('option').map((o) => o.textContent)).toEqual(['全部', '北京市', '天津市', '石家庄市']);
    expect([selected('区域'), selected('下级区域')]).toEqual([['全部'], []]);
    pick('区域', '全部');
    expect(onRegion.mock.calls).toEqual([[{ value: '0', label: '全部' }]]);
    expect(open()).toBe(false);
    expect(header()).toEqual(['全部', '选择级别']);
  });

  // Tapping "北京市" moves the highlight without calling `chosen` or `onPick`, so the menu stays open
  // and the header keeps its text.
  it('a district only opens its sub-districts: closing by the mask then changes nothing', () => {
    const { onRegion } = mount();
    tap('选择区');
    pick('区域', '北京市');
    expect(column('下级区域').getAllByRole('option').map((o) => o.textContent)).toEqual(['东城区', '西城区', '朝阳区']);
    expect(open()).toBe(true);
    fireEvent.click(screen.getByTestId('dropdown-mask'));
    expect([onRegion.mock.calls, header()[0], open()]).toEqual([[], '选择区', false]);
  });

  it('picks a sub-district; its row stays highlighted when another district is opened', () => {
    const { onRegion } = mount();
    tap('选择区');
    pick('区域', '北京市');
    pick('下级区域', '朝阳区');
    expect(onRegion.mock.calls).toEqual([[{ value: '110105', label: '朝阳区' }]]);
    expect(header()[0]).toBe('朝阳区');
    tap('朝阳区');
    pick('区域', '天津市');
    // The sub-district highlight is kept as a position: "朝阳区" was index 2 under "北京市", and index 2
    // under "天津市" is "南开区". Nothing was picked by that, hence still one `onRegion` call.
    expect([selected('区域'), selected('下级区域')]).toEqual([['天津市'], ['南开区']]);
    expect(onRegion).toHaveBeenCalledTimes(1);
  });

  it('a district sent without sub-districts shows an empty column', () => {
    const { onRegion } = mount();
    tap('选择区');
    pick('区域', '石家庄市');
    expect(column('下级区域').queryAllByRole('option')).toEqual([]);
    expect([onRegion.mock.calls, open()]).toEqual([[], true]);
  });

  it('an option pick closes the menu, names the item and hands on its index', () => {
    const { onLevel } = mount();
    tap('选择级别');
    pick('选择级别', '三级甲等');
    // The index counts the caller's own options, their leading "全部" being 0, so "三级甲等" is 1.
    expect([onLevel.mock.calls, header(), open()]).toEqual([[[1]], ['选择区', '三级甲等'], false]);
    tap('三级甲等');
    expect(selected('三级甲等')).toEqual(['三级甲等']);
  });

  it('with a menu open, another item closes it; a further tap opens that one', () => {
    mount();
    tap('选择区');
    tap('选择级别');
    expect(open()).toBe(false);
    tap('选择级别');
    expect(open()).toBe(true);
    expect(screen.getByRole('listbox', { name: '选择级别' })).toBeInTheDocument();
  });

  // Before the districts arrive the menu holds just "全部" with its one sub-district, and picking
  // that sets both highlights to 0. Since "全部" stays in front, 0 still means the same row when the
  // three districts make it four.
  it('districts that arrive later show up, the highlights where they were', () => {
    const { rerender } = mount([]);
    tap('选择区');
    expect(column('区域').getAllByRole('option').map((o) => o.textContent)).toEqual(['全部']);
    pick('下级区域', '全部');
    tap('全部');
    rerender(REGIONS);
    expect([selected('区域'), selected('下级区域')]).toEqual([['全部'], ['全部']]);
    expect(column('区域').getAllByRole('option')).toHaveLength(4);
  });
});
