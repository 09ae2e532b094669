import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../platform';
import type { AppNavigator, AppRoute } from '../platform/navigator/AppNavigator';
import { bottomBarHeight, w } from '../common/uiparam/ScreenUtil';
import { BottomSheetFrame } from './BottomSheetFrame';

/** Closes the sheet it was handed to, with or without a value; nothing once the sheet is gone or covered. */
export type SheetClose<T> = (value?: T) => void;

export interface ModalBottomSheetArgs<T> {
  builder: (close: SheetClose<T>) => ReactNode;
  enableDrag: boolean;
  isScrollControlled?: boolean;
  backgroundColor?: string;
  elevation?: number;
  /** Corner rounding of the sheet, CSS border-radius. */
  shape?: string;
  /** A tap beside the sheet closes it (the default) or does nothing. */
  barrierDismissible?: boolean;
  /** Asked before the back action or a barrier tap closes the sheet. */
  willPop?: () => boolean | Promise<boolean>;
  /** Names the sheet for assistive technology, by the title it shows. */
  label?: string;
}

export interface PopUpOptions {
  /** The sheet's title, naming it for assistive technology. */
  label?: string;
  /** Design units; 300 unless given. */
  height?: number;
}

/** The description of one `OpenVtPopUps` sheet. */
export class VtPopUp {
  constructor(
    readonly child: ReactNode,
    readonly enableDrag: boolean,
    /** The sheet's title, naming it for assistive technology. */
    readonly label?: string,
  ) {}
}

/** A white panel with rounded top corners, as the sheets of the app show. */
export function sheetPanelStyle(height?: string): CSSProperties {
  return {
    background: '#fff',
    borderRadius: `${w(15)} ${w(15)} 0 0`,
    paddingTop: w(15),
    paddingBottom: bottomBarHeight,
    boxSizing: 'border-box',
    ...(height ? { height } : {}),
  };
}

/** Views raised from the bottom of the screen as modal sheets. */
export class AppPopUps {
  constructor(private readonly navigator: AppNavigator = platform.navigator) {}

  /** Pushes a sheet route; resolves with the value it is closed with (undefined without one). */
  MyshowModalBottomSheet<T = unknown>(args: ModalBottomSheetArgs<T>): Promise<T | undefined> {
    const navigator = this.navigator;
    const isTop = () => navigator.routes[navigator.routes.length - 1]?.route === route;
    const close: SheetClose<T> = (value) => {
      if (isTop()) navigator.pop(value);
    };
    const route: AppRoute = {
      name: 'ModalBottomSheet',
      kind: 'sheet',
      barrierDismissible: args.barrierDismissible ?? true,
      willPop: args.willPop,
      label: args.label,
      render: () => (
        <BottomSheetFrame
          enableDrag={args.enableDrag}
          isScrollControlled={args.isScrollControlled ?? false}
          backgroundColor={args.backgroundColor}
          onDragDismiss={() => close()}
          style={{
            borderRadius: args.shape,
            boxShadow: args.elevation ? `0 -2px ${args.elevation * 2}px rgba(0, 0, 0, 0.15)` : undefined,
          }}
        >
          {args.builder(close)}
        </BottomSheetFrame>
      ),
    };
    return navigator.push<T>(route);
  }

  /** A white panel 300 high (or `height`) whatever it holds; a tap above it closes it. */
  OpenPopUps<T = unknown>(view: ReactNode, { label, height = 300 }: PopUpOptions = {}): Promise<T | undefined> {
    return this.MyshowModalBottomSheet<T>({
      isScrollControlled: true,
      enableDrag: true,
      backgroundColor: 'transparent',
      label,
      builder: () => (
        <div style={sheetPanelStyle(w(height))}>
          <div style={{ height: '100%', overflow: 'auto' }}>{view}</div>
        </div>
      ),
    });
  }

  /** A white panel as high as its content; not waited for. */
  OpenVtPopUps(popUp: VtPopUp): void {
    void this.MyshowModalBottomSheet({
      isScrollControlled: true,
      enableDrag: popUp.enableDrag,
      backgroundColor: 'transparent',
      label: popUp.label,
      builder: () => <div style={sheetPanelStyle()}>{popUp.child}</div>,
    });
  }
}
