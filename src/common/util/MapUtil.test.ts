import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/RequestConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { aMapUrl, baiduMapUrl, MapUtil, SAMPLE_DESTINATION, tencentMapUrl, type MapDestination } from './MapUtil';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST';
const place: MapDestination = { name: '康宁药房', address: '安贞路 8 号', latitude: 39.9, longitude: 116.4 };
const enc = encodeURIComponent;

describe('map addresses', () => {
  it.each([
    ['Baidu Android', () => baiduMapUrl(place, true),
      `baidumap://map/geocoder?src=andr.baidu.openAPIdemo&address=${enc('安贞路 8 号')}`],
    ['Baidu iOS', () => baiduMapUrl(place, false),
      'baidumap://map/geocoder?location=39.9%2C116.4&coord_type=gcj02&src=ios.baidu.openAPIdem'],
    ['AMap Android', () => aMapUrl(place, true),
      `amapuri://poi/detail?poiname=${enc('康宁药房')}&lat=%2039.9&lon=116.4`],
    ['AMap iOS', () => aMapUrl(place, false),
      `iosamap://viewMap?sourceApplication=veltra&poiname=${enc('康宁药房')}&lat=39.9&lon=116.4&dev=1`],
    ['Tencent Android', () => tencentMapUrl(place, true, KEY),
      `qqmap://map/marker?marker=${enc('coord:39.9,116.4;title:康宁药房;addr:安贞路 8 号;referer=岚朴')}`],
    ['Tencent iOS', () => tencentMapUrl(place, false, KEY),
      `qqmap://map/geocoder?&coord=39.9%2C116.4&referer=${KEY}`],
  ])('%s', (_name, build, url) => {
    expect(build()).toBe(url);
  });

  it('keeps a name with query characters inside its own value', () => {
    const tricky = { ...place, name: 'A&B药房#1', address: 'x=1?' };
    const url = new URL(aMapUrl(tricky, false));
    expect([...url.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev']);
    expect(url.searchParams.get('poiname')).toBe('A&B药房#1');
    const marker = new URL(tencentMapUrl(tricky, true, KEY)).searchParams.get('marker');
    expect(marker).toBe('coord:39.9,116.4;title:A&B药房#1;addr:x=1?;referer=岚朴');
  });

  it('uses the configured developer key, six groups of five', () => {
    expect(AppConfig.tencentMapKey).toMatch(/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/);
  });
});

describe('MapUtil', () => {
  const entries = [
    ['gotoBaiduMap', () => MapUtil.gotoBaiduMap(12958160.97, 4825923.77), 'baidumap', '未检测到百度地图~',
      (android: boolean) => baiduMapUrl(SAMPLE_DESTINATION, android)],
    ['gotoAMap', () => MapUtil.gotoAMap(116.4, 39.9), 'amapuri', '未检测到高德地图~',
      (android: boolean) => aMapUrl(SAMPLE_DESTINATION, android)],
    ['gotoTencentMap', () => MapUtil.gotoTencentMap(116.4, 39.9), 'qqmap', '未检测到腾讯地图~',
      (android: boolean) => tencentMapUrl(SAMPLE_DESTINATION, android, AppConfig.tencentMapKey)],
  ] as const;

  it.each(entries)('%s without the application shows its own toast and opens nothing', async (_n, go, _s, toast) => {
    expect(await go()).toBe(false);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it.each(entries)('%s opens the Android form on Android', async (_n, go, scheme, _t, url) => {
    fakes.urlLauncher.android = true;
    fakes.urlLauncher.installed.add(scheme);
    expect(await go()).toBe(true);
    expect(fakes.urlLauncher.asked).toEqual([url(true)]);
    expect(fakes.urlLauncher.launched).toEqual([url(true)]);
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.log.entries).toContain(url(true));
  });

  it.each(entries)('%s opens the iOS form elsewhere', async (_n, go, _s, _t, url) => {
    fakes.urlLauncher.installed.add(new URL(url(false)).protocol.slice(0, -1));
    expect(await go()).toBe(true);
    expect(fakes.urlLauncher.launched).toEqual([url(false)]);
  });

  it('answers false without a toast when the launcher itself fails', async () => {
    fakes.urlLauncher.error = new Error('launcher gone');
    await expect(MapUtil.gotoAMap(116.4, 39.9)).resolves.toBe(false);
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.log.entries.at(-1)).toContain('launcher gone');
  });
});
