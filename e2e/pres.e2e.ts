/*
 * Starts the app signed in on the prescription tab and checks its inner tabs, the search over all
 * prescriptions, and the detail page with its cancel and pay actions. openPresTab brings each test
 * to the same starting point, showTab moves between the inner tabs, and cards looks at the inner
 * tab on show alone, since the others stay in the document. Fixed short waits let slides and
 * sheets come to rest before a picture or tap, while changing lists are polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { DEMO_PATIENT, encryptedPassword } from './support/demo';

const session = e2eSession();

/**
 * This is the start state handed to phoneContext. The password goes in encrypted by the demo
 * helper, not as plain text.
 */
const SIGNED_IN = {
  agreement: '1',
  accessToken: 'x',
  phone: DEMO_PATIENT.phone,
  password: encryptedPassword(DEMO_PATIENT.password),
};

/** Signed in, past the countdown, on the prescription tab. */
async function openPresTab(): Promise<Page> {
  const context = await phoneContext(session.browser, SIGNED_IN);
  const page = await context.newPage();
  await page.goto(session.baseUrl);
  // The pattern matches 跳过 anywhere in the button's name, so further text beside it does no harm.
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('heading', { name: '健康服务' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: '处方' }).click();
  await page.getByRole('heading', { name: '院外处方' }).waitFor();
  // the main screen's slide to the tab
  await page.waitForTimeout(500);
  return page;
}

/** The cards of the inner tab shown. */
const cards = (page: Page) => page.locator('[data-testid="pres-tab-page"]:not([aria-hidden="true"])').getByRole('group');

/** Chooses an inner tab and waits for its slide to end. */
async function showTab(page: Page, label: string): Promise<void> {
  // The pattern is tied to the start of the name but not to its end, so a tab whose label is
  // followed by a count is still found.
  await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
  await page.getByRole('tab', { name: new RegExp(`^${label}`), selected: true }).waitFor();
  await page.waitForTimeout(500);
  // This needs at least one card: on an empty tab the wait would run into its time-out.
  await cards(page).first().waitFor();
}

