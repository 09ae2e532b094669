/*
 * Tests the medicine box list against a scripted server and a fixed clock, and the dash count of
 * its separator on its own. `open` sets the clock and the answers first and mounts last, because
 * the page asks for its first page as soon as it is created. The tests then read rows by drug
 * name, swap the scripted answer for a later load, or follow a tap to the detail page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { mountOver } from '../../../base/testing/mountOver';
import { settle, until } from '../../../base/testing/realTime';
import { held, json, type Answer } from '../../../base/testing/replies';
import { listeningScriptedServer } from '../../../base/testing/scriptedServer';
import { UserConfig } from '../../../common/user/UserConfig';
import type { FakePlatform } from '../../../test/fakePlatform';
import { EXPIRED_RED, EXPIRING_ORANGE, VALID_GREY } from '../../../provider/medicine/medicineDates';
import { ME, MEDICINE_PATHS, medicineRow, pageOf } from '../../../provider/medicine/medicineTestKit';
import { NO_LIST_IMAGE } from '../../../widgets/ANoListStation';
import { medicineBoxIndexRoute } from '../medicineRoutes';
import { dashCount } from './MySeparator';

const server = listeningScriptedServer();
let fakes: FakePlatform;

// `open` replaces the global Date, so it is put back after each test; otherwise the fixed day
// would leak into the next one.
afterEach(() => vi.useRealTimers());

async function open(rows: unknown[], answer: Answer = json(pageOf(rows))) {
  // a fixed clock for the dates; msw keeps its real timers
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 March 2025, 10:00 local time. The dates in the colour test
  // are chosen around that hour.
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0));
  server.restart({ [MEDICINE_PATHS.list]: answer });
  fakes = await mountOver(medicineBoxIndexRoute(), {
    below: 'HomePage',
    store: { accessToken: 'tok' },
    given: () => {
      UserConfig.id = ME;
    },
  });
}

/**
 * Rows are found by drug name, so the names within one test have to differ.
 */
const row = (name: string) => screen.getByRole('group', { name });
const dateOf = (name: string) => within(row(name)).getByTestId('effective-date');
const thumbnailOf = (name: string) => row(name).querySelector('img')!.getAttribute('src');

