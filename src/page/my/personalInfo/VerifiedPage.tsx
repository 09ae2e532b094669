import { useOwnedNotifier } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import type { Certificate } from '../../../common/models/user/Certificate';
import { VerifiedState } from '../../../provider/my/VerifiedState';
import { CertificatePage } from '../../login/realname/CertificatePage';

export interface VerifiedPageProps {
  /** The certificate types the server offers, in its order. */
  certificateTypes: readonly Certificate[];
}

/** Real-name verification from the profile, without the face check. */
export function VerifiedPage({ certificateTypes }: VerifiedPageProps) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new VerifiedState(place, certificateTypes));
  return <CertificatePage state={state} saveText="保 存" titleSize={16} />;
}
