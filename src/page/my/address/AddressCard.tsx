import type { CSSProperties } from 'react';
import type { AddressInfo } from '../../../common/models/address/AddressInfo';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { addressUpdateRoute } from '../myRoutes';

const lineStyle: CSSProperties = { marginBottom: w(5), fontSize: sp(13), fontWeight: 400, color: argb(0xff333333), lineHeight: 1.5 };

/** One address of the book; only "编辑" reacts, opening it in the editor. */
export function AddressCard({ addressInfo }: { addressInfo: AddressInfo }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...lineStyle, display: 'flex', alignItems: 'center' }}>
          <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>收货人：{addressInfo.name ?? ''}</span>
          {addressInfo.type === 1 && (
            <span
              style={{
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
              }}
            >
              默认
            </span>
          )}
        </div>
        <div style={lineStyle}>联系电话：{addressInfo.phone ?? ''}</div>
        <div style={{ ...lineStyle, display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ flex: 'none' }}>配送地址：</span>
          <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {addressInfo.district ?? ''}
            {addressInfo.address ?? ''}
          </span>
        </div>
      </div>
      <div role="presentation" style={{ width: 1, height: w(20), margin: `0 ${w(10)}`, background: argb(0xffeeeeee), flex: 'none' }} />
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