describe('the medicine box', () => {
  // Whole days are counted from 15 March 10:00. 30 March 10:00 is exactly 15 days away and still
  // orange, 31 March is 16 and grey. 14 March 11:00 is 23 hours past, not yet a whole day, so it
  // stays orange; 14 March 10:00 is one full day past and red.
  it('colours each date by the whole days left and shows the first photo', async () => {
    await open([
      medicineRow(1, '十五天', { effectiveDate: '2025-03-30 10:00:00' }),
      medicineRow(2, '十六天', { effectiveDate: '2025-03-31 10:00:00' }),
      medicineRow(3, '刚过期', { effectiveDate: '2025-03-14 11:00:00' }),
      medicineRow(4, '过期一天', { effectiveDate: '2025-03-14 10:00:00' }),
      medicineRow(5, '日期不明', { effectiveDate: '下月', vtPatientDrugPhotos: null }),
      medicineRow(6, '没有照片', { vtPatientDrugPhotos: [] }),
      medicineRow(7, '两张照片', {
        vtPatientDrugPhotos: [{ photo: '/p/first.jpg' }, { photo: '/p/second.jpg' }],
      }),
    ]);
    await until(() => screen.queryAllByRole('listitem').length === 7, 'the rows');
    expect(dateOf('十五天')).toHaveStyle({ color: EXPIRING_ORANGE });
    expect(dateOf('十六天')).toHaveStyle({ color: VALID_GREY });
    expect(dateOf('刚过期')).toHaveStyle({ color: EXPIRING_ORANGE });
    expect(dateOf('过期一天')).toHaveStyle({ color: EXPIRED_RED });
    // A date that cannot be read has no days left to judge: it takes the ordinary grey, and its
    // text is shown as received.
    expect(dateOf('日期不明')).toHaveStyle({ color: VALID_GREY });
    expect(dateOf('日期不明')).toHaveTextContent('下月');
    expect(thumbnailOf('日期不明')).toContain(NO_LIST_IMAGE);
    expect(thumbnailOf('没有照片')).toContain(NO_LIST_IMAGE);
    expect(thumbnailOf('两张照片')).toBe('/p/first.jpg');
    expect(row('两张照片')).toHaveAccessibleDescription(/主治功能:敏感菌所致感染/);
  });

  it('an empty box says so; a tap on it loads page 1 again, loading until the reload is told', async () => {
    await open([]);
    await until(() => screen.queryByText('暂无待处理信息') !== null, 'the empty placeholder');
    // The new answer is scripted before the tap, since the tap sends the request at once.
    server.answer(MEDICINE_PATHS.list, json(pageOf([medicineRow(1, '阿莫西林胶囊')])));
    fireEvent.click(screen.getByRole('button', { name: /暂无待处理信息/ }));
    await until(() => server.sent(MEDICINE_PATHS.list).length === 2);
    expect(server.sent(MEDICINE_PATHS.list)[1].fields).toContainEqual(['pageNo', '1']);
    // The second request has already gone out here, yet the placeholder still reads as loading:
    // the row appears only once the model tells its listeners.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByRole('button', { name: '阿莫西林胶囊' }) !== null, 'the reloaded row');
  });

  it('shows the loading placeholder while the first page is on the way', async () => {
    // The held answer keeps the first request open until `release`, so the loading state can be
    // checked without racing the reply.
    const gate = held(json(pageOf([])));
    await open([], gate.answer);
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    gate.release();
    await until(() => screen.queryByText('暂无待处理信息') !== null);
  });

  it('a row opens its detail with the values as received and every photo', async () => {
    await open([
      medicineRow(7, '盐酸二甲双胍片', {
        surplusDate: '4天',
        vtPatientDrugPhotos: [{ photo: '/p/1.svg' }, { photo: '/p/2.svg' }, { photo: null }, { photo: '/p/4.svg' }],
      }),
    ]);
    fireEvent.click(await screen.findByRole('button', { name: '盐酸二甲双胍片' }));
    await until(() => fakes.navigator.topName === 'MedicineBoxInfo');
    await settle();
    expect(screen.getByRole('heading', { name: '药品详情' })).toBeInTheDocument();
    for (const text of ['盐酸二甲双胍片', '2025-06-01 00:00:00', '4天', '口服，一日 3 次', '敏感菌所致感染']) {
      expect(within(screen.getByRole('main')).getByText(text)).toBeInTheDocument();
    }
    const photos = within(screen.getByRole('list', { name: '药品图片' })).getAllByRole('listitem');
    // The photo without an address is left out and leaves no empty cell: four records give three
    // pictures, in their original order.
    expect(photos.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(['/p/1.svg', '/p/2.svg', '/p/4.svg']);
    // Still one list request after the detail opened: the page shows the object the list already
    // holds.
    expect(server.sent(MEDICINE_PATHS.list)).toHaveLength(1);
  });

  it('an entry without photos shows an empty photo area', async () => {
    await open([medicineRow(8, '氯雷他定片', { vtPatientDrugPhotos: null })]);
    fireEvent.click(await screen.findByRole('button', { name: '氯雷他定片' }));
    await until(() => screen.queryByRole('list', { name: '药品图片' }) !== null);
    expect(within(screen.getByRole('list', { name: '药品图片' })).queryAllByRole('listitem')).toEqual([]);
  });
});

describe('the dashed separator', () => {
  // One dash takes 6 units and only whole ones count: 345 / 6 is 57.5, so 57 are drawn, and 5.9 is
  // too narrow for even one.
  it.each([
    [345, 57],
    [6, 1],
    [5.9, 0],
    [0, 0],
  ])('across %d units draws %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
