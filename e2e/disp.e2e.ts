/*
 * Takes dispensing orders through their screens in a browser: the two lists and the search, a
 * pick-up order with its map and sheet, a delivery order with its evaluation, and a detail that
 * fails once. Each test starts from openDispTab, which ends with the unfinished list shown, and
 * picks its order with cardOf by store and status. dragSheet then moves the detail's sheet where
 * content lies below the fold. Screenshots are taken after waits for the state they are to show,
 * so a wait moved or dropped changes the picture.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHome, picturesLoaded, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { fault } from './support/demo';

const session = e2eSession();
const baseUrl = session.baseUrl;

/** Past the countdown onto the dispensing tab, its first list shown. */
async function openDispTab(): Promise<Page> {
  const page = await openHome(session.browser, baseUrl);
  await page.getByRole('tab', { name: '配药' }).click();
  await page.getByRole('heading', { name: '配药单', level: 1 }).waitFor();
  await visibleCards(page).first().waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Role queries pass over elements hidden from assistive technology, so cards of a list hidden that
 * way are not counted.
 */
const visibleCards = (page: Page) => page.getByRole('listitem').getByRole('group');

/** The card of the shown list whose store and status match. */
function cardOf(page: Page, store: string, status: string): Locator {
  // Both texts must occur somewhere in the card. Several orders can match, which is why most
  // callers take the first; a click without first() fails if there is more than one match.
  return visibleCards(page).filter({ hasText: store }).filter({ hasText: status });
}

/** Drags the sheet by dy pixels with the mouse, in small steps. */
async function dragSheet(page: Page, dy: number): Promise<void> {
  // Measured anew on every call, so a second drag starts from wherever the first one left the
  // sheet.
  const box = (await page.getByTestId('disp-info-sheet').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  // The last step lands exactly on the full distance: for dy = -260 each move is about 21.7 pixels
  // up, and the twelfth ends at y - 260. A single jump would give the sheet no movement to follow.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

describe('dispensing tab', () => {
  it('lists unfinished and finished orders and searches all of them', async () => {
    const page = await openDispTab();
    await picturesLoaded(page);
    await shot(page, 'disp-tab-unfinished');
    const unfinished = await visibleCards(page).allTextContents();
    expect(unfinished.some((t) => t.includes('已完成') || t.includes('已签收') || t.includes('已取药'))).toBe(false);

    await page.getByRole('tab', { name: '完成', exact: true }).click();
    // The tab must report itself selected before cards are read, otherwise the first card found
    // could still be one of the unfinished list.
    await page.getByRole('tab', { name: '完成', exact: true, selected: true }).waitFor();
    await visibleCards(page).first().waitFor();
    // the slide has ended when the card stands at the list's margin
    await expect.poll(async () => Math.round((await visibleCards(page).first().boundingBox())?.x ?? 0)).toBe(10);
    await picturesLoaded(page);
    await shot(page, 'disp-tab-finished');
    const finished = await visibleCards(page).allTextContents();
    expect(finished.every((t) => /已完成|已签收|已取药|已购药/.test(t))).toBe(true);

    await page.getByRole('button', { name: '全部配药单' }).click();
    await page.getByRole('heading', { name: '全部配药单', level: 1 }).waitFor();
    // A locator is looked up again at each use, so the same constant gives the full list here and
    // the narrowed one after the search.
    const results = page.getByRole('listitem').getByRole('group');
    await results.first().waitFor();
    // Taken before the keyword is entered; the smaller count afterwards shows that the search
    // really left orders out.
    const all = await results.count();
    await page.getByRole('textbox', { name: '请输入药店、药品' }).fill('福瑞堂');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await results.allTextContents()).every((t) => t.includes('福瑞堂'))).toBe(true);
    expect(await results.count()).toBeLessThan(all);
    await picturesLoaded(page);
    await shot(page, 'disp-search');
    await page.context().close();
  });
});

describe('pick-up order', () => {
  it('shows the map and the sheet; the proxy is registered and cancelled again', async () => {
    const page = await openDispTab();
    await cardOf(page, '仁心药房（和平里店）', '待取药').first().click();
    const sheet = page.getByTestId('disp-info-sheet');
    await sheet.waitFor();
    // The map is a document of its own inside an iframe, so its picture has to be reached through
    // the frame and not through the page.
    await page.frameLocator('iframe[title="药店地图"]').getByRole('img', { name: '药店与我的位置' }).waitFor();
    await picturesLoaded(page);
    await shot(page, 'disp-pickup-collapsed');

    // up past the threshold: expanded, the map covered, the type named
    await dragSheet(page, -260);
    // Negative dy drags upwards. The attribute is polled because the sheet may settle some time
    // after the mouse is released.
    await expect.poll(() => sheet.getAttribute('data-collapsed')).toBe('false');
    await page.getByTestId('map-cover').getByText('付费自取').waitFor();
    await shot(page, 'disp-pickup-expanded');
    await dragSheet(page, 260);
    await expect.poll(() => sheet.getAttribute('data-collapsed')).toBe('true');

    await page.getByRole('button', { name: '到这去' }).click();
    const chooser = page.getByRole('dialog', { name: '选择导航地图' });
    await chooser.waitFor();
    await shot(page, 'disp-map-chooser');
    // The browser has no such map app to open, so the choice ends in a message and the chooser
    // stays until it is closed by hand.
    await chooser.getByRole('button', { name: '高德地图' }).click();
    await page.getByText('未检测到高德地图~').waitFor();
    await chooser.getByRole('button', { name: '关闭' }).click();
    await chooser.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '取药人登记' }).click();
    const popUp = page.getByRole('dialog', { name: '取药人登记' });
    await popUp.getByRole('textbox', { name: '填写取药人姓名' }).fill('王小明');
    // the panel is 200 high, the bottom inset within it
    expect((await popUp.boundingBox())?.height).toBe(200);
    await shot(page, 'disp-registration');
    await popUp.getByRole('button', { name: '提交登记' }).click();
    // A successful registration closes the panel, shows the proxy card and takes the 取药人登记 button
    // away. The card is awaited first, so the single count below reads the finished state.
    await popUp.waitFor({ state: 'detached' });
    const proxyCard = page.getByRole('group', { name: '取药人信息' });
    await proxyCard.getByText('王小明').waitFor();
    expect(await page.getByRole('button', { name: '取药人登记' }).count()).toBe(0);
    await dragSheet(page, -260);
    // then on up: the content scrolls to the proxy card
    await dragSheet(page, -400);
    await shot(page, 'disp-pickup-proxy');

    // The reverse path: once the proxy card is gone, the button that registers one must be offered
    // again.
    await proxyCard.getByRole('button', { name: '取消登记' }).click();
    await proxyCard.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '取药人登记' }).waitFor();
    await page.context().close();
  });

  it('a recommended-store order carries its tip and no pick-up code', async () => {
    const page = await openDispTab();
    await cardOf(page, '康宁大药房（安贞店）', '待购药').first().click();
    await page.getByRole('group', { name: '提示' }).waitFor();
    await dragSheet(page, -260);
    await picturesLoaded(page);
    await shot(page, 'disp-pickup-store');
    // An absence proves something only once the content is there, so this comes after the tip has
    // shown and the sheet has been expanded.
    expect(await page.getByTestId('disp-info-sheet').getByText('取药码').count()).toBe(0);
    await page.context().close();
  });
});

