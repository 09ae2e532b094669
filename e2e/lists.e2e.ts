import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHome, shot } from './support/chromium';
import { fault } from './support/demo';
import { e2eSession } from './support/session';
import { fingerTap } from './support/touch';

// The prescription lists with real touch taps: an outage is never "no prescriptions", and what was paid or
// cancelled leaves the lists.

const session = e2eSession();
const baseUrl = session.baseUrl;
const LIST_PATH = '/mps//mps/pat/pres/getlist';

/** The inner tab's label with its badge, as the tab bar reads. */
const tabTexts = (page: Page) => page.getByRole('tablist').first().getByRole('tab').allTextContents();
const shownList = (page: Page) => page.locator('[data-testid="pres-tab-page"]:not([aria-hidden="true"])');
const cards = (page: Page) => shownList(page).getByRole('group');

/** From the home tab: the prescription tab, its lists loaded. */
async function openPresTab(page: Page): Promise<void> {
  await fingerTap(page, page.getByRole('tab', { name: '处方' }));
  await page.getByRole('heading', { name: '院外处方' }).waitFor();
  await cards(page).first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
}

async function showInnerTab(page: Page, label: string): Promise<void> {
  await fingerTap(page, page.getByRole('tab', { name: new RegExp(`^${label}`) }));
  await page.getByRole('tab', { name: new RegExp(`^${label}`), selected: true }).waitFor();
  await page.waitForTimeout(600);
}

/** The to-pay card of the one prescription matching `what`, and its number. */
async function toPayCard(page: Page, what: RegExp): Promise<{ card: Locator; presNo: string }> {
  await showInnerTab(page, '待支付');
  const card = cards(page).filter({ hasText: what }).first();
  await card.waitFor({ timeout: 10_000 });
  const presNo = /CF\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(presNo).not.toBe('');
  return { card, presNo };
}

/** Back on the tab: the to-pay list holds the prescription no more, and its badge counts one less. */
async function expectGoneFromToPay(page: Page, presNo: string, countBefore: number): Promise<void> {
  await page.getByRole('heading', { name: '院外处方' }).waitFor();
  await shownList(page).getByText(presNo).waitFor({ state: 'detached', timeout: 10_000 });
  const badge = (await tabTexts(page))[2];
  expect(badge).toBe(countBefore > 1 ? `待支付${countBefore - 1}` : '待支付');
}

const count = (label: string) => Number(label.replace(/^\D+/, '') || 0);

describe('a prescription list that fails', () => {
  it('answered with HTTP 502 shows the failure placeholder with its retry and keeps the badges, never "暂无待处理信息"', async () => {
    const page = await openHome(session.browser, baseUrl);
    await openPresTab(page);
    const badges = await tabTexts(page);
    expect(count(badges[0])).toBeGreaterThan(0);

    // away to another tab and back: the page is built again and its lists load while the server fails
    await fingerTap(page, page.getByRole('tab', { name: '我的' }));
    await page.waitForTimeout(1500);
    await fault(baseUrl, { path: LIST_PATH, status: 502 });
    await fingerTap(page, page.getByRole('tab', { name: '处方' }));
    await page.getByRole('heading', { name: '院外处方' }).waitFor();
    await shownList(page).getByText('网络错误！请重试').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    await shot(page, 'lists-502');
    expect(await shownList(page).getByText('暂无待处理信息').count()).toBe(0);
    expect(await tabTexts(page)).toEqual(badges);

    // the fault gives way to one that changes nothing and is spent by the next request
    await fault(baseUrl, { path: LIST_PATH, times: 1 });
    await fingerTap(page, shownList(page).getByRole('button', { name: '重新加载' }));
    await cards(page).first().waitFor({ timeout: 10_000 });
    expect(await shownList(page).getByText('网络错误！请重试').count()).toBe(0);
  });
});

describe('the lists follow what was done', () => {
  it('paying a delivery order and tapping "返回处方列表": the to-pay list no longer offers it', async () => {
    const page = await openHome(session.browser, baseUrl);
    await openPresTab(page);
    const { card, presNo } = await toPayCard(page, /在线配送.*共 1 笔 \/ 1\s+笔待支付/);
    const before = count((await tabTexts(page))[2]);
    await fingerTap(page, card.getByRole('button', { name: '去支付' }));
    await page.getByRole('heading', { name: '支付', level: 1 }).waitFor();
    await fingerTap(page, page.getByRole('button', { name: '去支付' }).first());
    await page.getByRole('region', { name: '支付金额' }).waitFor({ timeout: 10_000 });
    await fingerTap(page, page.getByRole('button', { name: '支 付' }));
    const dialog = page.getByRole('dialog', { name: '支付提示' });
    await dialog.waitFor({ timeout: 10_000 });
    await fingerTap(page, dialog.getByRole('button', { name: '完成' }));
    await page.getByRole('heading', { name: '支付成功', level: 1 }).waitFor({ timeout: 10_000 });
    await fingerTap(page, page.getByRole('button', { name: '返回处方列表' }));
    await expectGoneFromToPay(page, presNo, before);
    await shot(page, 'lists-after-pay');
  });

  it('cancelling a pick-up split on its detail: the prescription leaves the to-pay list and waits again', async () => {
    const page = await openHome(session.browser, baseUrl);
    await openPresTab(page);
    const pendingBefore = count((await tabTexts(page))[0]);
    const { card, presNo } = await toPayCard(page, /在线自取.*共 2 笔 \/ 2\s+笔待支付/);
    const before = count((await tabTexts(page))[2]);
    await fingerTap(page, card.getByText(presNo));
    const cancel = page.getByRole('button', { name: '取消配药单' });
    await cancel.waitFor({ timeout: 10_000 });
    await fingerTap(page, cancel);
    await expectGoneFromToPay(page, presNo, before);
    expect((await tabTexts(page))[0]).toBe(`待处理${pendingBefore + 1}`);
    await showInnerTab(page, '待处理');
    await shownList(page).getByText(presNo).waitFor();
    await shot(page, 'lists-after-cancel');
  });
});
