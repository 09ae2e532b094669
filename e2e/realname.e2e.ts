/*
 * Fills in the verification form with three kinds of document: an identity card right after
 * registration, a passport, and an officer's card whose first upload is made to fail. The first
 * test registers a new patient, while the other two start from signedIn and reach the form through
 * the prompt. Request names recorded in the page show what was sent to the server, and faults set
 * on the server steer the upload. The tests close their own browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext, shot } from './support/chromium';
import { e2eSession } from './support/session';
import { fault, signedInStore } from './support/demo';
import {
  BACK_PNG,
  chooseType,
  freshPhone,
  FRONT_PNG,
  openVerificationFromPrompt,
  pickerInput,
  placeholdersLoaded,
  recordRequests,
  registerPatient,
  uploadSide,
} from './support/realname';

/**
 * Real-name verification in the built app. The sign-in prompt of a guarded tab leads a signed-in, unverified
 * patient to the page without the face check; the registration success page offers both kinds.
 */
const session = e2eSession();
const baseUrl = session.baseUrl;
/**
 * Must be an account that exists but has not been verified; a verified one would not get the
 * prompt that leads to the form.
 */
const UNVERIFIED = { phone: '13900139000', password: '123456' };
const ID_NUMBER = '11010519491231002X';

/** The unverified patient, signed in silently at start with what the store holds. */
async function signedIn(): Promise<{ context: BrowserContext; page: Page }> {
  // The stored token is deliberately stale, so the session has to come from a new sign-in with the
  // stored account.
  const context = await phoneContext(session.browser, signedInStore(UNVERIFIED, 'stale-token'));
  const page = await context.newPage();
  // Registered before the page loads. The sign-in starts by itself, and a wait set up after goto
  // could miss a quick reply.
  const signIn = page.waitForResponse((r) => r.url().endsWith('/dologinPhone'), { timeout: 30_000 });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 30_000 });
  // The HTTP reply alone does not prove a sign-in; the body's code has to be 0. Checking it here
  // makes a failed sign-in show up at once and not later as a missing prompt.
  expect(((await (await signIn).json()) as { code: number }).code).toBe(0);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
  return { context, page };
}

