import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VtPres } from '../../../common/models/pres/VtPres';
import { PresTSC } from '../../../config/typesttus/PresTSC';
import { SwiperCard } from './SwiperCard';
import { dateOf } from './PresCardEle';
import { mountOnHome } from './homeViewTestKit';

// the detail pages load their data; here only what the tap opens with which arguments counts
vi.mock('../../pres/presRoutes', async (real) =>
  (await import('../../pres/testing/presRouteStandIns')).presRoutesWithStandIns(real),
);

/**
 * Larger than the greatest integer a plain number holds exactly, so any conversion to number on
 * the way would change its digits and fail the argument checks.
 */
const BIG_ID = 1593827463520190001n;

/**
 * The given fields are spread last and replace the defaults, so a test names only what matters to
 * it. The default is a prescription waiting for the patient's choice.
 */
function card(fields: Record<string, unknown>) {
  const vtPres = VtPres.fromApi({
    id: BIG_ID,
    presNo: 'CF20240501',
    hospName: '市第一人民医院',
    docName: '王医生',
    createTime: '2024-05-01 09:30:00',
    presStatus: PresTSC.S_DAICHULI,
    prespType: PresTSC.T_TUIJIANMENDIAN,
    ...fields,
  } as never);
  const world = mountOnHome(() => <SwiperCard vtPres={vtPres} />, 'verified');
  return { ...world, card: screen.getByRole('group') };
}

/** The arguments the stand-in page on top was opened with, as written. */
const openedWith = () => {
  // Pages lower in the stack may still be in the document, so the last match is taken as the top
  // one; without a match the result is undefined.
  const pages = document.querySelectorAll('[data-pending-page]');
  return pages[pages.length - 1]?.getAttribute('data-args');
};

/** The card's own buttons, its title aside. */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.id !== screen.getByRole('group').getAttribute('aria-labelledby'))
    .map((b) => b.textContent);

describe('SwiperCard content', () => {
  it('shows the number, the status name, the rows and the date of the creation time', () => {
    const { card: c } = card({});
    // The raw text keeps the two spaces after the label, while the accessible name checked next
    // has them collapsed to one.
    expect(within(c).getByText(/^处方号/).textContent).toBe('处方号  CF20240501');
    expect(c).toHaveAccessibleName('处方号 CF20240501');
    // The pattern is anchored at the start only: it fixes the status first, then the rows, and
    // leaves the rest of the description open.
    expect(c).toHaveAccessibleDescription(/^待处理 医院 市第一人民医院 2024-05-01 医师 王医生/);
    for (const text of ['医院', '市第一人民医院', '2024-05-01', '医师', '王医生', '有效期', '3日']) {
      expect(within(c).getByText(text)).toBeInTheDocument();
    }
    expect(c).not.toHaveTextContent('09:30');
  });

  it.each([
    ['2024-05-01 09:30:00', '2024-05-01'],
    ['2024-5-1', '2024-5-1'],
    ['', ''],
    [null, ''],
  ])('creation time %j shows the date %j', (time, date) => {
    expect(dateOf(time)).toBe(date);
  });

  it('a status the table does not know shows no status name', () => {
    const { card: c } = card({ presStatus: 42, presNo: 'N1' });
    // The parent holds the number and the status together, so an exact match proves that nothing
    // follows the number.
    expect(within(c).getByText(/^处方号/).parentElement?.textContent).toBe('处方号  N1');
  });
});

describe('SwiperCard buttons', () => {
  // Status alone does not decide: a prescription still to be paid shows the pay button for online
  // pick-up but none for a recommended store.
  it.each([
    ['waiting for the choice', ['推荐药店', '在线购买'], PresTSC.S_DAICHULI, PresTSC.T_TUIJIANMENDIAN],
    ['to pay, online pick-up', ['去支付'], PresTSC.S_DAIZHIFU, PresTSC.T_ZAIXIANZIQU],
    ['payment running, delivery', ['去支付'], PresTSC.S_ZHIIFUZHONG, PresTSC.T_ZAIXIANPEISONG],
    ['to pay at a recommended store', [], PresTSC.S_DAIZHIFU, PresTSC.T_TUIJIANMENDIAN],
    ['paid', [], PresTSC.S_YIZHIFU, PresTSC.T_ZAIXIANZIQU],
    ['expired', [], PresTSC.S_YISHIXIAO, PresTSC.T_ZAIXIANZIQU],
  ])('%s: %j', (_name, shown, presStatus, prespType) => {
    card({ presStatus, prespType });
    expect(buttons()).toEqual(shown);
  });

  it.each([
    ['推荐药店', 1],
    ['在线购买', 2],
  ])('"%s" opens the split page with dispensing type %i and back depth 0, not the detail', (label, dispType) => {
    const { fakes } = card({});
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Exactly one page above HomePage shows that the button's click did not also reach the card
    // and open the detail.
    expect(fakes.navigator.names).toEqual(['HomePage', 'PresPartitionPageV2']);
    // A bigint in a template prints its bare digits, without the n suffix or quotes, which is the
    // form expected in the arguments.
    expect(openedWith()).toBe(`{"presId":${BIG_ID},"dispType":${dispType},"backDepth":0}`);
  });

  it('"去支付" opens the payment page with the prescription id', () => {
    const { fakes } = card({ presStatus: PresTSC.S_DAIZHIFU, prespType: PresTSC.T_ZAIXIANZIQU });
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(fakes.navigator.names).toEqual(['HomePage', 'PayIndexPage']);
    expect(openedWith()).toBe(`{"presId":${BIG_ID}}`);
  });
});

describe('SwiperCard tap', () => {
  // The two detail pages take different arguments, so comparing the text also tells which of them
  // was opened and how.
  const PENDING = `{"presId":${BIG_ID},"type":0}`;
  const PROCESSED = `{"presId":${BIG_ID},"isFromDisp":false,"rejectRemark":null}`;
  // An expired prescription is judged by the status it had before: still waiting leads to the
  // pending page, already paid to the processed one. An unknown status such as 42 also falls to
  // the processed page.
  it.each([
    ['waiting for the choice', 'PresInfoPage', { presStatus: PresTSC.S_DAICHULI }, PENDING],
    ['expired while waiting', 'PresInfoPage', { presStatus: PresTSC.S_YISHIXIAO, beforeFailureStatus: PresTSC.PAT_DAICHULI }, PENDING],
    ['expired after paying', 'PresInfoPage2', { presStatus: PresTSC.S_YISHIXIAO, beforeFailureStatus: PresTSC.PAT_YIZHIFU }, PROCESSED],
    ['being bought', 'PresInfoPage2', { presStatus: PresTSC.S_GOUYAOZHONG }, PROCESSED],
    ['a status the table does not know', 'PresInfoPage2', { presStatus: 42 }, PROCESSED],
  ])('%s opens %s', (_name, page, fields, args) => {
    const { fakes } = card(fields);
    fireEvent.click(screen.getByRole('group'));
    expect(fakes.navigator.names).toEqual(['HomePage', page]);
    expect(openedWith()).toBe(args);
  });

  it('writes the patient-side status to the debug log', () => {
    const { fakes } = card({ presStatus: PresTSC.S_DAICHULI });
    fireEvent.click(screen.getByRole('group'));
    // The logged value is the patient-side constant, not the prescription status the card was
    // given, so the tap must have translated one into the other.
    expect(fakes.log.entries).toContain(String(PresTSC.PAT_DAICHULI));
  });
});
