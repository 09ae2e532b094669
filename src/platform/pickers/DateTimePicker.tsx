import { useRef } from 'react';
import { DatePickerView } from 'antd-mobile';
import type { AppNavigator } from '../navigator/AppNavigator';
import { PickerSheet, wheelStyle } from './PickerSheet';
import { DatePickerTheme } from './PickerTheme';

/** Date wheels (year, month, day) or date-time wheels (down to the minute). */
export type DatePickerMode = 'date' | 'dateTime';

export interface DatePickOptions {
  mode: DatePickerMode;
  /** Where the wheels start; now when absent. */
  initial?: Date;
  /** Earliest selectable moment; 1 January 1900 when absent. */
  min?: Date;
  /** Latest selectable moment; 31 December 2099 when absent. */
  max?: Date;
  /** Each time the wheels come to rest, with what confirming would answer then. */
  onChanged?: (value: Date) => void;
}

/** The date and date-time wheel picker, with Chinese labels and the title actions "取消" and "确定". */
export interface DateTimePicker {
  /**
   * Answers the confirmed moment, or null when the picker was cancelled or dismissed. Date mode: the initial
   * moment itself when its day is confirmed, the start (00:00) of any other day. Date-time mode: the minute
   * chosen, seconds 0. Either stays within `min` and `max`.
   */
  pick(options: DatePickOptions): Promise<Date | null>;
}

export const EARLIEST_PICKABLE = new Date(1900, 0, 1);
export const LATEST_PICKABLE = new Date(2099, 11, 31, 23, 59, 59);

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function clamp(value: Date, min: Date, max: Date): Date {
  if (value.getTime() < min.getTime()) return new Date(min);
  if (value.getTime() > max.getTime()) return new Date(max);
  return value;
}

/** What confirming answers when the wheels show `wheels` (see `DateTimePicker.pick`). */
export function confirmedMoment(mode: DatePickerMode, wheels: Date, initial: Date, min: Date, max: Date): Date {
  let value: Date;
  if (mode === 'date') {
    value = sameDay(wheels, initial)
      ? new Date(initial)
      : new Date(wheels.getFullYear(), wheels.getMonth(), wheels.getDate());
  } else {
    value = new Date(wheels.getFullYear(), wheels.getMonth(), wheels.getDate(), wheels.getHours(), wheels.getMinutes());
  }
  return clamp(value, min, max);
}

const SUFFIX = { year: '年', month: '月', day: '日', hour: '时', minute: '分' } as const;

function chineseLabel(type: string, data: number): string {
  const text = type === 'hour' || type === 'minute' ? String(data).padStart(2, '0') : String(data);
  return `${text}${SUFFIX[type as keyof typeof SUFFIX] ?? ''}`;
}

interface SheetProps {
  mode: DatePickerMode;
  initial: Date;
  min: Date;
  max: Date;
  onChanged?: (value: Date) => void;
}

function DateWheelSheet({ mode, initial, min, max, onChanged }: SheetProps) {
  const theme = new DatePickerTheme();
  const wheels = useRef(initial);
  const answer = () => confirmedMoment(mode, wheels.current, initial, min, max);
  return (
    <PickerSheet theme={theme} onDone={answer}>
      <DatePickerView
        defaultValue={clamp(initial, min, max)}
        min={min}
        max={max}
        precision={mode === 'date' ? 'day' : 'minute'}
        renderLabel={chineseLabel}
        style={wheelStyle(theme)}
        onChange={(value) => {
          if (!(value instanceof Date)) return;
          wheels.current = value;
          onChanged?.(answer());
        }}
      />
    </PickerSheet>
  );
}

/** The wheels in a sheet route of the app's navigator; the route's result is the answer. */
export class WebDateTimePicker implements DateTimePicker {
  constructor(private readonly navigator: () => AppNavigator) {}

  async pick(options: DatePickOptions): Promise<Date | null> {
    const min = options.min ?? EARLIEST_PICKABLE;
    const max = options.max ?? LATEST_PICKABLE;
    const initial = options.initial ?? new Date();
    const value = await this.navigator().push<Date>({
      name: 'DateTimePicker',
      kind: 'sheet',
      label: options.mode === 'date' ? '选择日期' : '选择时间',
      render: () => <DateWheelSheet mode={options.mode} initial={initial} min={min} max={max} onChanged={options.onChanged} />,
    });
    return value instanceof Date ? value : null;
  }
}

/** A scripted answer: the moment confirmed (null: cancelled), optionally after the wheels came to rest at `turns`. */
export type DatePickAnswer = Date | null | Error | { turns: Date[]; value: Date | null };

/** Records each pick and answers the scripted results in order; with none left, the pick is cancelled. */
export class FakeDateTimePicker implements DateTimePicker {
  readonly calls: DatePickOptions[] = [];
  readonly answers: DatePickAnswer[] = [];

  async pick(options: DatePickOptions): Promise<Date | null> {
    this.calls.push({ ...options });
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    if (next === null || next instanceof Date) return next;
    for (const t of next.turns) options.onChanged?.(t);
    return next.value;
  }
}
