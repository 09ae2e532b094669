import type { CSSProperties } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useGoBack } from '../../base/goBack';
import { AppIcon, iconfontBase } from '../../common/uiparam/AIcon';
import { BLACK87 } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';

export interface CareTitleViewProps {
  title: string;
  /** Design units. */
  height?: number;
  /** The plus at the right; without it the right end only balances the back arrow. */
  onAdd?: () => void;
  /** Accessible name of the plus, which shows no text. */
  addLabel?: string;
}

const shadow = '0 1px 3px rgba(0, 0, 0, 0.08)';

/**
 * The title row of the family-care and medicine-box pages: back arrow, centred title, and at the right either
 * the plus that adds or an empty box of the arrow's width.
 */
export function CareTitleView({ title, height = 46, onAdd, addLabel = '添加' }: CareTitleViewProps) {
  const goBack = useGoBack();
  const side: CSSProperties = { ...plainButton, width: w(40), height: w(40), display: 'flex', alignItems: 'center', flex: 'none' };
  return (
    <div
      style={{
        position: 'relative',
        height: w(height),
        padding: `0 ${w(15)} 0 ${w(5)}`,
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        boxShadow: shadow,
      }}
    >
      <button type="button" aria-label="返回" onClick={goBack} style={{ ...side, justifyContent: 'center' }}>
        <AppIcon icon={iconfontBase.back} size={20} color={BLACK87} />
      </button>
      <span style={{ flex: 1 }} />
      <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: BLACK87, whiteSpace: 'nowrap' }}>{title}</h1>
      <span style={{ flex: 1 }} />
      {onAdd ? (
        <button type="button" aria-label={addLabel} onClick={onAdd} style={{ ...side, width: w(22), justifyContent: 'flex-end' }}>
          <AddOutline style={{ fontSize: sp(22), color: BLACK87 }} />
        </button>
      ) : (
        <span aria-hidden="true" style={{ width: w(22), flex: 'none' }} />
      )}
    </div>
  );
}
