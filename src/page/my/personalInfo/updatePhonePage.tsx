/*
 * Joins a phone field, a code field and a submit button over one UpdatePhoneState. The code button
 * beside the phone field reads the number being typed, and submitting hands both values to
 * verificationCode.
 */
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { newPhoneProblem, PHONE_CHANGE_CODE, UpdatePhoneState } from '../../../provider/my/UpdatePhoneState';
import { CodeButton } from '../../login/register/CodeButton';
import { RecoveryPage } from '../../login/updatePwd/RecoveryBody';

/**
 * Kept outside the component so that CodeButton gets the same object on each render. Its check
 * also refuses the account's present number.
 */
const CODE_OPTIONS = { phoneProblem: newPhoneProblem };

/** The phone change's second step: the new number, its text-message code and the change. */
export function UpdatePhonePage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new UpdatePhoneState(place));
  useWatch(state);
  return (
    <RecoveryPage
      title="更改手机号"
      fields={[
        {
          hint: '请输入新手机号',
          value: state.phone,
          onChange: (t) => state.edit('phone', t),
          autoComplete: 'tel',
          trailing: <CodeButton phone={state.phone} codeType={PHONE_CHANGE_CODE} options={CODE_OPTIONS} />,
        },
        { hint: '请输入验证码', value: state.code, onChange: (t) => state.edit('code', t), maxLength: 6, autoComplete: 'one-time-code' },
      ]}
      button={{ text: '提交更改', onClick: () => void state.verificationCode() }}
    />
  );
}
