import dayjs from 'dayjs';
import { platform } from '../platform';

export interface DayBounds {
  min?: Date;
  max?: Date;
}

function within(day: Date, { min, max }: DayBounds): Date {
  if (min && day < min) return min;
  if (max && day > max) return max;
  return day;
}

/**
 * The date wheels for a filter's day: "YYYY-MM-DD", or null when cancelled, when the picker failed (logged) or
 * once `alive` says the screen has gone. The wheels start at today, or at the nearest bound when today lies
 * beyond it.
 */
export async function pickDayText(bounds: DayBounds, alive: () => boolean): Promise<string | null> {
  let picked: Date | null;
  try {
    picked = await platform.dateTimePicker.pick({ mode: 'date', initial: within(new Date(), bounds), ...bounds });
  } catch (error) {
    platform.log.write(`date picker failed: ${String(error)}`);
    return null;
  }
  if (picked === null || !alive()) return null;
  const text = dayjs(picked).format('YYYY-MM-DD');
  platform.log.write(`选择了时间${text}`);
  return text;
}
