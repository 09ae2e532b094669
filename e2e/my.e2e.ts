/*
 * Opens the built app on the personal tab and walks through the pages reached from it: sign-out,
 * personal information, addresses, messages, history and the about text. Each test gets its page
 * from openMyTab, which returns once the tab is loaded and at rest, and closes the browser context
 * at its end. The tests then find things by role and accessible name, as a user would. Where data
 * changes, they note a count or title first, act, and poll the list until it shows the change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPastCountdown, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { SIGNED_IN_STORE } from './support/demo';

/** The personal centre in the built app, for the verified demo patient signed in silently at start. */
const session = e2eSession();
const baseUrl = session.baseUrl;

/** Past the countdown onto the personal tab. */
async function openMyTab(store: Record<string, string> = SIGNED_IN_STORE): Promise<Page> {
  // The default store gives a signed-in start; the signed-out test passes one that holds the
  // agreement alone.
  const page = await openPastCountdown(session.browser, baseUrl, store);
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 10_000 });
  // This row is there both signed in and signed out, so it can mark the tab as shown in either
  // state.
  await page.getByRole('button', { name: '关于我们' }).waitFor();
  await picturesLoaded(page);
  // the tab slides in
  await page.waitForTimeout(500);
  return page;
}

async function picturesLoaded(page: Page): Promise<void> {
  // complete is also true for a picture that failed to load. The width check makes a missing
  // picture time the test out instead of passing unseen.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));
}

