/*
 * Draws the phone and code form of password recovery while holding no input itself: what is typed
 * goes through `state.edit` into the one `UpdatePwdState` made for this page, watching that state
 * redraws the fields, and the button hands over to `verificationCode`, which checks, sends and
 * picks the next screen.
 */
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { CodeButton } from '../register/CodeButton';
import { RecoveryPage } from './RecoveryBody';
import { RECOVERY_CODE, UpdatePwdState } from './UpdatePwdState';

/** Password recovery, first step: the phone number and a text-message code confirmed by the server. */
export function UpdatePwdPage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new UpdatePwdState(place));
  useWatch(state);
  return (
    <RecoveryPage
      title="找回密码"
      fields={[
        {
          hint: '请输入手机号',
          value: state.phone,
          onChange: (t) => state.edit('phone', t),
          autoComplete: 'tel',
          trailing: <CodeButton phone={state.phone} codeType={RECOVERY_CODE} />,
        },
        { hint: '请输入验证码', value: state.code, onChange: (t) => state.edit('code', t), maxLength: 6, autoComplete: 'one-time-code' },
      ]}
      button={{ text: '下一步', onClick: () => void state.verificationCode() }}
    />
  );
}
