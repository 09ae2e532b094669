/*
 * Drives the hospital, store and drug queries of the home tab in a browser, from the query card
 * through filters and searches to a detail page. Each test opens its own page through openFromHome
 * and closes that page's context at its end. The lists are read by accessible name and polled,
 * since they refill some time after a tap. Within a test the steps build on one another: a filter
 * or keyword set earlier still applies to the later expectations.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPastCountdown, shot } from './support/chromium';
import { fault } from './support/demo';
import { e2eSession } from './support/session';

const session = e2eSession();
const baseUrl = session.baseUrl;

/** A fresh profile past the privacy dialog and the countdown, then one of the home tab's query cards. */
async function openFromHome(card: string): Promise<Page> {
  const page = await openPastCountdown(session.browser, baseUrl, { agreement: '1' });
  // The card and the page it opens carry the same name, so the roles tell them apart: the button
  // is clicked, then the heading is awaited.
  await page.getByRole('button', { name: card }).click({ timeout: 10_000 });
  await page.getByRole('heading', { name: card }).waitFor({ timeout: 10_000 });
  return page;
}

/** The titles of the cards in a directory list, as assistive technology names them. */
const cardNames = (page: Page, list: string) =>
  page
    .getByRole('list', { name: list })
    .getByRole('button')
    .evaluateAll((cards) =>
      cards.map((c) => document.getElementById(c.getAttribute('aria-labelledby') ?? '')?.textContent ?? c.textContent),
    );

/**
 * A tab shows the chosen value as its label, so callers pass whatever it reads at that moment: 选择区
 * before a choice, 朝阳区 after it.
 */
const menuTab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The column is named because the region menu shows two listboxes side by side. The exact match
 * keeps a name from also finding a longer one that contains it.
 */
const option = (page: Page, column: string, name: string) =>
  page.getByRole('listbox', { name: column }).getByRole('option', { name, exact: true });

