import type { CSSProperties, ReactNode } from 'react';
import { CardTitle, useTapCard } from '../base/tapCard';
import { argb } from '../common/uiparam/AColor';
import { w } from '../common/uiparam/ScreenUtil';
import { defineClasses } from '../common/uiparam/StyleClasses';

export interface NamedCardProps {
  /** The card's visible title, which names it. */
  name: ReactNode;
  nameStyle: CSSProperties;
  /** At the right end of the title's line (a tag), read first in the description. */
  trailing?: ReactNode;
  /** The rest of the card, read as its description. */
  children: ReactNode;
  onTap: () => void;
}

const css = defineClasses('namedcard', {
  box: { padding: `${w(12)} ${w(15)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}`, cursor: 'pointer' },
  line: { display: 'flex', alignItems: 'center', gap: w(10) },
  trailing: { flex: 'none' },
});

/** A list row tappable as a whole, named by its title with the rest as description; a divider under it. */
export function NamedCard({ name, nameStyle, trailing, children, onTap }: NamedCardProps) {
  const tap = useTapCard(onTap, { parts: trailing === undefined ? 1 : 2 });
  const restId = tap.moreIds[tap.moreIds.length - 1];
  return (
    <div {...tap.card} className={css.box}>
      <div className={css.line}>
        <CardTitle {...tap.title} style={{ display: 'block', flex: '1 1 auto', minWidth: 0, ...nameStyle }}>
          {name}
        </CardTitle>
        {trailing !== undefined && (
          <span id={tap.moreIds[0]} className={css.trailing}>
            {trailing}
          </span>
        )}
      </div>
      <div id={restId}>{children}</div>
    </div>
  );
}
