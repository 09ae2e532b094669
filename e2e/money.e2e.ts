/*
 * Drives the app in a browser with touch taps and checks confirmation and payment requests
 * together with the amounts shown on the way. The first two tests start counting a request path
 * before the first tap, delay one reply on the server to force awkward timing, and read the count
 * at the end. The third follows one order from the split page to the completion page, recognising
 * it by store name and prescription number. It collects a screen name and amount at each stop and
 * compares them together at the end, so the order of its steps is the order's own path through the
 * app.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHome, shot } from './support/chromium';
import { fault } from './support/demo';
import { openFirstPayment } from './support/payment';
import { counting } from './support/requests';
import { e2eSession } from './support/session';
import { fingerTap } from './support/touch';

// Money with real touch taps: a split is confirmed once, a payment that went through is never reported failed, and
// a delivered order shows one amount on every screen.

const session = e2eSession();
const baseUrl = session.baseUrl;

/**
 * The doubled slash belongs to the string: the same constant goes to the request counter and to
 * the fault, so both act on the same path.
 */
const CONFIRM = '/mps//mps/pat/presParition/confirm';
const PAYMENT = '/mps//mps/pat/disp/payment';

/** The route on top: a page, or a dialog or sheet over it (the routes beneath stay mounted, hidden). */
const top = (page: Page) => page.locator('.app-nav-page:not([aria-hidden="true"]), .app-nav-modal:not([aria-hidden="true"])').last();

/** The amount after `label` in the text of `where`: "合计: ¥59.99" gives 59.99. */
async function figure(where: Locator, label: string): Promise<string> {
  // Runs of white space become one space, which also keeps the text in the error message on one
  // line.
  const text = ((await where.textContent()) ?? '').replace(/\s+/g, ' ');
  // The label goes into the pattern unescaped, and nothing but white space may stand between it
  // and ¥. A colon on the screen must therefore be part of the label. The amount needs two
  // decimals and no thousands separator: "¥8.00" matches, "¥8.0" and "¥1,234.50" do not.
  const found = new RegExp(`${label}\\s*¥\\s*(\\d+\\.\\d{2})`).exec(text);
  // A missing amount fails here with the text that was searched, which says more than a later
  // mismatch would.
  if (!found) throw new Error(`no amount after "${label}" in: ${text}`);
  return found[1];
}

/**
 * Sums are done in whole cents, since binary fractions drift: 1.15 * 100 gives 114.99999999999999,
 * which rounds to 115.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);

/** The pending card on show in the home carousel: its "在线购买" opens the split page; answers its number. */
async function openSplit(page: Page): Promise<string> {
  // Carousel pages that carry aria-hidden with whatever value are passed over, so the card found
  // is the one on show.
  const current = page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])').getByRole('group');
  await current.waitFor();
  // The number is read before the tap, while the card is still the one on show.
  const title = (await current.getByRole('button').first().textContent()) ?? '';
  await fingerTap(page, current.getByRole('button', { name: '在线购买' }));
  await page.getByRole('heading', { name: '在线购买', level: 1 }).waitFor();
  return title.replace(/^处方号\s+/, '');
}

/** "生成配药单" through the 2 s hold, until the submit bar shows. */
async function propose(page: Page): Promise<void> {
  await fingerTap(page, page.getByRole('button', { name: '生成配药单' }));
  // The wait must outlast the 2 s hold, hence a limit well above it.
  await page.getByRole('region', { name: '提交配药单' }).waitFor({ timeout: 10_000 });
}

const successSheet = (page: Page) => page.getByRole('dialog', { name: '提交成功！' });

