import { useId } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { defineClasses } from '../common/uiparam/StyleClasses';

/**
 * What makes a whole row one button whose name is all the text it shows: a tap, or Enter or Space while the row
 * itself has the focus (a control inside it keeps its own keys). A disabled row leaves the tab order; its tap
 * handler decides the rest.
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

/** The ids and attributes of a tappable card. */
export interface TapCard {
  /** Spread onto the card: a group named by its title, the rest its description, opened by a tap anywhere. */
  readonly card: {
    role: 'group';
    'aria-labelledby': string;
    'aria-describedby': string;
    onClick?: (e: MouseEvent<HTMLElement>) => void;
  };
  /** Spread onto the card's `CardTitle`. */
  readonly title: { id: string; inert: boolean };
  /** For what describes the card: everything it shows beside the title and its own buttons. */
  readonly moreId: string;
  /** One id per part of the description, in reading order, for a card whose rest is not in one piece. */
  readonly moreIds: readonly string[];
}

export interface TapCardOptions {
  /** How many pieces the description comes in. */
  parts?: number;
  /** The card opens nothing: its title is plain text and taps do nothing. */
  disabled?: boolean;
}

/**
 * A tappable card is a group, not a button: a button's name is all the text it shows, which would bury the title
 * under the rest. The title is the control keyboards and screen readers reach; its click, like a tap anywhere on
 * the card, reaches the card's handler.
 */
export function useTapCard(onTap: (e: MouseEvent<HTMLElement>) => void, { parts = 1, disabled = false }: TapCardOptions = {}): TapCard {
  const id = useId();
  const titleId = `${id}-title`;
  const moreIds = Array.from({ length: parts }, (_, i) => `${id}-more${i}`);
  return {
    card: {
      role: 'group',
      'aria-labelledby': titleId,
      'aria-describedby': moreIds.join(' '),
      onClick: disabled ? undefined : onTap,
    },
    title: { id: titleId, inert: disabled },
    moreId: moreIds[0],
    moreIds,
  };
}

const css = defineClasses('tapcard', {
  resetButton: {
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'inherit',
    cursor: 'inherit',
  },
});

export interface CardTitleProps {
  id: string;
  style?: CSSProperties;
  /** A card that opens nothing shows its title as plain text. */
  inert?: boolean;
  children: ReactNode;
}

/** The title of a card as a button without a face of its own and without a click handler of its own. */
export function CardTitle({ id, style, inert = false, children }: CardTitleProps) {
  if (inert) {
    return (
      <span id={id} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button type="button" id={id} className={css.resetButton} style={style}>
      {children}
    </button>
  );
}
