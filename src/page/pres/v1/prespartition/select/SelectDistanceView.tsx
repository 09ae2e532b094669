import { FilterOptions, type FilterOption } from './FilterOptions';

export const DISTANCE_OPTIONS: readonly FilterOption[] = [
  { label: '500M', value: '500' },
  { label: '1000M', value: '1000' },
  { label: '2000M', value: '2000' },
  { label: '距离不限', value: '距离不限' },
];

/** How far from the patient stores are searched; closes with "500", "1000", "2000" or "距离不限". */
export function SelectDistanceView({ distance }: { distance: string }) {
  return (
    <FilterOptions
      title="距离筛选"
      hint="选择距离级后，系统将将根据您所选的距离筛选！"
      options={DISTANCE_OPTIONS}
      current={distance}
    />
  );
}
