import { useState } from 'react';
import type { ReactNode } from 'react';
import { BellOutline } from 'antd-mobile-icons';
import { platform } from '../platform';
import type { AppNavigator } from '../platform/navigator/AppNavigator';
import { useRoute } from '../platform/navigator/NavigatorContext';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { AppPopUps, sheetPanelStyle } from './AppPopUps';

/** One option chip. */
export class PuSelButE {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/** The options of one selection panel. */
export class PuSelButPE {
  constructor(
    readonly groupTitle: string,
    readonly options: readonly PuSelButE[],
    readonly hint: string,
    readonly current: number,
  ) {}
}

export class VtPopUps {
  constructor(private readonly navigator: AppNavigator = platform.navigator) {}

  /**
   * Shows `content` in a 300-high sheet; resolves with what it was closed with: the chosen `PuSelButE` when a
   * selection panel's "完成" closed it, undefined when it was closed any other way. `label` names the sheet by
   * the title its content shows.
   */
  AlertSelBut<T = PuSelButE>(content: ReactNode, label?: string): Promise<T | undefined> {
    return new AppPopUps(this.navigator).MyshowModalBottomSheet<T>({
      label,
      isScrollControlled: true,
      enableDrag: true,
      backgroundColor: 'transparent',
      builder: () => <div style={sheetPanelStyle(w(300))}>{content}</div>,
    });
  }
}

function Chip({ option, chosen, onTap }: { option: PuSelButE; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        marginTop: w(15),
        padding: `${w(5)} ${w(12)}`,
        borderRadius: w(3),
        border: 'none',
        fontSize: sp(13),
        lineHeight: 1.3,
        background: chosen ? '#4590fc' : '#f6f7fa',
        color: chosen ? '#fff' : '#11141e',
        cursor: 'pointer',
      }}
    >
      {option.label}
    </button>
  );
}

/** A single-choice chip panel; "完成" closes its sheet with the chosen option. */
export function VtPopUpSelBut({ group }: { group: PuSelButPE }) {
  const { navigator, isTop } = useRoute();
  const [selected, setSelected] = useState(group.current);
  const done = () => {
    const chosen = group.options.find((o) => o.value === selected);
    // a panel opened on a value no option has waits for a chip
    if (chosen && isTop) navigator.pop(chosen);
  };
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${w(2)} ${w(15)} 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: '#222a31', fontSize: sp(16), fontWeight: 500 }}>{group.groupTitle}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={done}
          style={{
            padding: `${w(4)} ${w(10)}`,
            border: 'none',
            borderRadius: w(2),
            background: '#3588ff',
            color: '#fff',
            fontSize: sp(12),
            cursor: 'pointer',
          }}
        >
          完成
        </button>
      </div>
      <div style={{ height: w(16), flex: 'none' }} />
      <div
        style={{
          background: '#eefaff',
          borderRadius: w(3),
          padding: `${w(6)} ${w(10)}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <BellOutline style={{ fontSize: sp(16), color: '#25b2f5', marginRight: w(10), flex: 'none' }} />
        <span style={{ color: '#2ba1d8', fontSize: sp(12), flex: 1, lineHeight: 1.4 }}>{group.hint}</span>
      </div>
      <div style={{ marginTop: w(6), display: 'flex', flexWrap: 'wrap', columnGap: w(12) }}>
        {group.options.map((option, i) => (
          <Chip key={i} option={option} chosen={option.value === selected} onTap={() => setSelected(option.value)} />
        ))}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
