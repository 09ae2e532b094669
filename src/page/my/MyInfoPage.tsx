import { AppQmTopBar } from '../../base/AppQmTopBar';
import { QmPage } from '../../base/QmPage';

/** The personal tab of the main screen; for now only its title bar. */
export function MyInfoPage() {
  return <QmPage topBar={<AppQmTopBar title="我的" showGoBack={false} textcolor="#ffffff" />} />;
}
