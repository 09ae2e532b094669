import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import { LoginApi } from '../../common/api/login/LoginApi';
import { judgeEnvelope } from '../../common/api/replies';

const FAILED = '昵称修改失败';

/** The new nickname, sent as typed; the name shown elsewhere comes from the server's record when next loaded. */
export class UpdateNicknameState extends FormP {
  /** Starts empty: the current nickname is not filled in. */
  nickname = '';

  constructor(place: PagePlace) {
    super(place);
  }

  /** "保 存"; a refusal shows this page's own words, not the server's. */
  updateNickName(): Promise<void> {
    return this.once('save', async () => {
      const text = this.nickname;
      if (text === '') return this.toast('请输入昵称');
      const result = await this.withLoading('修改昵称...', () => new LoginApi().updateNickname(text));
      if (!this.current) return;
      if (judgeEnvelope(result).ok) this.place.navigator.pop();
      else this.toast(FAILED);
    });
  }
}
