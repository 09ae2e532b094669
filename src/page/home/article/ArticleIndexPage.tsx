/*
 * Lays out the loaded article categories as a title bar, a row of tab labels and one list page per
 * tab. One TabController, owned by the page component, goes to both the labels and the TabbedPage,
 * so a tapped label and the moving pages work on the same position. The labels come from the
 * categories while the controller's length comes from tabList, so the two arrays have to be
 * equally long.
 */
import type { ReactNode } from 'react';
import { useOwnedNotifier } from '../../../base/Provider';
import type { ArticleType } from '../../../common/models/article/ArticleType';
import { argb } from '../../../common/uiparam/AColor';
import { TabBar } from '../../../widgets/tabs/TabBar';
import { TabController } from '../../../widgets/tabs/TabController';
import { TabbedPage } from '../../../widgets/tabs/TabbedPage';
import { ArticleListViewBase } from './ArticleListView';
import { ArticleTitleBar } from './ArticleTitleBar';

export const ARTICLE_TITLE = '健康服务';
const BLUE = argb(0xff4289fc);
const GROUND = argb(0xfff4f6f8);

export interface ArticleIndexPageProps {
  categories: readonly ArticleType[];
  /** One entry per category; their number is the number of tabs. */
  tabList: readonly ReactNode[];
}

function TabBarViewx({ controller, categories }: { controller: TabController; categories: readonly ArticleType[] }) {
  // A category without a name still gets a tab, with an empty label, so the labels keep the same
  // index as the pages below them.
  return <TabBar controller={controller} labels={categories.map((category) => category.node_name ?? '')} />;
}

/** The categories as tabs over one article list each. */
export function ArticleIndexPage({ categories, tabList }: ArticleIndexPageProps) {
  // made once, with the number of categories at that moment
  const controller = useOwnedNotifier(() => new TabController(tabList.length, 0));
  return (
    <TabbedPage
      controller={controller}
      header={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ArticleTitleBar title={ARTICLE_TITLE} background={BLUE} titleColor="#ffffff" iconColor="#ffffff" />
          <TabBarViewx controller={controller} categories={categories} />
        </div>
      }
      makePages={() =>
        categories.slice(0, tabList.length).map((category, i) => <ArticleListViewBase key={i} nodeId={category.node_id} />)
      }
      pageTestId="article-tab-page"
      ground={GROUND}
    />
  );
}
