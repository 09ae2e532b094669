/*
 * Tests the hospital detail page through its route, against a fake server whose answer each test
 * sets before mounting. Where the moment of the reply matters, held keeps it back until release,
 * so that the page can be looked at while it is still waiting. What was sent is checked through
 * fieldsSent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../../base/testing/mountOver';
import { settle, until } from '../../base/testing/realTime';
import { DETAIL_FAILED_TEXT, RELOAD_TEXT } from '../../widgets/RetryStation';
import { directoryServer, envelope, held, json, noReply, PATHS } from './directoryTestKit';
import { HOSPITAL_PICTURE } from './HospitalDetailPage';
import { hospitalDetailRoute } from './hospitalRoutes';

const server = directoryServer();

const record = (hospName: string) =>
  json({
    code: 0,
    data: {
      id: 7,
      hospName,
      levelName: '三级甲等',
      hospNatureName: '综合医院',
      address: '北京市朝阳区东苑路 1 号',
      phoneOne: '010-64218800',
      phoneTwo: '010-64218801',
      presentation: '重点学科为心内科。',
    },
  });

describe('HospitalDetailPage', () => {
  it('shows the loading view from the first frame, then the record', async () => {
    const reply = held(record('北京东苑医院'));
    server.answer(PATHS.hospInfo, reply.answer);
    await mountOver(hospitalDetailRoute(7), { below: 'HospitalIndexPage' });
    expect(screen.getByRole('heading', { name: '医院详情' })).toBeInTheDocument();
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    // With the reply still held back, this shows that a load under way is not taken for a failed
    // one.
    expect(screen.queryByText(DETAIL_FAILED_TEXT)).toBeNull();
    await act(async () => reply.release());
    await until(() => screen.queryByRole('heading', { name: '北京东苑医院' }) !== null);
    for (const text of ['三级甲等', '综合医院', '地址：北京市朝阳区东苑路 1 号', '电话：010-64218800', '介绍', '重点学科为心内科。']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The record carries two phone numbers, but the page hands only phoneOne to its contact row.
    expect(screen.queryByText(/010-64218801/)).toBeNull();
    expect(document.querySelector('img[src$="hospital_place.png"]')?.getAttribute('src')).toContain(HOSPITAL_PICTURE);
    // One request with one field: the outer list holds requests, the next one the name and value
    // pairs. The numeric id 7 goes out as text.
    expect(server.fieldsSent(PATHS.hospInfo)).toEqual([[['hospId', '7']]]);
  });

  it('a failure offers the reload, without a toast; reloading shows the loading view, then the record', async () => {
    server.answer(PATHS.hospInfo, () => envelope(1, '医院不存在'));
    const fakes = await mountOver(hospitalDetailRoute(7), { below: 'HospitalIndexPage' });
    await until(() => screen.queryByText(DETAIL_FAILED_TEXT) !== null);
    expect(fakes.toast.shown).toEqual([]);

    // The first reload fails in another way, with no reply at all instead of an answer with code
    // 1, and has to end in the same retry view.
    server.answer(PATHS.hospInfo, noReply);
    fireEvent.click(screen.getByRole('button', { name: RELOAD_TEXT }));
    // Checked right after the click, without waiting: the loading view has to replace the failure
    // before the reply is in.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByText(DETAIL_FAILED_TEXT) !== null);

    const reply = held(record('北京东苑医院'));
    server.answer(PATHS.hospInfo, reply.answer);
    fireEvent.click(screen.getByRole('button', { name: RELOAD_TEXT }));
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await act(async () => reply.release());
    await until(() => screen.queryByRole('heading', { name: '北京东苑医院' }) !== null);
    // The load at opening and two reloads make 3, so no click sent a second request.
    expect(server.fieldsSent(PATHS.hospInfo)).toHaveLength(3);
  });

  it('the back arrow closes the page; a late reply then changes nothing', async () => {
    const reply = held(record('晚了'));
    server.answer(PATHS.hospInfo, reply.answer);
    const fakes = await mountOver(hospitalDetailRoute(7), { below: 'HospitalIndexPage' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['HospitalIndexPage']);
    // The reply is let go only once the page has been closed. The settle after it gives a late
    // update time to show up; without that wait the last check could pass too early.
    await act(async () => reply.release());
    await settle();
    expect(screen.queryByText('晚了')).toBeNull();
  });
});
