/*
 * Tests the medicine box from its list to a newly saved entry. Both tests begin with openBox,
 * which returns once the rows and pictures are there. The second fills the form step by step,
 * through a drug picker, a date wheel, a text page and a photo upload, and follows the upload and
 * the save by their requests. The list does not refresh itself after the save, so that test pulls
 * it down to see the new entry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, picturesLoaded, shot } from './support/chromium';
import { FRONT_PNG } from './support/realname';
import { e2eSession } from './support/session';

const session = e2eSession();

const boxRows = (page: Page) => page.getByRole('main').getByRole('listitem');

/**
 * The page is handed over open, and the calling test closes its context.
 */
async function openBox(): Promise<Page> {
  const page = await openHome(session.browser, session.baseUrl);
  await page.getByRole('button', { name: '药箱', exact: true }).click();
  await page.getByRole('heading', { name: '药箱管理' }).waitFor();
  await boxRows(page).first().waitFor();
  await picturesLoaded(page);
  return page;
}

/** A finger pulling the list down from its middle, past the refresh threshold. */
async function pullDown(page: Page): Promise<void> {
  // The box is null when the scroller is not visible; throwing then gives a clearer message than a
  // failed drag.
  const box = await page.getByTestId('pull-scroller').boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The press starts 60 pixels below the scroller's top and travels 240 down in 12 moves of 20
  // each, so the list can follow it like a finger.
  await page.mouse.move(x, y + 240, { steps: 12 });
  await page.mouse.up();
}

describe('medicine box', () => {
  it('lists the box with expiry colours and shows an entry', async () => {
    const page = await openBox();
    await shot(page, 'medicine-box');
    const colours = await page
      .getByTestId('effective-date')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // the seeded box holds expired, soon expiring and long valid entries
    expect(new Set(colours)).toEqual(new Set(['rgb(244, 67, 54)', 'rgb(255, 152, 0)', 'rgb(123, 123, 123)']));

    await page.getByRole('button', { name: '盐酸二甲双胍片' }).click();
    await page.getByRole('heading', { name: '药品详情' }).waitFor();
    await page.getByRole('list', { name: '药品图片' }).getByRole('listitem').nth(2).waitFor();
    await picturesLoaded(page);
    expect(await page.getByText('剩余日期').isVisible()).toBe(true);
    await shot(page, 'medicine-detail');
    await page.context().close();
  });

  it('a medicine with a drug from the prescriptions, a date and a photo is saved and listed', async () => {
    const page = await openBox();
    const before = await page.getByTestId('effective-date').count();
    await page.getByRole('button', { name: '添加药品' }).click();
    await page.getByRole('button', { name: /^药品名称/ }).waitFor();
    await picturesLoaded(page);
    await shot(page, 'medicine-add');

    // Saving the untouched form first shows that a missing drug is reported and that the form
    // stays open for the steps below.
    await page.getByRole('button', { name: '保 存' }).click();
    await page.locator('.adm-toast-main', { hasText: '请选择处方药品' }).waitFor();

    await page.getByRole('button', { name: /^药品名称/ }).click();
    await page.getByRole('heading', { name: '选择药品' }).waitFor();
    await shot(page, 'medicine-picker');
    await page.getByRole('button', { name: '搜索' }).click();
    const firstDrug = page.getByRole('listitem').first().getByRole('button');
    await firstDrug.waitFor();
    await shot(page, 'medicine-picker-found');
    // The name is read before the tap, because choosing the drug leaves the picker. It is needed
    // again for the form's row and for the list at the end.
    const drugName = await firstDrug.innerText();
    await firstDrug.click();
    await page.getByRole('button', { name: new RegExp(`^药品名称\\s*${drugName}`) }).waitFor();

    await page.getByRole('button', { name: /^有效日期/ }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await shot(page, 'medicine-date-picker');
    // The wheel is confirmed as it opens, and the form is then expected to show 1天.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('1天').waitFor();

    await page.getByRole('button', { name: /^主治功能/ }).click();
    await page.getByLabel('请输入药品主要功能', { exact: true }).fill('控制血糖');
    await shot(page, 'medicine-main-work');
    await page.getByRole('button', { name: '保 存' }).click();
    await page.getByRole('button', { name: /^主治功能\s*控制血糖/ }).waitFor();

    // The chooser event fires during the tap, so its wait must exist beforehand.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍摄药品图片' }).click();
    const input = (await chooser).element();
    // The value "environment" asks a phone for the camera facing away from the user.
    expect(await input.getAttribute('capture')).toBe('environment');
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/sys/upload/uploadImage'));
    // The file is set from memory, so no picture has to lie on disk, and the wait for the upload's
    // answer is already running.
    await input.setInputFiles({ name: 'box.png', mimeType: 'image/png', buffer: FRONT_PNG });
    expect(((await (await uploaded).json()) as { code: number }).code).toBe(0);
    await page.getByRole('button', { name: '药品图片1', exact: true }).waitFor();
    // The server's answer can come before the picture's state changes, so the status is polled.
    // Saving follows only after it reads success.
    await expect.poll(() => page.getByRole('button', { name: '药品图片1', exact: true }).getAttribute('data-status')).toBe('success');
    await picturesLoaded(page);
    await shot(page, 'medicine-add-filled');

    const saved = page.waitForResponse((r) => r.url().endsWith('/mps/medicine/box/addDrug'));
    await page.getByRole('button', { name: '保 存' }).click();
    expect(((await (await saved).json()) as { code: number }).code).toBe(0);
    await page.getByRole('heading', { name: '药箱管理' }).waitFor();
    // the box learns nothing of the save: it shows the new entry once it is pulled down
    const first = boxRows(page).first();
    const firstBefore = await first.innerText();
    // If the top row already held this text, finding it after the pull would prove nothing.
    expect(firstBefore).not.toContain('主治功能:控制血糖');
    await page.waitForTimeout(800);
    // After 800 ms the row must still be the same, which shows that the later change comes from
    // the pull and not from a late reload.
    expect(await first.innerText()).toBe(firstBefore);
    await pullDown(page);
    // The refresh takes time, so the top row is polled until it names the chosen drug; the next
    // line can then read it directly.
    await expect.poll(() => first.innerText()).toContain(drugName);
    expect(await first.innerText()).toContain('主治功能:控制血糖');
    expect(await page.getByTestId('effective-date').count()).toBe(before);
    await picturesLoaded(page);
    await shot(page, 'medicine-box-after-add');
    await page.context().close();
  });
});
