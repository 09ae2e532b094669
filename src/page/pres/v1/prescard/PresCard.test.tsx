import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VtPres } from '../../../../common/models/pres/VtPres';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { NavigatorHost } from '../../../../platform/navigator/NavigatorHost';
import { installFakePlatform } from '../../../../test/fakePlatform';
import { PresCard } from './PresCard';

// the detail pages load their data; here only what a tap opens with which arguments counts
vi.mock('../../presRoutes', async (real) => (await import('../../testing/presRouteStandIns')).presRoutesWithStandIns(real));

const S = PresTSC;

/**
 * Defaults to a pending prescription without a type; `fields` is spread last, so a test names only
 * what differs.
 */
function card(fields: Record<string, unknown>, type = 0) {
  const vtPres = VtPres.fromApi({
    id: 31,
    presNo: 'CF2024050100',
    hospName: '北京东苑医院',
    docName: '王立新',
    createTime: '2024-05-01 09:30:00',
    presStatus: S.S_DAICHULI,
    dispTotal: 3,
    dispPayTotal: 2,
    ...fields,
  } as never);
  const fakes = installFakePlatform();
  shown = fakes;
  // The page is pushed before the host renders, so the card is already there when the group is
  // looked up.
  void fakes.navigator.push({ name: 'PresTab', render: () => <PresCard vtPres={vtPres} type={type} /> });
  render(<NavigatorHost navigator={fakes.navigator} />);
  return { fakes, group: screen.getByRole('group') };
}

/**
 * The platform of the latest `card` call, for `opened`. It is assigned only when a test runs, by
 * which time this declaration has been evaluated.
 */
let shown: ReturnType<typeof installFakePlatform>;

/** The page on top and what it was opened with. */
const opened = () => {
  const pages = document.querySelectorAll('[data-pending-page]');
  const top = pages[pages.length - 1];
  return top ? [shown.navigator.names.at(-1), JSON.parse(top.getAttribute('data-args') ?? '{}')] : null;
};

/** The card's own buttons, its title aside. */
const buttons = (group: HTMLElement) =>
  within(group)
    .queryAllByRole('button')
    .filter((b) => b.id !== group.getAttribute('aria-labelledby'))
    .map((b) => b.textContent);

