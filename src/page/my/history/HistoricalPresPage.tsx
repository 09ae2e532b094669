/*
 * Shows past prescriptions as a list below a header whose search box is really a button leading to
 * the search page. The outer component creates the list model and starts its load, and the view
 * and the list inside read the model from the provider. The list therefore draws whichever
 * PresHistoryP is provided above it, which is what lets it serve other results too.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { LIST_BACKGROUND, QmListBody } from '../../../base/QmListBody';
import { TitleRow } from '../../../base/TitleRow';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { PresHistoryP } from '../../../provider/pres/PresHistoryP';
import { myListCard } from '../myListCard';
import { historicalPresSearchRoute } from '../myRoutes';
import { HistoryPresCardView } from './HistoryPresCardView';

export const SEARCH_HINT = '请输入诊断结果、医院、药品';

/** The history list of the page's model; the search page shows its own results the same way. */
export function AllHistoryListView() {
  // Records without an id are keyed by position, as "#0" for the first, so they cannot clash with
  // real ids. The top margin goes to the first card only, because the others are spaced by the
  // bottom margin above them.
  const model = useProvider(PresHistoryP);
  return (
    <QmListBody
      provider={model}
      emptyText="暂无处方信息"
      itemKey={(p, i) => String(p.id ?? `#${i}`)}
      renderItem={(historyPres, i) => (
        <div className={myListCard} style={{ margin: `${i === 0 ? w(10) : 0} ${w(10)} ${w(10)}` }}>
          <HistoryPresCardView historyPres={historyPres} />
        </div>
      )}
    />
  );
}

/**
 * An alias and not a copy: both names are the same component, so a change to the list changes both
 * uses.
 */
export const SearchListView = AllHistoryListView;

/** The history page: title, the entry to the search page, the list. */
export function HistoricalPresView() {
  const navigator = useNavigator();
  // The button's width leaves out w(30) to make room for its two side margins of w(15); change
  // them together. The icon is hidden from assistive technology, so the button is named by the
  // hint alone.
  const header = (
    <div style={{ background: '#ffffff', paddingBottom: w(10) }}>
      <TitleRow title="历史处方" gapBelow={0} />
      <button
        type="button"
        onClick={() => void navigator.push(historicalPresSearchRoute())}
        style={{
          ...plainButton,
          width: `calc(100% - ${w(30)})`,
          height: w(32),
          margin: `0 ${w(15)}`,
          padding: `0 ${w(12)}`,
          borderRadius: w(16),
          background: argb(0xfff4f6f8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          fontSize: sp(13),
          color: argb(0xff999999),
        }}
      >
        {SEARCH_HINT}
        <SearchOutline aria-hidden="true" style={{ fontSize: sp(16) }} />
      </button>
    </div>
  );
  // The zero minimum height lets the list area shrink to the space below the header, so the list
  // can scroll inside it instead of stretching the page.
  return (
    <QmPage
      pageColor={LIST_BACKGROUND}
      topBar={header}
      body={
        <div style={{ flex: 1, minHeight: 0 }}>
          <AllHistoryListView />
        </div>
      }
    />
  );
}

/** The history page: a fresh list model of the history (type 2), loaded when the page is built. */
export function HistoricalPresPage() {
  return (
    <ChangeNotifierProvider create={() => new PresHistoryP({ type: 2 })} init={(p) => void p.InitFun()}>
      <HistoricalPresView />
    </ChangeNotifierProvider>
  );
}