describe('a split', () => {
  it('is confirmed once, also when back closes the loading dialog and "提 交" is tapped again', async () => {
    const page = await openHome(session.browser, baseUrl);
    // Counting begins before the split page opens, so no confirmation can slip by uncounted.
    const confirms = counting(page, CONFIRM);
    await openSplit(page);
    await propose(page);
    // The first confirmation alone is held for 3 s. That leaves time to go back and tap again
    // while it is still pending.
    await fault(baseUrl, { path: CONFIRM, delayMs: 3000, times: 1 });

    await fingerTap(page, page.getByRole('button', { name: /提\s交/ }));
    await page.getByRole('alert').getByText('配药单提交中').waitFor();
    await page.goBack();
    // The second tap has to wait until the dialog is gone, or it could land on the dialog instead
    // of the button.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await fingerTap(page, page.getByRole('button', { name: /提\s交/ }));

    await successSheet(page).getByText('提交成功，等待药店处理！').waitFor({ timeout: 15_000 });
    // the hold of a second confirmation would have passed by now
    await page.waitForTimeout(1500);
    await shot(page, 'money-split-once');
    // A repeated confirmation could show in three ways, and each is checked: a second sheet, the
    // message that the order has expired, or a second request.
    expect(await successSheet(page).count()).toBe(1);
    expect(await page.getByText('配药单已失效，请重新生成').count()).toBe(0);
    expect(confirms()).toBe(1);
    await page.context().close();
  });
});

describe('a payment', () => {
  // The limit of 120 s set at the end of this test must cover the waits inside it, of which the
  // failure message alone may take 40 s.
  it('whose reply comes after the time-out is found paid by the next "支 付", not paid again', async () => {
    const page = await openHome(session.browser, baseUrl);
    const payments = counting(page, PAYMENT);
    await openFirstPayment(page);

    // the server answers (and charges) just after the app has given up on the reply
    await fault(baseUrl, { path: PAYMENT, delayMs: 31_000, times: 1 });
    await fingerTap(page, page.getByRole('button', { name: /支\s付/ }));
    // The limit lies above the 31 s delay, so the app's own time-out is what brings the message
    // up.
    await page.getByText('支付失败').waitFor({ timeout: 40_000 });
    await page.getByRole('alert').waitFor({ state: 'detached' });
    // the charge has landed on the server meanwhile
    await page.waitForTimeout(2000);

    // This tap must find the earlier charge: the dialog reports success while the request count
    // stays at one.
    await fingerTap(page, page.getByRole('button', { name: /支\s付/ }));
    await page.getByRole('dialog', { name: '支付提示' }).getByText('支付成功').waitFor({ timeout: 10_000 });
    await shot(page, 'money-paid-after-time-out');
    expect(await page.getByText(/^支付失败\d/).count()).toBe(0);
    expect(payments()).toBe(1);
    await page.context().close();
  }, 120_000);
});

