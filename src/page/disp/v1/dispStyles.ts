/*
 * Holds the look shared by the order screens: colours, text styles, the card and tag boxes, and
 * the formatting of money. Components spread these objects into their inline styles, so a property
 * written after the spread wins over the one given here.
 */
import type { CSSProperties } from 'react';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { StringUtil } from '../../../common/util/StringUtil';

export const NUMBER_FONT = "'numberfont', 'DIN Alternate', 'Roboto Mono', sans-serif";
export const TEXT_DARK = argb(0xff222b32);
export const TEXT_GREY = argb(0xff8a8f99);
export const LINE_GREY = argb(0xffeeeeee);
export const ACCENT = AColor.MColor;
export const PALE_BLUE = argb(0xffe8f2ff);
export const YELLOW = argb(0xffffb21a);
export const ORANGE = argb(0xffff9c1a);

/** The white cards of the order screens. */
export const cardStyle: CSSProperties = {
  background: '#ffffff',
  borderRadius: w(5),
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
  padding: w(12),
  boxSizing: 'border-box',
};

/**
 * `minWidth: 0` is needed inside flex rows: by default an item does not shrink below its text
 * width, and the ellipsis would not appear.
 */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

export const bodyText: CSSProperties = { fontSize: sp(13), color: TEXT_DARK, lineHeight: 1.4 };
export const greyText: CSSProperties = { fontSize: sp(12), color: TEXT_GREY, lineHeight: 1.4 };
export const titleText: CSSProperties = { fontSize: sp(15), fontWeight: 600, color: TEXT_DARK, lineHeight: 1.3 };

/** A money text with "¥" before it; an absent amount reads as nothing owed. */
export function yuan(amount: number | null | undefined): string {
  // Null and undefined become 0 before formatting, so both read "¥0.00"; a real 0 looks the same.
  return `¥${new StringUtil().formatNum(amount ?? 0)}`;
}

/** A small filled tag, e.g. the order type. */
export function tagStyle(background: string, color = '#ffffff'): CSSProperties {
  // `flex: 'none'` keeps the tag at its full width, so a long text beside it gives way first.
  return {
    display: 'inline-block',
    flex: 'none',
    padding: `${w(2)} ${w(6)}`,
    borderRadius: w(3),
    background,
    color,
    fontSize: sp(11),
    lineHeight: 1.3,
    whiteSpace: 'nowrap',
  };
}