describe('health directory', () => {
  it('filters hospitals by region and level and opens one', async () => {
    const page = await openFromHome('医院查询');
    // The heading can stand before the list has loaded, so the count is polled rather than read
    // once.
    await expect.poll(() => cardNames(page, '医院列表').then((n) => n.length)).toBe(20);
    await shot(page, 'hospital-directory');

    await menuTab(page, '选择区').click();
    await option(page, '区域', '石家庄市').click();
    // a city without sub-districts: an empty column, nothing chosen
    await expect.poll(() => page.getByRole('listbox', { name: '下级区域' }).getByRole('option').count()).toBe(0);
    await page.waitForTimeout(200);
    await shot(page, 'hospital-region-empty-towns');
    await option(page, '区域', '北京市').click();
    await option(page, '下级区域', '朝阳区').click();
    // The renamed tab shows that the district was taken; from here on 选择区 would no longer find it.
    await expect.poll(() => menuTab(page, '朝阳区').count()).toBe(1);
    await expect
      .poll(() => cardNames(page, '医院列表'))
      .toEqual(['北京东苑医院', '朝阳康华医院', '北京泽安医院', '朝阳区青禾社区卫生服务中心', '北京德齿口腔医院', '北京启明医院']);

    await menuTab(page, '选择级别').click();
    await page.waitForTimeout(200);
    await shot(page, 'hospital-level-menu');
    // The level is applied on top of the district: of the six hospitals in 朝阳区, two remain.
    await option(page, '选择级别', '三级甲等').click();
    await expect.poll(() => cardNames(page, '医院列表')).toEqual(['北京东苑医院', '北京泽安医院']);
    await shot(page, 'hospital-filtered');

    await page.getByRole('button', { name: '北京泽安医院' }).click();
    await page.getByRole('heading', { name: '医院详情' }).waitFor();
    await page.getByText('地址：北京市朝阳区青禾路 88 号').waitFor();
    await page.getByText('介绍').waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'hospital-detail');

    await page.getByRole('button', { name: '返回' }).click();
    // The detail has to be gone before the list is read. That read is not polled, so the two
    // filtered names must already stand there on return, with both filters kept.
    await page.getByRole('heading', { name: '医院详情' }).waitFor({ state: 'detached' });
    expect(await cardNames(page, '医院列表')).toEqual(['北京东苑医院', '北京泽安医院']);
    await page.context().close();
  });

  it('a hospital detail that fails offers a reload', async () => {
    const page = await openFromHome('医院查询');
    const card = page.getByRole('button', { name: '京西仁和医院' });
    await card.waitFor();
    // Set once the list is shown and just before the tap, so that the detail request meets it.
    // With times at 1 it is used up by that request, and 重新加载 gets a normal answer.
    await fault(baseUrl, { path: '/mps//mps/pat/hosp/hospInfo', status: 500, times: 1 });
    await card.click();
    await page.getByText('网络错误！请重试').waitFor();
    await shot(page, 'hospital-detail-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByRole('heading', { name: '京西仁和医院' }).waitFor();
    await page.context().close();
  });

  it('searches drug stores and opens one', async () => {
    const page = await openFromHome('药店查询');
    await expect.poll(() => cardNames(page, '药店列表').then((n) => n.length)).toBe(20);
    await shot(page, 'store-directory');

    await page.getByRole('textbox', { name: '请输入关键字' }).fill('同心');
    // Without the exact match, any button whose name merely contains 搜索 would be found too.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect
      .poll(() => cardNames(page, '药店列表'))
      .toEqual(['同心大药房（青禾店）', '同心大药房（晨光店）', '同心大药房（运河店）', '同心大药房（松林店）']);
    await shot(page, 'store-searched');

    await page.getByRole('textbox', { name: '请输入关键字' }).fill('不存在的药店');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByText('暂无药店信息').waitFor();
    await shot(page, 'store-empty');
    // Clearing and searching again after the empty result shows that the list recovers from it,
    // back to the same four stores.
    await page.getByRole('button', { name: '清空' }).click();
    await page.getByRole('textbox', { name: '请输入关键字' }).fill('同心');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => cardNames(page, '药店列表').then((n) => n.length)).toBe(4);

    // The keyword stays in force while the region is chosen, so the four 同心 stores shrink to the
    // one in 海淀区.
    await menuTab(page, '选择区').click();
    await option(page, '区域', '北京市').click();
    await option(page, '下级区域', '海淀区').click();
    await expect.poll(() => cardNames(page, '药店列表')).toEqual(['同心大药房（松林店）']);

    await page.getByRole('button', { name: '同心大药房（松林店）' }).click();
    await page.getByRole('heading', { name: '药店详情' }).waitFor();
    await page.getByText('经营范围：', { exact: false }).waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'store-detail');
    await page.context().close();
  });

  it('drills into the drug catalogue level by level', async () => {
    const page = await openFromHome('药品查询');
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['西药', '中成药', '中药饮片']);
    // Lists of other tabs or levels can remain in the document, so the names are taken from
    // visible lists alone. It is a function so that each poll reads afresh.
    const classes = () =>
      page.getByRole('list', { name: '药品分类' }).locator('visible=true').getByRole('button').allTextContents();
    await expect.poll(classes).toContain('心血管系统用药');
    await page.waitForTimeout(400);
    await shot(page, 'drug-catalogue');

    await page.getByRole('tab', { name: '中成药' }).click();
    await expect.poll(classes).toEqual(['解表剂', '清热剂', '止咳平喘剂', '补益剂', '理血剂', '安神剂']);
    await page.getByRole('tab', { name: '西药' }).click();
    await page.getByRole('button', { name: '心血管系统用药' }).click();

    // The next level has the same heading as the page it came from; the one added last is the new
    // level.
    await page.getByRole('heading', { name: '药品查询' }).last().waitFor();
    await expect.poll(classes).toEqual(['抗高血压药', '抗心绞痛药', '调血脂药', '抗心律失常药']);
    await shot(page, 'drug-level-2');
    await page.getByRole('button', { name: '抗高血压药' }).click();
    await expect.poll(classes).toEqual(['钙通道阻滞剂', '血管紧张素转换酶抑制剂', '利尿剂']);
    await page.getByRole('button', { name: '利尿剂' }).click();
    // 利尿剂 has nothing beneath it: a toast says so and no further level opens, which is why the
    // same three classes are expected right after.
    await page.getByText('药品暂无分类').waitFor();
    expect(await classes()).toEqual(['钙通道阻滞剂', '血管紧张素转换酶抑制剂', '利尿剂']);
    await shot(page, 'drug-level-3-toast');

    // Several pages may each hold a back button, and the last belongs to the one on top. The tab
    // chosen before drilling down must still be selected after the return.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('西药');
    await page.context().close();
  });
});
