/*
 * Opens the map chooser as a sheet over a detail page and taps its buttons, with fakes standing in
 * for the launcher, the toasts and the navigator. openChooser prepares everything and each test
 * then reads what the fakes recorded.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountOver } from '../../../../base/testing/mountOver';
import { settle } from '../../../../base/testing/realTime';
import { VtPopUps } from '../../../../widgets/VtPopUps';
import { DispSelMapNavigate, MAP_CHOOSER_TITLE } from './DispSelMapNavigate';

const STORE = { name: '仁心药房', address: '和平里北街 9 号' };

async function openChooser(installed: string[] = []) {
  const fakes = await mountOver({ name: 'DispInfoPage', render: () => <div>DispInfoPage</div> }, { below: 'DispPage' });
  // Schemes not added here count as missing applications.
  for (const scheme of installed) fakes.urlLauncher.installed.add(scheme);
  let closed = false;
  act(() => {
    // The promise settles only when the sheet closes, so it is not awaited; its completion just
    // sets the flag.
    void new VtPopUps(fakes.navigator).AlertSelBut(<DispSelMapNavigate store={STORE} />, MAP_CHOOSER_TITLE).then(() => (closed = true));
  });
  const sheet = screen.getByRole('dialog', { name: MAP_CHOOSER_TITLE });
  // closed is handed out as a function because a plain boolean would stay at the false it had on
  // return.
  return { fakes, sheet, closed: () => closed };
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(10);
};

describe('the map-application chooser', () => {
  it.each([
    ['百度地图', '未检测到百度地图~', /^baidumap:/],
    ['高德地图', '未检测到高德地图~', /^iosamap:/],
    ['腾讯地图', '未检测到腾讯地图~', /^qqmap:/],
  ])('%s missing: its toast, and the chooser stays for another try', async (label, toast, url) => {
    const { fakes } = await openChooser();
    await tap(label);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.urlLauncher.asked[0]).toMatch(url);
    expect(fakes.navigator.topName).toBe('ModalBottomSheet');
  });

  it('an installed application is opened at the store it was given; every tap starts its own launcher', async () => {
    const { fakes } = await openChooser(['qqmap']);
    await tap('腾讯地图');
    await tap('高德地图');
    // Two taps but one launch: only qqmap was installed, while asked still records both attempts,
    // the second at index 1.
    expect(fakes.urlLauncher.launched).toHaveLength(1);
    const opened = new URL(fakes.urlLauncher.launched[0]);
    expect([opened.protocol, opened.searchParams.get('addr')]).toEqual(['qqmap:', STORE.address]);
    expect(fakes.urlLauncher.asked[1]).toContain(encodeURIComponent(STORE.name));
    expect(fakes.toast.shown).toEqual(['未检测到高德地图~']);
  });

  it('the close button closes it with no result', async () => {
    const { fakes, closed } = await openChooser();
    await tap('关闭');
    expect(fakes.navigator.names).toEqual(['DispPage', 'DispInfoPage']);
    expect(closed()).toBe(true);
  });
});
