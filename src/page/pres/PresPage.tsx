import { AppQmTopBar } from '../../base/AppQmTopBar';
import { QmPage } from '../../base/QmPage';

/** The prescription tab of the main screen; for now only its title bar. */
export function PresPage() {
  return <QmPage topBar={<AppQmTopBar title="处方" showGoBack={false} textcolor="#ffffff" />} />;
}
