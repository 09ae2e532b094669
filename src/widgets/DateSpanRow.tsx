/*
 * Draws a row of two date cells with a thin line between them, holding no state of its own. Both
 * days come in as text, and each tap goes straight to a callback, so a cell changes only when the
 * caller passes new text. One look object sizes and colours both cells alike.
 */
import type { CSSProperties } from 'react';
import { CalendarOutline, CloseCircleFill } from 'antd-mobile-icons';
import { argb } from '../common/uiparam/AColor';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { plainButton } from '../common/uiparam/plainButton';

/** The look values of one screen's date row; sizes in design units. */
export interface DateSpanLook {
  height: number;
  /**
   * Handed to CSS as it is, unlike the sizes that pass through w or sp, so a bare number here
   * counts as plain pixels.
   */
  margin: CSSProperties['margin'];
  textColor: string;
  hintColor: string;
  /**
   * Scaled by sp like a font size, as the icons take their size from fontSize; the heights go
   * through w.
   */
  iconSize: number;
  iconColor: string;
  clearIconSize: number;
  /** Around the clear icon, widening what a finger hits. */
  clearPadding?: number;
  separatorHeight: number;
  separatorColor: string;
}

interface DateCellProps {
  /** The chosen day, or null while unset. */
  text: string | null;
  /**
   * Completes both the hint and the clear button's label: 开始日期 gives 选择开始日期 and 清除开始日期.
   */
  what: '开始日期' | '结束日期';
  onPick: () => void;
  onClear: () => void;
  look: DateSpanLook;
}

/**
 * Null alone means unset. An empty string would hide the hint, take the text colour and bring up
 * the clear button.
 */
function DateCell({ text, what, onPick, onClear, look }: DateCellProps) {
  // The two buttons are siblings, not nested, so a tap on the clear icon does not also run onPick.
  return (
    <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4) }}>
      <button
        type="button"
        onClick={onPick}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: text === null ? look.hintColor : look.textColor }}
      >
        <CalendarOutline aria-hidden="true" style={{ fontSize: sp(look.iconSize), color: look.iconColor }} />
        {text ?? `选择${what}`}
      </button>
      {text !== null && (
        <button
          type="button"
          aria-label={`清除${what}`}
          onClick={onClear}
          style={{
            ...plainButton,
            display: 'flex',
            padding: look.clearPadding === undefined ? 0 : w(look.clearPadding),
            color: argb(0xffbdbdbd),
          }}
        >
          <CloseCircleFill aria-hidden="true" style={{ fontSize: sp(look.clearIconSize) }} />
        </button>
      )}
    </div>
  );
}

export interface DateSpanRowProps {
  /**
   * Shown exactly as passed; the row neither parses the two days nor compares them.
   */
  start: string | null;
  end: string | null;
  onPickStart: () => void;
  onPickEnd: () => void;
  onClearStart: () => void;
  onClearEnd: () => void;
  look: DateSpanLook;
}

/** A search's span of days: the start and the end cell, each picked on a tap and cleared by its own button. */
export function DateSpanRow({ start, end, onPickStart, onPickEnd, onClearStart, onClearEnd, look }: DateSpanRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(look.height), margin: look.margin }}>
      <DateCell text={start} what="开始日期" onPick={onPickStart} onClear={onClearStart} look={look} />
      <span aria-hidden="true" style={{ flex: 'none', width: 1, height: w(look.separatorHeight), background: look.separatorColor }} />
      <DateCell text={end} what="结束日期" onPick={onPickEnd} onClear={onClearEnd} look={look} />
    </div>
  );
}
