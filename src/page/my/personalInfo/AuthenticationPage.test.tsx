/*
 * Opens the certificate page above another page and reads the texts back out of its rendered
 * markup, once with a full record and once with null.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../../../base/testing/mountOver';
import { Authentication } from '../../../common/models/user/Authentication';
import { AuthenticationPage } from './AuthenticationPage';

/**
 * Turns tags into bars, splits there and drops the empty pieces, leaving the visible texts in
 * document order. An empty value leaves no entry, which is why the null case yields the three
 * labels alone.
 */
const rows = () => screen.getByTestId('authentication-view').innerHTML.replace(/<[^>]+>/g, '|').split('|').filter(Boolean);

describe('the verification record', () => {
  it('shows name, type and the whole number as received', async () => {
    const record = Authentication.fromJson({ certificateName: '李明轩', certificateTypeName: '居民身份证', certificateNum: '11010519491231002X' });
    await mountOver({ name: 'AuthenticationPage', render: () => <AuthenticationPage authentication={record} /> }, { below: 'PersonalInfoPage' });
    expect(screen.getByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    expect(rows()).toEqual(['姓名', '李明轩', '证件类型', '居民身份证', '证件号', '11010519491231002X']);
  });

  it('without a record: the three labels with empty values', async () => {
    await mountOver({ name: 'AuthenticationPage', render: () => <AuthenticationPage authentication={null} /> }, { below: 'PersonalInfoPage' });
    expect(rows()).toEqual(['姓名', '证件类型', '证件号']);
  });
});
