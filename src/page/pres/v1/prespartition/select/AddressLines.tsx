/*
 * Lays out one address in two rows for the delivery card and the address sheet, so that both show
 * it alike.
 */
import type { AddressInfo } from '../../../../../common/models/address/AddressInfo';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { NUMBER_FONT } from '../../../../../common/uiparam/ATextS';

/** An address as the delivery page and its pop-up show it: badge, receiver and phone, then where. */
export function AddressLines({ address }: { address: AddressInfo }) {
  // Only spans are used because both callers place this inside a button, where block elements are
  // not valid HTML. District and address are joined without a separator, and a missing one adds
  // nothing. The badge appears only for type 1.
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(14), color: '#222b32' }}>
        {address.type === 1 && (
          <span style={{ padding: `0 ${w(4)}`, borderRadius: w(2), background: '#21c07a', color: '#ffffff', fontSize: sp(10), lineHeight: 1.5 }}>
            默认
          </span>
        )}
        <span style={{ fontWeight: 600 }}>{address.name ?? ''}</span>
        <span style={{ fontFamily: NUMBER_FONT }}>{address.phone ?? ''}</span>
      </span>
      <span style={{ fontSize: sp(12), color: '#747883', lineHeight: 1.4, wordBreak: 'break-all' }}>
        {`${address.district ?? ''}${address.address ?? ''}`}
      </span>
    </span>
  );
}
