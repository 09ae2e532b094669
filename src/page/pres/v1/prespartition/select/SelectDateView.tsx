import { useState } from 'react';
import dayjs from 'dayjs';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { platform } from '../../../../../platform';
import { SelectMark } from './SelectMark';
import { ChoiceList, SelectPanel, useCloseSheet } from './SelectPanel';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** "星期一" … "星期日" for 1 (Monday) to 7; "星期" alone for any other number. */
export function getWeek(weekday: number): string {
  return `星期${WEEKDAYS[weekday - 1] ?? ''}`;
}

/** "03-09 星期一": the calendar date only, never the time of day. */
export function dateLabel(date: Date): string {
  return `${dayjs(date).format('MM-DD')} ${getWeek(date.getDay() === 0 ? 7 : date.getDay())}`;
}

/**
 * The seven dates offered: the moment of opening, then the local midnights of the six days after it. The page's
 * date is found again only when it is the very same instant (so a day chosen earlier is, today never is).
 */
export function getDates(now: Date, current: Date | null): { dates: Date[]; selected: number; selectedDate: Date } {
  const dates = [now];
  for (let i = 1; i <= 6; i++) dates.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
  for (const d of dates) platform.log.write(dateLabel(d));
  const found = current === null ? -1 : dates.findIndex((d) => d.getTime() === current.getTime());
  if (current !== null && found >= 0) return { dates, selected: found, selectedDate: current };
  return { dates, selected: 0, selectedDate: now };
}

/** The expected delivery date among today and the next six days; "确 定" closes with the highlighted one. */
export function SelectDateView({ date }: { date: Date | null }) {
  const [initial] = useState(() => getDates(new Date(), date));
  const { dates } = initial;
  const [{ selected, selectedDate }, select] = useState({ selected: initial.selected, selectedDate: initial.selectedDate });
  const close = useCloseSheet<Date>();
  const done = () => {
    platform.log.write(String(selectedDate));
    close(selectedDate);
  };
  return (
    <SelectPanel title="日期" hint="请选择到货日期！" buttonText="确 定" onDone={done} boxHeight={260}>
      <ChoiceList
        items={dates}
        selected={selected}
        onSelect={(i, d) => select({ selected: i, selectedDate: d })}
        listStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        itemStyle={{ width: w(200) }}
        buttonStyle={() => ({
          width: '100%',
          height: w(36),
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: sp(15),
          color: '#222b32',
        })}
      >
        {(d, chosen) => (
          <>
            <span>{dateLabel(d)}</span>
            <SelectMark chosen={chosen} plain />
          </>
        )}
      </ChoiceList>
    </SelectPanel>
  );
}
