import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(async () => {
  cleanup();
  // A host's own history.go lands in two zero-delay steps, the traversal and then its popstate; on a busy machine
  // they can trail into the next test, whose host would take them for a back action. They land here, heard by none.
  if (typeof window === 'undefined' || vi.isFakeTimers()) return;
  for (let hop = 0; hop < 3; hop++) await new Promise<void>((r) => window.setTimeout(r, 0));
});

// jsdom lays nothing out, so the kit's wheel pickers cannot measure their rows; the browser can.
const JSDOM_LAYOUT_NOISE = 'Something went wrong when calculating CSS length';
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(JSDOM_LAYOUT_NOISE)) return;
  consoleError(...args);
};
