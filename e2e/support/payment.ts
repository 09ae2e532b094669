import type { Page } from 'playwright-core';
import { fingerTap } from './touch';

/** From the main screen: the first to-pay prescription's first order, on its payment page once its bill shows. */
export async function openFirstPayment(page: Page): Promise<void> {
  await fingerTap(page, page.getByRole('tab', { name: '处方' }));
  await page.getByRole('heading', { name: '院外处方' }).waitFor();
  await fingerTap(page, page.getByRole('tab', { name: /^待支付/ }));
  const list = page.locator('[data-testid="pres-tab-page"]:not([aria-hidden="true"])');
  await fingerTap(page, list.getByRole('group').first().getByRole('button', { name: '去支付' }));
  await page.getByRole('heading', { name: '支付', level: 1 }).waitFor();
  await fingerTap(page, page.getByRole('button', { name: '去支付' }).first());
  await page.getByRole('region', { name: '支付金额' }).waitFor({ timeout: 10_000 });
}
