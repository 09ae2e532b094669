import { useWatch, ChangeNotifierProvider, useOwnedNotifier } from '../../../base/Provider';
import { QmBaseListView } from '../../../base/QmBaseListView';
import { emptyListView, LIST_BACKGROUND } from '../../../base/QmListBody';
import type { Int } from '../../../common/models/reader';
import { w } from '../../../common/uiparam/ScreenUtil';
import { hArticleIndexP } from '../../../provider/article/hArticleIndexP';
import { useKeepAlive } from '../../../widgets/tabs/keepAlive';
import { ArticleCardItem } from './ArticleCardItem';

export const NO_ARTICLES_TEXT = '暂无信息';

/** One category's page: its own list view model, made when the page is first built. */
export function ArticleListViewBase({ nodeId }: { nodeId: Int | null }) {
  const model = useOwnedNotifier(
    () => new hArticleIndexP(nodeId),
    (p) => void p.InitFun(),
  );
  return (
    <ChangeNotifierProvider value={model}>
      <ArticleListView model={model} />
    </ChangeNotifierProvider>
  );
}

/** Kept while other tabs are shown, so coming back shows the list as it was. */
export function ArticleListView({ model }: { model: hArticleIndexP }) {
  useKeepAlive();
  return <ArticleListViewx model={model} />;
}

/**
 * The list area. Its content claims vertical pans only, down to below the last card, so that a horizontal swipe
 * anywhere in it moves the tabs instead of being taken by the browser.
 */
export function ArticleListViewx({ model }: { model: hArticleIndexP }) {
  useWatch(model);
  const { list } = model;
  let content = emptyListView(model, NO_ARTICLES_TEXT);
  if (content === null) {
    content = (
      <QmBaseListView
        onRefresh={() => {
          // the header closes on its own; the list changes when the view model tells
          void model.ReFreshFun();
          return Promise.resolve(true);
        }}
        moredata={model.GetMoreFun}
        child={
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, minHeight: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {list.map((article, i) => (
              <li key={i} style={{ padding: `${w(5)} ${w(15)}` }}>
                <ArticleCardItem article={article} />
              </li>
            ))}
          </ul>
        }
      />
    );
  }
  return <div style={{ height: '100%', background: LIST_BACKGROUND }}>{content}</div>;
}
