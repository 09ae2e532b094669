/*
 * Checks the home tab signed in, signed out and after failed reloads, with screenshots of each
 * state. Every test opens its own page through the local openHome, while the session and its
 * server are shared. The helpers for pending and article cards find elements by role and label, so
 * renaming a label in the app breaks the tests that use it. The last test arms faults on the
 * server, then leaves the tab and returns, which sets off the requests that are to fail.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome as openHomeTab, picturesLoaded, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { fault } from './support/demo';

const session = e2eSession();
const baseUrl = session.baseUrl;

/** Past the countdown onto the home tab. */
const openHome = (store?: Record<string, string>) => openHomeTab(session.browser, baseUrl, store);

/**
 * Counts taken from this include each group in the region, even pages of the carousel that are not
 * the one showing.
 */
const pendingCards = (page: Page) => page.getByRole('region', { name: '待处理处方' }).getByRole('group');
/** The article cards under "健康服务", each a group named by its title. */
const articleCards = (page: Page) => page.getByRole('list', { name: '健康服务' }).getByRole('group');

describe('home tab', () => {
  it('signed in: notices, pending prescriptions, menu, banners, query cards and the feed', async () => {
    const page = await openHome();
    await page.getByTestId('notices').waitFor();
    await pendingCards(page).first().waitFor();
    await articleCards(page).first().waitFor();
    // the pictures are loaded before the look is judged
    await picturesLoaded(page);
    await shot(page, 'home-signed-in');

    // Only digits pass: "12" does, while an empty badge or "99+" does not.
    expect(await page.getByTestId('unread-badge').textContent()).toMatch(/^\d+$/);
    for (const label of ['家庭医生', '家庭联系', '体征', '药箱', '更多', '医院查询', '药店查询', '药品查询']) {
      expect(await page.getByRole('button', { name: label, exact: true }).isVisible()).toBe(true);
    }
    // The elements come back in document order, so the comparison checks the order of the sections
    // as well as their names. An additional carousel or nav would fail it too.
    const order = await page.$$eval('[aria-roledescription="carousel"], nav', (els) => els.map((el) => el.getAttribute('aria-label')));
    expect(order).toEqual(['通知', '待处理处方', '服务', '横幅', '主导航']);
    expect(await articleCards(page).count()).toBeGreaterThan(0);

    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'home-signed-in-feed');
    await page.context().close();
  });

  it('the pending carousel rolls on by itself', async () => {
    const page = await openHome();
    const carousel = page.getByRole('region', { name: '待处理处方' });
    await pendingCards(page).first().waitFor();
    // Groups with the same text count once, so repeated cards don't inflate the number: three
    // groups reading A, B, A give 2.
    const count = await carousel.evaluate((el) => new Set(Array.from(el.querySelectorAll('[role="group"]')).map((g) => g.textContent)).size);
    expect(await carousel.getAttribute('data-index')).toBe('0');
    // With a single distinct card there is no second one to roll to, so only the starting index is
    // checked.
    if (count >= 2) {
      // The limit is raised because the default of expect.poll, one second, may be shorter than
      // the time a card stays.
      await expect.poll(() => carousel.getAttribute('data-index'), { timeout: 5000 }).toBe('1');
    }
  });

  it('a pending card\'s "在线购买" opens the split page; a tap on the card opens its detail', async () => {
    const page = await openHome();
    // Picks the page of the carousel that is not hidden from assistive technology, that is, the
    // one showing. The lookup is repeated at each use, so it still works after coming back from
    // the split page.
    const current = page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])').getByRole('group');
    await current.waitFor();
    await current.getByRole('button', { name: '在线购买' }).click();
    await page.getByRole('heading', { name: '在线购买', level: 1 }).waitFor();
    // bought online: the split page starts on pick-up
    expect(await page.getByRole('button', { name: '到店自取' }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'home-pending-split');
    await page.getByRole('button', { name: '返回' }).click();

    // The tap lands near the card's top left corner, since the default centre might hit something
    // on the card with an action of its own.
    await current.click({ position: { x: 40, y: 20 } });
    await page.getByRole('heading', { name: '处方详情', level: 1 }).waitFor();
    await page.context().close();
  });

  it('an article of the feed opens its detail page', async () => {
    const page = await openHome();
    const first = articleCards(page).first();
    await first.waitFor();
    await first.scrollIntoViewIfNeeded();
    await first.click();
    await page.getByRole('heading', { name: '详情' }).waitFor({ timeout: 10_000 });
    await page.locator('p').first().waitFor({ timeout: 10_000 });
    await shot(page, 'home-article-detail');
    await page.context().close();
  });

  it('signed out: banners and menu only, and the menu asks to sign in', async () => {
    // The store given here is what sets this test apart from the signed-in ones, which pass none.
    const page = await openHome({ agreement: '1' });
    await page.getByRole('region', { name: '横幅' }).waitFor();
    await picturesLoaded(page);
    // The zero counts are read only after the banners and pictures are there; checked right after
    // opening, they would pass merely because nothing was drawn yet.
    expect(await page.getByTestId('notices').count()).toBe(0);
    expect(await page.getByRole('region', { name: '待处理处方' }).count()).toBe(0);
    await shot(page, 'home-guest');
    await page.getByRole('button', { name: '家庭医生' }).click();
    await page.getByText('登录且实名认证后可使用此功能，是否登录？').waitFor();
    await shot(page, 'home-guest-prompt');
    await page.context().close();
  });

  it('signed in, a reload that fails after another tab keeps the notices, the cards, the feed and the badge', async () => {
    const page = await openHome();
    await page.getByTestId('notices').waitFor();
    await pendingCards(page).first().waitFor();
    await articleCards(page).first().waitFor();
    // The texts and counts from the good first load are the yardstick for both failing rounds
    // below.
    const badge = await page.getByTestId('unread-badge').textContent();
    const cards = await pendingCards(page).count();
    const articles = await articleCards(page).count();
    const paths = ['/mps/pat/health/indexArticles', '/mps/pat/vtMail/getVtMailList', '/mps/pat/vtMail/getUnRead', '/mps/pat/pres/getPresList'];

    // Two kinds of failure are tried in turn: an error status, and an answer whose body is not
    // JSON.
    for (const failure of [{ status: 500 }, { nonJson: true }]) {
      // Each path gets a fault for one request, armed before the tab is left, so the reload on
      // return uses it up and the next round starts afresh. The prefix gives paths like
      // /mps//mps/pat/vtMail/getUnRead; the waits below compare only the end of the address, so
      // they match that form.
      for (const path of paths) await fault(baseUrl, { path: `/mps/${path}`, times: 1, ...failure });
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
      // the slide over there ends before the way back starts
      await page.waitForTimeout(500);
      // All four waits are registered before the tap on 首页, so that no early answer is missed, and
      // the checks start only once every path has answered.
      const answered = Promise.all(paths.map((path) => page.waitForResponse((r) => r.url().endsWith(path))));
      await page.getByRole('tab', { name: '首页' }).click();
      await answered;
      // past the reload's late notification
      await page.waitForTimeout(800);
      expect(await page.getByTestId('notices').isVisible()).toBe(true);
      expect(await pendingCards(page).count()).toBe(cards);
      expect(await articleCards(page).count()).toBe(articles);
      expect(await page.getByTestId('unread-badge').textContent()).toBe(badge);
    }
    await shot(page, 'home-after-failed-reload');
    await page.context().close();
  });
});
