/*
 * Drives the app in a browser through its sign-in paths: password, WeChat, Alipay, a cancelled
 * prompt and a wrong password. Each test opens its own context, some seeded with stored settings,
 * and closes it as its last step. Most get to the form through toMainScreen and then toSignInPage,
 * in that order, because the second clicks a tab that the first has waited for. Outcomes are read
 * from two sides: the roles and texts on screen, and the settings that stored() collects from
 * localStorage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, picturesLoaded as waitForImages, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { DEMO_PATIENT, encryptedPassword } from './support/demo';

const session = e2eSession();
/**
 * Read while the file loads, before any test runs, so the session has to know its address by then.
 */
const baseUrl = session.baseUrl;

/** The app's stored settings, as the key-value store keeps them. */
async function stored(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page and sees nothing of this file's scope; the plain object it
  // returns is copied back to the test.
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Settings sit under a three-character prefix as JSON with the text in v: `vt.phone` holding
      // `{"v":"123"}` comes out as phone: '123'. Keys without the prefix are passed over.
      if (key.startsWith('vt.')) out[key.slice(3)] = (JSON.parse(localStorage.getItem(key)!) as { v: string }).v;
    }
    return out;
  });
}

/** Past the splash screen onto the main screen as a guest. */
async function toMainScreen(page: Page): Promise<void> {
  // Does not answer the privacy dialog, so the context must be seeded with agreement '1'; on a
  // fresh profile the dialog comes first.
  await page.goto(baseUrl);
  // Matched by pattern because the label also carries the seconds left.
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10_000 });
}

