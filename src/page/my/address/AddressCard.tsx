/*
 * Shows one address record as three lines of text beside a button that pushes the editor for that
 * same record. The card keeps no state of its own: what it shows comes from its prop, so a changed
 * address appears once the parent passes a new record.
 */
import type { CSSProperties } from 'react';
import type { AddressInfo } from '../../../common/models/address/AddressInfo';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { addressUpdateRoute } from '../myRoutes';

/**
 * Base of all three text lines. The name and address lines spread it first and add their flex
 * settings, so a change of size or gap here reaches each of them.
 */
const lineStyle: CSSProperties = { marginBottom: w(5), fontSize: sp(13), fontWeight: 400, color: argb(0xff333333), lineHeight: 1.5 };

/**
 * The zero minimum width lets the text shrink below its natural width, and wrapping anywhere
 * breaks a long unspaced name, so neither pushes the rule and the button out of the card.
 */
const css = defineClasses('addresscard', {
  card: { display: 'flex', alignItems: 'center' },
  info: { flex: 1, minWidth: 0 },
  nameLine: { ...lineStyle, display: 'flex', alignItems: 'center' },
  wrapText: { minWidth: 0, overflowWrap: 'anywhere' },
  defaultTag: {
    marginLeft: w(10),
    height: w(16),
    padding: `0 ${w(4)}`,
    display: 'inline-flex',
    alignItems: 'center',
    flex: 'none',
    borderRadius: w(2),
    background: AColor.MColor,
    color: '#ffffff',
    fontSize: sp(10),
  },
  line: lineStyle,
  addressLine: { ...lineStyle, display: 'flex', alignItems: 'flex-start' },
  addressLabel: { flex: 'none' },
  rule: { width: 1, height: w(20), margin: `0 ${w(10)}`, background: argb(0xffeeeeee), flex: 'none' },
});

/** One address of the book; only "编辑" reacts, opening it in the editor. */
export function AddressCard({ addressInfo }: { addressInfo: AddressInfo }) {
  const navigator = useNavigator();
  // A missing field leaves its label with nothing after it. District and address are joined
  // without a separator: "北京市北京市朝阳区" and "安贞路 18 号" read as one address.
  return (
    <div className={css.card}>
      <div className={css.info}>
        <div className={css.nameLine}>
          <span className={css.wrapText}>收货人：{addressInfo.name ?? ''}</span>
          {addressInfo.type === 1 && <span className={css.defaultTag}>默认</span>}
        </div>
        <div className={css.line}>联系电话：{addressInfo.phone ?? ''}</div>
        <div className={css.addressLine}>
          <span className={css.addressLabel}>配送地址：</span>
          <span className={css.wrapText}>
            {addressInfo.district ?? ''}
            {addressInfo.address ?? ''}
          </span>
        </div>
      </div>
      <div role="presentation" className={css.rule} />
      <button
        type="button"
        onClick={() => void navigator.push(addressUpdateRoute(addressInfo))}
        style={{ ...plainButton, padding: w(10), flex: 'none', color: argb(0xff999999), fontSize: sp(13) }}
      >
        编辑
      </button>
    </div>
  );
}
