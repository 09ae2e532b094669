/*
 * Shared pieces of the order cards, from the store header and the drug lines down to the total row
 * and the pick-up code pill. They hold no state and draw straight from their props. Text fields
 * may arrive as null and turn into empty strings where they are drawn, so callers hand over record
 * values as they are. DrugLines is a thin layer over the generic PricedLines, giving it
 * linePriceText for the right-hand column, and TypeTag draws whatever typeText finds.
 */
import type { ReactNode } from 'react';
import { LocationFill, PhoneFill } from 'antd-mobile-icons';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../../common/uiparam/StyleClasses';
import type { Int } from '../../../../common/models/reader';
import { DispTSC } from '../../../../config/typesttus/DispTSC';
import { ACCENT, bodyText, greyText, LINE_GREY, NUMBER_FONT, oneLine, tagStyle, TEXT_DARK, yuan } from '../dispStyles';

/**
 * Two settings here carry layout rules. A flex item does not shrink below its content's width by
 * default, so storeText needs minWidth 0 for a long name to give way to the trailing element. The
 * whiteSpace 'pre' of linePrice and totalSum keeps the leading spaces their texts can have.
 */
const css = defineClasses('disporderparts', {
  divider: { height: 1, background: LINE_GREY, margin: `${w(10)} 0` },
  typeTag: tagStyle(ACCENT),
  contact: { ...greyText, display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(4) },
  contactIcon: { display: 'inline-flex', flex: 'none', fontSize: sp(12) },
  contactText: oneLine,
  store: { display: 'flex', alignItems: 'flex-start', gap: w(10) },
  storeImgBox: { width: w(40), height: w(40), flex: 'none', borderRadius: w(5), overflow: 'hidden', background: argb(0xfff2f4f7) },
  storeImg: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  storeText: { flex: 1, minWidth: 0 },
  storeNameRow: { display: 'flex', alignItems: 'center', gap: w(8) },
  storeName: { ...oneLine, flex: 1, fontSize: sp(13), fontWeight: 500, color: TEXT_DARK },
  lines: { listStyle: 'none', margin: 0, display: 'flex', flexDirection: 'column', gap: w(10) },
  line: { ...bodyText, display: 'flex', gap: w(10) },
  lineName: { ...oneLine, flex: 1 },
  linePrice: { flex: 'none', whiteSpace: 'pre' },
  lineSpec: { ...greyText, marginTop: w(2) },
  total: { ...bodyText, display: 'flex', alignItems: 'flex-end', gap: w(4) },
  totalGap: { flex: 1 },
  totalSum: { fontFamily: NUMBER_FONT, fontSize: sp(15), fontWeight: 500, lineHeight: 1.1, whiteSpace: 'pre' },
  pill: { display: 'inline-flex', alignItems: 'stretch', fontSize: sp(12), lineHeight: 1.6 },
  pillLabel: { background: argb(0xff4a4f57), color: '#ffffff', padding: `0 ${w(8)}`, borderRadius: `${w(12)} 0 0 ${w(12)}` },
  pillCode: {
    border: `1px solid ${argb(0xffdcdfe4)}`,
    borderLeft: 'none',
    borderRadius: `0 ${w(12)} ${w(12)} 0`,
    padding: `0 ${w(10)}`,
    minWidth: w(30),
    color: ACCENT,
    fontFamily: NUMBER_FONT,
    fontSize: sp(14),
    fontWeight: 500,
    letterSpacing: 1,
  },
});

/** What both order cards read of a drug line (the list's and the detail's records share these keys). */
export interface DrugLine {
  drugName: string | null;
  /**
   * A quantity, not a sum of money: linePriceText prints it directly before the unit.
   */
  total: Int | null;
  unit: string | null;
  unitPrice: number | null;
  specification: string | null;
}

export function Divider() {
  return <div role="separator" className={css.divider} />;
}

/** "2盒 * ¥12.50". */
export function linePriceText(line: DrugLine): string {
  // The price is per unit and is not multiplied by the quantity. With total and unit both null,
  // the text starts at the space before the asterisk, as in " * ¥12.50".
  return `${line.total ?? ''}${line.unit ?? ''} * ${yuan(line.unitPrice)}`;
}

