import { DEMO_PROVIDER_PATHS, type DemoAccountChoice } from '../testerChoice/demoAccounts';
import { askDemoProvider } from '../testerChoice/demoProvider';
import { askTester } from '../testerChoice/TesterChoice';

/** What Alipay answers an authorisation: "9000" is success, then `result` holds key=value pairs joined by "&". */
export interface AlipayAuthResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipaySdk {
  /** Runs Alipay's authorisation with the authorisation string the server made. */
  auth(authInfo: string): Promise<AlipayAuthResult>;
}

export const ALIPAY_SUCCESS = '9000';
export const ALIPAY_FAILED = '4000';
export const ALIPAY_CANCELLED = '6001';

/** The result text Alipay gives for a granted authorisation. */
export function grantedResult(authCode: string, userId: string, appId = ''): string {
  return [
    'success=true',
    'result_code=200',
    `app_id=${appId}`,
    `auth_code=${authCode}`,
    'scope=kuaijie',
    `alipay_open_id=${userId}open`,
    `user_id=${userId}`,
  ].join('&');
}

function appIdOf(authInfo: string): string {
  for (const pair of authInfo.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === 'app_id') return pair.slice(at + 1);
  }
  return '';
}

const cancelled: AlipayAuthResult = { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' };
const failed: AlipayAuthResult = { resultStatus: ALIPAY_FAILED, result: '', memo: '系统繁忙，请稍后再试' };

/**
 * A browser has no Alipay: whoever tries the app answers for it in a small chooser. A grant's code and user id
 * come from the demo back-end, which plays Alipay's servers.
 */
export class WebAlipaySdk implements AlipaySdk {
  constructor(private readonly log: (line: string) => void) {}

  async auth(authInfo: string): Promise<AlipayAuthResult> {
    const account = await askTester<DemoAccountChoice | null>(
      {
        title: '支付宝授权（演示）',
        note: '浏览器中没有支付宝，请替支付宝选择回应',
        options: [
          { label: '同意授权：已绑定的支付宝账号', value: 'linked' },
          { label: '同意授权：未绑定的新支付宝账号', value: 'fresh' },
          { label: '取消授权', value: null },
        ],
      },
      null,
    );
    if (account === null) return cancelled;
    const grant = await askDemoProvider(DEMO_PROVIDER_PATHS.alipay, account, this.log);
    const authCode = grant?.auth_code;
    const userId = grant?.user_id;
    if (typeof authCode !== 'string' || typeof userId !== 'string') return failed;
    return { resultStatus: ALIPAY_SUCCESS, result: grantedResult(authCode, userId, appIdOf(authInfo)), memo: '' };
  }
}

/** Records each authorisation and answers the scripted result; without one it waits for `answer`. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly authRequests: string[] = [];
  /** Answer of the next authorisations; null leaves them waiting. */
  result: AlipayAuthResult | null = cancelled;
  private readonly waiting: ((r: AlipayAuthResult) => void)[] = [];

  auth(authInfo: string): Promise<AlipayAuthResult> {
    this.authRequests.push(authInfo);
    if (this.result) return Promise.resolve(this.result);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Settles every authorisation that is waiting. */
  answer(r: AlipayAuthResult): void {
    for (const resolve of this.waiting.splice(0)) resolve(r);
  }

  /** Scripts a granted authorisation. */
  grant(authCode: string, userId: string): void {
    this.result = { resultStatus: ALIPAY_SUCCESS, result: grantedResult(authCode, userId), memo: '' };
  }
}
