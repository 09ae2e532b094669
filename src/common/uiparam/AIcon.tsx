import type { ComponentType, CSSProperties } from 'react';
import {
  CheckOutline,
  ClockCircleOutline,
  EnvironmentOutline,
  HistogramOutline,
  LeftOutline,
  LocationOutline,
  MessageOutline,
  PayCircleOutline,
  RightOutline,
  SearchOutline,
  SendOutline,
  ShopbagOutline,
} from 'antd-mobile-icons';
import { sp } from './ScreenUtil';

type Glyph = ComponentType<{ style?: CSSProperties; className?: string }>;

/**
 * One icon: the code point and font it has in the design, and the SVG drawn for it
 * (the icon fonts are not shipped). Two icons are the same only when font and code point match.
 */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly glyph: Glyph,
  ) {}

  equals(other: IconData): boolean {
    return this.codePoint === other.codePoint && this.fontFamily === other.fontFamily;
  }
}

const icon = (codePoint: number, glyph: Glyph) => new IconData(codePoint, 'iconfont', glyph);

/** Icons of the application's icon font. */
export class AIcon {
  static readonly xiangzuo1 = icon(0xe81a, LeftOutline);
  static readonly xiangyou1 = icon(0xe81b, RightOutline);
  static readonly daozhequ = icon(0xe76c, SendOutline);
  static readonly tongji = icon(0xe600, HistogramOutline);
  static readonly weizhi1 = icon(0xe771, EnvironmentOutline);
  static readonly xright1 = icon(0xe63c, RightOutline);
  static readonly shenlv1 = icon(0xe625, ClockCircleOutline);
  static readonly duide1 = icon(0xe66c, CheckOutline);
  static readonly gouwuche = icon(0xe606, ShopbagOutline);
  static readonly dingwei1 = icon(0xe62a, LocationOutline);
  static readonly zhifu = icon(0xe610, PayCircleOutline);
  static readonly xiaoxi1 = icon(0xe683, MessageOutline);
  static readonly sousuo = icon(0xe63b, SearchOutline);
}

/** Icons of the base icon font, used by the shared title bars. */
export class BAIcon {
  static readonly goback = new IconData(0xe601, 'biconfont', LeftOutline);
}

/** The "iconfont_base" icons that screens use by code point. */
export const iconfontBase = {
  /** 0xE634: back arrow of the plain bars and title views. */
  back: new IconData(0xe634, 'iconfont_base', LeftOutline),
  /** 0xE63B: the small forward arrow of the family-doctor title action and agreement link. */
  mark: new IconData(0xe63b, 'iconfont_base', RightOutline),
  /** 0xE71A: mark of content views and option rows. */
  more: new IconData(0xe71a, 'iconfont_base', RightOutline),
} as const;

export interface AppIconProps {
  icon: IconData;
  /** Font units, scaled like text. */
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** Draws an icon at a font size, like a glyph of its font would be. */
export function AppIcon({ icon, size = 24, color, style }: AppIconProps) {
  const Glyph = icon.glyph;
  return (
    <span
      aria-hidden="true"
      data-icon={`${icon.fontFamily}:${icon.codePoint.toString(16)}`}
      style={{ display: 'inline-flex', fontSize: sp(size), color, lineHeight: 1, ...style }}
    >
      <Glyph />
    </span>
  );
}