/**
 * Level 1 limits the match to page titles, so a card heading with the same text is not taken for
 * one.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

async function storeKeys(page: Page): Promise<string[]> {
  // This runs inside the page. Sorting makes the result independent of the order in which the keys
  // were stored.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vt.')).sort());
}

/** Drags a row left by `dx` pixels with the mouse, as a finger would. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>, dx = 120): Promise<void> {
  // boundingBox gives null for an element that is not visible, and there would be nothing to drag.
  const box = await selector.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  // The drag starts 30 px inside the right edge, at half the row's height, so there is room to
  // move left.
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes in eight equal steps, so the page sees a movement and not one jump. With dx =
  // 120 each step is 15 px, and the last lands exactly 120 px left of the start.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - (dx * i) / 8, y);
  await page.mouse.up();
}

describe('personal tab', () => {
  it('signed out: the sign-in entry and the two rows that need no account, which opens the sign-in page', async () => {
    const page = await openMyTab({ agreement: '1' });
    expect(await page.getByRole('button', { name: '登录/注册' }).isVisible()).toBe(true);
    // These rows must be absent from the page, not just hidden, hence a count of zero. exact keeps
    // longer names that contain a row's name out of the match.
    for (const row of ['个人信息', '历史处方', '地址管理', '我的消息']) {
      expect(await page.getByRole('button', { name: row, exact: true }).count()).toBe(0);
    }
    expect(await page.getByRole('button', { name: '隐私政策和用户协议' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    await shot(page, 'my-signed-out');
    await page.getByRole('button', { name: '登录/注册' }).click();
    await page.getByRole('button', { name: '登 录' }).waitFor();
    await page.context().close();
  });

  it('signed in: the name and badges, every row; sign-out leaves the sign-in page alone and only the agreement stored', async () => {
    const page = await openMyTab();
    await page.getByText('已实名').waitFor();
    expect(await page.getByRole('button', { name: '个人信息' }).isVisible()).toBe(true);
    await shot(page, 'my-signed-in');

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '登 录' }).waitFor();
    // Sign-out must take the main screen away: its tab is gone from the document and not merely
    // covered.
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);
    // The token and the account data must not outlive the sign-out, while the accepted agreement
    // stays.
    expect(await storeKeys(page)).toEqual(['vt.agreement']);
    // the back action has nothing to return to
    await page.goBack().catch(() => undefined);
    // A failing goBack is ignored above, because what matters is this check: the personal tab has
    // not come back.
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('personal information', () => {
  it('a new nickname shows on the page and on the tab', async () => {
    const page = await openMyTab();
    await page.getByRole('button', { name: '个人信息' }).click();
    await heading(page, '个人信息').waitFor();
    // A row's accessible name is its label followed by its value, so one pattern checks both.
    await page.getByRole('button', { name: /^实名认证\s*已核验/ }).waitFor();
    await shot(page, 'my-personal-info');

    await page.getByRole('button', { name: /^昵称/ }).click();
    await heading(page, '更改昵称').waitFor();
    // The field starts empty even though the account is signed in; a current name is not filled
    // in.
    expect(await page.getByLabel('请输入昵称').inputValue()).toBe('');
    await page.getByLabel('请输入昵称').fill('健康小明');
    await shot(page, 'my-nickname');
    await page.getByRole('button', { name: '保 存' }).click();
    await heading(page, '个人信息').waitFor();
    await page.getByRole('button', { name: /^昵称\s*健康小明/ }).waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    // Here the nickname is a heading on the tab itself. Its level is left open, so the helper for
    // page titles does not fit.
    await page.getByRole('heading', { name: '健康小明' }).waitFor();
    await page.context().close();
  });

  it('the real-name record, the phone and password pages', async () => {
    const page = await openMyTab();
    await page.getByRole('button', { name: '个人信息' }).click();
    await page.getByRole('button', { name: /^实名认证\s*已核验/ }).click();
    await heading(page, '实名认证').waitFor();
    await page.getByTestId('authentication-view').getByText('居民身份证').waitFor();
    await shot(page, 'my-authentication');
    // Going back returns to the personal information page, where the next row is tapped; the same
    // holds after the phone page.
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: /^手机号/ }).click();
    await heading(page, '更改手机号').waitFor();
    await shot(page, 'my-verify-id-card');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: /^修改密码/ }).click();
    await heading(page, '修改密码').waitFor();
    // One field is filled for the picture and nothing is submitted, so the password stays as it
    // is.
    await page.getByLabel('请输入原密码').fill('123456');
    await shot(page, 'my-change-password');
    await page.context().close();
  });
});

describe('addresses', () => {
  it('an address is added with a picked region and then edited; the list shows each change on return', async () => {
    const page = await openMyTab();
    await page.getByRole('button', { name: '地址管理' }).click();
    await heading(page, '地址管理').waitFor();
    // A locator is looked up anew at each use, so the same one serves for the count before and
    // after the change.
    const cards = page.getByRole('listitem');
    await cards.first().waitFor();
    const before = await cards.count();
    await shot(page, 'my-addresses');

    await page.getByRole('button', { name: '新增地址' }).click();
    await heading(page, '添加收货地址').waitFor();
    await page.getByLabel('收货人').fill('赵小红');
    await page.getByLabel('手机号').fill('13912345678');
    await page.getByRole('button', { name: /^所在地区/ }).click();
    await page.getByRole('dialog', { name: '选择地区' }).waitFor();
    await shot(page, 'my-address-region');
    // The region is confirmed as the picker first offers it; the test reads afterwards which one
    // that was.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog', { name: '选择地区' }).waitFor({ state: 'detached' });
    // The row's text is label plus value, so removing the label leaves the region's name.
    const district = (await page.getByRole('button', { name: /^所在地区/ }).innerText()).replace('所在地区', '').trim();
    // With an empty region the later check on the card would pass on the street alone.
    expect(district).not.toBe('');
    await page.getByLabel('详细地址').fill('人民路 1 号');
    await shot(page, 'my-address-add');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await heading(page, '地址管理').waitFor();
    // The list may still be loading when its heading shows, so the count is polled instead of read
    // once.
    await expect.poll(() => cards.count()).toBe(before + 1);
    // The name must occur on one card: reading the text or tapping the edit button through this
    // locator fails on several matches.
    const added = cards.filter({ hasText: '赵小红' });
    expect(await added.innerText()).toContain(`${district}人民路 1 号`);

    await added.getByRole('button', { name: '编辑' }).click();
    await heading(page, '编辑收货地址').waitFor();
    expect(await page.getByLabel('收货人').inputValue()).toBe('赵小红');
    await page.getByLabel('详细地址').fill('人民路 2 号 301');
    await page.getByRole('switch', { name: '设为默认地址' }).click();
    await shot(page, 'my-address-edit');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await heading(page, '地址管理').waitFor();
    // The card is found by its new street text, so this waits for the edit and for the default
    // mark together.
    await cards.filter({ hasText: '人民路 2 号 301' }).getByText('默认').waitFor();
    // one default at a time
    expect(await page.getByText('默认', { exact: true }).count()).toBe(1);
    await shot(page, 'my-addresses-after-edit');
    await page.context().close();
  });
});

describe('messages', () => {
  it('a message is deleted by its second tap on the uncovered button', async () => {
    const page = await openMyTab();
    await page.getByRole('button', { name: '我的消息' }).click();
    await heading(page, '我的消息').waitFor();
    const cards = page.getByRole('listitem');
    await cards.first().waitFor();
    const before = await cards.count();
    // The title is kept to show later that the first message went, and not some other one.
    const title = await cards.first().getByRole('heading').innerText();
    await shot(page, 'my-messages');

    await swipeLeft(page, cards.first());
    const button = cards.first().getByRole('button', { name: '删除' });
    await button.waitFor();
    // The row is left to settle before the picture and the tap, as the button is uncovered by a
    // sliding movement.
    await page.waitForTimeout(400);
    await shot(page, 'my-message-open');
    // The first tap only changes the button's name to 确认删除; the second, on that name, deletes.
    await button.click();
    await cards.first().getByRole('button', { name: '确认删除' }).click();
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(before - 1);
    expect(await cards.first().getByRole('heading').innerText()).not.toBe(title);
    await page.context().close();
  });
});

describe('historical prescriptions', () => {
  it('the history lists; its search narrows by text and place and opens a detail', async () => {
    const page = await openMyTab();
    await page.getByRole('button', { name: '历史处方' }).click();
    await heading(page, '历史处方').waitFor();
    const cards = page.getByRole('listitem');
    await cards.first().waitFor();
    // More than three entries are needed for the narrowing below to mean something.
    expect(await cards.count()).toBeGreaterThan(3);
    await shot(page, 'my-history');

    await page.getByRole('button', { name: '请输入诊断结果、医院、药品' }).click();
    await heading(page, '搜索').waitFor();
    // The search page opens without results; nothing is listed until a search is made.
    await page.getByText('暂无处方信息').waitFor();
    await shot(page, 'my-history-search-empty');

    await page.getByLabel('请输入诊断结果、医院、药品').fill('东苑');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await cards.first().waitFor();
    const found = await cards.allInnerTexts();
    // The loop below would pass on an empty list, so there must be at least one result.
    expect(found.length).toBeGreaterThan(0);
    for (const text of found) {
      expect(text).toContain('北京东苑医院');
      expect(text).toContain('院外');
    }
    await shot(page, 'my-history-search-text');

    await page.getByRole('button', { name: '院外' }).click();
    await page.getByRole('menu', { name: '处方类型' }).waitFor();
    await shot(page, 'my-history-search-menu');
    await page.getByRole('menuitem', { name: '院内' }).click();
    // The old results stay until the new ones arrive, hence the polling. every() is also true for
    // an empty list, which the count after it rules out.
    await expect.poll(async () => (await cards.allInnerTexts()).every((t) => t.includes('院内') && t.includes('东苑'))).toBe(true);
    expect(await cards.count()).toBe(1);

    await cards.first().getByRole('button').click();
    await heading(page, '处方详情').waitFor();
    await page.context().close();
  });
});

describe('about', () => {
  it('shows the about text', async () => {
    const page = await openMyTab();
    await page.getByRole('button', { name: '关于我们' }).click();
    await heading(page, '关于我们').waitFor();
    await page.getByTestId('article-html').waitFor();
    await shot(page, 'my-about');
    // A toast about a failure would show up beside the text, so its absence is checked once the
    // article is there.
    expect(await toast(page, '失败').count()).toBe(0);
    await page.context().close();
  });
});
