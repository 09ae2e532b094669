/*
 * Builds three password fields over one ChangePwdState, which holds the texts as well as the flags
 * that hide them. Typing and the eye buttons both go through edit, and the button starts resetPwd.
 */
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { ChangePwdState } from '../../../provider/my/ChangePwdState';
import type { AccountFieldProps } from '../../login/register/AccountField';
import { RecoveryPage } from '../../login/updatePwd/RecoveryBody';

type Secret = 'oldPwd' | 'newPwd' | 'confirmPwd';
/**
 * Pairs each text with its own flag, such as newPwd with hideNewPwd; as const keeps the exact
 * names, so they can index the state.
 */
const HIDE = { oldPwd: 'hideOldPwd', newPwd: 'hideNewPwd', confirmPwd: 'hideConfirmPwd' } as const;

/** The password change of the signed-in patient; it ends on the sign-in page. */
export function ChangePwdPage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new ChangePwdState(place));
  useWatch(state);
  // each eye shows or hides its own field only
  const field = (hint: string, key: Secret): AccountFieldProps => ({
    hint,
    value: state[key],
    onChange: (t) => state.edit(key, t),
    hidden: state[HIDE[key]],
    // Flips the flag as it stands at the tap, not as it was when drawn.
    onToggleHidden: () => state.edit(HIDE[key], !state[HIDE[key]]),
    autoComplete: key === 'oldPwd' ? 'current-password' : 'new-password',
  });
  return (
    <RecoveryPage
      title="修改密码"
      fields={[field('请输入原密码', 'oldPwd'), field('请输入新密码（8-10位）', 'newPwd'), field('请确认新密码（8-10位）', 'confirmPwd')]}
      button={{ text: '更改密码', onClick: () => void state.resetPwd() }}
    />
  );
}
