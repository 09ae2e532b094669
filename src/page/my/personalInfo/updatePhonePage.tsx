import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { newPhoneProblem, PHONE_CHANGE_CODE, UpdatePhoneState } from '../../../provider/my/UpdatePhoneState';
import { AccountField } from '../../login/register/AccountField';
import { BlueBarButton } from '../../login/register/BlueBarButton';
import { CodeButton } from '../../login/register/CodeButton';
import { LoginTitleRow } from '../../login/register/LoginTitleRow';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from '../../login/updatePwd/RecoveryBody';

const CODE_OPTIONS = { phoneProblem: newPhoneProblem };

/** The phone change's second step: the new number, its text-message code and the change. */
export function UpdatePhonePage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new UpdatePhoneState(place));
  useWatch(state);
  return (
    <QmPage
      topBar={<LoginTitleRow title="更改手机号" />}
      body={
        <RecoveryBody>
          <RecoveryRow>
            <AccountField
              hint="请输入新手机号"
              value={state.phone}
              onChange={(t) => state.edit('phone', t)}
              autoComplete="tel"
              trailing={<CodeButton phone={state.phone} codeType={PHONE_CHANGE_CODE} options={CODE_OPTIONS} />}
            />
          </RecoveryRow>
          {getLine()}
          <RecoveryRow>
            <AccountField
              hint="请输入验证码"
              value={state.code}
              onChange={(t) => state.edit('code', t)}
              maxLength={6}
              autoComplete="one-time-code"
            />
          </RecoveryRow>
          {getLine()}
          <RecoveryButtonRow>
            <BlueBarButton text="提交更改" onClick={() => void state.verificationCode()} />
          </RecoveryButtonRow>
        </RecoveryBody>
      }
    />
  );
}
