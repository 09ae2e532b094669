import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/** The ids and attributes that name a card by its title and describe it by the rest. */
export interface CardNames {
  /** Spread onto the card: a group named by its title, the rest its description. */
  readonly card: { role: 'group'; 'aria-labelledby': string; 'aria-describedby': string };
  /** For the title, a `CardTitle`. */
  readonly titleId: string;
  /** For what describes the card: everything it shows beside the title and its own buttons. */
  readonly moreId: string;
  /** One id per part of the description, in reading order, for a card whose rest is not in one piece. */
  readonly moreIds: readonly string[];
}

/**
 * A tappable card is a group, not a button: a button's name is all the text it shows, which would bury the title
 * under the rest. The title is the control keyboards and screen readers reach; a tap anywhere on the card opens
 * the same, from the card's own click handler.
 */
export function useCardNames(parts = 1): CardNames {
  const id = useId();
  const titleId = `${id}-title`;
  const moreIds = Array.from({ length: parts }, (_, i) => `${id}-more${i}`);
  return {
    card: { role: 'group', 'aria-labelledby': titleId, 'aria-describedby': moreIds.join(' ') },
    titleId,
    moreId: moreIds[0],
    moreIds,
  };
}

const resetButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'inherit',
};

export interface CardTitleProps {
  id: string;
  style?: CSSProperties;
  /** A card that opens nothing shows its title as plain text. */
  inert?: boolean;
  children: ReactNode;
}

/**
 * The title of a card as a button without a face of its own. It has no click handler: its click reaches the card's,
 * so the title and the rest of the card do the same.
 */
export function CardTitle({ id, style, inert = false, children }: CardTitleProps) {
  if (inert) {
    return (
      <span id={id} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button type="button" id={id} style={{ ...resetButton, ...style }}>
      {children}
    </button>
  );
}
