/*
 * Checks the home shortcuts in three user states: signed out, signed in but unverified, and
 * verified. Each case mounts the menu on a fake home screen, taps an entry and compares both the
 * prompts raised and the names on the navigation stack. Checking both shows that a prompt replaces
 * the navigation and does not merely precede it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserConfig } from '../../../common/user/UserConfig';
import { MainMenuView } from './MainMenuView';
import { mountOnHome, type SignIn } from './homeViewTestKit';

const SIGN_IN: [string, number] = ['登录后可使用此功能，是否登录？', 0];
const SIGN_IN_AND_VERIFY: [string, number] = ['登录且实名认证后可使用此功能，是否登录？', 0];
const VERIFY: [string, number] = ['实名认证后可使用此功能，是否认证？', 1];

describe('MainMenuView', () => {
  it('shows the five entries in order', () => {
    mountOnHome(() => <MainMenuView />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['家庭医生', '家庭联系', '体征', '药箱', '更多']);
  });

  // The health-sign and medicine-box entries need only a sign-in, so they open for an unverified
  // user, while the two family entries still ask for verification.
  it.each<[SignIn, string, [string, number] | null, string | null]>([
    ['out', '家庭医生', SIGN_IN_AND_VERIFY, null],
    ['out', '家庭联系', SIGN_IN_AND_VERIFY, null],
    ['out', '体征', SIGN_IN, null],
    ['out', '药箱', SIGN_IN, null],
    ['unverified', '家庭医生', VERIFY, null],
    ['unverified', '家庭联系', VERIFY, null],
    ['unverified', '体征', null, 'SignMeasureIndexPage'],
    ['unverified', '药箱', null, 'MedicineBoxIndex'],
    ['verified', '家庭医生', null, 'FamilyDoctorIndex'],
    ['verified', '家庭联系', null, 'FamilyContactIndex'],
    ['verified', '体征', null, 'SignMeasureIndexPage'],
    ['verified', '药箱', null, 'MedicineBoxIndex'],
  ])('signed %s, "%s": prompt %j, opens %s', (state, label, prompt, page) => {
    const { fakes, prompts } = mountOnHome(() => <MainMenuView />, state);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(prompts()).toEqual(prompt ? [prompt] : []);
    // The stack starts with HomePage, so a list holding that name alone means the tap opened
    // nothing.
    expect(fakes.navigator.names).toEqual(page ? ['HomePage', page] : ['HomePage']);
  });

  it.each<SignIn>(['out', 'unverified', 'verified'])('"更多" does nothing when signed %s', (state) => {
    const { fakes, prompts } = mountOnHome(() => <MainMenuView />, state);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(prompts()).toEqual([]);
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('reads the user record at the tap: a sign-in after the first build counts at once', () => {
    const { fakes, prompts } = mountOnHome(() => <MainMenuView />, 'out');
    // The record changes after the menu was built and without a new render, so the tap passes only
    // if the handler reads it afresh.
    UserConfig.loginStatus = 1;
    UserConfig.isVerification = 1;
    fireEvent.click(screen.getByRole('button', { name: '家庭医生' }));
    expect(prompts()).toEqual([]);
    expect(fakes.navigator.topName).toBe('FamilyDoctorIndex');
  });

  it('an opened page shows its title bar', async () => {
    mountOnHome(() => <MainMenuView />, 'verified');
    fireEvent.click(screen.getByRole('button', { name: '家庭医生' }));
    // findByRole keeps looking until the heading appears, which need not be in the same tick as
    // the click.
    expect(await screen.findByRole('heading', { name: '家医服务' })).toBeVisible();
  });
});
