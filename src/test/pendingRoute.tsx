import { AppQmTopBar } from '../base/AppQmTopBar';
import { QmPage } from '../base/QmPage';
import { toJsonText } from '../common/util/json';
import type { AppRoute } from '../platform/navigator/AppNavigator';

/**
 * Stand-in for a page a test opens without looking into it: it shows its title bar and keeps the arguments it
 * was opened with in an attribute.
 */
function PendingPage({ title, args }: { title: string; args: Record<string, unknown> }) {
  return (
    <div data-pending-page={title} data-args={toJsonText(args)} style={{ display: 'contents' }}>
      <QmPage topBar={<AppQmTopBar title={title} textcolor="#ffffff" />} pageColor="#f4f6f8" />
    </div>
  );
}

export function pendingRoute(name: string, title: string, args: Record<string, unknown> = {}): AppRoute {
  return { name, render: () => <PendingPage title={title} args={args} /> };
}
