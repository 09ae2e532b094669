import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { VerificationIdCardState } from '../../../provider/my/VerificationIdCardState';
import { AccountField } from '../../login/register/AccountField';
import { BlueBarButton } from '../../login/register/BlueBarButton';
import { LoginTitleRow } from '../../login/register/LoginTitleRow';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from '../../login/updatePwd/RecoveryBody';

/** The phone change's first step: the identity-card number of the signed-in account; the field starts empty. */
export function VerificationIdCardPage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new VerificationIdCardState(place));
  useWatch(state);
  return (
    <QmPage
      topBar={<LoginTitleRow title="更改手机号" />}
      body={
        <RecoveryBody>
          <RecoveryRow>
            <AccountField hint="请输入身份证号" value={state.idCard} onChange={(t) => state.edit('idCard', t)} />
          </RecoveryRow>
          {getLine()}
          <RecoveryButtonRow>
            <BlueBarButton text="下一步" onClick={() => void state.verificationIdCard()} />
          </RecoveryButtonRow>
        </RecoveryBody>
      }
    />
  );
}
