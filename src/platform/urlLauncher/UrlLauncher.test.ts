/*
 * Checks which URLs WebUrlLauncher agrees to open and how it recognises Android. The opener and
 * the user agent are passed in, so the page never navigates and no real browser string matters.
 */
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './UrlLauncher';

describe('WebUrlLauncher', () => {
  it('takes no map application as installed by default, and opens nothing', async () => {
    const opened: string[] = [];
    const web = new WebUrlLauncher(undefined, (u) => opened.push(u));
    for (const url of ['baidumap://map/geocoder?x=1', 'iosamap://viewMap', 'amapuri://poi/detail', 'qqmap://map/marker']) {
      expect(await web.canLaunch(url)).toBe(false);
      // launch asks canLaunch first, so a refused URL never reaches the opener.
      expect(await web.launch(url)).toBe(false);
    }
    expect(opened).toEqual([]);
  });

  it('opens the schemes it is told are installed, whatever their case', async () => {
    const opened: string[] = [];
    // Both sides are lowered before comparing: "QQMap" is stored as "qqmap", which is also the
    // scheme cut from the URL.
    const web = new WebUrlLauncher(['QQMap'], (u) => opened.push(u));
    expect(await web.canLaunch('qqmap://map/marker?marker=a')).toBe(true);
    expect(await web.canLaunch('baidumap://map/geocoder')).toBe(false);
    expect(await web.launch('qqmap://map/marker?marker=a')).toBe(true);
    expect(opened).toEqual(['qqmap://map/marker?marker=a']);
  });

  it('always opens web addresses', async () => {
    expect(await new WebUrlLauncher().canLaunch('https://example.com/x')).toBe(true);
  });

  // The search ignores case, and an empty agent, the default where there is no navigator, counts
  // as not Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false],
    ['', false],
  ])('tells Android from the user agent %j', (agent, android) => {
    expect(new WebUrlLauncher([], () => undefined, () => agent).isAndroid()).toBe(android);
  });
});
