/*
 * Takes a pending prescription from the home carousel to a submitted dispensing proposal, once for
 * pick-up, once for delivery and once for a recommended store; the first two go on to payment. The
 * number returned by openSplit ties the two halves together, since openPayment finds the card to
 * pay by it. The helpers depend on order: propose needs the split page, and payNext needs the
 * order list that openPayment reaches. The tests open their own page and close its context at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, picturesLoaded, shot } from './support/chromium';
import { e2eSession } from './support/session';

const session = e2eSession();
const baseUrl = session.baseUrl;

/** Past the countdown onto the home tab. */
const openHomeTab = () => openHome(session.browser, baseUrl);

/** The pending card on show in the home carousel: its "在线购买" opens the split page. */
async function openSplit(page: Page): Promise<string> {
  // Carousel pages out of view carry aria-hidden; leaving them out keeps the title and the click
  // on the same card. Playwright rejects an action whose locator matches several elements, so this
  // has to come down to one group.
  const current = page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])').getByRole('group');
  await current.waitFor();
  // the card's title button: "处方号  <number>"
  const title = (await current.getByRole('button').first().textContent()) ?? '';
  // The title has to be read before this click, because the click leaves the carousel.
  await current.getByRole('button', { name: '在线购买' }).click();
  await page.getByRole('heading', { name: '在线购买', level: 1 }).waitFor();
  // Strips the label and the blanks after it: "处方号  123" gives "123". A title without that prefix
  // comes back whole.
  return title.replace(/^处方号\s+/, '');
}

/** "生成配药单" (or "更新配药单"), through the 2 s hold, until the submit bar shows. */
async function propose(page: Page, button: string, name: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  // The alert belongs to the hold and goes away by itself, so it is awaited straight after the
  // click and pictured before the wait for the submit button.
  await page.getByRole('alert').getByText('配药单创建中').waitFor();
  await shot(page, `${name}-creating`);
  await page.getByRole('button', { name: '提 交' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
}

/**
 * Only builds a locator and looks nothing up, so it can be made before the sheet opens and is
 * resolved anew at each use.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** From the main screen: the prescription tab's to-pay list, the card of `presNo`, its "去支付". */
async function openPayment(page: Page, presNo: string): Promise<void> {
  await page.getByRole('tab', { name: '处方' }).click();
  await page.getByRole('heading', { name: '院外处方' }).waitFor();
  // Anchored at the start only, so the tab's name may go on after the label. The selected state is
  // awaited next, before a card is looked for.
  await page.getByRole('tab', { name: /^待支付/ }).click();
  await page.getByRole('tab', { name: /^待支付/, selected: true }).waitFor();
  // Tab pages out of view are marked aria-hidden and left out here, so a card of the same
  // prescription in another list cannot match. The number is matched as a substring of the card's
  // text.
  const card = page.locator('[data-testid="pres-tab-page"]:not([aria-hidden="true"])').getByRole('group').filter({ hasText: presNo });
  await card.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await card.getByRole('button', { name: '去支付' }).click();
  await page.getByRole('heading', { name: '支付', level: 1 }).waitFor();
  // The card just tapped has a button of this name too, so the page heading is awaited first. A
  // prescription split over several stores shows several of these, hence first().
  await page.getByRole('button', { name: '去支付' }).first().waitFor();
}

/** Pays the first unpaid order of the list through `channel`; answers the dialog's buttons. */
async function payNext(page: Page, channel: '支付宝' | '微信支付', name: string): Promise<string[]> {
  // Needs the order list on show with an unpaid order in it. Paid orders lose this button, so a
  // second call moves on to the next order by itself.
  await page.getByRole('button', { name: '去支付' }).first().click();
  await page.getByRole('region', { name: '支付金额' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: channel }).click();
  await page.waitForTimeout(300);
  await shot(page, `${name}-settlement`);
  await page.getByRole('button', { name: '支 付' }).click();
  const dialog = sheet(page, '支付提示');
  await dialog.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await shot(page, `${name}-paid`);
  // evaluateAll does not wait for elements, so the dialog must already be visible. An aria-label
  // wins over the text, which gives a name to buttons without readable text. The result keeps
  // document order and tells the caller whether another order is left to pay.
  return dialog.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));
}

