import { ChangeNotifierProvider, useOwnedNotifier, useWatch } from '../../base/Provider';
import { HomeP } from '../../provider/home/HomeP';
import { MyNewsP } from '../../provider/home/MyNewsP';
import { PresIndexP } from '../../provider/home/PresIndexP';
import { IndexViewPage } from './index/IndexViewPage';

/** The feed shows this many of the newest articles. */
export const HOME_ARTICLE_COUNT = 5;

/**
 * The home tab. Its three view models live as long as the main screen holding it; the first loads start
 * together, in this order, and each part of the tab shows whatever its model holds by then.
 */
export function IndexPage() {
  const homeP = useOwnedNotifier(
    () => new HomeP(HOME_ARTICLE_COUNT),
    (p) => void p.InitFun(),
  );
  const myNewsP = useOwnedNotifier(
    () => new MyNewsP({ newsNum: 0, isRead: 0, pageSize: 3 }),
    (p) => {
      void p.InitFun();
      void p.getNewsNum();
    },
  );
  const presIndexP = useOwnedNotifier(
    () => new PresIndexP(),
    (p) => void p.GetIndexPresData(),
  );
  // any of the three rebuilds the whole body
  useWatch(homeP);
  useWatch(myNewsP);
  useWatch(presIndexP);

  return (
    <ChangeNotifierProvider value={homeP}>
      <ChangeNotifierProvider value={myNewsP}>
        <ChangeNotifierProvider value={presIndexP}>
          <IndexViewPage homeP={homeP} myNewsP={myNewsP} presIndexP={presIndexP} />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
