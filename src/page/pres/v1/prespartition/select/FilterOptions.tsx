import { useState } from 'react';
import { AColor } from '../../../../../common/uiparam/AColor';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { ChoiceList, SelectPanel, useCloseSheet } from './SelectPanel';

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
      <ChoiceList
        items={options}
        selected={selected}
        onSelect={setSelected}
        listStyle={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}
        buttonStyle={(chosen) => ({
          width: '100%',
          height: w(34),
          padding: `0 ${w(10)}`,
          borderRadius: w(4),
          textAlign: 'left',
          fontSize: sp(13),
          background: chosen ? AColor.MColor : '#f4f6f8',
          color: chosen ? '#ffffff' : 'rgba(0, 0, 0, 0.87)',
        })}
      >
        {(o) => o.label}
      </ChoiceList>
    </SelectPanel>
  );
}
