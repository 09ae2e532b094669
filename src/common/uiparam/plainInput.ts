import type { CSSProperties } from 'react';

/** A text field without the browser's own face: no padding, border, focus ring or background. */
export const plainInput: CSSProperties = { padding: 0, border: 'none', outline: 'none', background: 'transparent' };