describe('PresCard content', () => {
  it('a pending prescription: named by its number, "待处理", the expiry text and the two buy buttons', () => {
    const { group } = card({});
    // The card writes two spaces after NO; the accessible name has them collapsed into one.
    expect(group).toHaveAccessibleName('NO CF2024050100');
    // The description joins the status and the body in that order, which is why the doctor,
    // hospital, expiry text and date follow 待处理.
    expect(group).toHaveAccessibleDescription(/^待处理\s*王立新\s*北京东苑医院\s*三天后过期\s*2024-05-01/);
    expect(within(group).getByText('待处理')).toBeInTheDocument();
    expect(group).not.toHaveTextContent('09:30');
    expect(buttons(group)).toEqual(['推荐药店', '在线购买']);
  });

  // The way of filling replaces the expiry text only if the prescription is no longer pending and
  // its type is pick-up or delivery. The fourth row has such a type but is still pending, so it
  // keeps the expiry text.
  it.each([
    ['a processed pick-up prescription', '在线自取', S.S_DAISHOULI, S.T_ZAIXIANZIQU],
    ['a processed delivery prescription', '在线配送', S.S_DAISHENPI, S.T_ZAIXIANPEISONG],
    ['a processed recommended-store prescription', '三天后过期', S.S_DAISHOULI, S.T_TUIJIANMENDIAN],
    ['a pending one with a type', '三天后过期', S.S_DAICHULI, S.T_ZAIXIANZIQU],
    ['no type', '三天后过期', S.S_YIJUJUE, null],
  ])('%s shows "%s"', (_name, text, presStatus, prespType) => {
    const { group } = card({ presStatus, prespType });
    expect(within(group).getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['to pay, pick-up', S.S_DAIZHIFU, S.T_ZAIXIANZIQU],
    ['paying, delivery', S.S_ZHIIFUZHONG, S.T_ZAIXIANPEISONG],
  ])('%s: the payment bar with the counts as sent', (_name, presStatus, prespType) => {
    const { group } = card({ presStatus, prespType });
    expect(buttons(group)).toEqual(['去支付']);
    // The text is matched on the outer span, whose own text starts with 共, while textContent adds
    // the nested counts. The two spaces after 2 come from one inside the count's span and one
    // before 笔待支付.
    expect(within(group).getByText(/^共/).textContent).toBe('共 3 笔 / 2  笔待支付');
  });

  // The first row has a paying status and is ruled out by its type alone; the others have a type
  // that would allow the bar and are ruled out by status.
  it.each<readonly [string, number, number]>([
    ['to pay at a recommended store', S.S_DAIZHIFU, S.T_TUIJIANMENDIAN],
    ...[S.S_DAISHOULI, S.S_DAISHENPI, S.S_YIZHIFU, S.S_GOUYAOZHONG, S.S_YIWANCHENG, S.S_YISHIXIAO, S.S_YIJUJUE, S.S_QITA].map(
      (status) => [`status ${status}`, status, S.T_ZAIXIANZIQU] as const,
    ),
  ])('%s: no bottom bar', (_name, presStatus, prespType) => {
    const { group } = card({ presStatus, prespType });
    expect(buttons(group)).toEqual([]);
  });

  it('a status the table does not know shows an empty status name', () => {
    const { group } = card({ presStatus: 42, prespType: 2 });
    expect(within(group).getByText(/^NO/).nextElementSibling?.textContent).toBe('');
  });
});

describe('PresCard taps', () => {
  // The back depth stands before the type because the title's %i takes the second column.
  it.each([
    ['tab list', 0, 0],
    ['search list', 2, 1],
  ])('in the %s the buy buttons open the split page with back depth %i, not the detail', (_name, backDepth, type) => {
    for (const [label, dispType] of [['推荐药店', 1], ['在线购买', 2]] as const) {
      const { fakes, group } = card({}, type);
      fireEvent.click(within(group).getByRole('button', { name: label }));
      // The whole stack is compared: had the tap also reached the card, a detail page would lie on
      // it too.
      expect(fakes.navigator.names).toEqual(['PresTab', 'PresPartitionPageV2']);
      expect(opened()).toEqual(['PresPartitionPageV2', { presId: 31, dispType, backDepth }]);
      // Both buttons are tried within one test, so the first card's markup is removed by hand; the
      // lookups search the whole document and expect a single group.
      document.body.innerHTML = '';
    }
  });

  it('"去支付" opens the orders to pay; a tap beside it on the bar opens the detail', () => {
    const { fakes, group } = card({ presStatus: S.S_DAIZHIFU, prespType: S.T_ZAIXIANZIQU });
    fireEvent.click(within(group).getByRole('button', { name: '去支付' }));
    expect(opened()).toEqual(['PayIndexPage', { presId: 31 }]);
    // Back to the list, so that the next tap starts from the card alone.
    fakes.navigator.pop();
    fireEvent.click(within(group).getByText(/^共/));
    expect(fakes.navigator.names).toEqual(['PresTab', 'PresInfoPage2']);
  });

  const PENDING = (type: number) => ['PresInfoPage', { presId: 31, type }];
  // The processed detail gets no `type`, so the list the card was in leaves no trace in its
  // arguments.
  const PROCESSED = (rejectRemark: string | null) => ['PresInfoPage2', { presId: 31, isFromDisp: false, rejectRemark }];
  // The status before expiry is compared with the patient's status codes, hence PAT_ values beside
  // S_ ones. With two approval records the first remark, 用量超限, is passed on; an empty list gives
  // null.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['pending, tab list', {}, 0, PENDING(0)],
    ['pending, search list', {}, 1, PENDING(1)],
    ['expired while pending', { presStatus: S.S_YISHIXIAO, beforeFailureStatus: S.PAT_DAICHULI }, 1, PENDING(1)],
    ['expired after paying', { presStatus: S.S_YISHIXIAO, beforeFailureStatus: S.PAT_YIZHIFU }, 0, PROCESSED(null)],
    ['rejected with records', {
      presStatus: S.S_YIJUJUE,
      presApprovalRecordList: [{ rejectRemark: '用量超限' }, { rejectRemark: '其他' }],
    }, 1, PROCESSED('用量超限')],
    ['rejected with an empty list', { presStatus: S.S_YIJUJUE, presApprovalRecordList: [] }, 0, PROCESSED(null)],
    ['a status the table does not know', { presStatus: 42 }, 0, PROCESSED(null)],
  ])('%s opens the fitting detail', (_name, fields, type, page) => {
    const { fakes, group } = card(fields, type);
    fireEvent.click(group);
    // Checked right after the click: the card's handler reaches its push without awaiting
    // anything. An await before that push would break this.
    expect(opened()).toEqual(page);
    // The patient status is logged before the detail is chosen, for an unknown status too.
    expect(fakes.log.entries.length).toBeGreaterThan(0);
  });

  it('a tap closes an open keyboard first', () => {
    const { group } = card({});
    // Stands for the search field; it lies outside the card and must be in the document to take
    // the focus.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    fireEvent.click(group);
    expect(document.activeElement).not.toBe(field);
  });
});
