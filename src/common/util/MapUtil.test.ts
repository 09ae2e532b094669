/*
 * Checks the map links in two stages. The pure URL builders are compared with literal addresses
 * for both platforms, then the `MapUtil` methods run against a fake launcher, toast and log. The
 * second stage reuses the builders for its expected URLs, so the exact text of a link is pinned by
 * the first stage alone. The fake platform is replaced before each test, so installed applications
 * and recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/RequestConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { aMapUrl, baiduMapUrl, MapUtil, tencentMapUrl, type MapDestination } from './MapUtil';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST';
const store: MapDestination = { name: '康宁药房', address: '安贞路 8 号' };
const enc = encodeURIComponent;

describe('map addresses', () => {
  // The URL is built inside a closure, so a builder that throws fails its own row instead of the
  // collection of the whole file. Parameter order is part of the expected text: the two Baidu
  // forms carry `address` and `src` in opposite order.
  it.each([
    ['Baidu Android', () => baiduMapUrl(store, true),
      `baidumap://map/geocoder?src=andr.baidu.openAPIdemo&address=${enc('安贞路 8 号')}`],
    ['Baidu iOS', () => baiduMapUrl(store, false),
      `baidumap://map/geocoder?address=${enc('安贞路 8 号')}&src=ios.baidu.openAPIdem`],
    ['AMap Android', () => aMapUrl(store, true),
      `amapuri://poi/detail?poiname=${enc('康宁药房')}`],
    ['AMap iOS', () => aMapUrl(store, false),
      `iosamap://viewMap?sourceApplication=veltra&poiname=${enc('康宁药房')}&dev=1`],
    ['Tencent Android', () => tencentMapUrl(store, true, KEY),
      `qqmap://map/marker?marker=${enc('title:康宁药房;addr:安贞路 8 号;referer=岚朴')}`],
    ['Tencent iOS', () => tencentMapUrl(store, false, KEY),
      `qqmap://map/geocoder?&addr=${enc('安贞路 8 号')}&referer=${KEY}`],
  ])('%s finds the store by its own name or address', (_name, build, url) => {
    expect(build()).toBe(url);
  });

  // The name and address hold "&", "=", "#" and ";", which would otherwise start a parameter, a
  // fragment or a marker field. Parsing the finished link with `URL` shows what a reader of the
  // query gets back.
  it('keeps a name or address with query or marker characters inside its own value', () => {
    const tricky = { name: 'A&B药房#1;addr:假', address: 'x=1?&src=evil' };
    const amap = new URL(aMapUrl(tricky, false));
    expect([...amap.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'dev']);
    expect(amap.searchParams.get('poiname')).toBe(tricky.name);
    const baidu = new URL(baiduMapUrl(tricky, true));
    // Listing the entries, not just reading `address`, proves that the "&src=" inside the address
    // did not become a second `src` parameter.
    expect([...baidu.searchParams.entries()]).toEqual([['src', 'andr.baidu.openAPIdemo'], ['address', tricky.address]]);
    const marker = new URL(tencentMapUrl(tricky, true, KEY)).searchParams.get('marker');
    // Percent-encoding alone is not enough here, since decoding brings a ";" back. `markerText`
    // swaps it for the full-width "；" first, so splitting yields three fields and the ";addr:" in
    // the name stays part of the title.
    expect(marker?.split(';')).toEqual(['title:A&B药房#1；addr:假', 'addr:x=1?&src=evil', 'referer=岚朴']);
  });

  it('uses the configured developer key, six groups of five', () => {
    expect(AppConfig.tencentMapKey).toMatch(/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/);
  });
});

// Each row holds the method name, the call, the Android scheme, the toast for a missing
// application and a builder for the expected URL.
describe('MapUtil', () => {
  const entries = [
    ['gotoBaiduMap', () => MapUtil.gotoBaiduMap(store), 'baidumap', '未检测到百度地图~',
      (android: boolean) => baiduMapUrl(store, android)],
    ['gotoAMap', () => MapUtil.gotoAMap(store), 'amapuri', '未检测到高德地图~',
      (android: boolean) => aMapUrl(store, android)],
    ['gotoTencentMap', () => MapUtil.gotoTencentMap(store), 'qqmap', '未检测到腾讯地图~',
      (android: boolean) => tencentMapUrl(store, android, AppConfig.tencentMapKey)],
  ] as const;

  // Nothing has been added to `installed`, so `canLaunch` answers false and the method stops
  // before `launch`.
  it.each(entries)('%s without the application shows its own toast and opens nothing', async (_n, go, _s, toast) => {
    expect(await go()).toBe(false);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it.each(entries)('%s opens the Android form on Android', async (_n, go, scheme, _t, url) => {
    fakes.urlLauncher.android = true;
    fakes.urlLauncher.installed.add(scheme);
    expect(await go()).toBe(true);
    // The address asked about and the address opened must be the same one; asking about a
    // different form could give an answer for another scheme.
    expect(fakes.urlLauncher.asked).toEqual([url(true)]);
    expect(fakes.urlLauncher.launched).toEqual([url(true)]);
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.log.entries).toContain(url(true));
  });

  it.each(entries)('%s opens the iOS form elsewhere', async (_n, go, _s, _t, url) => {
    // The scheme is taken from the URL because the one in the table is for Android: AMap uses
    // "iosamap" here, not "amapuri". `protocol` ends in a colon, which `slice` drops.
    fakes.urlLauncher.installed.add(new URL(url(false)).protocol.slice(0, -1));
    expect(await go()).toBe(true);
    expect(fakes.urlLauncher.launched).toEqual([url(false)]);
  });

  // A failing launcher says nothing about whether the application is installed, so the
  // missing-application toast would be misleading. The error text is the last log entry because
  // the URL is written before the launcher is asked.
  it('answers false without a toast when the launcher itself fails', async () => {
    fakes.urlLauncher.error = new Error('launcher gone');
    await expect(MapUtil.gotoAMap(store)).resolves.toBe(false);
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.log.entries.at(-1)).toContain('launcher gone');
  });
});
