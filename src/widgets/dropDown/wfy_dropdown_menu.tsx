import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AnimationController } from '../../base/AnimationController';
import { useWatch } from '../../base/Provider';
import type { WFYDropdownMenuController } from './wfy_dropdown_menu_controller';

/** One panel's content and its height when open (px). */
export class WFYDropdownMenuBuilder {
  constructor(
    readonly dropDownWidget: ReactNode,
    readonly dropDownHeight: number,
  ) {}
}

export interface WFYDropDownMenuProps {
  controller: WFYDropdownMenuController;
  /** One per header item, in the items' order. */
  menus: readonly WFYDropdownMenuBuilder[];
  animationMilliseconds: number;
}

/**
 * The panel under the bar, the upper layer of the page's stack. It follows the controller's `isShow`: the mask
 * appears when a panel starts opening and goes when it starts closing, while the panel grows or shrinks.
 */
export function WFYDropDownMenu({ controller, menus, animationMilliseconds }: WFYDropDownMenuProps) {
  const [progress] = useState(() => new AnimationController({ duration: animationMilliseconds }));
  useWatch(controller);
  useWatch(progress);
  progress.duration = animationMilliseconds;

  useEffect(() => {
    const follow = () => {
      if (controller.menuIndex >= menus.length) return;
      void (controller.isShow ? progress.forward() : progress.reverse());
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, menus.length, progress]);

  useEffect(() => () => progress.stop(), [progress]);

  const menu = menus[controller.menuIndex];
  if (!menu) return null;
  const maskOn = controller.isShow;
  // a closed panel leaves the accessibility tree too, not only the screen
  const shown = maskOn || progress.value > 0;
  return (
    <div
      data-testid="dropdown-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: controller.dropDownMenuTop ?? 0,
        zIndex: 10,
        pointerEvents: shown ? 'auto' : 'none',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <div style={{ background: '#fff', height: menu.dropDownHeight * progress.value, overflow: 'hidden' }}>
        {menu.dropDownWidget}
      </div>
      {maskOn && (
        <div
          data-testid="dropdown-mask"
          onClick={() => controller.hide()}
          style={{ height: '100vh', background: 'rgba(0, 0, 0, 0.1)' }}
        />
      )}
    </div>
  );
}
