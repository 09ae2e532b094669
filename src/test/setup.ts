import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// jsdom lays nothing out, so the kit's wheel pickers cannot measure their rows; the browser can.
const JSDOM_LAYOUT_NOISE = 'Something went wrong when calculating CSS length';
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(JSDOM_LAYOUT_NOISE)) return;
  consoleError(...args);
};