describe('real-name verification', () => {
  it('an identity card with both photos is saved; the face check cannot pass in a browser and says so; the record then shows', async () => {
    const context = await phoneContext(session.browser, { agreement: '1' });
    const page = await context.newPage();
    await registerPatient(page, baseUrl, freshPhone(), 'abc12345');
    // Recording starts after the registration, so the counts below cover the verification alone.
    const requests = recordRequests(page);
    await page.getByRole('button', { name: '实名认证+身份核验' }).click();
    await page.getByRole('heading', { name: '实名认证' }).waitFor();
    await page.getByPlaceholder('请输入姓名').waitFor();
    await shot(page, 'realname-form');

    await page.getByPlaceholder('请输入姓名').fill('周同学');
    await page.getByPlaceholder('请输入证件号').fill(ID_NUMBER);
    await page.getByRole('button', { name: '证件类型' }).click();
    await page.getByRole('menu', { name: '证件类型' }).waitFor();
    await shot(page, 'realname-type-menu');
    await page.getByRole('menuitem', { name: '居民身份证' }).click();
    // The sample pictures depend on the document type, so they can be awaited only once the type
    // has been chosen.
    await placeholdersLoaded(page, ['assets/img/my/idcard_front.png', 'assets/img/my/idcard_back.png']);
    await page.getByRole('button', { name: '证件反面', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'realname-idcard-placeholders');

    // Names match as substrings by default; exact keeps out longer names that contain this one.
    await page.getByRole('button', { name: '证件正面', exact: true }).click();
    await page.getByRole('button', { name: '图片相册' }).waitFor();
    await shot(page, 'realname-source-sheet');
    // Escape closes the sheet, and so does a tap beside it
    await page.keyboard.press('Escape');
    // The sheet may take a moment to close, so the count is polled. It has to be gone before the
    // box below is tapped again.
    await expect.poll(() => page.getByRole('button', { name: '图片相册' }).count()).toBe(0);
    await page.getByRole('button', { name: '证件正面', exact: true }).click();
    await page.getByRole('button', { name: '图片相册' }).waitFor();
    // A point in page coordinates near the top, outside the sheet, which tests closing by a tap on
    // what lies around it.
    await page.mouse.click(180, 100);
    await expect.poll(() => page.getByRole('button', { name: '图片相册' }).count()).toBe(0);

    const front = await uploadSide(page, '证件正面', '图片相册', FRONT_PNG, 'front.png');
    // the picker hands the picture on as JPEG, named for it; the server judges the bytes
    expect(front.fileName).toBe('front.jpg');
    // Resolving against the base address lets the server answer with a bare path; a full address
    // would be kept as it is. Fetching the picture back checks what was really stored and not just
    // its name.
    const stored = await fetch(new URL(front.imagePath, baseUrl));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // The back goes through the camera entry, so that both sources are used in one run.
    await uploadSide(page, '证件反面', '拍摄图片', BACK_PNG, 'back.png');
    await page.getByRole('button', { name: '证件反面', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'realname-photos');

    await page.getByRole('button', { name: '下 一 步' }).click();
    // the browser's face component answers that the check did not pass: the page stays and says so
    await expect.poll(() => requests.filter((p) => p === 'describeVerifyToken').length).toBe(1);
    // The toast fades by itself, so it is awaited before the slower checks and the picture.
    await page.locator('.adm-toast-main', { hasText: '身份核验未通过' }).waitFor();
    expect(await page.getByRole('heading', { name: '实名认证' }).isVisible()).toBe(true);
    await shot(page, 'realname-after-check');

    // another try asks for a new token only
    await page.getByRole('button', { name: '下 一 步' }).click();
    await expect.poll(() => requests.filter((p) => p === 'describeVerifyToken').length).toBe(2);
    // The first try already saved the certificate, and the second must not save it again. Checked
    // after the second token request has been seen, so a repeated save sent before it would be
    // counted.
    expect(requests.filter((p) => p === 'addCertificate')).toHaveLength(1);

    // back on the success page, its plain verification link shows the saved record
    await page.getByRole('button', { name: '返回' }).click();
    // The success page uses the same words for its button, so the form has to be gone before that
    // button is tapped.
    await page.getByRole('heading', { name: '实名认证' }).waitFor({ state: 'detached' });
    // exact is needed because the other button, "实名认证+身份核验", contains this name.
    await page.getByRole('button', { name: '实名认证', exact: true }).click();
    await page.getByTestId('authentication-view').waitFor();
    const record = await page.getByTestId('authentication-view').innerText();
    // innerText puts line breaks between labels and values that depend on the layout. With the
    // blanks removed, "姓名", "周同学" and the rest run together into one string that can be compared
    // whole.
    expect(record.replace(/\s+/g, '')).toBe(`姓名周同学证件类型居民身份证证件号${ID_NUMBER}`);
    // Neither form of the save button may show, as a saved record is read-only.
    expect(await page.getByRole('button', { name: /保 存|下 一 步/ }).count()).toBe(0);
    await shot(page, 'realname-record');
    await context.close();
  });

  it('a passport with birthday and sex is saved for review, the page closes and the guarded tab opens', async () => {
    const { context, page } = await signedIn();
    await openVerificationFromPrompt(page);
    await page.getByPlaceholder('请输入姓名').fill('Zhou Tongxue');
    await page.getByPlaceholder('请输入证件号').fill('E12345678');
    await page.getByPlaceholder('请输入市民卡号').fill('330100123456');
    await chooseType(page, '护照');
    await placeholdersLoaded(page, ['assets/img/my/passport_front.png', 'assets/img/my/passport_back.png']);

    await page.getByRole('button', { name: '出生日期' }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await shot(page, 'realname-birthday');
    // Confirmed without turning the wheels, so the picker's preset day is taken, which is today.
    await page.getByRole('button', { name: '确定' }).click();
    const today = new Date();
    // getMonth counts from zero, so March is 2 and becomes "03" after adding one and padding.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect.poll(() => page.getByRole('button', { name: '出生日期' }).innerText()).toBe(text);

    await page.getByRole('button', { name: '性别' }).click();
    await page.getByRole('menu', { name: '性别' }).waitFor();
    await shot(page, 'realname-sex-menu');
    await page.getByRole('menuitem', { name: '女' }).click();
    expect(await page.getByRole('button', { name: '性别' }).innerText()).toBe('女');
    await page.getByRole('button', { name: '证件反面', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'realname-passport-placeholders');

    await uploadSide(page, '证件正面', '图片相册', FRONT_PNG, 'passport-front.png');
    await uploadSide(page, '证件反面', '图片相册', BACK_PNG, 'passport-back.png');
    await shot(page, 'realname-passport');

    await page.getByRole('button', { name: '保 存' }).click();
    await page.getByText('实名认证已提交，请等待人工审核').waitFor();
    await shot(page, 'realname-passport-saved');
    // The page closes by itself after saving; tapping the tab earlier could hit a screen that is
    // still covered.
    await page.getByRole('heading', { name: '实名认证' }).waitFor({ state: 'detached' });
    // The quotes belong to the expected text: the value is stored as a JSON string, and a bare
    // number 1 would not match.
    expect(await page.evaluate(() => localStorage.getItem('vt.manual_review'))).toContain('"1"');
    // The review is still pending, yet the guarded tab opens: having submitted the document is
    // enough.
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByRole('heading', { name: '处方', level: 1 }).waitFor();
    await context.close();
  });

  it('a failed upload offers a retry that succeeds, and the form says what is missing', async () => {
    // With times set to 1 the server fails a single upload, so the retry below gets through. It
    // must be set before the file is chosen.
    await fault(baseUrl, { path: '/mps//sys/upload/uploadImage', status: 500, times: 1 });
    const { context, page } = await signedIn();
    await openVerificationFromPrompt(page);
    await chooseType(page, '军官证');
    await placeholdersLoaded(page, ['assets/img/my/military_front.png', 'assets/img/my/military_back.png']);
    await page.getByRole('button', { name: '证件反面', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'realname-military-placeholders');
    // Only the type has been chosen so far, and the first complaint is about the name.
    await page.getByRole('button', { name: '保 存' }).click();
    await page.getByText('请输入姓名', { exact: true }).waitFor();

    // The locator is kept and looked up again at each use, so the status read at the end is the
    // current one.
    const box = page.getByRole('button', { name: '证件正面', exact: true });
    await box.click();
    const input = await pickerInput(page, '图片相册');
    await input.setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: FRONT_PNG });
    await page.getByText('上传失败!').waitFor();
    await shot(page, 'realname-upload-failed');
    // The earlier fault is used up by now. This one slows the next upload by 1.5 s, long enough
    // for the progress display to be seen and pictured.
    await fault(baseUrl, { path: '/mps//sys/upload/uploadImage', delayMs: 1500, times: 1 });
    // Tapping the message sends the picture again; no file is chosen a second time.
    await page.getByText('上传失败!').click();
    await page.getByLabel('上传进度').waitFor();
    await shot(page, 'realname-uploading');
    // The limit of 5 s has to stay above the 1.5 s delay set above.
    await expect.poll(() => box.getAttribute('data-status'), { timeout: 5_000 }).toBe('success');
    expect(await page.getByText('上传失败!').count()).toBe(0);
    await context.close();
  });
});
