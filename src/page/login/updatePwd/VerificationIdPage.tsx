import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { RecoveryPage } from './RecoveryBody';
import { VerificationIdState } from './VerificationIdState';

export interface VerificationIdPageProps {
  /** The phone whose code the first step confirmed. */
  phone: string;
}

/** Password recovery for verified accounts: the account's identity-card number, tested by the server. */
export function VerificationIdPage({ phone }: VerificationIdPageProps) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new VerificationIdState(place, phone));
  useWatch(state);
  return (
    <RecoveryPage
      title="找回密码"
      fields={[{ hint: '请输入身份证号码', value: state.idCard, onChange: (t) => state.edit('idCard', t) }]}
      button={{ text: '下一步', onClick: () => void state.verificationIdCard() }}
    />
  );
}
