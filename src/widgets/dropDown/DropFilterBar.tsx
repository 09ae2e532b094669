import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useOwnedNotifier } from '../../base/Provider';
import { LIST_BACKGROUND } from '../../base/QmListBody';
import { argb } from '../../common/uiparam/AColor';
import { ScreenUtil, sp } from '../../common/uiparam/ScreenUtil';
import { MENU_ROW_HEIGHT, MenuColumn } from './MenuColumn';
import { ALL_REGION_VALUE, ALL_TEXT, allRegion, RegionMenu, type FilterRegion, type FilterTown } from './RegionMenu';
import { WFYDropDownHeader, WFYDropDownHeaderItem } from './wfy_dropdown_header';
import { WFYDropDownMenu, WFYDropdownMenuBuilder } from './wfy_dropdown_menu';
import { WFYDropdownMenuController } from './wfy_dropdown_menu_controller';

/** The two-column region menu over the server's districts; the bar puts "全部" in front of them. */
export interface RegionFilter {
  readonly kind: 'region';
  readonly regions: readonly FilterRegion[];
  /** A sub-district was chosen: "全部" (value "0") or one of a district's. */
  readonly onPick: (town: FilterTown) => void;
}

/** A one-column menu; the caller's options include their leading "全部". */
export interface OptionFilter {
  readonly kind: 'options';
  readonly options: readonly (string | null)[];
  readonly onPick: (index: number) => void;
}

export type FilterMenu = RegionFilter | OptionFilter;

const HEADER_HEIGHT = 40;
/** Rows a panel is high. */
const PANEL_ROWS: Record<FilterMenu['kind'], number> = { region: 8, options: 6 };
const PANEL_MS = 100;

/** What each menu highlights: a region menu its district and sub-district (-1: none), an option menu its row. */
type Highlight = { region: number; town: number } | { row: number };

const fresh = (menu: FilterMenu): Highlight => (menu.kind === 'region' ? { region: 0, town: -1 } : { row: -1 });

export interface DropFilterBarProps {
  /** The header items' texts before anything is chosen, one per menu. */
  headerTexts: readonly string[];
  menus: readonly FilterMenu[];
  /** The list area under the header; the open menu lies over it. */
  children: ReactNode;
}

/**
 * A directory's filter bar: one header item per menu, its menu dropping over the list. A choice closes the menu,
 * becomes the item's text and goes to the menu's `onPick`; closing without a choice changes nothing. Texts and
 * highlights are the bar's own and last as long as it does.
 */
export function DropFilterBar({ headerTexts, menus, children }: DropFilterBarProps) {
  const controller = useOwnedNotifier(() => new WFYDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const [texts, setTexts] = useState<string[]>(() => [...headerTexts]);
  const [highlights, setHighlights] = useState<Highlight[]>(() => menus.map(fresh));

  const chosen = (menu: number, text: string | null) => {
    controller.hide();
    setTexts((old) => old.map((t, i) => (i === menu ? (text ?? '') : t)));
  };
  const highlight = (menu: number, h: Highlight) => setHighlights((old) => old.map((o, i) => (i === menu ? h : o)));

  const panel = (menu: FilterMenu, index: number): ReactNode => {
    const h = highlights[index] ?? fresh(menu);
    if (menu.kind === 'region' && 'region' in h) {
      const regions = [allRegion(), ...menu.regions];
      const pick = (town: FilterTown) => {
        chosen(index, town.label);
        menu.onPick(town);
      };
      return (
        <RegionMenu
          regions={regions}
          regionIndex={h.region}
          townIndex={h.town}
          onRegionTap={(i) => {
            highlight(index, { region: i, town: h.town });
            // the other districts are only opened: a choice is one of their sub-districts
            if (i === 0) pick({ value: ALL_REGION_VALUE, label: ALL_TEXT });
          }}
          onTownTap={(j) => {
            const town = regions[h.region]?.towns?.[j];
            highlight(index, { region: h.region, town: j });
            if (town) pick(town);
          }}
        />
      );
    }
    if (menu.kind === 'options' && 'row' in h) {
      return (
        <MenuColumn
          label={texts[index] ?? ''}
          rows={menu.options}
          selected={h.row}
          highlight="strong"
          onTap={(i) => {
            highlight(index, { row: i });
            chosen(index, menu.options[i] ?? null);
            menu.onPick(i);
          }}
        />
      );
    }
    return null;
  };

  return (
    <div
      ref={stack}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: LIST_BACKGROUND,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 1, flex: 'none' }} />
      <WFYDropDownHeader
        items={texts.map((t) => new WFYDropDownHeaderItem(t))}
        stackKey={stack}
        controller={controller}
        height={ScreenUtil.setWidth(HEADER_HEIGHT)}
        color="#ffffff"
        borderColor="#ffffff"
        style={{ fontSize: sp(13), color: argb(0xff666666) }}
        dropDownStyle={{ fontSize: sp(13), color: argb(0xff2286ff) }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      <WFYDropDownMenu
        controller={controller}
        animationMilliseconds={PANEL_MS}
        menus={menus.map(
          (menu, i) => new WFYDropdownMenuBuilder(panel(menu, i), ScreenUtil.setWidth(MENU_ROW_HEIGHT * PANEL_ROWS[menu.kind])),
        )}
      />
    </div>
  );
}
