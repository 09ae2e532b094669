import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { AccountField } from '../register/AccountField';
import { BlueBarButton } from '../register/BlueBarButton';
import { LoginTitleRow } from '../register/LoginTitleRow';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from './RecoveryBody';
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

  const body = (
    <RecoveryBody>
      <RecoveryRow>
        <AccountField hint="请输入身份证号码" value={state.idCard} onChange={(t) => state.edit('idCard', t)} />
      </RecoveryRow>
      {getLine()}
      <RecoveryButtonRow>
        <BlueBarButton text="下一步" onClick={() => void state.verificationIdCard()} />
      </RecoveryButtonRow>
    </RecoveryBody>
  );
  return <QmPage topBar={<LoginTitleRow title="找回密码" />} body={body} />;
}
