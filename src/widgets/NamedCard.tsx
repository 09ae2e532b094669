import type { CSSProperties, ReactNode } from 'react';
import { CardTitle, useTapCard } from '../base/tapCard';
import { argb } from '../common/uiparam/AColor';
import { w } from '../common/uiparam/ScreenUtil';
import { defineClasses } from '../common/uiparam/StyleClasses';

export interface NamedCardProps {
  /** The card's visible title, which names it. */
  name: ReactNode;
  nameStyle: CSSProperties;
  /** The rest of the card, read as its description. */
  children: ReactNode;
  onTap: () => void;
}

const css = defineClasses('namedcard', {
  box: { padding: `${w(12)} ${w(15)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}`, cursor: 'pointer' },
});

/** A list row tappable as a whole, named by its title with the rest as description; a divider under it. */
export function NamedCard({ name, nameStyle, children, onTap }: NamedCardProps) {
  const tap = useTapCard(onTap);
  return (
    <div {...tap.card} className={css.box}>
      <CardTitle {...tap.title} style={{ display: 'block', width: '100%', ...nameStyle }}>
        {name}
      </CardTitle>
      <div id={tap.moreId}>{children}</div>
    </div>
  );
}
