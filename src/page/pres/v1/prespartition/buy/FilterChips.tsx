import type { ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { AppIcon, IconData } from '../../../../../common/uiparam/AIcon';
import { assetUrl, sp, w } from '../../../../../common/uiparam/ScreenUtil';

export const BEAUTIFUL_LINE = 'assets/img/beautify/beautifulline.png';

/** One filter of a buy page: its icon, the value chosen and a drop-down arrow; a tap opens its pop-up. */
export function FilterChip({ icon, text, onTap, alignEnd = false }: { icon: ReactNode | IconData; text: string; onTap: () => void; alignEnd?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: w(44),
        padding: `0 ${w(12)}`,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        fontSize: sp(13),
        color: '#222b32',
        cursor: 'pointer',
      }}
    >
      {icon instanceof IconData ? <AppIcon icon={icon} size={16} color="#1981ff" /> : icon}
      <span style={{ flex: 1, minWidth: 0, textAlign: alignEnd ? 'right' : 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <DownOutline style={{ fontSize: sp(12), color: '#9e9e9e', flex: 'none' }} />
    </button>
  );
}

/** Two chips side by side with a thin divider, and the decorative line under them. */
export function ChipRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ flex: 'none', background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {left}
        <span style={{ width: 1, height: w(18), background: '#e4e7ea', flex: 'none' }} />
        {right}
      </div>
      <img src={assetUrl(BEAUTIFUL_LINE)} alt="" style={{ display: 'block', width: '100%', height: w(3) }} />
    </div>
  );
}