/** Raises the prompt from a guarded tab and follows it to the sign-in page. */
async function toSignInPage(page: Page): Promise<void> {
  // Needs a signed-out page: for a signed-in patient the tab opens directly and the wait for "确认"
  // would time out.
  await page.getByRole('tab', { name: '处方' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The space in the name matters. Names match as substrings, and "登 录" does not match "微信登录" or
  // "支付宝登录" on the same page.
  await page.getByRole('button', { name: '登 录' }).waitFor();
}

/** Fills the sign-in form with the demo account and `password`, and sends it. */
async function signInAs(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号/身份证号').fill(DEMO_PATIENT.phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  // Returns right after the click, so one helper serves both success and refusal; the caller waits
  // for the outcome it expects.
  await page.getByRole('button', { name: '登 录' }).click();
}

/** The signed-in home tab's area of prescriptions waiting for the patient; a guest's home has none. */
const pendingPrescriptions = (page: Page) => page.getByRole('region', { name: '待处理处方' });

describe('sign-in', () => {
  it('a fresh profile signs in with the demo account from the prompt and lands on the main screen', async () => {
    // No seed here, so the consent dialog has to be answered before the countdown can be skipped.
    const context = await phoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('alertdialog').getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await waitForImages(page);
    await shot(page, 'signin-main-guest');

    // The steps of toSignInPage and signInAs are spelled out so that a picture can be taken
    // between them.
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByText('登录后可使用此功能，是否登录？').waitFor();
    await shot(page, 'signin-prompt');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '登 录' }).waitFor();
    await waitForImages(page);
    await shot(page, 'signin-page');

    await page.getByPlaceholder('请输入手机号/身份证号').fill(DEMO_PATIENT.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PATIENT.password);
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // signed in and verified: the guarded tab opens without a prompt
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByRole('heading', { name: '处方', level: 1 }).waitFor();
    // count() does not wait; the heading awaited just before shows that the tab has already
    // opened.
    expect(await page.getByText('登录后可使用此功能，是否登录？').count()).toBe(0);
    await page.waitForTimeout(400); // the 300 ms slide
    await shot(page, 'signin-main-signed-in');
    const settings = await stored(page);
    // Extra keys are allowed here. The password is compared in its encrypted form, which works as
    // long as encrypting the same password gives the same text.
    expect(settings).toMatchObject({ phone: DEMO_PATIENT.phone, password: encryptedPassword(DEMO_PATIENT.password) });
    // The token's value is not known beforehand, so its presence is enough.
    expect(settings.accessToken).toBeTruthy();
    await context.close();
  });

  it('after signing in from the prompt, the back button leaves the signed-in main screen as the only one', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await toMainScreen(page);
    await toSignInPage(page);
    await signInAs(page, DEMO_PATIENT.password);
    // A selected home tab would not prove the sign-in, since a guest has one too; this area is
    // missing for a guest.
    await pendingPrescriptions(page).waitFor();

    await page.goBack();
    // the guest main screen of before the sign-in is gone: nothing lies below to come back to
    await page.waitForTimeout(500);
    expect(await page.getByRole('tab', { name: '首页', selected: true }).count()).toBe(1);
    expect(await pendingPrescriptions(page).isVisible()).toBe(true);
    // Going back must not uncover the sign-in page either.
    expect(await page.getByRole('button', { name: '登 录' }).count()).toBe(0);
    await shot(page, 'signin-back-after-sign-in');
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByRole('heading', { name: '处方', level: 1 }).waitFor();
    expect(await page.getByText('登录后可使用此功能，是否登录？').count()).toBe(0);
    await context.close();
  });

  it('signed out, a guarded tab shows the prompt and "取消" leaves the main screen as it was', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await toMainScreen(page);
    await page.getByRole('tab', { name: '配药' }).click();
    await page.getByText('登录后可使用此功能，是否登录？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Polled, because the prompt may take a moment to leave the screen.
    await expect.poll(() => page.getByText('登录后可使用此功能，是否登录？').count()).toBe(0);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it('a wrong password shows the server message and stores nothing', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await toMainScreen(page);
    await toSignInPage(page);
    await signInAs(page, 'wrong-password');
    await page.locator('.adm-toast-main').waitFor();
    // An exact comparison: a phone, password or token written by the failed attempt would break
    // it. Only the seeded agreement may remain.
    expect(await stored(page)).toEqual({ agreement: '1' });
    await context.close();
  });

  it('a new WeChat account is bound to the demo account on the binding page', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await toMainScreen(page);
    await toSignInPage(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '微信授权（演示）' }).waitFor();
    await shot(page, 'signin-wechat-stand-in');
    await page.getByRole('button', { name: '同意授权：未绑定的新微信账号' }).click();
    await page.getByText('该账户为新账户是否绑定已有账户！').waitFor();
    await shot(page, 'signin-binding-dialog');
    // Without exact, any name containing these characters would match, such as the consent choice
    // "未绑定的新微信账号" clicked above.
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByPlaceholder('请输入已有账户').waitFor();
    await waitForImages(page);
    await shot(page, 'signin-binding-page');
    // the WeChat profile never reaches the address bar or the history
    expect(page.url()).not.toContain('unionid');
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('unionid');

    await page.getByPlaceholder('请输入已有账户').fill(DEMO_PATIENT.phone);
    // the sign-in page below keeps its own (hidden) password field
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(DEMO_PATIENT.password);
    await page.getByRole('button', { name: '绑 定' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    expect(await stored(page)).toMatchObject({ phone: DEMO_PATIENT.phone });
    await context.close();
  });

  it('a WeChat account bound earlier signs in at once and forgets the stored phone and password', async () => {
    // The seeded phone and password are there to be removed. No token is seeded, so the
    // accessToken found at the end must come from this sign-in.
    const context = await phoneContext(session.browser, {
      agreement: '1',
      phone: DEMO_PATIENT.phone,
      password: encryptedPassword('stale'),
    });
    const page = await context.newPage();
    await toMainScreen(page);
    await toSignInPage(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('button', { name: '同意授权：已绑定的微信账号' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // Only key names are compared, sorted because localStorage promises no useful order, and
    // polled because the home tab may show before the store is settled.
    await expect.poll(async () => Object.keys(await stored(page)).sort()).toEqual(['accessToken', 'agreement']);
    await context.close();
  });

  it('an Alipay account bound earlier signs in from the Alipay icon', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await toMainScreen(page);
    await toSignInPage(page);
    await page.getByRole('button', { name: '支付宝登录' }).click();
    await page.getByRole('button', { name: '同意授权：已绑定的支付宝账号' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // The guarded tab is the proof of sign-in: for a guest the prompt would come up and the
    // heading wait would time out.
    await page.getByRole('tab', { name: '配药' }).click();
    await page.getByRole('heading', { name: '配药', level: 1 }).waitFor();
    await context.close();
  });
});
