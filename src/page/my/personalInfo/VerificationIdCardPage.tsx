import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { VerificationIdCardState } from '../../../provider/my/VerificationIdCardState';
import { RecoveryPage } from '../../login/updatePwd/RecoveryBody';

/** The phone change's first step: the identity-card number of the signed-in account; the field starts empty. */
export function VerificationIdCardPage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new VerificationIdCardState(place));
  useWatch(state);
  return (
    <RecoveryPage
      title="更改手机号"
      fields={[{ hint: '请输入身份证号', value: state.idCard, onChange: (t) => state.edit('idCard', t) }]}
      button={{ text: '下一步', onClick: () => void state.verificationIdCard() }}
    />
  );
}
