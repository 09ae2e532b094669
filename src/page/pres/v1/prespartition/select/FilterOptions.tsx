import { useState } from 'react';
import { AColor } from '../../../../../common/uiparam/AColor';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { SelectPanel, useCloseSheet } from './SelectPanel';

/** One choice of a filter pop-up: what it reads and the text it gives back. */
export interface FilterOption {
  readonly label: string;
  readonly value: string;
}

export interface FilterOptionsProps {
  title: string;
  hint: string;
  options: readonly FilterOption[];
  /** The caller's value; a text no option has selects the first. */
  current: string;
}

/** A filter pop-up: the options in rows of three, "完  成" closes the sheet with the selected one's value. */
export function FilterOptions({ title, hint, options, current }: FilterOptionsProps) {
  const [selected, setSelected] = useState(() => Math.max(0, options.findIndex((o) => o.value === current)));
  const close = useCloseSheet<string>();
  return (
    <SelectPanel title={title} hint={hint} buttonText="完  成" onDone={() => close(options[selected].value)}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
        {options.map((o, i) => (
          <li key={o.value}>
            <button
              type="button"
              aria-pressed={i === selected}
              onClick={() => setSelected(i)}
              style={{
                width: '100%',
                height: w(34),
                padding: `0 ${w(10)}`,
                border: 'none',
                borderRadius: w(4),
                textAlign: 'left',
                fontSize: sp(13),
                background: i === selected ? AColor.MColor : '#f4f6f8',
                color: i === selected ? '#ffffff' : 'rgba(0, 0, 0, 0.87)',
                cursor: 'pointer',
              }}
            >
              {o.label}
            </button>
          </li>
        ))}
      </ul>
    </SelectPanel>
  );
}
