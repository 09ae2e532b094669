/*
 * Binds an external account to an existing one, proven by phone and password. The page component
 * owns one state object: the fields write into it, and the button calls otherLogin, which checks
 * the input, obtains the external profile and hands it to _OtherLogin. That method builds the
 * registration and passes it to the inherited signIn, with one loading dialog covering the whole
 * path.
 */
import { QmPage } from '../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../base/Provider';
import { useGoBack } from '../../base/goBack';
import { dropFocus } from '../../base/dropFocus';
import { usePagePlace, type PagePlace } from '../../base/pagePlace';
import { LoginApi } from '../../common/api/login/LoginApi';
import { AIcon, AppIcon } from '../../common/uiparam/AIcon';
import { BLACK87 } from '../../common/uiparam/AColor';
import { statusBarHeight, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';
import { Jiami } from '../../common/util/Jiami';
import { StringUtil } from '../../common/util/StringUtil';
import type { JsonMap } from '../../common/util/json';
import { VtDialog, type LoadingHandle } from '../../widgets/VtDialog';
import {
  ALIPAY_TYPE,
  alipayProfileOf,
  registrationOf,
  weChatProfileOf,
  type ExternalType,
} from './externalAccount';
import { BlueBar, FormPasswordField, LineField, Logo, LOGO_IMAGE } from './LoginViews';
import { SignInFormState } from './SignInFormState';

/**
 * Shown when no profile can be had, and also given to signIn as its failure text.
 */
const FAILED = '绑定失败';

/** The binding page's state: the existing account's phone and password, and the binding itself. */
export class otherRegistationState extends SignInFormState {
  /**
   * Kept exactly as typed; a leading space is not trimmed and fails the phone check.
   */
  phone = '';

  constructor(
    place: PagePlace,
    /** "1" Alipay, "2" WeChat. */
    readonly type: ExternalType,
    /** The Alipay authorisation code, or the WeChat profile as JSON text; held in memory only. */
    readonly info: string,
  ) {
    super(place);
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  /** Checks the fields and binds; taps while a binding runs are ignored. */
  otherLogin(): Promise<void> {
    // Stands outside the guard, so focus leaves the fields even when a check fails or the tap is
    // ignored.
    dropFocus();
    // The guard is needed besides the dialog, because the back action can close the dialog while
    // the request still runs.
    return this.once('bind', async () => {
      // Both values are read once, so edits made during the awaits cannot send a phone or password
      // that was never checked.
      const phone = this.phone;
      const password = this.password;
      if (phone === '') return this.toast('请输入手机号');
      if (!new StringUtil().match(phone)) return this.toast('请输入正确手机号');
      if (password === '') return this.toast('请输入密码');
      const loading = VtDialog.showLoading('绑定中...', this.place.navigator);
      try {
        let profile: JsonMap | null;
        if (this.type === ALIPAY_TYPE) {
          const result = await new LoginApi().GetUserInfo(this.info);
          // A failed reply and one without data both become null, so they share the failure path
          // below.
          profile = result.success && result.data !== null ? alipayProfileOf(result.data) : null;
        } else {
          profile = weChatProfileOf(this.info);
        }
        // The page may have been closed while the profile was fetched; then no registration is
        // sent, and the toast appears only if the page is still current.
        if (!profile || this.disposed) {
          // The finally block calls close() again after this return, so close() has to bear
          // repeated calls.
          loading.close();
          if (this.current) this.toast(FAILED);
          return;
        }
        // The await matters: without it the finally block would close the dialog as soon as the
        // registration started.
        await this._OtherLogin(profile, this.type, phone, password, loading);
      } finally {
        loading.close();
      }
    });
  }

  /** Registers the external account with the existing account's phone and password; runs under the loading dialog. */
  async _OtherLogin(profile: JsonMap, type: ExternalType, phone: string, password: string, loading: LoadingHandle): Promise<void> {
    // Encrypted once, so the request and the credentials handed to signIn carry the same value.
    const encrypted = Jiami.getAESBase64(password);
    // a binding sends no sex for Alipay
    const reg = registrationOf(profile, type, null);
    // The request is passed as a function, leaving signIn to start it.
    await this.signIn(
      () => new LoginApi().OtherRegister(reg.loginCode, reg.sex, reg.nickName, reg.avatar, reg.type, phone, encrypted),
      loading,
      FAILED,
      { kind: 'password', phone, password: encrypted },
    );
  }
}

/**
 * Takes the place of a titled bar; its top padding keeps the arrow below the transparent status
 * bar.
 */
function BackStrip() {
  const goBack = useGoBack();
  return (
    <div style={{ paddingTop: statusBarHeight, background: '#ffffff' }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}` }}>
        <button
          type="button"
          aria-label="返回"
          onClick={goBack}
          style={{ ...plainButton, display: 'flex' }}
        >
          <AppIcon icon={AIcon.xiangzuo1} size={22} color={BLACK87} />
        </button>
      </div>
    </div>
  );
}

export function OtherRegistationPage({ type, info }: { type: ExternalType; info: string }) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new otherRegistationState(place, type, info));
  // The fields draw their text from the state, so the page has to render again on each
  // notification.
  useWatch(state);
  return (
    <QmPage
      statusBarBrightness="light"
      statusBarColor="transparent"
      pageColor="#ffffff"
      topBar={<BackStrip />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 'none', background: '#ffffff' }}>
          <Logo image={LOGO_IMAGE} style={{ alignSelf: 'center', margin: `${w(50)} 0 ${w(40)}` }} />
          <div style={{ padding: `0 ${w(30)}`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
            <LineField hint="请输入已有账户" value={state.phone} onChange={(t) => state.setPhone(t)} />
            <FormPasswordField state={state} />
          </div>
          <BlueBar label="绑 定" onTap={() => void state.otherLogin()} style={{ margin: `${w(40)} ${w(30)} ${w(20)}` }} />
        </div>
      }
    />
  );
}
