import { createContext, useContext, useEffect } from 'react';

/** One page of a page view; a holder keeps it mounted while off screen. */
export interface KeepAliveSlot {
  /** Keeps the page; the answer lets it go again. */
  retain(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/**
 * Asks the enclosing page view (the main screen's, a tab view) not to discard the calling page while another one
 * is shown, so its state and scroll positions survive tab switches. Pages that do not ask are built again when
 * they come back.
 */
export function useKeepAlive(): void {
  const slot = useContext(KeepAliveContext);
  useEffect(() => slot?.retain(), [slot]);
}
