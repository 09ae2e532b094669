import type { ReactNode } from 'react';
import { AppQmTopBar } from '../base/AppQmTopBar';
import { QmPage } from '../base/QmPage';
import type { TextEditingController } from '../base/TextEditingController';
import { sp } from '../common/uiparam/ScreenUtil';
import { SearchRow } from './SearchRow';

export interface SearchPageProps {
  title: string;
  /** The search field's text. */
  controller: TextEditingController;
  onSearch: (text: string) => void;
  /** Under the search row, still in the top part (a tab bar). */
  belowSearch?: ReactNode;
  body: ReactNode;
}

/** A directory page: the gradient title bar and the search row over the body, on white. */
export function SearchPage({ title, controller, onSearch, belowSearch, body }: SearchPageProps) {
  return (
    <QmPage
      statusBarBrightness="dark"
      topBar={
        <div style={{ display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
          <AppQmTopBar
            title={title}
            titleStyle={{ color: '#ffffff', fontSize: sp(16), fontWeight: 500 }}
            textcolor="#ffffff"
            adornRight
            pdright={45}
          />
          <SearchRow controller={controller} onSearch={onSearch} />
          {belowSearch}
        </div>
      }
      body={body}
    />
  );
}
