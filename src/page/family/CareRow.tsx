import { useId } from 'react';
import type { ReactNode } from 'react';
import { BLACK87 } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';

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
  const titleId = useId();
  const descriptionId = useId();
  return (
    <button
      type="button"
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      onClick={onOpen}
      style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'left', padding: `${w(17)} ${w(15)} 0` }}
    >
      <span style={{ display: 'flex', alignItems: leading ? 'flex-start' : 'center', gap: w(10), paddingBottom: w(15) }}>
        {leading}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span id={titleId} style={{ fontSize: sp(15), fontWeight: 500, color: BLACK87 }}>
            {title}
          </span>
          <span id={descriptionId} style={{ display: 'flex', flexDirection: 'column' }}>
            {description}
          </span>
        </span>
        {trailing}
      </span>
      {separator}
    </button>
  );
}
