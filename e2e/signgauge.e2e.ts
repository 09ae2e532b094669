import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneContext, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { DEMO_PATIENT, encryptedPassword } from './support/demo';

/**
 * The vital signs in the built app: the demo patient's year of history in every chart period, and a patient
 * without any who enters a blood pressure and a blood sugar with the rulers under a finger.
 */
const session = e2eSession();
const baseUrl = session.baseUrl;
const NEWCOMER = { phone: '13900139000', password: '123456' };

async function openEntry(account: { phone: string; password: string }): Promise<Page> {
  const context = await phoneContext(session.browser, {
    agreement: '1',
    accessToken: 'x',
    phone: account.phone,
    password: encryptedPassword(account.password),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: '体征', exact: true }).click({ timeout: 10_000 });
  await page.getByRole('heading', { name: '体征测量' }).waitFor();
  return page;
}

/** The per-sign page in view (the tab view keeps only it in reach). */
const shown = (page: Page) => page.locator('[data-testid="sign-tab-page"]:not([aria-hidden])');

/** A page's pushes and tab slides have come to rest. */
const rest = (page: Page) => page.waitForTimeout(450);

/** The tab `name` is selected and its page alone in view. */
async function onTab(page: Page, name: string, tap = true): Promise<void> {
  if (tap) await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
  await expect.poll(() => shown(page).count()).toBe(1);
  await rest(page);
}

/** A chart period's reply has come and the panel shows it. */
async function period(page: Page, label: string): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/healthMeasureChart'));
  await shown(page).getByRole('button', { name: label, exact: true }).click();
  await reply;
  await shown(page).locator('[data-testid="sign-chart"], :text("暂无数据")').first().waitFor();
  await page.waitForTimeout(250);
}

/** Drags a ruler by `px` to the left with a touch, in moves of 10 px, lifting every 300 px. */
async function touchDrag(page: Page, ruler: Locator, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await ruler.boundingBox())!;
  const y = box.y + box.height / 2;
  const send = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] } as never);
  for (let left = px; left > 0; left -= 300) {
    let x = box.x + box.width - 10;
    await send('touchStart', x);
    for (let moved = 0; moved < Math.min(left, 300) + 8; moved += 10) {
      x -= 10;
      await send('touchMove', x);
      await page.waitForTimeout(8);
    }
    await send('touchEnd');
    await page.waitForTimeout(260);
  }
  await cdp.detach();
}

/** Sets a ruler to `target` ticks: a finger drag near it, then the buttons for the last steps. */
async function setRuler(page: Page, title: string, target: number): Promise<void> {
  const group = page.getByRole('group', { name: title });
  const slider = group.getByRole('slider');
  await touchDrag(page, slider, (target - 3) * 12);
  const reached = Number(await slider.getAttribute('aria-valuenow'));
  expect(Math.abs(reached - (target - 3))).toBeLessThanOrEqual(4);
  for (let v = reached; v < target; v++) await group.getByRole('button', { name: '增加' }).click();
  for (let v = reached; v > target; v--) await group.getByRole('button', { name: '减少' }).click();
  expect(await slider.getAttribute('aria-valuenow')).toBe(String(target));
}

async function chooseNow(page: Page): Promise<void> {
  await page.getByRole('button', { name: '请选择时间' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).waitFor();
}

async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提 交' }).click();
  await page.getByRole('button', { name: '知道了' }).waitFor({ timeout: 10_000 });
  await rest(page);
}

async function openForm(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: '添加数据' }).click();
  await page.getByRole('button', { name: '提 交' }).waitFor();
  await rest(page);
}

async function listRows(page: Page): Promise<string[][]> {
  await shown(page).getByRole('button', { name: '切换到历史记录' }).click();
  const list = shown(page).getByRole('list', { name: '历史记录' });
  await list.waitFor();
  return list.getByRole('listitem').evaluateAll((items) => items.map((li) => Array.from(li.children).map((c) => c.textContent ?? '')));
}

