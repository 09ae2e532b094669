/*
 * Hands three fixed rankings to the shared option sheet; label and value are the same text, so the
 * value handed over reads as shown.
 */
import { FilterOptions, type FilterOption } from './FilterOptions';

export const PRIORITY_OPTIONS: readonly FilterOption[] = [
  { label: '好评优先', value: '好评优先' },
  { label: '价格优先', value: '价格优先' },
  { label: '距离优先', value: '距离优先' },
];

/** How the proposed stores are ranked. */
export function SelectPriorityView({ priority }: { priority: string }) {
  return (
    <FilterOptions
      title="筛选优先级"
      hint="选择优先级后，系统将将根据您所选的优先级筛选！"
      options={PRIORITY_OPTIONS}
      current={priority}
    />
  );
}
