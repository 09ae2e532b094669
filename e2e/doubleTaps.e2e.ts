/*
 * Taps submits and changing controls twice in quick succession, as a finger would, and checks
 * through request counters that the app acted once. Each counter is set up before the first tap it
 * has to see, and faults make the server refuse or delay an answer where a test needs that. After
 * a double tap the tests pause before reading the count, because a surplus request could follow
 * the first one late. The small helpers fill in forms and move the order's sheet to bring a page
 * into the state under test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHome, openPastCountdown, shot } from './support/chromium';
import { DEMO_PATIENT, fault } from './support/demo';
import { openFirstPayment } from './support/payment';
import { counting } from './support/requests';
import { e2eSession } from './support/session';
import { fingerDoubleTap, fingerTap, newTapRun } from './support/touch';

// Ordinary double taps of a finger on submits answered at once, on a control that gives way to another, and a
// second payment of an order whose first still waits: each acts once. A toast never takes a tap.

const session = e2eSession();
const baseUrl = session.baseUrl;

/**
 * Shared by the counter and the fault of the payment test, so both are sure to mean the same
 * request.
 */
const PAYMENT = '/mps//mps/pat/disp/payment';
/** What a double tap is: two taps of a finger this far apart, from quick to slow. */
const GAPS_MS = [100, 150, 200, 250];

/**
 * A string must match the whole name. A pattern is for names known in part, such as a form row
 * whose name starts with its label and goes on with its value.
 */
const button = (where: Page | Locator, name: string | RegExp) => where.getByRole('button', { name, exact: typeof name === 'string' });

