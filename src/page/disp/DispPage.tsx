import { AppQmTopBar } from '../../base/AppQmTopBar';
import { QmPage } from '../../base/QmPage';

/** The dispensing-order tab of the main screen; for now only its title bar. */
export function DispPage() {
  return <QmPage topBar={<AppQmTopBar title="配药" showGoBack={false} textcolor="#ffffff" />} />;
}
