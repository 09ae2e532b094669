import type { CSSProperties, ReactNode } from 'react';
import type { VtDispDetail } from '../../../../common/models/disp/VtDispDetail';
import { NUMBER_FONT } from '../../../../common/uiparam/ATextS';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../../common/uiparam/StyleClasses';
import { StringUtil } from '../../../../common/util/StringUtil';
import { DELIVERY_FEE } from '../../../../provider/pres/dispSums';

// What the order cards of the split share: the proposal's and the success view's.

export const money = (value: number) => new StringUtil().formatNum(value);

/** A real in its shortest decimal form, with at least one digit after the point (2 reads 2.0). */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const RED = '#ff5252';
export const GREY = '#747883';

export const orderCard: CSSProperties = {
  background: '#ffffff',
  borderRadius: w(8),
  boxShadow: '0 2px 8px rgba(34, 43, 50, 0.06)',
  padding: w(12),
  boxSizing: 'border-box',
};

/** A pill button of a button row: blue (`ground`) with white text, or light grey with dark text. */
export function pillButton(blue: boolean, height: number, ground = '#1981ff'): CSSProperties {
  return {
    flex: 1,
    height: w(height),
    border: 'none',
    borderRadius: w(height / 2),
    background: blue ? ground : '#eef0f3',
    color: blue ? '#ffffff' : '#222b32',
    fontSize: sp(14),
    cursor: 'pointer',
  };
}

export const thinLine: CSSProperties = { height: 1, background: '#eef0f3', margin: `${w(10)} 0` };

const css = defineClasses('orderparts', {
  drugLine: { padding: `${w(4)} 0` },
  drugRow: { display: 'flex', alignItems: 'baseline', gap: w(10), fontSize: sp(13), color: '#222b32' },
  drugName: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  quantity: { flex: 'none', color: GREY, fontFamily: NUMBER_FONT },
  spec: { marginTop: w(2), fontSize: sp(11), color: '#9e9e9e' },
  rightLine: { display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', fontSize: sp(12), color: GREY, marginTop: w(6) },
  gap: { width: w(50) },
  label: { color: '#222b32' },
  amount: { marginLeft: w(4), color: RED, fontSize: sp(15), fontFamily: NUMBER_FONT },
});

/** One drug line: name at the left; quantity, unit and unit price at the right; the specification under it. */
export function DrugLine({ line, times, withSpec }: { line: VtDispDetail; times: string; withSpec: boolean }) {
  return (
    <li className={css.drugLine}>
      <div className={css.drugRow}>
        <span className={css.drugName}>{line.drugName ?? ''}</span>
        <span className={css.quantity}>
          {`${line.total ?? ''} ${line.unit ?? ''}${times}${money(line.unitPrice ?? 0)}`}
        </span>
      </div>
      {withSpec && <div className={css.spec}>{line.specification ?? ''}</div>}
    </li>
  );
}

/** A right-aligned line of a card. */
export function RightLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div className={css.rightLine} style={style}>{children}</div>;
}

export const DELIVERY_FEE_LINE = `快递费： ¥${money(DELIVERY_FEE)}`;

/** "共 n 件商品", a gap, then the label and the amount in red. */
export function TotalLine({ count, label, amount }: { count: number; label: string; amount: number }) {
  return (
    <RightLine>
      <span>{`共 ${count} 件商品`}</span>
      <span className={css.gap} />
      <span className={css.label}>{label}</span>
      <span className={css.amount}>{`¥ ${money(amount)}`}</span>
    </RightLine>
  );
}
