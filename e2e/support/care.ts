import type { Browser, Page } from 'playwright-core';
import { phoneContext } from './chromium';
import { DEMO_PATIENT, encryptedPassword } from './demo';

/** The verified demo patient on the home tab, signed in silently at start. */
export async function patientAtHome(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await phoneContext(browser, {
    agreement: '1',
    accessToken: 'stale',
    phone: DEMO_PATIENT.phone,
    password: encryptedPassword(DEMO_PATIENT.password),
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('heading', { name: '健康服务' }).waitFor({ timeout: 10_000 });
  return page;
}

/** Every picture on the page has loaded (or failed), so a screenshot shows them. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}
