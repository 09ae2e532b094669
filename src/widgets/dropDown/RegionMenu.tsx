import { argb } from '../../common/uiparam/AColor';
import { w } from '../../common/uiparam/ScreenUtil';
import { MenuColumn } from './MenuColumn';

/** A sub-district as the region menus show it; its value is what a pick hands on. */
export interface FilterTown {
  readonly value: string | null;
  readonly label: string | null;
}

/** A district with its sub-districts; a district the server sent without any has none (null). */
export interface FilterRegion {
  readonly value: string | null;
  readonly label: string | null;
  readonly towns: readonly FilterTown[] | null;
}

export const ALL_TEXT = '全部';
/** The value that stands for every region; the lists leave it out of their requests. */
export const ALL_REGION_VALUE = '0';

/** The entry that leads the districts, made anew for every menu. */
export function allRegion(): FilterRegion {
  return { value: ALL_REGION_VALUE, label: ALL_TEXT, towns: [{ value: ALL_REGION_VALUE, label: ALL_TEXT }] };
}

export interface RegionMenuProps {
  /** The leading "全部" entry included. */
  regions: readonly FilterRegion[];
  regionIndex: number;
  townIndex: number;
  onRegionTap: (index: number) => void;
  onTownTap: (index: number) => void;
}

/** The two-column region menu: districts on the left, the highlighted district's sub-districts on the right. */
export function RegionMenu({ regions, regionIndex, townIndex, onRegionTap, onTownTap }: RegionMenuProps) {
  const towns = regions[regionIndex]?.towns ?? [];
  return (
    <div style={{ height: '100%', display: 'flex' }}>
      <MenuColumn
        label="区域"
        rows={regions.map((r) => r.label)}
        selected={regionIndex}
        highlight="strong"
        onTap={onRegionTap}
        style={{ flex: 'none', width: w(100), borderRight: `1px solid ${argb(0xfff0f0f0)}` }}
      />
      <MenuColumn
        label="下级区域"
        rows={towns.map((t) => t.label)}
        selected={townIndex}
        highlight="soft"
        onTap={onTownTap}
        style={{ flex: 1, minWidth: 0 }}
      />
    </div>
  );
}
