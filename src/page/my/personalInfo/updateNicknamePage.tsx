/*
 * Shows a one-field form whose text lives in an UpdateNicknameState: typing edits the state, and
 * the button starts its updateNickName.
 */
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { UpdateNicknameState } from '../../../provider/my/UpdateNicknameState';
import { RecoveryPage } from '../../login/updatePwd/RecoveryBody';

/** The nickname change; the field starts empty. */
export function UpdateNicknamePage() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new UpdateNicknameState(place));
  // Redraws the page after each edit; without it the field would not follow the typing.
  useWatch(state);
  return (
    <RecoveryPage
      title="更改昵称"
      fields={[{ hint: '请输入昵称', value: state.nickname, onChange: (t) => state.edit('nickname', t) }]}
      button={{ text: '保 存', onClick: () => void state.updateNickName() }}
    />
  );
}
