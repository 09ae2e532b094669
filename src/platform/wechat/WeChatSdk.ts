import { DEMO_PROVIDER_PATHS, type DemoAccountChoice } from '../testerChoice/demoAccounts';
import { askDemoProvider } from '../testerChoice/demoProvider';
import { askTester } from '../testerChoice/TesterChoice';

export interface WeChatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
  country?: string | null;
  lang?: string | null;
}

/** WeChat's error codes of an authorisation answer. */
export const WX_OK = 0;
export const WX_ERR_COMM = -1;
export const WX_ERR_USER_CANCEL = -2;
export const WX_ERR_AUTH_DENIED = -4;

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation code; the answer arrives on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void;
}

class AuthStream {
  private readonly listeners = new Set<(r: WeChatAuthResponse) => void>();

  subscribe(listener: (r: WeChatAuthResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(r: WeChatAuthResponse): void {
    for (const l of [...this.listeners]) l(r);
  }
}

type TesterAnswer =
  | { kind: 'granted'; account: DemoAccountChoice }
  | { kind: 'refused'; errCode: number }
  | { kind: 'missing' };

/**
 * A browser has no WeChat: whoever tries the app answers for it in a small chooser, as installed or not,
 * granting for one of the demo accounts or refusing. A grant's code comes from the demo back-end, which plays
 * WeChat's servers. Registration always succeeds.
 */
export class WebWeChatSdk implements WeChatSdk {
  private readonly stream = new AuthStream();
  private installed = true;

  constructor(private readonly log: (line: string) => void) {}

  async register(): Promise<boolean> {
    return true;
  }

  /** The tester's last word: installed until "未安装微信" was chosen. */
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(_scope: string, state: string): Promise<boolean> {
    const answer = await askTester<TesterAnswer | null>(
      {
        title: '微信授权（演示）',
        note: '浏览器中没有微信，请替微信选择回应',
        options: [
          { label: '同意授权：已绑定的微信账号', value: { kind: 'granted', account: 'linked' } },
          { label: '同意授权：未绑定的新微信账号', value: { kind: 'granted', account: 'fresh' } },
          { label: '拒绝授权', value: { kind: 'refused', errCode: WX_ERR_AUTH_DENIED } },
          { label: '取消', value: { kind: 'refused', errCode: WX_ERR_USER_CANCEL } },
          { label: '未安装微信', value: { kind: 'missing' } },
        ],
      },
      null,
    );
    if (answer === null) return false;
    this.installed = answer.kind !== 'missing';
    if (answer.kind === 'missing') return false;
    // WeChat answers after the app is back in front, never inside the request
    void this.responseTo(answer, state).then((response) => setTimeout(() => this.stream.emit(response)));
    return true;
  }

  private async responseTo(answer: TesterAnswer, state: string): Promise<WeChatAuthResponse> {
    const refused = (errCode: number): WeChatAuthResponse => ({ errCode, code: null, state, country: null, lang: null });
    if (answer.kind === 'refused') return refused(answer.errCode);
    if (answer.kind !== 'granted') return refused(WX_ERR_COMM);
    const grant = await askDemoProvider(DEMO_PROVIDER_PATHS.weChat, answer.account, this.log);
    const code = grant && typeof grant.code === 'string' ? grant.code : null;
    if (code === null) return refused(WX_ERR_COMM);
    return { errCode: WX_OK, code, state, country: 'CN', lang: 'zh_CN' };
  }

  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void {
    return this.stream.subscribe(listener);
  }
}

export class FakeWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  installed = false;
  registerError: Error | null = null;
  private readonly stream = new AuthStream();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    if (this.registerError) throw this.registerError;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return this.installed;
  }

  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void {
    return this.stream.subscribe(listener);
  }

  /** Delivers an authorisation answer as WeChat would. */
  respond(r: WeChatAuthResponse): void {
    this.stream.emit(r);
  }
}