async function pictures(page: Page): Promise<void> {
  // complete also holds for a picture that failed, so this waits for loading to end and does not
  // prove that each picture is there.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

describe('prescription tab', () => {
  it('lists the pending, in-progress and to-pay prescriptions with their counts', async () => {
    const page = await openPresTab();
    await cards(page).first().waitFor();
    await pictures(page);
    await shot(page, 'pres-tab-pending');
    expect(await cards(page).first().getByRole('button', { name: '在线购买' }).isVisible()).toBe(true);
    const badges = await page.getByTestId('tab-badge').allTextContents();
    // The digit check after this would pass without any badge, so one must exist.
    expect(badges.length).toBeGreaterThan(0);
    expect(badges.every((b) => /^\d+$/.test(b))).toBe(true);

    await showTab(page, '处理中');
    await pictures(page);
    await shot(page, 'pres-tab-doing');

    await showTab(page, '待支付');
    expect(await cards(page).first().getByRole('button', { name: '去支付' }).isVisible()).toBe(true);
    // textContent keeps white space as it stands in the document, so the pattern asks for both
    // spaces after the second number.
    expect(await cards(page).first().textContent()).toMatch(/共 \d+ 笔 \/ \d+ {2}笔待支付/);
    await pictures(page);
    await shot(page, 'pres-tab-topay');
    await page.context().close();
  });

  it('searches all prescriptions by text and status', async () => {
    const page = await openPresTab();
    await page.getByRole('button', { name: '全部处方' }).click();
    await page.getByRole('heading', { name: '全部处方' }).waitFor();
    // The lists of the screens beneath may still be in the document; the last one is taken as the
    // search page's.
    const results = page.getByRole('list').last().getByRole('group');
    await results.first().waitFor();
    // The unfiltered count is the measure for the search below, which must bring it down.
    const all = await results.count();
    await pictures(page);
    await shot(page, 'pres-search');

    await page.getByLabel('输入诊断结果、医院、药品').fill('糖尿病');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => results.count()).toBeLessThan(all);
    for (const text of await results.allTextContents()) expect(text).toMatch(/NO {2}CF/);

    await page.getByRole('button', { name: '全部', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '处方状态筛选' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'pres-search-status');
    await sheet.getByRole('button', { name: '待支付' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    // Once confirmed, the filter button carries the chosen status as its name in place of 全部.
    await page.getByRole('button', { name: '待支付', exact: true }).waitFor();
    await results.first().waitFor();
    // Results of the earlier filter may still be listed, so the check repeats until each card
    // shows the status.
    await expect.poll(async () => (await results.allTextContents()).every((t) => t.includes('待支付'))).toBe(true);
    await shot(page, 'pres-search-result');
    await page.context().close();
  });

  it('a pending card opens its detail with the drug rows and the buy bar', async () => {
    const page = await openPresTab();
    const card = cards(page).first();
    await card.waitFor();
    // A plain click goes to the centre of an element and could hit something inside the card. A
    // point near the top left corner opens the card itself.
    await card.click({ position: { x: 60, y: 20 } });
    await page.getByRole('heading', { name: '处方详情', level: 1 }).waitFor();
    await page.getByText('临床诊断:').waitFor();
    await pictures(page);
    await shot(page, 'pres-detail-pending');
    expect(await page.getByRole('list', { name: '药品' }).getByRole('listitem').count()).toBeGreaterThan(0);
    for (const label of ['推荐药店', '在线购买']) expect(await page.getByRole('button', { name: label }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('a processed card opens its detail with progress, orders and total; its orders can be cancelled', async () => {
    const page = await openPresTab();
    await showTab(page, '待支付');
    const card = cards(page).first();
    await card.click({ position: { x: 60, y: 20 } });
    await page.getByRole('heading', { name: '处方详情', level: 1 }).waitFor();
    await page.getByRole('list', { name: '配药单' }).waitFor();
    await pictures(page);
    await shot(page, 'pres-detail-processed');
    expect(await page.getByRole('list', { name: '处方进度' }).getByRole('listitem').count()).toBe(4);
    expect(await page.getByText('审批结果:').isVisible()).toBe(true);
    // The total lies further down the page and is scrolled into view for the second picture.
    await page.getByText('总计').scrollIntoViewIfNeeded();
    await shot(page, 'pres-detail-processed-orders');

    // nothing is paid yet: no question, the orders go and the page closes
    await page.getByRole('button', { name: '取消配药单' }).click();
    // The tab's heading comes back without a dialog being answered, which shows that no question
    // was asked.
    await page.getByRole('heading', { name: '院外处方' }).waitFor();
    await page.context().close();
  });

  it('with a paid order the cancellation asks first; a split that can no longer be called off can only be paid', async () => {
    const page = await openPresTab();
    await showTab(page, '待支付');
    // Status and delivery type together must leave one card, because a click fails when several
    // match.
    const paying = (type: string) => cards(page).filter({ hasText: '支付中' }).filter({ hasText: type });
    await paying('在线配送').click({ position: { x: 60, y: 20 } });
    await page.getByRole('list', { name: '配药单' }).waitFor();
    await page.getByRole('button', { name: '取消配药单' }).click();
    const dialog = page.getByRole('dialog', { name: '是否确认取消配药单' });
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'pres-detail-cancel-confirm');
    // The search stays inside the dialog, as the page's own button 取消配药单 also contains this text.
    // The answer declines, so the orders remain and the detail page stays open.
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: '处方详情', level: 1 }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();

    await paying('在线自取').click({ position: { x: 60, y: 20 } });
    await page.getByRole('list', { name: '配药单' }).waitFor();
    await pictures(page);
    expect(await page.getByRole('button', { name: '去支付' }).isVisible()).toBe(true);
    // count() does not wait, so the pay button is checked first: the bar is then drawn, and a
    // missing cancel button is truly missing.
    expect(await page.getByRole('button', { name: '取消配药单' }).count()).toBe(0);
    await page.getByText('取药码').first().scrollIntoViewIfNeeded();
    await shot(page, 'pres-detail-pay-only');
    await page.context().close();
  });
});