describe('vital signs', () => {
  it('the demo patient\'s history: latest values, ranges, and the chart of every period', async () => {
    const page = await openEntry(DEMO_PATIENT);
    await page.getByText('近期测量').waitFor();
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await expect.poll(() => page.getByText('暂无数据').count()).toBe(0);
    await shot(page, 'signgauge-index');

    await page.getByRole('button', { name: '测血压' }).click();
    await onTab(page, '测血压', false);
    await shown(page).getByText('90-140mmHg').waitFor();
    await shown(page).getByTestId('sign-chart').waitFor();
    for (const [label, name] of [['全部', 'all'], ['周', 'week'], ['月', 'month'], ['年', 'year']] as const) {
      await period(page, label);
      expect(await shown(page).getByTestId('sign-chart').getAttribute('data-lines')).toBe('2');
      // the chart's foot, its dates, in view
      await shown(page).getByTestId('sign-page-scroll').evaluate((el) => el.scrollTo(0, 330));
      await shot(page, `signgauge-bp-${name}`);
      await shown(page).getByTestId('sign-page-scroll').evaluate((el) => el.scrollTo(0, 0));
    }

    await onTab(page, '测血糖');
    await shown(page).getByTestId('sign-chart').waitFor();
    for (const [label, name] of [['全部', 'all'], ['周', 'week'], ['月', 'month'], ['年', 'year']] as const) {
      await period(page, label);
      await shot(page, `signgauge-sugar-${name}`);
    }
    const rows = await listRows(page);
    expect(rows.length).toBeGreaterThan(20);
    expect(rows[0]).toHaveLength(3);
    await shot(page, 'signgauge-sugar-list');
    // the headings stay pinned under the tabs once the card has scrolled away
    await shown(page).getByTestId('sign-page-scroll').evaluate((el) => el.scrollTo(0, 600));
    await shot(page, 'signgauge-sugar-list-scrolled');
    await page.context().close();
  });

  it('a patient without history enters a blood pressure and a blood sugar, sees the verdicts, then both in the week chart and the list', async () => {
    const page = await openEntry(NEWCOMER);
    await page.getByRole('button', { name: '测血压' }).click();
    await onTab(page, '测血压', false);
    await shown(page).getByText('暂无数据').waitFor();

    await openForm(page);
    await chooseNow(page);
    await setRuler(page, '高压（收缩压）', 132);
    await setRuler(page, '低压（舒张压）', 86);
    await shot(page, 'signgauge-bp-form');
    await submit(page);
    expect(await page.getByText('您的血压为').isVisible()).toBe(true);
    expect(await page.getByTestId('verdict-value').textContent()).toBe('132/86mmHg');
    await shot(page, 'signgauge-bp-result');
    await page.getByRole('button', { name: '知道了' }).click();
    await onTab(page, '测血压', false);

    await onTab(page, '测血糖');
    await openForm(page);
    await chooseNow(page);
    await setRuler(page, '血糖', 56);
    await page.getByRole('button', { name: '早餐前' }).click();
    await shot(page, 'signgauge-sugar-form');
    await submit(page);
    expect(await page.getByText('您的早餐前血糖为').isVisible()).toBe(true);
    expect(await page.getByTestId('verdict-value').textContent()).toBe('5.6mmol/L');
    await shot(page, 'signgauge-sugar-result');
    await page.getByRole('button', { name: '知道了' }).click();
    await onTab(page, '测血糖', false);

    // the week view loads afresh: today's sugar stands in it
    await period(page, '周');
    expect(await shown(page).getByTestId('sign-chart').getAttribute('data-lines')).toBe('1');
    await shot(page, 'signgauge-new-sugar-week');

    // the pressure page is built again when its tab comes back: both lines of today, and its row in the list
    await onTab(page, '测血压');
    await shown(page).getByTestId('sign-chart').waitFor();
    await period(page, '周');
    expect(await shown(page).getByTestId('sign-chart').getAttribute('data-lines')).toBe('2');
    await shown(page).getByTestId('sign-page-scroll').evaluate((el) => el.scrollTo(0, 330));
    await shot(page, 'signgauge-new-bp-week');
    await shown(page).getByTestId('sign-page-scroll').evaluate((el) => el.scrollTo(0, 0));
    const pressure = await listRows(page);
    expect(pressure.map((r) => r[1])).toEqual(['132/86']);
    await shot(page, 'signgauge-new-bp-list');

    await onTab(page, '测血糖');
    const sugar = await listRows(page);
    expect(sugar.map((r) => r.slice(1))).toEqual([['早餐前', '5.6']]);
    await page.context().close();
  });
});
