/*
 * Covers how a patient gets an account and gets back into one: registration, refusal of a known
 * phone, registration followed by verification, and password recovery. Three of the tests come in
 * through openSignIn as a guest, while the combined one uses registerPatient. The guarded
 * prescription tab serves as the measure of success, since what it shows tells a guest, an
 * unverified patient and a verified one apart. The tests start from a browser context of their own
 * and close it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { DEMO_PATIENT } from './support/demo';
import {
  BACK_PNG,
  chooseType,
  freshPhone,
  FRONT_PNG,
  placeholdersLoaded,
  registerPatient,
  uploadSide,
  VERIFY_FIRST,
} from './support/realname';

const session = e2eSession();
const baseUrl = session.baseUrl;
/**
 * The code typed in wherever an SMS code is asked for; the demo server has to accept it.
 */
const SMS_CODE = '123456';
// the demo patient's identity-card number, as seeded
const DEMO_ID_CARD = '110105199003072637';

/** From a fresh start to the sign-in page, the way a guest gets there: a guarded tab and the prompt. */
async function openSignIn(page: Page): Promise<void> {
  // The context must hold no signed-in account, otherwise the guarded tab would not ask for a
  // sign-in and the last wait would time out.
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '处方' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '登 录' }).waitFor();
}

async function fill(page: Page, hint: string, text: string): Promise<void> {
  // exact matters because labels match as substrings: "请输入手机号" is also contained in the sign-in
  // page's "请输入手机号/身份证号".
  await page.getByLabel(hint, { exact: true }).fill(text);
}

