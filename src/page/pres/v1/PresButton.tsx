import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppIcon, type IconData } from '../../../common/uiparam/AIcon';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { defineClasses } from '../../../common/uiparam/StyleClasses';

export const BLUE_GRADIENT = 'linear-gradient(to right, #55a5ff, #1680ff)';

const css = defineClasses('presbutton', {
  button: { ...plainButton, fontWeight: 500, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5) },
});

export interface PresButtonProps {
  /** Drawn in the text colour before the text. */
  icon?: IconData;
  iconSize?: number;
  /** Background: a colour or a gradient. */
  ground: string;
  color?: string;
  height: number;
  /** CSS border-radius. */
  radius: string;
  fontSize: number;
  /** Shares the row's width with its neighbours. */
  grow?: boolean;
  style?: CSSProperties;
  onClick: (e: MouseEvent) => void;
  children: ReactNode;
}

/** The filled buttons of the prescription screens: an optional icon, then the text, centred. */
export function PresButton({ icon, iconSize = 12, ground, color = '#ffffff', height, radius, fontSize, grow, style, onClick, children }: PresButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={css.button}
      style={{
        ...(grow ? { flex: 1 } : { padding: `0 ${w(12)}` }),
        height: w(height),
        borderRadius: radius,
        background: ground,
        color,
        fontSize: sp(fontSize),
        ...style,
      }}
    >
      {icon && <AppIcon icon={icon} size={iconSize} color={color} />}
      {children}
    </button>
  );
}