describe('a delivered order', () => {
  it('shows one amount on every screen, the fee the payment charges included', async () => {
    const page = await openHome(session.browser, baseUrl);
    // The prescription number is kept to find this order again in the dispensing list.
    const presNo = await openSplit(page);
    await fingerTap(page, page.getByRole('button', { name: '快递配送' }));
    await fingerTap(page, page.getByRole('button', { name: '期望收货日期' }));
    const dates = page.getByRole('dialog', { name: '日期' });
    // nth counts from zero, so this picks the third date in the list.
    await fingerTap(page, dates.getByRole('listitem').nth(2).getByRole('button'));
    await fingerTap(page, dates.getByRole('button', { name: /确\s定/ }));
    await dates.waitFor({ state: 'detached' });
    await propose(page);

    // the proposal: the first order's card, and the bar over all of them
    const proposed = page.getByRole('list', { name: '配药单' }).getByRole('listitem');
    // A proposal may hold several orders. Totals over the whole proposal equal this order's amount
    // only when there is one, so they are compared just in that case.
    const orders = await proposed.count();
    const first = proposed.first();
    const store = ((await first.getByRole('heading').textContent()) ?? '').trim();
    const amount = await figure(first, '合计');
    expect(await first.getByText('快递费： ¥8.00').count()).toBe(1);
    // The amount on the proposal is the reference; later screens add their own reading under a
    // name that tells them apart.
    const seen: [string, string][] = [['proposal', amount]];
    if (orders === 1) seen.push(['submit bar', await figure(page.getByRole('region', { name: '提交配药单' }), '总金额')]);
    await shot(page, 'money-proposal');

    await fingerTap(page, page.getByRole('button', { name: /提\s交/ }));
    const sheet = successSheet(page);
    await sheet.getByText('药店处理完成即可付款!').waitFor({ timeout: 10_000 });
    // The label must follow the sheet's own wording, which is 合记 here and 合计 on other screens.
    seen.push(['success sheet', await figure(sheet.getByRole('listitem').filter({ hasText: store }), '合记')]);
    if (orders === 1) seen.push(['success total', await figure(sheet, '总计：')]);
    await shot(page, 'money-success');

    await fingerTap(page, sheet.getByRole('button', { name: '前往配药单' }));
    await page.getByRole('tab', { name: '配药', selected: true }).waitFor();
    // Number and store together single out the order, because one prescription can have orders at
    // several stores. waitFor fails if more than one element matches.
    const listed = page.getByRole('listitem').getByRole('group').filter({ hasText: presNo }).filter({ hasText: store });
    await listed.waitFor({ timeout: 10_000 });
    seen.push(['dispensing list', await figure(listed, '合计:')]);

    await fingerTap(page, listed);
    await page.getByRole('heading', { name: '配药单详情', level: 1 }).waitFor();
    // The search is limited to the top route, since the pages beneath stay mounted and show the
    // same kinds of text.
    await top(page).getByText('快递费： ¥8.00').waitFor({ timeout: 10_000 });
    seen.push(['order detail', await figure(top(page), '合计:')]);
    await shot(page, 'money-order-detail');

    await fingerTap(page, top(page).getByRole('button', { name: '查看详情' }));
    await page.getByRole('heading', { name: '处方详情', level: 1 }).waitFor();
    const detailCard = top(page).getByRole('list', { name: '配药单' }).getByRole('listitem').filter({ hasText: store });
    await detailCard.waitFor({ timeout: 10_000 });
    seen.push(['prescription detail', await figure(detailCard, '合计:')]);
    if (orders === 1) seen.push(['prescription total', await figure(top(page), '总计')]);

    await fingerTap(page, top(page).getByRole('button', { name: '去支付' }));
    await page.getByRole('heading', { name: '支付', level: 1 }).waitFor();
    const toPay = top(page).getByRole('listitem').filter({ hasText: `药店: ${store}` });
    await toPay.waitFor({ timeout: 10_000 });
    seen.push(['orders to pay', await figure(toPay, '合计：')]);

    await fingerTap(page, toPay.getByRole('button', { name: '去支付' }));
    const bill = page.getByRole('region', { name: '支付金额' });
    await bill.waitFor({ timeout: 10_000 });
    // the bill is the drugs' settlement; the fee row makes it the order's amount, and the heading is what is paid
    const fee = await figure(bill, '配送费');
    expect(fee).toBe('8.00');
    // For example, a total cost of 51.99 and a fee of 8.00 make 5199 + 800 = 5999 cents, written
    // "59.99". toFixed keeps both decimals, so the string can equal the one read from a screen.
    seen.push(['payment: total cost and fee', ((cents(await figure(bill, '总费用')) + cents(fee)) / 100).toFixed(2)]);
    expect(cents(await figure(bill, '支付金额'))).toBe(cents(await figure(bill, '现金支付')) + cents(fee));
    await shot(page, 'money-payment');

    await fingerTap(page, page.getByRole('button', { name: /支\s付/ }));
    const result = page.getByRole('dialog', { name: '支付提示' });
    await result.waitFor({ timeout: 10_000 });
    // count() does not wait, so the dialog has to be up before its buttons tell which case this
    // is.
    if ((await result.getByRole('button', { name: '完成' }).count()) === 1) {
      await fingerTap(page, result.getByRole('button', { name: '完成' }));
    } else {
      // more orders wait: stop for now, then open the completion from the paid card
      await fingerTap(page, result.getByRole('button', { name: '暂不支付' }));
      await fingerTap(page, result.getByRole('button', { name: '暂不支付' }));
      await result.waitFor({ state: 'detached' });
      await fingerTap(page, top(page).getByRole('listitem').filter({ hasText: `药店: ${store}` }).getByRole('button').first());
    }
    await page.getByRole('heading', { name: '支付成功', level: 1 }).waitFor();
    const completed = top(page).getByRole('list', { name: '配药单' }).getByRole('listitem').filter({ hasText: store });
    await completed.waitFor({ timeout: 10_000 });
    seen.push(['payment completion', await figure(completed, '合计:')]);
    await shot(page, 'money-complete');

    // The expected list repeats the screen names with the reference amount, so a failure shows
    // each screen that differs in one go.
    expect(seen).toEqual(seen.map(([where]) => [where, amount]));
    await page.context().close();
  }, 90_000);
});
