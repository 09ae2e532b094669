import { QmPage } from '../../../base/QmPage';
import { TitleRow } from '../../../base/TitleRow';
import { ChangeNotifierProvider, useRead } from '../../../base/Provider';
import { dropFocus } from '../../../base/dropFocus';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { MyNewsP } from '../../../provider/home/MyNewsP';
import { MyNewsList } from './MyNewsList';

/** The messages page's frame: "清空" deletes every message at once, without asking. */
export function MyNewsView() {
  const navigator = useNavigator();
  const provider = useRead(MyNewsP);
  const clear = (
    <button
      type="button"
      onClick={() => void provider.deleteNews(navigator, true, null)}
      style={{ ...plainButton, width: w(40), height: w(40), fontSize: sp(14), color: '#222222' }}
    >
      清空
    </button>
  );
  return (
    <QmPage
      topBar={
        <div onClick={dropFocus}>
          <TitleRow title="我的消息" gapBelow={0} action={clear} />
        </div>
      }
      body={<MyNewsList />}
    />
  );
}

/** The messages page: a fresh view model of 20 a page, loaded when the page is built. */
export function MyNewsPage() {
  return (
    <ChangeNotifierProvider create={() => new MyNewsP({ newsNum: 0, isRead: 1, pageSize: 20 })} init={(p) => void p.InitFun()}>
      <MyNewsView />
    </ChangeNotifierProvider>
  );
}