describe('delivery order', () => {
  it('a finished delivery order is evaluated through the dialog and then shows the stars', async () => {
    const page = await openDispTab();
    await page.getByRole('tab', { name: '完成', exact: true }).click();
    await page.getByRole('tab', { name: '完成', exact: true, selected: true }).waitFor();
    await cardOf(page, '安和大药房（望京店）', '已签收').first().click();
    await page.getByRole('heading', { name: '配药单详情', level: 1 }).waitFor();

    // Nothing is tapped to open this dialog; it comes up by itself on the finished order that has
    // no evaluation yet.
    const dialog = page.getByRole('dialog', { name: '药店评价' });
    await dialog.waitFor();
    await picturesLoaded(page);
    await shot(page, 'disp-evaluation-dialog');
    const stars = (row: string) => dialog.getByRole('group', { name: row }).getByRole('slider');
    // The rows get different numbers so that mixed-up values would show in the checks below.
    for (const [row, n] of [['药店服务', 4], ['物流服务', 5]] as const) {
      // The slider is five equal stars wide and the click goes to the middle of the nth: for n = 4
      // that is 3.5 / 5, or 70 % of the width, and for n = 5 it is 90 %. Aiming at a star's edge
      // could round to its neighbour.
      const bar = (await stars(row).boundingBox())!;
      await page.mouse.click(bar.x + (bar.width * (n - 0.5)) / 5, bar.y + bar.height / 2);
    }
    await dialog.getByRole('button', { name: '提交评价' }).click();
    await dialog.waitFor({ state: 'detached' });

    const block = page.getByRole('group', { name: '药店评价' });
    await block.scrollIntoViewIfNeeded();
    expect(await block.getByRole('group', { name: '药店服务' }).locator('[data-stars]').getAttribute('data-stars')).toBe('4');
    expect(await block.getByRole('group', { name: '物流服务' }).locator('[data-stars]').getAttribute('data-stars')).toBe('5');
    // Once evaluated, the order shows its stars on the page and must not offer to submit again.
    expect(await block.getByRole('button', { name: '提交评价' }).count()).toBe(0);
    await shot(page, 'disp-delivery-evaluated');

    await page.getByRole('button', { name: '展开' }).click();
    await page.getByText('历年账户余额').waitFor();
    await page.getByRole('group', { name: '费用明细' }).scrollIntoViewIfNeeded();
    await shot(page, 'disp-delivery-charges');
    await page.context().close();
  });
});

describe('a detail that fails to load', () => {
  it('offers a retry, which loads it', async () => {
    const page = await openDispTab();
    // Has to be set before the card is tapped, since that tap loads the detail. It fails one
    // request, so the retry below succeeds.
    await fault(baseUrl, { path: '/mps//mps/pat/disp/dispinfo', status: 500, times: 1 });
    await cardOf(page, '福瑞堂药店（北苑店）', '待收货').click();
    await page.getByText('配药单加载失败').waitFor();
    await picturesLoaded(page);
    await shot(page, 'disp-detail-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    // This group belongs to the loaded detail, so its appearance shows that the retry replaced the
    // error.
    await page.getByRole('group', { name: '取药人信息' }).waitFor();
    await shot(page, 'disp-delivery-proxy');
    await page.context().close();
  });
});
