import { createContext, useContext, useEffect } from 'react';

/** One page of the main screen's page view; a holder keeps it mounted while off screen. */
export interface KeepAliveSlot {
  /** Keeps the page; the answer lets it go again. */
  retain(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/**
 * Asks the main screen not to discard the calling tab page while another tab is shown, so its state and
 * scroll positions survive tab switches. Pages that do not ask are built again when they come back.
 */
export function useKeepAlive(): void {
  const slot = useContext(KeepAliveContext);
  useEffect(() => slot?.retain(), [slot]);
}
