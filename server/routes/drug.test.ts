// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Drug } from '../../src/common/models/drug/Drug';
import { DrugTab } from '../../src/common/models/drug/DrugTab';
import { api } from '../http';
import { DemoPerTest, listOf } from '../testkit';

const CATEGORY = api('/mps/pat/drug/category');
const CLASSIFY = api('/mps/pat/drug/classify');

/**
 * Nobody is signed in, so these tests also show that the catalogue answers without a login.
 */
const { post } = new DemoPerTest({ signIn: false });

describe('drug catalogue', () => {
  it('opens every tab at code "0" and every class with subclasses level by level', async () => {
    const tabs = listOf(await post(CATEGORY)).map(DrugTab.fromJson);
    expect(tabs.map((t) => t.displayValue)).toEqual(['西药', '中成药', '中药饮片']);
    for (const tab of tabs) {
      // Starts a breadth-first walk from the tab's top level. Each class taken off the queue is
      // asked for its children, which join the end.
      const queue = listOf(await post(CLASSIFY, { code: '0', zxmark: tab.value ?? '' })).map(Drug.fromJson);
      expect(queue.length, tab.displayValue ?? '').toBeGreaterThan(0);
      while (queue.length > 0) {
        // The loop ends only if parent codes form no cycle; a class listed below itself would keep
        // the queue filled until the test times out.
        const drug = queue.shift() as Drug;
        expect(drug.zxmark).toBe(tab.value);
        const below = listOf(await post(CLASSIFY, { code: drug.catCode ?? '', zxmark: drug.zxmark ?? '' }));
        // a class without subclasses answers an empty level: the app shows "药品暂无分类"
        expect(below.length > 0, drug.catName ?? '').toBe(drug.catDepth);
        // The children are parsed anew and later checked like their parents, so zxmark and
        // catDepth are tested at every depth.
        queue.push(...below.map(Drug.fromJson));
      }
    }
  });

  it('answers nothing for a code of another tab', async () => {
    // The route matches code and zxmark together, so a class code paired with the wrong tab finds
    // no row and gives an empty list, not a refusal.
    expect(listOf(await post(CLASSIFY, { code: 'XY01', zxmark: '2' }))).toEqual([]);
  });

  it.each([
    ['without "code"', { zxmark: '1' }],
    ['without "zxmark"', { code: '0' }],
  ])('refuses a level asked for %s', async (_name, fields) => {
    expect(await post(CLASSIFY, fields)).toMatchObject({ code: 1, msg: '缺少分类编码', data: null });
  });
});
