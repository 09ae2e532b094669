import type { ReactNode } from 'react';
import { BLACK87 } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { CardTitle, useTapCard } from '../../base/tapCard';

export interface CareRowProps {
  /** Names the row. */
  title: ReactNode;
  /** Describes it, under the title. */
  description: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Drawn across the row under its content. */
  separator: ReactNode;
  onOpen: () => void;
}

/** A row of the contact and medicine lists: its title names it, the lines under it describe it. */
export function CareRow({ title, description, leading, trailing, separator, onOpen }: CareRowProps) {
  const tap = useTapCard(onOpen);
  return (
    <div {...tap.card} style={{ cursor: 'pointer', textAlign: 'left', padding: `${w(17)} ${w(15)} 0` }}>
      <span style={{ display: 'flex', alignItems: leading ? 'flex-start' : 'center', gap: w(10), paddingBottom: w(15) }}>
        {leading}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CardTitle {...tap.title} style={{ fontSize: sp(15), fontWeight: 500, color: BLACK87 }}>
            {title}
          </CardTitle>
          <span id={tap.moreId} style={{ display: 'flex', flexDirection: 'column' }}>
            {description}
          </span>
        </span>
        {trailing}
      </span>
      {separator}
    </div>
  );
}
