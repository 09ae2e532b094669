import { useState } from 'react';
import type { ReactNode } from 'react';
import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import type { ArticleType } from '../../../common/models/article/ArticleType';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { ArticleListViewBase } from './ArticleListView';
import { ArticleTabController } from './ArticleTabController';
import { ArticleTabView } from './ArticleTabView';
import { ArticleTitleBar } from './ArticleTitleBar';
import { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';

export const ARTICLE_TITLE = '健康服务';
const BLUE = argb(0xff4289fc);
const GROUND = argb(0xfff4f6f8);

export interface ArticleIndexPageProps {
  categories: readonly ArticleType[];
  /** One entry per category; their number is the number of tabs. */
  tabList: readonly ReactNode[];
}

function TabBarViewx({ controller, categories }: { controller: ArticleTabController; categories: readonly ArticleType[] }) {
  useWatch(controller);
  const selected = controller.shownIndex;
  const tabs = categories.slice(0, controller.length);
  return (
    <div style={{ background: '#ffffff', paddingBottom: w(6) }}>
      <div role="tablist" style={{ position: 'relative', height: w(40), display: 'flex' }}>
        {tabs.map((category, i) => {
          const on = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => void controller.animateTo(i)}
              style={{
                ...plainButton,
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  width: w(70),
                  maxWidth: '100%',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontSize: on ? sp(14) : sp(13),
                  fontWeight: on ? 500 : 400,
                  color: on ? argb(0xff333333) : argb(0xff666666),
                }}
              >
                {category.node_name ?? ''}
              </span>
            </button>
          );
        })}
        <MyUnderlineTabIndicator value={controller.value} count={controller.length} />
      </div>
    </div>
  );
}

/** The categories as tabs over one article list each. */
export function ArticleIndexPage({ categories, tabList }: ArticleIndexPageProps) {
  // made once, with the number of categories at that moment
  const controller = useOwnedNotifier(() => new ArticleTabController(tabList.length, 0));
  const [pages] = useState<ReactNode[]>(() =>
    categories.slice(0, tabList.length).map((category, i) => <ArticleListViewBase key={i} nodeId={category.node_id} />),
  );
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarBrightness="dark"
      statusBarColor="transparent"
      keepStatusBarSpace={false}
      topBar={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ArticleTitleBar title={ARTICLE_TITLE} background={BLUE} titleColor="#ffffff" iconColor="#ffffff" />
          <TabBarViewx controller={controller} categories={categories} />
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, background: GROUND }}>
          <ArticleTabView controller={controller} pages={pages} />
        </div>
      }
    />
  );
}
