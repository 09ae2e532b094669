/*
 * Checks what the app does between opening and the main screen: consent, countdown, and the silent
 * sign-in from stored credentials. Tests of a fresh profile open an unseeded context themselves,
 * while those with credentials go through startSkipping with a seeded store. Failures are staged
 * with fault(), which has to be set before the load whose sign-in it should hit. Whether the app
 * ended up signed in or as a guest is told by opening a guarded tab.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { DEMO_PATIENT, fault, signedInStore } from './support/demo';

const session = e2eSession();
const baseUrl = session.baseUrl;
/**
 * A guest gets this text on a guarded tab and a verified patient does not, so it tells the two
 * apart.
 */
const GUEST_PROMPT = '登录后可使用此功能，是否登录？';

/** What the store holds after the demo patient signed in by password once. */
const storedSignIn = (accessToken: string) => signedInStore(DEMO_PATIENT, accessToken);

/** Starts the app on a profile holding `store` and skips the countdown. */
async function startSkipping(store: Record<string, string>) {
  // The store must already hold the agreement, because nothing here answers the consent dialog
  // that would come before the countdown.
  const context = await phoneContext(session.browser, store);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  // The context is handed back too, since the caller has to close it.
  return { context, page };
}

describe('start-up', () => {
  it('a fresh profile agrees to the privacy policy, sees the countdown and reaches the main screen', async () => {
    const context = await phoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await shot(page, 'startup-privacy');
    await dialog.getByRole('button', { name: '同意' }).click();
    // Accepts 5 or 4 seconds left, so the poll has to catch the countdown near its start; "跳过 3"
    // would no longer match.
    await expect.poll(() => page.getByRole('button', { name: /跳过/ }).textContent()).toMatch(/跳过\s+[45]/);
    await shot(page, 'startup-countdown');
    // Nobody clicks skip in this test: the countdown has to run out by itself, hence the longer
    // timeout.
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'startup-home-guest');
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByText(GUEST_PROMPT).waitFor();
    // the agreement is remembered: a reload skips the dialog
    await page.reload();
    await page.getByRole('button', { name: /跳过/ }).waitFor();
    // The locator is looked up afresh in the reloaded page. count() does not wait, so the skip
    // button is awaited first.
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('the policy link opens the agreement and its back arrow returns to the dialog', async () => {
    const context = await phoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText('《服务协议和隐私政策》').click();
    await page.getByRole('heading', { name: '隐私政策和用户协议', level: 1 }).waitFor();
    await shot(page, 'startup-agreement');
    await page.getByRole('button', { name: '返回' }).click();
    // Reading the policy is not an answer, so consent is still being asked for on return.
    await expect.poll(() => page.getByRole('alertdialog').isVisible()).toBe(true);
    await context.close();
  });

  it('"暂不使用" leaves the app on a page that says so, and "重新打开" asks for consent again', async () => {
    const context = await phoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: '暂不使用' }).click();
    const left = page.getByRole('main', { name: '已退出应用' });
    await left.waitFor();
    await shot(page, 'startup-left');
    expect(await left.getByText('您选择了暂不使用，需要时可重新打开。').isVisible()).toBe(true);
    // Declining leaves no agreement behind, so the dialog can come up again on reopening.
    expect(await page.evaluate(() => localStorage.getItem('vt.agreement'))).toBeNull();
    await page.getByRole('button', { name: '重新打开' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '同意' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('with stored credentials the silent sign-in reaches the main screen signed in', async () => {
    const { context, page } = await startSkipping(storedSignIn('stale-token'));
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'startup-home-signed-in');
    // a verified user opens the guarded tab without the prompt
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByRole('heading', { name: '处方', level: 1 }).waitFor();
    expect(await page.getByText(GUEST_PROMPT).count()).toBe(0);
    // The seeded token must have been replaced, which shows that a real sign-in took place and the
    // old token was not simply reused.
    expect(await page.evaluate(() => localStorage.getItem('vt.accessToken'))).not.toContain('stale-token');
    await context.close();
  });

  it('a failing server leaves a guest on the main screen without a message', async () => {
    // Set before the app starts; times: 1 fails a single sign-in call.
    await fault(baseUrl, { path: '/mps//mps/pat/user/dologinPhone', status: 500, times: 1 });
    const { context, page } = await startSkipping(storedSignIn('t'));
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByText(GUEST_PROMPT).waitFor();
    await context.close();
  });

  it('a failed silent sign-in shows a guest no unread badge, though the token kept from before still works', async () => {
    const { context, page } = await startSkipping(storedSignIn('stale-token'));
    // The first start signs in normally, and its badge proves that there is unread mail. Without
    // this the missing badge at the end would prove nothing.
    await page.getByTestId('unread-badge').waitFor({ timeout: 10_000 });

    // Set only now, so that it hits the sign-in after the reload and not the first one.
    await fault(baseUrl, { path: '/mps//mps/pat/user/dologinPhone', status: 500, times: 1 });
    await page.reload();
    // Started before the click and awaited later, so a quick response cannot slip by unseen.
    const counted = page.waitForResponse((r) => r.url().endsWith('/mps/pat/vtMail/getUnRead'));
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    // the kept token still fetches the earlier inbox's count
    expect(await (await counted).json()).toMatchObject({ code: 0 });
    await page.getByRole('heading', { name: '健康服务' }).waitFor();
    // Absence cannot be waited for; the pause gives a wrongly shown badge time to appear after the
    // count has arrived.
    await page.waitForTimeout(300);
    await shot(page, 'startup-home-guest-after-failed-sign-in');
    expect(await page.getByTestId('unread-badge').count()).toBe(0);
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByText(GUEST_PROMPT).waitFor();
    await context.close();
  });
});
