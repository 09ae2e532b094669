import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import { resetDemo } from './demo';

export interface E2eSession {
  /** The demo back-end serving the built app. */
  readonly baseUrl: string;
  /** One chromium for the file, launched before its first test. */
  readonly browser: Browser;
}

/** One browser per test file and a freshly seeded demo back-end before each test. */
export function e2eSession(): E2eSession {
  const baseUrl = inject('baseUrl');
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => resetDemo(baseUrl));
  return {
    baseUrl,
    get browser() {
      if (!browser) throw new Error('the browser starts before the first test');
      return browser;
    },
  };
}