describe('splitting a pending prescription', () => {
  it('for pick-up: located (or the demo address), proposed, the distance changed, proposed again, confirmed, paid, completed', async () => {
    const page = await openHomeTab();
    const presNo = await openSplit(page);
    expect(await page.getByRole('button', { name: '到店自取' }).getAttribute('aria-pressed')).toBe('true');
    // The page falls back to its demo address when it gets no location. The notice is awaited
    // first, because the address below is read once and not retried.
    await page.getByText('未获得定位权限，已使用演示地址').waitFor();
    expect(await page.getByTestId('current-location').textContent()).toContain('北京市朝阳区安贞路 20 号');
    await page.waitForTimeout(300);
    await shot(page, 'split-pickup-start');

    await propose(page, '生成配药单', 'split-pickup');
    // Nothing has changed since the proposal, so there is nothing to update. The button comes
    // alive again once the distance changes below.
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
    // A new distance makes the proposal out of date: the submit button goes and updating is
    // possible again. count() looks once without retrying, so the new distance label has to be
    // awaited first.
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
    // isVisible answers at once. The pause gives a sheet that wrongly reacts to the back action
    // time to disappear, otherwise the check would pass too early.
    await page.waitForTimeout(300);
    expect(await sheet(page, '提交成功！').isVisible()).toBe(true);
    await sheet(page, '提交成功！').getByRole('button', { name: '返回处方列表' }).click();
    await page.getByRole('heading', { name: '健康服务' }).waitFor();

    // two stores fill it: the dialog offers the next order, then completion
    await openPayment(page, presNo);
    await shot(page, 'pay-pickup-orders');
    // Three buttons mean that an order is still unpaid. After the second payment only closing and
    // completing are left.
    expect(await payNext(page, '支付宝', 'pay-pickup-first')).toEqual(['关闭', '暂不支付', '继续支付下一单']);
    await sheet(page, '支付提示').getByRole('button', { name: '继续支付下一单' }).click();
    // Shows that the list is back with the first order marked as paid. Without this wait the next
    // payNext could look for its button before the list is up to date.
    await page.getByRole('button', { name: '已支付' }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'pay-pickup-orders-after');
    expect(await payNext(page, '微信支付', 'pay-pickup-second')).toEqual(['关闭', '完成']);
    await sheet(page, '支付提示').getByRole('button', { name: '完成' }).click();
    await page.getByRole('heading', { name: '支付成功', level: 1 }).waitFor();
    await page.getByText('凭取药码或者社保卡取药').waitFor({ timeout: 10_000 });
    // One pick-up code for each of the two orders paid above. The text awaited before it shows
    // that the page has loaded, since this count is taken once.
    expect(await page.getByText(/^取药码:/).count()).toBe(2);
    await picturesLoaded(page);
    await shot(page, 'pay-pickup-complete');
    await page.getByRole('button', { name: '返回处方列表' }).click();
    await page.getByRole('heading', { name: '院外处方' }).waitFor();
    await page.context().close();
  });

  it('for delivery: address, date, proposed with the fee, confirmed, on to the dispensing tab; paid with the fee, completed', async () => {
    const page = await openHomeTab();
    const presNo = await openSplit(page);
    await page.getByRole('button', { name: '快递配送' }).click();
    await page.getByRole('button', { name: '期望收货日期' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'split-delivery-start');

    // Without a delivery date the button only brings up a message. That is why it is clicked
    // directly here: propose would wait for an alert that does not come.
    await page.getByRole('button', { name: '生成配药单' }).click();
    await page.getByText('请选择期望收货日期').waitFor();

    await page.getByRole('button', { name: '期望收货日期' }).click();
    await sheet(page, '日期').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'split-delivery-date');
    // nth counts from zero, so this takes the third day offered.
    await sheet(page, '日期').getByRole('listitem').nth(2).getByRole('button').click();
    await page.getByRole('button', { name: '确 定' }).click();
    // The button's name changes from its prompt to the chosen date, written with blanks around the
    // dashes.
    await page.getByRole('button', { name: /^\d{4} - \d{2} - \d{2}$/ }).waitFor();

    await page.getByRole('button', { name: /默认/ }).click();
    await sheet(page, '地址').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'split-delivery-address');
    await page.getByRole('button', { name: '完  成' }).click();

    await propose(page, '生成配药单', 'split-delivery');
    expect(await page.getByText('快递费： ¥8.00').count()).toBeGreaterThan(0);
    await shot(page, 'split-delivery-proposal');
    await page.getByRole('button', { name: '提 交' }).click();
    await sheet(page, '提交成功！').getByText('药店处理完成即可付款!').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot(page, 'split-delivery-success');
    await sheet(page, '提交成功！').getByRole('button', { name: '前往配药单' }).click();
    await page.getByRole('tab', { name: '配药', selected: true }).waitFor();

    // Works from the dispensing tab as well, since openPayment starts by tapping the prescription
    // tab.
    await openPayment(page, presNo);
    // This prescription has a single order, so the first payment already offers completion.
    expect(await payNext(page, '微信支付', 'pay-delivery')).toEqual(['关闭', '完成']);
    // Checked while the dialog is still open, because its completion button leads on to the
    // success page.
    expect(await page.getByText('配送费').count()).toBe(1);
    await sheet(page, '支付提示').getByRole('button', { name: '完成' }).click();
    await page.getByRole('heading', { name: '支付成功', level: 1 }).waitFor();
    await page.getByText('待发货').waitFor({ timeout: 10_000 });
    // The pick-up hint must not appear for a delivery. The shipping state is awaited first, so
    // that a page still loading cannot pass for one without the hint.
    expect(await page.getByText('凭取药码或者社保卡取药').count()).toBe(0);
    await picturesLoaded(page);
    await shot(page, 'pay-delivery-complete');
    // the back action starts over from a fresh main screen
    await page.goBack();
    await page.getByRole('heading', { name: '健康服务' }).waitFor();
    await page.context().close();
  });

  it('for a recommended store: proposed, confirmed, the stores to buy at', async () => {
    const page = await openHomeTab();
    // The same card locator as in openSplit, written out because another button is tapped; the
    // number is not needed, as nothing is paid here.
    const current = page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])').getByRole('group');
    await current.getByRole('button', { name: '推荐药店' }).click();
    await page.getByRole('heading', { name: '推荐药店', level: 1 }).waitFor();
    // This entry has already settled how to buy, so the choice between pick-up and delivery is not
    // offered.
    expect(await page.getByRole('group', { name: '购药方式' }).count()).toBe(0);
    await propose(page, '生成配药单', 'split-store');
    await shot(page, 'split-store-proposal');
    await page.getByRole('button', { name: '提 交' }).click();
    await sheet(page, '提交成功！').getByRole('heading', { name: '药房信息' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot(page, 'split-store-success');
    await sheet(page, '提交成功！').getByRole('button', { name: '返回处方列表' }).click();
    await page.getByRole('heading', { name: '健康服务' }).waitFor();
    await page.context().close();
  });
});
