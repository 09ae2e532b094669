import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { UpdateNicknameState } from '../../../provider/my/UpdateNicknameState';
import { AccountField } from '../../login/register/AccountField';
import { BlueBarButton } from '../../login/register/BlueBarButton';
import { LoginTitleRow } from '../../login/register/LoginTitleRow';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from '../../login/updatePwd/RecoveryBody';

/** The nickname change; the field starts empty. */
export function UpdateNicknamePage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new UpdateNicknameState(place));
  useWatch(state);
  return (
    <QmPage
      topBar={<LoginTitleRow title="更改昵称" />}
      body={
        <RecoveryBody>
          <RecoveryRow>
            <AccountField hint="请输入昵称" value={state.nickname} onChange={(t) => state.edit('nickname', t)} />
          </RecoveryRow>
          {getLine()}
          <RecoveryButtonRow>
            <BlueBarButton text="保 存" label="保存" onClick={() => void state.updateNickName()} />
          </RecoveryButtonRow>
        </RecoveryBody>
      }
    />
  );
}
