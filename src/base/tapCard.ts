import { useId } from 'react';
import type { KeyboardEvent } from 'react';

/**
 * What makes a whole card or row one button: a tap, or Enter or Space while the card itself has the focus (a
 * control inside it keeps its own keys). A disabled card leaves the tab order; its tap handler decides the rest.
 */
export function tapButtonProps(onTap: () => void, disabled = false) {
  return {
    role: 'button',
    tabIndex: disabled ? -1 : 0,
    'aria-disabled': disabled || undefined,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if ((e.key !== 'Enter' && e.key !== ' ') || e.target !== e.currentTarget) return;
      e.preventDefault();
      onTap();
    },
  } as const;
}

/** A tappable card named by its title (the element with `titleId`) and described by the rest (`bodyId`). */
export function useTapCard(onTap: () => void, disabled = false) {
  const titleId = useId();
  const bodyId = useId();
  return {
    titleId,
    bodyId,
    cardProps: { ...tapButtonProps(onTap, disabled), 'aria-labelledby': titleId, 'aria-describedby': bodyId },
  };
}
