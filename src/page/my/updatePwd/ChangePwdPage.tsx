import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { ChangePwdState } from '../../../provider/my/ChangePwdState';
import { AccountField } from '../../login/register/AccountField';
import { BlueBarButton } from '../../login/register/BlueBarButton';
import { LoginTitleRow } from '../../login/register/LoginTitleRow';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from '../../login/updatePwd/RecoveryBody';

/** The password change of the signed-in patient; it ends on the sign-in page. */
export function ChangePwdPage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new ChangePwdState(place));
  useWatch(state);
  const field = (hint: string, key: 'oldPwd' | 'newPwd' | 'confirmPwd', hide: 'hideOldPwd' | 'hideNewPwd' | 'hideConfirmPwd') => (
    <>
      <RecoveryRow>
        <AccountField
          hint={hint}
          value={state[key]}
          onChange={(t) => state.edit(key, t)}
          hidden={state[hide]}
          onToggleHidden={() => state.edit(hide, !state[hide])}
          autoComplete={key === 'oldPwd' ? 'current-password' : 'new-password'}
        />
      </RecoveryRow>
      {getLine()}
    </>
  );
  return (
    <QmPage
      topBar={<LoginTitleRow title="修改密码" />}
      body={
        <RecoveryBody>
          {field('请输入原密码', 'oldPwd', 'hideOldPwd')}
          {field('请输入新密码（8-10位）', 'newPwd', 'hideNewPwd')}
          {field('请确认新密码（8-10位）', 'confirmPwd', 'hideConfirmPwd')}
          <RecoveryButtonRow>
            <BlueBarButton text="更改密码" onClick={() => void state.resetPwd()} />
          </RecoveryButtonRow>
        </RecoveryBody>
      }
    />
  );
}