/** Drags the order's sheet by `dy` with the mouse, in small steps. */
async function dragSheet(page: Page, dy: number): Promise<void> {
  const box = (await page.getByTestId('disp-info-sheet').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counting from 1 to 12 inclusive makes the last move cover the whole of dy before the button is
  // released.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

/** Fills a field of the kit's field page behind `row`, and saves it. */
async function typeField(page: Page, row: string, hint: string, text: string): Promise<void> {
  await fingerTap(page, button(page, new RegExp(`^${row}`)));
  await page.getByLabel(hint, { exact: true }).fill(text);
  await fingerTap(page, button(page, '保 存'));
  // The field page has to be gone before the caller goes on, or the next tap could meet it instead
  // of the form's next row.
  await page.getByLabel(hint, { exact: true }).waitFor({ state: 'detached' });
}

/** The family contact form, filled in, on the page that adds it. */
async function fillNewContact(page: Page): Promise<void> {
  await fingerTap(page, button(page, '家庭联系'));
  await fingerTap(page, button(page, '添加家庭联系人'));
  await typeField(page, '姓名', '请输入家人姓名', '赵雨桐');
  await fingerTap(page, button(page, /^亲属关系/));
  // The picker is confirmed without being turned, so the relation is whichever one it offers at
  // first.
  await fingerTap(page, button(page, '确定'));
  await typeField(page, '手机号', '请输入手机号', '13612345678');
}

describe('a double tap on a submit answered at once sends one request', () => {
  it('登 录 with a wrong password tries once per double tap: the right one still signs in after four', async () => {
    const page = await openPastCountdown(session.browser, baseUrl, { agreement: '1' });
    const tries = counting(page, '/mps//mps/pat/user/dologinPhone');
    await fingerTap(page, page.getByRole('tab', { name: '处方' }));
    await fingerTap(page, button(page, '确认'));
    await page.getByPlaceholder('请输入手机号/身份证号').fill(DEMO_PATIENT.phone);
    await page.getByPlaceholder('请输入密码').fill('wrong-1');
    for (const [i, gapMs] of GAPS_MS.entries()) {
      await fingerDoubleTap(page, button(page, '登 录'), gapMs);
      // One more request per round: 1 after the 100 ms double tap, 2 after the 150 ms one, up to
      // 4.
      await expect.poll(tries).toBe(i + 1);
      // The next round waits until the alert has left, so that it starts from the plain form
      // again.
      await page.getByRole('alert').waitFor({ state: 'detached' });
    }
    // The poll above ends as soon as the expected number is reached and would miss a request that
    // comes later. After this pause the count is read once more: four double taps must have made 4
    // requests, not 8.
    await page.waitForTimeout(500);
    expect(tries()).toBe(GAPS_MS.length);
    // five wrong ones would have locked the account
    await page.getByPlaceholder('请输入密码').fill(DEMO_PATIENT.password);
    await fingerTap(page, button(page, '登 录'));
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('更改密码 with a wrong current password, which shows no loading dialog, tries once per double tap', async () => {
    const page = await openHome(session.browser, baseUrl);
    const tries = counting(page, '/mps//mps/pat/user/editPwd');
    await fingerTap(page, page.getByRole('tab', { name: '我的' }));
    await fingerTap(page, button(page, '个人信息'));
    await fingerTap(page, button(page, /^修改密码/));
    await page.getByLabel('请输入原密码').fill('wrong-1');
    await page.getByLabel('请输入新密码（8-10位）').fill('abcd12345');
    await page.getByLabel('请确认新密码（8-10位）').fill('abcd12345');
    for (const [i, gapMs] of GAPS_MS.slice(0, 2).entries()) {
      await fingerDoubleTap(page, button(page, '更改密码'), gapMs);
      await page.getByText('原密码错误').waitFor();
      // The error text already shows that the first request was answered; the pause leaves room
      // for a second one to turn up before the count is read.
      await page.waitForTimeout(500);
      expect(tries()).toBe(i + 1);
      // Left standing, the old message would satisfy the next round's wait before its own request
      // had been answered.
      await page.getByText('原密码错误').waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it('添加家庭联系人 refused adds once; the toast "添加失败" lets a tap through to the row beneath it', async () => {
    const page = await openHome(session.browser, baseUrl);
    const saves = counting(page, '/mps//mps/pat/family/update');
    await fillNewContact(page);
    await fault(baseUrl, { path: '/mps//mps/pat/family/update', status: 500 });
    // Turned to landscape after the form is filled in: at a height of 375 the rows come to lie
    // beneath the toast, which the check on the row's name confirms.
    await page.setViewportSize({ width: 667, height: 375 });
    await fingerDoubleTap(page, button(page, '添加家庭联系人'), 150);
    const toast = page.getByText('添加失败');
    await toast.waitFor();
    await page.waitForTimeout(500);
    expect(saves()).toBe(1);

    // the row the toast lies over takes the tap in the toast's middle
    const box = (await toast.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // elementsFromPoint lists what lies at the point from the top down. Parts of the toast are
    // skipped, and the button around the first remaining element is the row. With no button there
    // the result is null, and the match below fails.
    const row = await page.evaluate(([px, py]) => {
      const under = document.elementsFromPoint(px, py).find((e) => !e.closest('.adm-toast-mask'));
      return under?.closest('button')?.textContent?.trim() ?? null;
    }, [x, y]);
    expect(row).toMatch(/^(姓名|亲属关系|手机号)/);
    await shot(page, 'double-taps-toast-over-row');
    await newTapRun(page);
    // Tapped by coordinates and not through a locator, so the browser itself decides whether the
    // toast or the row receives it.
    await page.touchscreen.tap(x, y);
    // The toast must still be in the document after the tap, otherwise the tap would prove nothing
    // about passing through it. The 保 存 button then shows that the row's field page opened.
    await page.getByText('添加失败').waitFor({ state: 'attached' });
    await button(page, '保 存').waitFor({ timeout: 5000 });
    await page.context().close();
  });
});

describe('a double tap acts only on the control it began on', () => {
  it('提交登记 refused registers once; 取消登记 cancels, and the 取药人登记 that takes its place stays closed', async () => {
    const page = await openHome(session.browser, baseUrl);
    const registrations = counting(page, '/mps//mps/pat/disp/takeDrugRegister');
    await fingerTap(page, page.getByRole('tab', { name: '配药' }));
    const cards = page.getByRole('listitem').getByRole('group');
    await fingerTap(page, cards.filter({ hasText: '仁心药房（和平里店）' }).filter({ hasText: '待取药' }).first());
    const popUp = page.getByRole('dialog', { name: '取药人登记' });
    await fingerTap(page, button(page, '取药人登记'));
    await popUp.getByRole('textbox', { name: '填写取药人姓名' }).fill('王小明');

    // Refuses one registration. The panel stays open with the name filled in, and the single tap
    // that follows the check goes through.
    await fault(baseUrl, { path: '/mps//mps/pat/disp/takeDrugRegister', status: 500, times: 1 });
    await fingerDoubleTap(page, button(popUp, '提交登记'), 150);
    await page.getByText('登记失败').waitFor();
    await page.waitForTimeout(500);
    expect(registrations()).toBe(1);
    await fingerTap(page, button(popUp, '提交登记'));
    await popUp.waitFor({ state: 'detached' });
    const proxyCard = page.getByRole('group', { name: '取药人信息' });
    await proxyCard.getByText('王小明').waitFor();
    // the sheet up, and on up until 取消登记 stands where 取药人登记 shows once it is gone
    await dragSheet(page, -260);
    await dragSheet(page, -400);

    const cancel = button(proxyCard, '取消登记');
    // Measured before the double tap, because the button is gone afterwards and its place is
    // needed for the last check.
    const box = (await cancel.boundingBox())!;
    const spot = [box.x + box.width / 2, box.y + box.height / 2] as const;
    await fingerDoubleTap(page, cancel, 200);
    await button(page, '取药人登记').waitFor();
    // Time for the panel to open had the second tap reached the new button; checking at once could
    // pass too early.
    await page.waitForTimeout(800);
    expect(await popUp.count()).toBe(0);
    await shot(page, 'double-taps-cancel-registration');
    // Confirms that the test had its effect: the point that was tapped now belongs to 取药人登记, so a
    // second tap acting there would have opened the panel.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent, spot)).toBe('取药人登记');
    await page.context().close();
  });
});

describe('a second "支 付" of an order whose payment still waits', () => {
  it('waits for that payment under 支付中 and shows its result, sending no second payment', async () => {
    const page = await openHome(session.browser, baseUrl);
    const payments = counting(page, PAYMENT);
    await openFirstPayment(page);

    // Holds back the answer to the first payment for 20 seconds, long enough to leave the page and
    // return while it is pending. The wait of 30 seconds for the result further down has to stay
    // longer than this delay.
    await fault(baseUrl, { path: PAYMENT, delayMs: 20_000, times: 1 });
    await fingerTap(page, button(page, /支\s付/));
    await page.getByRole('alert').getByText('支付中').waitFor();
    // the browser's back closes 支付中, the page's own back arrow the page
    await page.goBack();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await fingerTap(page, button(page, '返回'));
    await page.getByRole('region', { name: '支付金额' }).waitFor({ state: 'detached' });
    // Opens the payment of the same order again while the first one is still unanswered.
    await fingerTap(page, button(page, '去支付').first());
    await page.getByRole('region', { name: '支付金额' }).waitFor({ timeout: 10_000 });
    await fingerTap(page, button(page, /支\s付/));
    await page.getByRole('alert').getByText('支付中').waitFor();
    // 支付中 shows in either case, so it takes the count after a pause to tell waiting for the old
    // payment from sending a new one.
    await page.waitForTimeout(1000);
    expect(payments()).toBe(1);

    await page.getByRole('dialog', { name: '支付提示' }).getByText('支付成功').waitFor({ timeout: 30_000 });
    await shot(page, 'double-taps-payment-waited');
    // Counted again after the result, since a second payment could also have gone out once the
    // first was answered.
    expect(payments()).toBe(1);
    expect(await page.getByText(/^支付失败/).count()).toBe(0);
    await page.context().close();
  }, 90_000);
});
