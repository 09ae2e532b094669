import { useState } from 'react';
import type { ReactNode } from 'react';
import { QmPage } from '../../base/QmPage';
import type { Brightness } from '../../base/StatusBar';
import type { TabController } from './TabController';
import { TabView } from './TabView';

export interface TabbedPageProps {
  controller: TabController;
  /** The title bar with the tab bar, over the pages. */
  header: ReactNode;
  /** Called once: the tab view keeps the same pages for the life of the page. */
  makePages: () => ReactNode[];
  pageTestId: string;
  /** What shows behind the pages. */
  ground: string;
  statusBarBrightness?: Brightness;
}

/** A page of tabs: its header over the tab view, the status bar strip see-through. */
export function TabbedPage({ controller, header, makePages, pageTestId, ground, statusBarBrightness = 'dark' }: TabbedPageProps) {
  const [pages] = useState(makePages);
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarBrightness={statusBarBrightness}
      statusBarColor="transparent"
      keepStatusBarSpace={false}
      topBar={header}
      body={
        <div style={{ flex: 1, minHeight: 0, background: ground }}>
          <TabView controller={controller} pages={pages} pageTestId={pageTestId} />
        </div>
      }
    />
  );
}
