/*
 * Drives the family pages in a real browser, taking screenshots along the way. The contact test is
 * one long chain: it adds a contact, opens it, changes a switch and the relationship, then leaves
 * and reopens it to see that both were kept. Its steps can't be reordered, since later checks rely
 * on values set earlier, such as the switches touched while adding. Saves are confirmed by the
 * answer of the update request as well as by what the page shows. The doctor test walks through
 * three pages and mostly records how they look.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, picturesLoaded, shot } from './support/chromium';
import { e2eSession } from './support/session';

const session = e2eSession();

/** A contact field page, typed into and saved; back on the page that opened it. */
async function typeField(page: Page, row: string, hint: string, text: string, screenshot?: string): Promise<void> {
  // The name is matched by its start because a row's accessible name may also hold its current
  // value.
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByLabel(hint, { exact: true }).fill(text);
  if (screenshot) await shot(page, screenshot);
  await page.getByRole('button', { name: '保 存' }).click();
  // Without this wait the next step could run while the field page is still open, and look for the
  // form's rows there.
  await page.getByLabel(hint, { exact: true }).waitFor({ state: 'detached' });
}

const contactRows = (page: Page) => page.getByRole('main').getByRole('listitem');
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name });

describe('family contacts', () => {
  it('a contact is added with its relationship and switches, listed, and its switches changed one by one', async () => {
    const page = await openHome(session.browser, session.baseUrl);
    await page.getByRole('button', { name: '家庭联系', exact: true }).click();
    await page.getByRole('heading', { name: '家医联系' }).waitFor();
    await contactRows(page).first().waitFor();
    // The later check is relative to this count, so it does not depend on how many contacts the
    // list starts with.
    const before = await contactRows(page).count();
    await picturesLoaded(page);
    await shot(page, 'family-contacts');

    await page.getByRole('button', { name: '添加家庭联系人' }).click();
    await page.getByRole('button', { name: '添加家庭联系人', exact: true }).waitFor();
    await picturesLoaded(page);
    await shot(page, 'family-contact-add');

    await typeField(page, '姓名', '请输入家人姓名', '赵雨桐', 'family-contact-name');
    await page.getByRole('button', { name: /^亲属关系/ }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await shot(page, 'family-contact-relationship');
    // The wheel is confirmed without being turned, so the entry it rests on is taken; the detail
    // page is later expected to show it as 父亲.
    await page.getByRole('button', { name: '确定' }).click();
    await typeField(page, '手机号', '请输入手机号', '13612345678', 'family-contact-phone');
    await switchNamed(page, '是否开启通知').click();
    await switchNamed(page, '提醒用药').click();
    // After one tap on 是否开启通知 and one on 提醒用药, the untouched 提醒续方 must be on and 提醒用药 off. This
    // shows that one reminder can be switched without the other following.
    expect(await switchNamed(page, '提醒续方').getAttribute('aria-checked')).toBe('true');
    expect(await switchNamed(page, '提醒用药').getAttribute('aria-checked')).toBe('false');
    await shot(page, 'family-contact-add-filled');

    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // answer and run into its timeout.
    const saved = page.waitForResponse((r) => r.url().endsWith('/mps/pat/family/update'));
    await page.getByRole('button', { name: '添加家庭联系人', exact: true }).click();
    // The body's own code is checked, because an answer can arrive and still report a failure
    // there.
    expect(((await (await saved).json()) as { code: number }).code).toBe(0);
    await page.getByRole('heading', { name: '家医联系' }).waitFor();
    // The heading can be on screen before the reloaded rows are, so the count is polled until it
    // is one higher, for example from 2 to 3.
    await expect.poll(() => contactRows(page).count()).toBe(before + 1);
    // A locator is looked up when it is used, not here. The name has to match a single button, as
    // Playwright refuses to click when several match.
    const added = page.getByRole('button', { name: '赵雨桐' });
    // Both a missing attribute (null) and an empty one fail this check.
    expect(await page.getByRole('group', { name: '赵雨桐' }).getAttribute('aria-describedby')).toBeTruthy();
    await shot(page, 'family-contacts-after-add');

    await added.click();
    await switchNamed(page, '提醒续方').waitFor();
    expect(await page.getByRole('button', { name: /^亲属关系/ }).innerText()).toContain('父亲');
    await shot(page, 'family-contact-detail');
    const changed = page.waitForResponse((r) => r.url().endsWith('/mps/pat/family/update'));
    await switchNamed(page, '提醒续方').click();
    await changed;
    // The answer can arrive before the switch is redrawn, so its state is polled. The line after
    // it makes sure 是否开启通知 stayed on.
    await expect.poll(() => switchNamed(page, '提醒续方').getAttribute('aria-checked')).toBe('false');
    expect(await switchNamed(page, '是否开启通知').getAttribute('aria-checked')).toBe('true');

    // the relationship is saved as soon as it is confirmed
    await page.getByRole('button', { name: /^亲属关系/ }).click();
    // a tap on an entry turns the wheel to it; the wheel then comes to rest
    await page.locator('.adm-picker-view-column-item', { hasText: '母亲' }).dispatchEvent('click');
    // Confirming while the wheel still turns could take a different entry than 母亲.
    await page.waitForTimeout(600);
    await shot(page, 'family-contact-relationship-turned');
    // The same address answered the switch change above. That answer was already awaited, so this
    // wait can only be met by a later one.
    const relationship = page.waitForResponse((r) => r.url().endsWith('/mps/pat/family/update'));
    await page.getByRole('button', { name: '确定' }).click();
    expect(((await (await relationship).json()) as { code: number }).code).toBe(0);
    await page.locator('.adm-toast-main', { hasText: '修改成功' }).waitFor();
    expect(await page.getByRole('button', { name: /^亲属关系/ }).innerText()).toContain('母亲');

    // the list reloads on return; opened again, the contact shows what was saved
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '家医联系' }).waitFor();
    await page.getByRole('button', { name: '赵雨桐' }).click();
    await switchNamed(page, '提醒续方').waitFor();
    expect(await switchNamed(page, '提醒续方').getAttribute('aria-checked')).toBe('false');
    expect(await switchNamed(page, '提醒用药').getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('button', { name: /^亲属关系/ }).innerText()).toContain('母亲');
    await page.context().close();
  });
});

describe('family doctor', () => {
  it('the start, signing and contract pages show their sample cards', async () => {
    const page = await openHome(session.browser, session.baseUrl);
    await page.getByRole('button', { name: '家庭医生', exact: true }).click();
    await page.getByRole('region', { name: '签约协议' }).waitFor();
    await shot(page, 'family-doctor-start');
    // The main element is scrolled itself, and the second shot then shows the lower end of the
    // page.
    await page.getByRole('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'family-doctor-start-end');

    await page.getByRole('button', { name: '提交签订' }).click();
    await page.getByRole('region', { name: '签约医生' }).waitFor();
    await shot(page, 'family-doctor-sign');
    await page.getByRole('button', { name: '签约内容' }).click();
    await page.getByRole('region', { name: '基本信息' }).waitFor();
    // The count is read once, without polling, and must be exactly 3: a further region on the
    // contract page fails the test.
    expect(await page.getByRole('region').count()).toBe(3);
    await shot(page, 'family-doctor-contract');
    await page.getByRole('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'family-doctor-contract-end');
    await page.context().close();
  });
});