describe('registration', () => {
  it('a new patient gets a code, accepts the agreement, registers and reaches the main screen', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await openSignIn(page);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByLabel('请输入手机号', { exact: true }).waitFor();
    await shot(page, 'register-form');

    await fill(page, '请输入手机号', '13712345678');
    await page.getByRole('button', { name: '发送验证码' }).click();
    // The countdown replaces the button's label, for example "59s后继续获取". The seconds keep
    // changing, so the pattern accepts any number; its appearance shows that the request for a
    // code went through.
    await page.getByRole('button', { name: /^\d+s后继续获取$/ }).waitFor();
    await fill(page, '请输入验证码', SMS_CODE);
    // Eight characters with letters and digits, which is the shortest length the hint allows.
    await fill(page, '请设置密码（8-10位包含英文和数字）', 'abc12345');
    await fill(page, '请确认密码（8-10位包含英文和数字）', 'abc12345');
    await page.getByRole('checkbox', { name: '同意注册协议' }).click();
    await shot(page, 'register-filled');

    // Reading the agreement leaves the half-filled form. The check after coming back makes sure
    // that the typed phone has survived the detour.
    await page.getByRole('link', { name: '《注册协议》' }).click();
    await page.getByRole('heading', { name: '注册协议', level: 1 }).waitFor();
    await shot(page, 'register-agreement');
    // scrollHeight is more than the element can scroll, and the browser cuts it down to the end of
    // the text.
    await page.getByTestId('agreement-text').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText(/客服电话：/).waitFor();
    await shot(page, 'register-agreement-end');
    await page.getByRole('button', { name: '返回' }).click();
    expect(await page.getByLabel('请输入手机号', { exact: true }).inputValue()).toBe('13712345678');

    // The blank inside the name belongs to the submit button; the sign-in page's link is written
    // without it.
    await page.getByRole('button', { name: '注 册', exact: true }).click();
    await page.getByText('注册成功').waitFor();
    await shot(page, 'register-success');
    // the typed password is held in memory only
    expect(page.url()).not.toContain('abc12345');
    // Both places are turned into one string to search: history.state as JSON, "null" if there is
    // none, and localStorage copied into a plain object so that its entries are written out.
    expect(await page.evaluate(() => JSON.stringify(history.state) + JSON.stringify({ ...localStorage }))).not.toContain(
      'abc12345',
    );

    await page.getByRole('button', { name: '去首页' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await shot(page, 'register-home');
    // signed in but not yet verified: the guarded tab now asks for verification instead of sign-in
    await page.getByRole('tab', { name: '处方' }).click();
    // Waiting for this text proves both halves: the patient counts as signed in, and verification
    // is still open.
    await page.getByText('实名认证后可使用此功能，是否认证？').waitFor();
    await context.close();
  });

  it('a phone that is already registered is refused with the server\'s message', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await openSignIn(page);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await fill(page, '请输入手机号', DEMO_PATIENT.phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    // A code is sent to a registered phone as well. The refusal comes only when the form is
    // submitted, so the whole form has to be filled in first.
    await page.getByRole('button', { name: /^\d+s后继续获取$/ }).waitFor();
    await fill(page, '请输入验证码', SMS_CODE);
    await fill(page, '请设置密码（8-10位包含英文和数字）', 'abc12345');
    await fill(page, '请确认密码（8-10位包含英文和数字）', 'abc12345');
    await page.getByRole('checkbox', { name: '同意注册协议' }).click();
    await page.getByRole('button', { name: '注 册', exact: true }).click();
    await page.getByText('该手机号已注册').waitFor();
    await shot(page, 'register-refused');
    // After the refusal the form stays open with its input, so the patient can correct the number.
    expect(await page.getByLabel('请输入手机号', { exact: true }).inputValue()).toBe(DEMO_PATIENT.phone);
    await context.close();
  });
});

describe('registration and real-name verification', () => {
  it('a new patient registers, verifies from the success page and opens the guarded tab without a prompt', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    // Kept in a variable because the last check looks for it in the browser's storage.
    const phone = freshPhone();
    await registerPatient(page, baseUrl, phone, 'abc12345');
    await shot(page, 'flow-registered');

    // Takes the plain verification; exact keeps the button with the face check from matching as
    // well.
    await page.getByRole('button', { name: '实名认证', exact: true }).click();
    await page.getByRole('heading', { name: '实名认证' }).waitFor();
    await page.getByPlaceholder('请输入姓名').fill('林新');
    await page.getByPlaceholder('请输入证件号').fill('110101199003070011');
    await chooseType(page, '居民身份证');
    await placeholdersLoaded(page, ['assets/img/my/idcard_front.png', 'assets/img/my/idcard_back.png']);
    await shot(page, 'flow-verify-form');
    await uploadSide(page, '证件正面', '图片相册', FRONT_PNG, 'front.png');
    await uploadSide(page, '证件反面', '拍摄图片', BACK_PNG, 'back.png');
    await page.getByRole('button', { name: '保 存' }).scrollIntoViewIfNeeded();
    await shot(page, 'flow-verify-photos');
    await page.getByRole('button', { name: '保 存' }).click();

    // saved without the face check: the page closes onto the success page
    await page.getByRole('heading', { name: '实名认证' }).waitFor({ state: 'detached' });
    // Verification was opened from the success page, so closing it must lead back there and not to
    // the main screen.
    await page.getByText('注册成功').waitFor();
    await shot(page, 'flow-verified');
    await page.getByRole('button', { name: '去首页' }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await shot(page, 'flow-home');
    await page.getByRole('tab', { name: '处方' }).click();
    // Kept as a locator because it is used twice: to wait for the heading, and then to find the
    // sliding page around it. If that page is not there yet, the lookup gives undefined and the
    // poll tries again.
    const heading = page.getByRole('heading', { name: '处方', level: 1 });
    await heading.waitFor();
    // The count is taken once, so it means something only after the heading has shown that the tab
    // has opened.
    expect(await page.getByText(VERIFY_FIRST).count()).toBe(0);
    // the tab page slides in; the picture is taken once it stands
    await expect
      .poll(() => heading.evaluate((el) => (el.closest('[data-testid="home-page-slot"]') as HTMLElement | null)?.style.transform))
      .toBe('translateX(0%)');
    await shot(page, 'flow-pres');
    expect(await page.evaluate(() => localStorage.getItem('vt.phone'))).toContain(phone);
    await context.close();
  });
});

describe('password recovery', () => {
  it('the demo patient confirms code and identity card, sets a new password and signs in with it', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await openSignIn(page);
    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByRole('heading', { name: '找回密码', level: 1 }).waitFor();
    await shot(page, 'recovery-code');

    await fill(page, '请输入手机号', DEMO_PATIENT.phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByRole('button', { name: /^\d+s后继续获取$/ }).waitFor();
    await fill(page, '请输入验证码', SMS_CODE);
    await shot(page, 'recovery-code-filled');
    await page.getByRole('button', { name: '下一步' }).click();

    // the demo patient has passed real-name verification, so the identity step comes first
    await page.getByLabel('请输入身份证号码', { exact: true }).waitFor();
    await shot(page, 'recovery-idcard');
    // Has to agree with the number stored for the demo patient, or the next step would not open.
    await fill(page, '请输入身份证号码', DEMO_ID_CARD);
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByRole('heading', { name: '重设密码', level: 1 }).waitFor();
    // Nine characters, within the 8 to 10 asked for. The demo patient signs in with this password
    // from here on, which matters to any test added below that shares the server.
    await fill(page, '请设置密码（8-10位）', 'newpass88');
    await fill(page, '请确认密码（8-10位）', 'newpass88');
    await shot(page, 'recovery-new-password');
    await page.getByRole('button', { name: '更改密码' }).click();

    // Changing the password does not sign the patient in. The flow ends on the sign-in page, where
    // the new password is put to the test.
    await page.getByRole('button', { name: '登 录' }).waitFor();
    await shot(page, 'recovery-sign-in');
    await page.getByLabel('请输入手机号/身份证号', { exact: true }).fill(DEMO_PATIENT.phone);
    await page.getByLabel('请输入密码', { exact: true }).fill('newpass88');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await shot(page, 'recovery-home');
    // the verified demo patient is signed in: the guarded tab opens without a prompt
    await page.getByRole('tab', { name: '处方' }).click();
    // The attribute holds text, so it is compared with the string "true"; polling allows for the
    // moment until the tap takes effect.
    await expect.poll(() => page.getByRole('tab', { name: '处方' }).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });
});
