/*
 * Draws a row of equally wide filter cells and turns taps on them into state changes on a shared
 * controller. A tap first measures the bar against the stack element and stores the panel's top on
 * the controller, then shows or hides, and last tells the caller. Open state lives in the
 * controller, not here, so highlight and arrow are worked out from it at each render, and the
 * panel reads the same fields.
 */
import { useRef } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { useWatch } from '../../base/Provider';
import type { WFYDropdownMenuController } from './wfy_dropdown_menu_controller';

export class WFYDropDownHeaderItem {
  constructor(readonly title: string) {}
}

const PRIMARY = 'var(--adm-color-primary, #1677ff)';

export interface WFYDropDownHeaderProps {
  items: readonly WFYDropDownHeaderItem[];
  controller: WFYDropdownMenuController;
  /** The element holding both this bar and the panel; the panel is placed against it. */
  stackKey: RefObject<HTMLElement>;
  /** After the controller changed, with the tapped item's index. */
  onItemTap?: (index: number) => void;
  /**
   * Includes the border, since the bar is a border box; it is also the distance from the bar's top
   * to the panel's.
   */
  height?: number;
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  dividerColor?: string;
  dividerHeight?: number;
  /**
   * Replaces the default text style as a whole; nothing is merged, so a style without a colour or
   * font size loses the default one.
   */
  style?: CSSProperties;
  dropDownStyle?: CSSProperties;
  iconSize?: number;
  iconColor?: string;
  iconDropDownColor?: string;
}

/** The filter bar: one cell per item, title and arrow; a tap opens its panel or closes the open one. */
export function WFYDropDownHeader({
  items,
  controller,
  stackKey,
  onItemTap,
  height = 40,
  color = '#ffffff',
  borderColor = '#eeede6',
  borderWidth = 1,
  dividerColor = '#eeede6',
  dividerHeight = 20,
  style = { fontSize: 13, color: '#666666' },
  dropDownStyle = { fontSize: 13, color: PRIMARY },
  iconSize = 20,
  iconColor = '#afada7',
  iconDropDownColor = PRIMARY,
}: WFYDropDownHeaderProps) {
  useWatch(controller);
  const bar = useRef<HTMLDivElement>(null);

  const tap = (index: number) => {
    const barRect = bar.current?.getBoundingClientRect();
    const stackRect = stackKey.current?.getBoundingClientRect();
    // Must precede show(), because assigning this field notifies no one and the panel picks it up
    // on the redraw that follows. With the bar at 100, the stack at 60 and a height of 40, the
    // panel starts at 80. If either element is not mounted, the previous value stays.
    if (barRect && stackRect) controller.dropDownMenuTop = barRect.top - stackRect.top + height;
    // While a panel is open, a tap on another cell only closes it; a second tap is needed to open
    // the other one.
    if (controller.isShow) controller.hide();
    else controller.show(index);
    onItemTap?.(index);
  };

  return (
    <div
      ref={bar}
      role="tablist"
      style={{ display: 'flex', height, border: `${borderWidth}px solid ${borderColor}`, boxSizing: 'border-box' }}
    >
      {items.map((item, index) => {
        // hide() leaves menuIndex as it was, so the index alone would keep the last cell
        // highlighted after closing.
        const selected = controller.isShow && controller.menuIndex === index;
        return (
          <div
            key={index}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => tap(index)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              background: color,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span
                style={{
                  ...(selected ? dropDownStyle : style),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {item.title}
              </span>
              <DownFill
                data-arrow={selected ? 'up' : 'down'}
                style={{
                  fontSize: iconSize,
                  color: selected ? iconDropDownColor : iconColor,
                  flex: 'none',
                  transform: selected ? 'rotate(180deg)' : undefined,
                }}
              />
            </div>
            {index < items.length - 1 && (
              <div data-divider="" style={{ width: 1, height: dividerHeight, background: dividerColor, flex: 'none' }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
