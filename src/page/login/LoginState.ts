import { platform } from '../../platform';
import type { WeChatAuthResponse } from '../../platform/wechat/WeChatSdk';
import { ALIPAY_SUCCESS } from '../../platform/alipay/AlipaySdk';
import { dropFocus } from '../../base/dropFocus';
import type { PagePlace } from '../../base/pagePlace';
import { LoginApi } from '../../common/api/login/LoginApi';
import { Jiami } from '../../common/util/Jiami';
import { toJsonText, type JsonMap } from '../../common/util/json';
import { VtDialog, type LoadingHandle } from '../../widgets/VtDialog';
import { showBindingDialog } from './BindingDialog';
import { completeSignIn } from './completeSignIn';
import { otherRegistationRoute } from './loginRoutes';
import {
  ALIPAY_TYPE,
  WECHAT_TYPE,
  alipayProfileOf,
  parseAlipayResult,
  registrationOf,
  unionidOf,
  type ExternalType,
} from './externalAccount';
import { SignInFormState } from './SignInFormState';

const FAILED = '登录失败';
const SIGNING_IN = '登录中...';
export const WECHAT_SCOPE = 'snsapi_userinfo';
/** Sent with every WeChat authorisation; WeChat hands it back and nothing compares it. */
export const WECHAT_AUTH_STATE = 'veltra_wx_login';

/** Two answers are the same when WeChat repeats itself: same code, country, language and state. */
function sameAnswer(a: WeChatAuthResponse, b: WeChatAuthResponse): boolean {
  return a.code === b.code && (a.country ?? null) === (b.country ?? null) && (a.lang ?? null) === (b.lang ?? null) && a.state === b.state;
}

/** The sign-in page's state: the form, and the password, WeChat and Alipay sign-ins that start from it. */
export class LoginState extends SignInFormState {
  account = '';
  weChatAuthCode = '';
  weChatProfile: JsonMap | null = null;

  private lastWeChatAnswer: WeChatAuthResponse | null = null;
  private stopWeChat: (() => void) | null = null;

  constructor(place: PagePlace) {
    super(place);
  }

  /** Listens to WeChat for as long as the page lives. */
  initState(): void {
    if (this.disposed || this.stopWeChat) return;
    this.stopWeChat = platform.wechat.onAuthResponse((r) => this.onWeChatAnswer(r));
  }

  override dispose(): void {
    this.stopWeChat?.();
    this.stopWeChat = null;
    super.dispose();
  }

  setAccount(text: string): void {
    this.account = text;
    this.notifyListeners();
  }

  /** The password sign-in. */
  login(): Promise<void> {
    return this.once('password', async () => {
      const account = this.account;
      const password = this.password;
      if (account === '') return this.toast('请输入手机号');
      if (password === '') return this.toast('请输入密码');
      dropFocus();
      const encrypted = Jiami.getAESBase64(password);
      await this.signIn(() => new LoginApi().loginWithPWD(account, encrypted), SIGNING_IN, FAILED, {
        kind: 'password',
        phone: account,
        password: encrypted,
      });
    });
  }

  /** The WeChat icon: asks WeChat for an authorisation; its answer comes on the response stream. */
  weChatTap(): void {
    platform.wechat.sendAuth(WECHAT_SCOPE, WECHAT_AUTH_STATE).then(
      (sent) => platform.log.write(`-------->${sent}`),
      () => platform.log.write('-------->false'),
    );
  }

  private onWeChatAnswer(answer: WeChatAuthResponse): void {
    if (this.disposed) return;
    if (this.lastWeChatAnswer && sameAnswer(this.lastWeChatAnswer, answer)) return;
    this.lastWeChatAnswer = answer;
    if (!answer.code) return;
    this.weChatAuthCode = answer.code;
    void this._WeChatLogin();
  }

  /** Exchanges the authorisation code for the WeChat profile, then asks the server about that identity. */
  async _WeChatLogin(): Promise<void> {
    const result = await new LoginApi().WeChatLogin(this.weChatAuthCode);
    if (!this.current) return;
    if (!result.success || !result.data) return this.toast(FAILED);
    this.weChatProfile = result.data;
    await this._checkLogin(unionidOf(result.data), toJsonText(result.data), WECHAT_TYPE);
  }

  /** The Alipay icon: the server's authorisation string goes to Alipay, whose result names the identity. */
  aliPayLogin(): Promise<void> {
    return this.once('alipay', async () => {
      try {
        const authString = await new LoginApi().AlipayLogin();
        if (!this.current) return;
        if (!authString.success || authString.data === null) return this.toast(FAILED);
        const auth = await platform.alipay.auth(authString.data);
        if (!this.current) return;
        if (String(auth.resultStatus) !== ALIPAY_SUCCESS) return this.toast(FAILED);
        const pairs = parseAlipayResult(String(auth.result ?? ''));
        const userId = pairs.get('user_id');
        const authCode = pairs.get('auth_code');
        // without both there is nobody to ask the server about
        if (!userId || !authCode) return this.toast(FAILED);
        await this._checkLogin(userId, authCode, ALIPAY_TYPE);
      } catch (error) {
        platform.log.write(`Alipay sign-in failed: ${String(error)}`);
        if (this.current) this.toast(FAILED);
      }
    });
  }

  /** Asks whether the external identity has an account: sign in, or offer to make or bind one. */
  async _checkLogin(identity: string, info: string, type: ExternalType): Promise<void> {
    // 402: no account has this identity yet
    const reply = await this.send(() => new LoginApi().OtherLogin(identity, type), {
      loading: SIGNING_IN,
      failureText: FAILED,
      ownCodes: [402],
    });
    if (!reply) return;
    if (reply.code === 402) return this.offerBinding(info, type);
    completeSignIn(this.place.navigator, reply, { kind: 'external' }, FAILED);
  }

  private async offerBinding(info: string, type: ExternalType): Promise<void> {
    const choice = await showBindingDialog(this.place.navigator);
    if (!this.current) return;
    if (choice === 'bind') {
      void this.place.navigator.push(otherRegistationRoute(type, info));
    } else if (choice === 'login') {
      if (type === ALIPAY_TYPE) return this.aliPayUserInfo(info);
      const loading = VtDialog.showLoading(SIGNING_IN, this.place.navigator);
      const profile = this.weChatProfile;
      if (!profile) {
        loading.close();
        return this.toast(FAILED);
      }
      await this._OtherLogin(profile, WECHAT_TYPE, loading);
    }
  }

  /** Fetches the Alipay profile and makes a new account from it, all under one loading dialog. */
  async aliPayUserInfo(authCode: string): Promise<void> {
    const loading = VtDialog.showLoading(SIGNING_IN, this.place.navigator);
    const result = await new LoginApi().GetUserInfo(authCode);
    const profile = result.success && result.data !== null ? alipayProfileOf(result.data) : null;
    if (!profile || this.disposed) {
      loading.close();
      if (this.current) this.toast(FAILED);
      return;
    }
    await this._OtherLogin(profile, ALIPAY_TYPE, loading);
  }

  /** A new account from the external profile, signed in at once; runs under its caller's loading dialog. */
  async _OtherLogin(profile: JsonMap, type: ExternalType, loading: LoadingHandle): Promise<void> {
    const reg = registrationOf(profile, type, 1);
    await this.signIn(
      () => new LoginApi().OtherRegister(reg.loginCode, reg.sex, reg.nickName, reg.avatar, reg.type, '', ''),
      loading,
      FAILED,
      { kind: 'external' },
    );
  }
}
