import { QmPage } from '../../../base/QmPage';
import { TitleRow } from '../../../base/TitleRow';
import type { Authentication } from '../../../common/models/user/Authentication';
import { argb } from '../../../common/uiparam/AColor';
import { AuthenticationView } from '../../login/realname/AuthenticationView';

export interface AuthenticationPageProps {
  /** None when the profile had not heard from the server yet. */
  authentication: Authentication | null;
}

/** The certificate the patient was verified with, shown only. */
export function AuthenticationPage({ authentication }: AuthenticationPageProps) {
  return (
    <QmPage
      topBar={<TitleRow title="实名认证" titleSize={16} gapBelow={0} />}
      body={
        <div style={{ flex: 1, background: argb(0xfff5f5f5) }}>
          <AuthenticationView authentication={authentication} />
        </div>
      }
    />
  );
}
