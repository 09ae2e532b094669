import type { CSSProperties } from 'react';

/** A button without the browser's own face: no padding, border or background; the caller draws the rest. */
export const plainButton: CSSProperties = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' };