/** The order type's text, e.g. "付费自取"; nothing for a type outside the table. */
export function typeText(type: Int | null): string {
  // The table is looked up by string, hence the conversion. Testing against null rather than for
  // truthiness lets type 0 reach the lookup too.
  return type === null ? '' : (DispTSC.DISPTYPE.get(String(type)) ?? '');
}

export function TypeTag({ type }: { type: Int | null }) {
  const text = typeText(type);
  // Returning null for an unknown type keeps an empty coloured tag from appearing.
  return text === '' ? null : <span className={css.typeTag}>{text}</span>;
}

export interface StoreBlockProps {
  img: string | null;
  name: string | null;
  phone: string | null;
  address: string | null;
  /**
   * Switches both contact rows together. A null phone or address still draws its row, with the
   * icon alone.
   */
  showContacts: boolean;
  /** Beside the name, e.g. the status chip. */
  trailing?: ReactNode;
}

/** The store's picture, name and, where wanted, its phone and address. */
export function StoreBlock({ img, name, phone, address, showContacts, trailing }: StoreBlockProps) {
  // A plain function called during render, not a component, so it adds no level of its own to the
  // React tree.
  const contact = (icon: ReactNode, text: string | null) => (
    <div className={css.contact}>
      <span aria-hidden="true" className={css.contactIcon}>
        {icon}
      </span>
      <span className={css.contactText}>{text ?? ''}</span>
    </div>
  );
  // The picture box keeps its fixed size when img is null or empty, so the text beside it does not
  // shift. The alt is empty because the name stands next to the picture.
  return (
    <div className={css.store}>
      <div className={css.storeImgBox}>
        {img && <img src={img} alt="" className={css.storeImg} />}
      </div>
      <div className={css.storeText}>
        <div className={css.storeNameRow}>
          <span className={css.storeName}>{name ?? ''}</span>
          {trailing}
        </div>
        {showContacts && contact(<PhoneFill />, phone)}
        {showContacts && contact(<LocationFill />, address)}
      </div>
    </div>
  );
}

/**
 * The accessors read name and price from each line, so T needs no particular fields.
 */
export interface PricedLinesProps<T> {
  lines: readonly T[];
  name: (line: T) => string | null;
  price: (line: T) => string;
  /** A second line under the row. */
  below?: (line: T) => ReactNode;
  /**
   * A CSS length applied to both the left and the right of the list.
   */
  indent?: string;
}

/** Lines of drugs, each its name at the left and its price at the right. */
export function PricedLines<T>({ lines, name, price, below, indent = '0' }: PricedLinesProps<T>) {
  // The inline padding also removes the browser's default list indent; the default '0' gives "0
  // 0". Index keys allow the same drug to occur twice, and T offers no id to use instead.
  return (
    <ul className={css.lines} style={{ padding: `0 ${indent}` }}>
      {lines.map((line, i) => (
        <li key={i}>
          <div className={css.line}>
            <span className={css.lineName}>{name(line) ?? ''}</span>
            <span className={css.linePrice}>{price(line)}</span>
          </div>
          {below?.(line)}
        </li>
      ))}
    </ul>
  );
}

/** The drug lines of an order, with each line's specification under it where wanted. */
export function DrugLines({ lines, showSpecification }: { lines: readonly DrugLine[]; showSpecification: boolean }) {
  return (
    <PricedLines
      lines={lines}
      name={(l) => l.drugName}
      price={linePriceText}
      below={showSpecification ? (l) => <div className={css.lineSpec}>{l.specification ?? ''}</div> : undefined}
    />
  );
}

/** "共 n 件商品 合计: ¥…", the sum in the digit font; `leading` stands at the row's start. */
export function TotalPriceRow({ count, total, leading }: { count: number; total: number; leading?: ReactNode }) {
  // Count and total are shown as given, not worked out from any lines. The stretching gap holds
  // `leading` at the left and pushes the rest to the right.
  return (
    <div className={css.total}>
      {leading}
      <span className={css.totalGap} />
      <span>共{count}件商品</span>
      <span>合计:</span>
      <span className={css.totalSum}>{` ${yuan(total)}`}</span>
    </div>
  );
}

/** The pick-up code pill: a dark label joined to the code. */
export function TakeCodePill({ code }: { code: string | null }) {
  // A null code leaves the code half empty, but its minimum width keeps the pill's shape.
  return (
    <span className={css.pill}>
      <span className={css.pillLabel}>取药码</span>
      <span className={css.pillCode}>{code ?? ''}</span>
    </span>
  );
}
