/*
 * Drives the built app in Chromium with finger taps, to check that a double tap on a submit button
 * sends one save and leaves the page that follows in view. Each test opens a page of its own in
 * the file's shared browser and walks through a form with single taps that wait for the routes to
 * rest. The first two then double-tap the submit button, compare the count of save requests and
 * look again at the page once it has settled. The last turns the viewport sideways and checks that
 * one tap still lands on its button. The back-end is reseeded before each test, so records of one
 * do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, shot } from './support/chromium';
import { FRONT_PNG } from './support/realname';
import { e2eSession } from './support/session';
import { fingerDoubleTap, fingerTap, routesAtRest } from './support/touch';

/** Ordinary double taps with a finger on the submit buttons: one save, and the page that follows stays. */
const session = e2eSession();

/** Counts the requests whose path ends with `path`. */
function requests(page: Page, path: string): () => number {
  // Counting starts with this call and the returned function reads the live total, so call it
  // before the first save.
  let n = 0;
  page.on('request', (r) => {
    // Matching the end of the path leaves room for whatever prefix the app's base URL puts before
    // it.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

/**
 * A text name must match the whole label; a RegExp serves labels that also carry the chosen value.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * During a tab switch two pages stand in the document; the one out of reach is marked aria-hidden
 * and left out.
 */
const signPage = (page: Page) => page.locator('[data-testid="sign-tab-page"]:not([aria-hidden])');

/** Sets the ruler of `group` to `target` with the keyboard. */
async function setRuler(page: Page, group: string, target: number): Promise<void> {
  const slider = page.getByRole('group', { name: group }).getByRole('slider');
  await slider.focus();
  // Counts the steps itself instead of reading the slider again: from 120 to 178 it presses
  // ArrowRight 58 times. The loop ends only on equality, so the target must lie a whole number of
  // steps from the start value.
  for (let v = Number(await slider.getAttribute('aria-valuenow')); v !== target; v += v < target ? 1 : -1) {
    await page.keyboard.press(v < target ? 'ArrowRight' : 'ArrowLeft');
  }
  // Reads the slider back, as a lost key press or a limit of the ruler would leave it short of the
  // count.
  expect(await slider.getAttribute('aria-valuenow')).toBe(String(target));
}

describe('a double tap acts only on the page it was aimed at', () => {
  it('a high blood pressure and a fast heart rate: one record each, and the verdict stays in view', async () => {
    const page = await openHome(session.browser, session.baseUrl);
    const saves = requests(page, '/addHealthMeasureRecord');
    await fingerTap(page, button(page, '体征'));
    await fingerTap(page, button(page, '测血压'));
    await page.getByRole('tab', { name: '测血压', selected: true }).waitFor();

    // The same blood pressure is entered twice with different gaps, so the second tap arrives at
    // different moments of the page change.
    const measures = [
      { tab: '测血压', gapMs: 100, rulers: [['高压（收缩压）', 178], ['低压（舒张压）', 112]], verdict: '血压偏高' },
      { tab: '测血压', gapMs: 250, rulers: [['高压（收缩压）', 178], ['低压（舒张压）', 112]], verdict: '血压偏高' },
      { tab: '测心率', gapMs: 150, rulers: [['心率', 192]], verdict: '心率偏快' },
    ] as const;
    for (const [i, { tab, gapMs, rulers, verdict }] of measures.entries()) {
      // The tab changes only in the third round; in the first, the wait above has already seen it
      // selected.
      if (i > 0 && tab !== measures[i - 1].tab) {
        await fingerTap(page, page.getByRole('tab', { name: tab }));
        await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      }
      // the tab's page slides in by script, beside the one it replaces, which then leaves reach
      await routesAtRest(page);
      await expect.poll(() => signPage(page).count()).toBe(1);
      await fingerTap(page, signPage(page).getByRole('button', { name: '添加数据' }));
      for (const [group, value] of rulers) await setRuler(page, group, value);
      await fingerTap(page, button(page, '请选择时间'));
      await fingerTap(page, button(page, '确定'));
      // The button's label turns into the picked date and time, which shows the form holds it
      // before the submit.
      await button(page, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor();

      await fingerDoubleTap(page, button(page, '提 交'), gapMs);
      await page.getByText(verdict, { exact: false }).waitFor({ timeout: 10_000 });
      await routesAtRest(page);
      // Looked at again after the routes rest, since a second tap could take the verdict away
      // after it first appeared.
      expect(await page.getByText(verdict, { exact: false }).isVisible()).toBe(true);
      // The counter runs on through the rounds, so the totals must be 1, 2 and 3.
      expect(saves()).toBe(i + 1);
      if (i === 0) await shot(page, 'taps-bp-verdict');
      await fingerTap(page, button(page, '知道了'));
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    await page.context().close();
  });

  it('a new medicine: one entry, and the box stays in view', async () => {
    const page = await openHome(session.browser, session.baseUrl);
    const saves = requests(page, '/medicine/box/addDrug');
    await fingerTap(page, button(page, '药箱'));
    await page.getByRole('heading', { name: '药箱管理' }).waitFor();
    await page.getByRole('main').getByRole('listitem').first().waitFor();
    await fingerTap(page, button(page, '添加药品'));
    await fingerTap(page, button(page, /^药品名称/));
    await fingerTap(page, button(page, '搜索'));
    await fingerTap(page, page.getByRole('listitem').first().getByRole('button'));
    await fingerTap(page, button(page, /^有效日期/));
    await fingerTap(page, button(page, '确定'));
    await fingerTap(page, button(page, /^主治功能/));
    await page.getByLabel('请输入药品主要功能', { exact: true }).fill('控制血糖');
    await fingerTap(page, button(page, '保 存'));
    await button(page, /^主治功能\s*控制血糖/).waitFor();
    // Listens before the tap, because the chooser opens during it and a later wait would miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await fingerTap(page, button(page, '拍摄药品图片'));
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: FRONT_PNG });
    // Saving waits for the upload to succeed, so the double tap meets a finished form.
    await expect.poll(() => button(page, '药品图片1').getAttribute('data-status')).toBe('success');

    await fingerDoubleTap(page, button(page, '保 存'), 150);
    await page.getByRole('heading', { name: '药箱管理' }).waitFor({ timeout: 10_000 });
    await routesAtRest(page);
    expect(await page.getByRole('heading', { name: '药箱管理' }).isVisible()).toBe(true);
    // Shows that the second tap opened no detail page on top of the box.
    expect(await page.getByRole('heading', { name: '药品详情' }).count()).toBe(0);
    expect(saves()).toBe(1);
    await shot(page, 'taps-medicine-box');
    await page.context().close();
  });

  it('the phone turned sideways: a tap in the middle of 生成配药单 makes the proposal', async () => {
    const page = await openHome(session.browser, session.baseUrl);
    const pending = page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])');
    await fingerTap(page, pending.getByRole('group').first().getByRole('button', { name: '在线购买' }));
    await page.getByText('未获得定位权限，已使用演示地址').waitFor();
    // The notice must be seen first: waiting for its absence alone would pass before it had come
    // up.
    await page.getByText('未获得定位权限，已使用演示地址').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 667, height: 375 });
    // The tap measures the button after the resize, so it aims at the middle in the sideways
    // layout.
    await fingerTap(page, button(page, '生成配药单'));
    await button(page, '提 交').waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});
