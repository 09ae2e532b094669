/*
 * Checks the article section in a real browser: its category tabs, the cards of each category, the
 * article page and what happens when an article fails to load. Both tests start from
 * `openSection`, which brings a fresh profile to the section, and close their context at the end.
 * Because cards and tabs change after a tap or swipe, `shownTitles` and `selectedTab` are mostly
 * polled until they give the expected answer. Pauses before the screenshots let the sliding pages
 * come to rest.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPastCountdown, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { fault } from './support/demo';

const session = e2eSession();
const baseUrl = session.baseUrl;
/**
 * The doubled slash stays as written, since the fault in the last test is registered under exactly
 * this path.
 */
const DETAIL_PATH = '/mps//mps/pat/health/articleDetail';

/** A fresh profile past the privacy dialog and the countdown, then the home tab's link to the section. */
async function openSection(): Promise<Page> {
  // The stored agreement spares the privacy dialog. The caller owns the page and closes its
  // context.
  const page = await openPastCountdown(session.browser, baseUrl, { agreement: '1' });
  await page.getByText('查看更多').first().click({ timeout: 10_000 });
  await page.getByRole('heading', { name: '健康服务' }).waitFor({ timeout: 10_000 });
  return page;
}

const tabs = (page: Page) => page.getByRole('tab');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).textContent();
/** The titles of the cards on the page in view. */
const shownTitles = (page: Page) =>
  page.locator('[data-testid="article-tab-page"]:not([aria-hidden="true"]) [role="group"]').evaluateAll((cards) =>
    cards.map((c) => document.getElementById(c.getAttribute('aria-labelledby') ?? '')?.textContent),
  );

/** A finger's swipe, as the touch screen reports it. */
async function touchSwipe(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]): Promise<void> {
  // Sent through the DevTools protocol, since Playwright's touchscreen has no swipe; this works in
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  // Ten moves about a frame apart. From [300, 300] to [60, 305] each goes 24 px left and half a
  // pixel down, so the page sees a sideways drag and not a jump.
  for (let i = 1; i <= 10; i++) {
    const point = { x: x0 + ((x1 - x0) * i) / 10, y: y0 + ((y1 - y0) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('article section', () => {
  it('switches categories, keeps each list and opens an article', async () => {
    const page = await openSection();
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['健康资讯', '慢病管理', '合理用药', '饮食营养', '母婴健康']);
    expect(await selectedTab(page)).toBe('健康资讯');
    // Polled because reading the cards doesn't wait: before they arrive the list is simply empty.
    // Titles are found through each card's `aria-labelledby`, so a card without a working label
    // gives no title and fails the comparison.
    await expect.poll(() => shownTitles(page)).toEqual([
      '体检报告上的箭头，哪些需要重视',
      '久坐一族的颈椎保养指南',
      '冬季流感高发，这些防护要点请记牢',
    ]);
    await page.waitForTimeout(300);
    await shot(page, 'article-section');

    await page.getByRole('tab', { name: '慢病管理' }).click();
    await expect.poll(() => shownTitles(page)).toEqual([
      '慢阻肺患者冬季居家康复要点',
      '糖尿病患者的血糖监测时间表',
      '高血压患者如何正确在家测血压',
    ]);
    expect(await selectedTab(page)).toBe('慢病管理');
    await page.waitForTimeout(300);
    await shot(page, 'article-section-chronic');

    // a finger swiping left over a card moves on to the next category and opens nothing
    await touchSwipe(page, [300, 300], [60, 305]);
    await expect.poll(() => selectedTab(page)).toBe('合理用药');
    await expect.poll(() => shownTitles(page)).toHaveLength(3);
    // The count is taken at once, but the polls above have already given a wrongly opened article
    // time to appear.
    expect(await page.getByRole('heading', { name: '详情' }).count()).toBe(0);

    await page.getByRole('tab', { name: '母婴健康' }).click();
    await page.locator('[data-testid="article-tab-page"]:not([aria-hidden="true"])').getByText('暂无信息').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'article-section-empty');

    // a drag to the right brings back the category before it, with its list as it was
    await page.mouse.move(40, 402);
    await page.mouse.down();
    await page.mouse.move(340, 400, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => selectedTab(page)).toBe('饮食营养');
    await expect.poll(() => shownTitles(page)).toEqual(['高尿酸人群的饮食红绿灯', '早餐怎么吃才营养均衡', '控盐有妙招：每天吃盐不超过 5 克']);

    await page.getByRole('button', { name: '控盐有妙招：每天吃盐不超过 5 克' }).click();
    await page.getByRole('heading', { name: '详情' }).waitFor();
    const paragraph = page.getByText('《中国居民膳食指南》', { exact: false });
    await paragraph.waitFor();
    const style = await paragraph.evaluate((p) => {
      const s = getComputedStyle(p);
      return { fontSize: s.fontSize, lineHeight: s.lineHeight, textAlign: s.textAlign };
    });
    // These are computed values, so they show what the browser really applies to the article's
    // text, whichever rule it comes from.
    expect(style).toEqual({ fontSize: '20px', lineHeight: '40px', textAlign: 'justify' });
    await shot(page, 'article-detail');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '详情' }).waitFor({ state: 'detached' });
    // Read without polling: the section is expected to have kept its tab and cards under the
    // article, not to load them again.
    expect(await selectedTab(page)).toBe('饮食营养');
    expect(await shownTitles(page)).toHaveLength(3);
    await page.context().close();
  });

  it('a detail that fails shows the failure view and loads on reload', async () => {
    const page = await openSection();
    const card = page.getByRole('button', { name: '久坐一族的颈椎保养指南' });
    await card.waitFor();
    // Set before the tap, so that it meets the article's first request. With `times: 1` it is used
    // up by that request, and the reload gets the real article.
    await fault(baseUrl, { path: DETAIL_PATH, status: 500, times: 1 });
    await card.click();
    await page.getByText('网络错误！请重试').waitFor();
    await shot(page, 'article-detail-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('建议每工作 40 分钟起身活动 5 分钟', { exact: false }).waitFor();
    await page.context().close();
  });
});
