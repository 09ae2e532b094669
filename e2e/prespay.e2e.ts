import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { DEMO_PATIENT, encryptedPassword } from './support/demo';

const session = e2eSession();
const baseUrl = session.baseUrl;

const SIGNED_IN = {
  agreement: '1',
  accessToken: 'x',
  phone: DEMO_PATIENT.phone,
  password: encryptedPassword(DEMO_PATIENT.password),
};

/** Past the countdown onto the home tab. */
async function openHome(): Promise<Page> {
  const context = await phoneContext(session.browser, SIGNED_IN);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('heading', { name: '健康服务' }).waitFor({ timeout: 10_000 });
  return page;
}

/** The pending card on show in the home carousel: its "在线购买" opens the split page. */
async function openSplit(page: Page): Promise<string> {
  const current = page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])').getByRole('group');
  await current.waitFor();
  const name = (await current.getAttribute('aria-label')) ?? '';
  await current.getByRole('button', { name: '在线购买' }).click();
  await page.getByRole('heading', { name: '在线购买', level: 1 }).waitFor();
  return name.replace('处方 ', '');
}

/** "生成配药单" (or "更新配药单"), through the 2 s hold, until the submit bar shows. */
async function propose(page: Page, button: string, name: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('alert').getByText('配药单创建中').waitFor();
  await shot(page, `${name}-creating`);
  await page.getByRole('button', { name: '提 交' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

describe('splitting a pending prescription', () => {
  it('for pick-up: located (or the demo address), proposed, the distance changed, proposed again, confirmed', async () => {
    const page = await openHome();
    await openSplit(page);
    expect(await page.getByRole('button', { name: '到店自取' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByText('未获得定位权限，已使用演示地址').waitFor();
    expect(await page.getByTestId('current-location').textContent()).toContain('北京市朝阳区安贞路 20 号');
    await page.waitForTimeout(300);
    await shot(page, 'split-pickup-start');

    await propose(page, '生成配药单', 'split-pickup');
    expect(await page.getByRole('button', { name: '更新配药单' }).isDisabled()).toBe(true);
    expect(await page.getByRole('list', { name: '配药单' }).getByRole('listitem').count()).toBeGreaterThan(0);
    await shot(page, 'split-pickup-proposal');

    await page.getByRole('button', { name: '附近500米之内' }).click();
    await sheet(page, '距离筛选').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'split-pickup-distance');
    await page.getByRole('button', { name: '2000M' }).click();
    await page.getByRole('button', { name: '完  成' }).click();
    await page.getByRole('button', { name: '附近2000米之内' }).waitFor();
    expect(await page.getByRole('button', { name: '提 交' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '更新配药单' }).isEnabled()).toBe(true);
    await shot(page, 'split-pickup-dropped');

    await propose(page, '更新配药单', 'split-pickup-again');
    await page.getByRole('button', { name: '提 交' }).click();
    await sheet(page, '提交成功！').getByText('提交成功，等待药店处理！').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot(page, 'split-pickup-success');

    // back and the mask leave the sheet open
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await sheet(page, '提交成功！').isVisible()).toBe(true);
    await sheet(page, '提交成功！').getByRole('button', { name: '返回处方列表' }).click();
    await page.getByRole('heading', { name: '健康服务' }).waitFor();
    await page.context().close();
  });

  it('for delivery: address, date, proposed with the fee, confirmed, and on to the dispensing tab', async () => {
    const page = await openHome();
    await openSplit(page);
    await page.getByRole('button', { name: '快递配送' }).click();
    await page.getByRole('button', { name: '期望收货日期' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'split-delivery-start');

    await page.getByRole('button', { name: '生成配药单' }).click();
    await page.getByText('请选择期望收货日期').waitFor();

    await page.getByRole('button', { name: '期望收货日期' }).click();
    await sheet(page, '日期').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'split-delivery-date');
    await sheet(page, '日期').getByRole('listitem').nth(2).getByRole('button').click();
    await page.getByRole('button', { name: '确 定' }).click();
    await page.getByRole('button', { name: /^\d{4} - \d{2} - \d{2}$/ }).waitFor();

    await page.getByRole('button', { name: /默认/ }).click();
    await sheet(page, '地址').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'split-delivery-address');
    await page.getByRole('button', { name: '完  成' }).click();

    await propose(page, '生成配药单', 'split-delivery');
    expect(await page.getByText('快递费： ¥10.00').count()).toBeGreaterThan(0);
    await shot(page, 'split-delivery-proposal');
    await page.getByRole('button', { name: '提 交' }).click();
    await sheet(page, '提交成功！').getByText('药店处理完成即可付款!').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot(page, 'split-delivery-success');
    await sheet(page, '提交成功！').getByRole('button', { name: '前往配药单' }).click();
    await page.getByRole('tab', { name: '配药', selected: true }).waitFor();
    await page.context().close();
  });
});
