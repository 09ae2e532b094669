/*
 * Draws the last recovery step from a ResetPwdState: two password fields and a button, laid out by
 * RecoveryPage. Typing and the eye buttons go through edit() and come back as field values, while
 * the button starts resetPwd(), which checks, encrypts and sends.
 */
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { RecoveryPage } from './RecoveryBody';
import { ResetPwdState } from './ResetPwdState';

export interface ResetPwdPageProps {
  phone: string;
}

/** Password recovery, last step: the new password twice; success leaves a fresh sign-in page alone. */
export function ResetPwdPage({ phone }: ResetPwdPageProps) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new ResetPwdState(place, phone));
  // The fields are controlled, so without this subscription an edit would change the state but not
  // the screen.
  useWatch(state);
  return (
    <RecoveryPage
      title="重设密码"
      fields={[
        {
          hint: '请设置密码（8-10位）',
          value: state.password,
          onChange: (t) => state.edit('password', t),
          hidden: state.passwordHidden,
          onToggleHidden: () => state.edit('passwordHidden', !state.passwordHidden),
          autoComplete: 'new-password',
        },
        {
          hint: '请确认密码（8-10位）',
          value: state.confirmation,
          onChange: (t) => state.edit('confirmation', t),
          hidden: state.confirmationHidden,
          onToggleHidden: () => state.edit('confirmationHidden', !state.confirmationHidden),
          autoComplete: 'new-password',
        },
      ]}
      button={{ text: '更改密码', onClick: () => void state.resetPwd() }}
    />
  );
}
