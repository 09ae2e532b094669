/*
 * Drives the region picker's sheet through a rendered navigator host, then checks the helpers that
 * build the options and turn codes back into names, and the scripted fake. Every test starts with
 * a fresh navigator that already holds one page, so a closed sheet has something to return to. The
 * sheet tests open the picker, work its wheels or buttons and then await the promise pick() gave.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmWheels, turnWheelTo } from '../../test/wheels';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { FakeNavigator } from '../navigator/FakeNavigator';
import type { AreaList } from './areaSource';
import { FakeRegionPicker, WebRegionPicker, areaOptions, regionChoice, type RegionChoice } from './RegionPicker';

/**
 * No county code starts with 4419, so 东莞市 becomes a city without children. The provinces 710000
 * and 810000 lie at or past the mainland cut-off and drop out of the options.
 */
const AREAS: AreaList = {
  province_list: { '110000': '北京市', '440000': '广东省', '710000': '台湾省', '810000': '香港特别行政区' },
  city_list: { '110100': '北京市', '440100': '广州市', '441900': '东莞市', '710100': '台北市' },
  county_list: { '110105': '朝阳区', '110101': '东城区', '440106': '天河区', '440104': '越秀区', '710101': '中正区' },
};

let navigator: FakeNavigator;

beforeEach(() => {
  navigator = new FakeNavigator();
  void navigator.push({ name: 'AddressEditPage', render: () => <div>编辑收货地址</div> });
  render(<NavigatorHost navigator={navigator} />);
});

async function open(load: () => Promise<AreaList> = async () => AREAS) {
  const picker = new WebRegionPicker(() => navigator, load);
  // The "!" is needed because TypeScript cannot know that act runs its callback before returning.
  let answer!: Promise<RegionChoice | null>;
  act(() => {
    answer = picker.pick();
  });
  // pick() awaits the region data before it pushes the sheet, so the dialog appears only some
  // microtasks later and has to be waited for.
  await screen.findByRole('dialog', { name: '选择地区' });
  // wrapped: an async function handing back the promise itself would wait for it
  return { answer };
}


describe('WebRegionPicker', () => {
  it('confirming the wheels as they opened answers the first province, city and area', async () => {
    const { answer } = await open();
    await waitFor(() => expect(screen.getByRole('button', { name: '当前选择的是：东城区' })).toBeInTheDocument());
    confirmWheels();
    expect(await answer).toEqual({ province: '北京市', city: '北京市', area: '东城区' });
    expect(navigator.names).toEqual(['AddressEditPage']);
  });

  it('answers the names turned to; a city without areas leaves the area empty', async () => {
    const { answer } = await open();
    turnWheelTo('广东省');
    // The city wheel is refilled after the province changes; turning it earlier would look for 东莞市
    // among Beijing's cities.
    await waitFor(() => expect(screen.getByText('广州市')).toBeInTheDocument());
    turnWheelTo('东莞市');
    await waitFor(() => expect(screen.getByRole('button', { name: '当前选择的是：东莞市' })).toBeInTheDocument());
    confirmWheels();
    expect(await answer).toEqual({ province: '广东省', city: '东莞市', area: '' });
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', () => void navigator.maybePop()],
  ])('%s answers null', async (_case, close) => {
    const { answer } = await open();
    await act(async () => close());
    expect(await answer).toBeNull();
  });

  it('a failed read of the region data rejects and is tried again next time', async () => {
    const load = vi.fn<() => Promise<AreaList>>().mockRejectedValueOnce(new Error('no data')).mockResolvedValue(AREAS);
    const picker = new WebRegionPicker(() => navigator, load);
    await expect(picker.pick()).rejects.toThrow('no data');
    // Not awaited: this promise settles only once the sheet closes, and nothing closes it here.
    act(() => void picker.pick());
    expect(await screen.findByRole('dialog', { name: '选择地区' })).toBeInTheDocument();
    // One call for the failed read and one for the retry. A kept rejected promise would leave the
    // count at 1 and fail every later pick.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('areaOptions and regionChoice', () => {
  it('nest the mainland regions by code, in code order, leaving out Taiwan, Hong Kong and Macau', () => {
    const options = areaOptions(AREAS);
    expect(options.map((p) => p.label)).toEqual(['北京市', '广东省']);
    expect(options[0].children?.[0].children?.map((a) => a.label)).toEqual(['东城区', '朝阳区']);
    expect(options[1].children?.map((c) => [c.label, c.children?.length])).toEqual([
      ['广州市', 2],
      ['东莞市', undefined],
    ]);
    expect(regionChoice(options, ['440000', '440100', '440106'])).toEqual({ province: '广东省', city: '广州市', area: '天河区' });
    // 441900 has no children, so the third lookup finds no level to search and the area becomes
    // "".
    expect(regionChoice(options, ['440000', '441900', null])).toEqual({ province: '广东省', city: '东莞市', area: '' });
    expect(regionChoice(options, [])).toEqual({ province: '', city: '', area: '' });
  });
});

describe('FakeRegionPicker', () => {
  it('answers the script in order, then cancels', async () => {
    const fake = new FakeRegionPicker();
    fake.answers.push({ province: '北京市', city: '北京市', area: '朝阳区' });
    expect(await fake.pick()).toEqual({ province: '北京市', city: '北京市', area: '朝阳区' });
    expect(await fake.pick()).toBeNull();
    expect(fake.picks).toBe(2);
  });
});
