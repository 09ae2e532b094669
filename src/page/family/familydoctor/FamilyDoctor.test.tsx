/*
 * Walks once through the family-doctor pages in the order a user meets them: start page, signing
 * page, contract. At each stop it compares the card headings in page order, and at the end the
 * whole navigator stack. The steps depend on each other, since each page is reached by tapping a
 * button on the one before.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { mountOver } from '../../../base/testing/mountOver';
import { until } from '../../../base/testing/realTime';
import { familyDoctorIndexRoute } from '../familyRoutes';
import { SAMPLE } from './familyDoctorBlocks';

/** The headings of the cards on the page in front. */
const cards = () => screen.getAllByRole('region').map((r) => within(r).getByRole('heading').textContent);

describe('the family-doctor pages', () => {
  it('lead from the start page through the signing page to the contract, each with its own cards', async () => {
    const fakes = await mountOver(familyDoctorIndexRoute(), { below: 'HomePage' });
    expect(cards()).toEqual(['基本信息', '医院', '签约协议']);
    expect(screen.getByRole('checkbox', { name: '勾选即代表阅读并同意注册协议' })).toBeChecked();
    // The community tells the two "基本信息" cards apart: the start page shows `community.start`, the
    // contract `community.contract`.
    expect(within(screen.getByRole('region', { name: '基本信息' })).getByText(SAMPLE.community.start)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '提交签订' }));
    // The start page has no "签约医生" card, so its appearance proves that the signing page is in
    // front.
    await until(() => screen.queryByRole('region', { name: '签约医生' }) !== null, 'the signing page');
    expect(cards()).toEqual(['签约医生', '医院']);
    expect(fakes.toast.shown).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '签约内容' }));
    // The count matters as well as the name: the signing page has two cards and the contract
    // three, so the headings are not read too early.
    await until(() => fakes.navigator.topName === 'FamilyDoctorInfo' && screen.queryAllByRole('region').length === 3, 'the contract');
    expect(cards()).toEqual(['基本信息', '签约医生', '医院']);
    expect(within(screen.getByRole('region', { name: '基本信息' })).getByText(SAMPLE.community.contract)).toBeInTheDocument();
    // getByText fails on no match and on several, so the doctor must appear exactly once in each
    // of these cards.
    for (const card of ['基本信息', '签约医生']) {
      expect(within(screen.getByRole('region', { name: card })).getByText(SAMPLE.doctor)).toBeInTheDocument();
    }
    expect(fakes.navigator.names).toEqual(['HomePage', 'FamilyDoctorIndex', 'FamilyDoctorSign', 'FamilyDoctorInfo']);
  });
});
