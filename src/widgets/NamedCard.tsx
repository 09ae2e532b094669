import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../common/uiparam/AColor';
import { w } from '../common/uiparam/ScreenUtil';

export interface NamedCardProps {
  /** The card's visible title, which names it. */
  name: ReactNode;
  nameStyle: CSSProperties;
  /** The rest of the card, read as its description. */
  children: ReactNode;
  onTap: () => void;
}

/** A list row tappable as a whole, named by its title with the rest as description; a divider under it. */
export function NamedCard({ name, nameStyle, children, onTap }: NamedCardProps) {
  const id = useId();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-labelledby={`${id}-name`}
      aria-describedby={`${id}-more`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ padding: `${w(12)} ${w(15)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}`, cursor: 'pointer' }}
    >
      <div id={`${id}-name`} style={nameStyle}>
        {name}
      </div>
      <div id={`${id}-more`}>{children}</div>
    </div>
  );
}
