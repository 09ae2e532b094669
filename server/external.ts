import { unguessable } from './crypto';
import { ALIPAY, WECHAT, type ExternalKind } from './world/patients';

/*
 * The demo's stand-in of the WeChat and Alipay exchanges. A real server asks the provider who an authorisation
 * belongs to; here the stand-in itself hands out the codes and ids, and only what it handed out in the last
 * ten minutes is taken for an external account. The ids name the account for that while only: linking goes by
 * the account the stand-in keeps behind them.
 */

export const EXTERNAL_LIFETIME_MS = 10 * 60_000;

/** Which of the stand-in's accounts the tester plays: the one tied to the demo patient, or one tied to nobody. */
export type ProviderChoice = 'linked' | 'fresh';

export interface WeChatProfile {
  sex: number;
  nickname: string;
  headimgurl: string;
}

export interface AlipayProfile {
  nick_name: string;
  avatar: string;
  city: string;
}

interface ProviderAccount<P> {
  /** Never leaves the server. */
  account: string;
  profile: P;
}

interface Issued {
  kind: ExternalKind;
  account: string;
  at: number;
}

export class ExternalExchange {
  private readonly weChat = new Map<ProviderChoice, ProviderAccount<WeChatProfile>>();
  private readonly alipay = new Map<ProviderChoice, ProviderAccount<AlipayProfile>>();
  /** WeChat authorisation codes, each exchanged once. */
  private readonly weChatCodes = new Map<string, Issued>();
  /** Alipay authorisation codes with the user id granted beside them. */
  private readonly alipayCodes = new Map<string, Issued & { userId: string }>();
  /** The external ids handed out: WeChat unionids and Alipay user ids. */
  private readonly ids = new Map<string, Issued>();

  addWeChatAccount(choice: ProviderChoice, account: string, profile: WeChatProfile): void {
    this.weChat.set(choice, { account, profile });
  }

  addAlipayAccount(choice: ProviderChoice, account: string, profile: AlipayProfile): void {
    this.alipay.set(choice, { account, profile });
  }

  /** What WeChat's app hands back after the user agreed: a code for the content service to exchange. */
  authorizeWeChat(choice: ProviderChoice, now: number): string | undefined {
    this.forgetStale(now);
    const a = this.weChat.get(choice);
    if (!a) return undefined;
    const code = unguessable();
    this.weChatCodes.set(code, { kind: WECHAT, account: a.account, at: now });
    return code;
  }

  /** What Alipay's app hands back: an authorisation code and the user id. */
  authorizeAlipay(choice: ProviderChoice, now: number): { authCode: string; userId: string } | undefined {
    this.forgetStale(now);
    const a = this.alipay.get(choice);
    if (!a) return undefined;
    const userId = this.issueId(ALIPAY, a.account, now);
    const authCode = unguessable();
    this.alipayCodes.set(authCode, { kind: ALIPAY, account: a.account, at: now, userId });
    return { authCode, userId };
  }

  /** The WeChat user behind a code, with a unionid issued for it; a code works once. */
  exchangeWeChatCode(code: string, now: number): ({ unionid: string } & WeChatProfile) | undefined {
    const issued = this.weChatCodes.get(code);
    this.weChatCodes.delete(code);
    if (!issued || !fresh(issued, now)) return undefined;
    const profile = this.profileOf(this.weChat, issued.account);
    return profile && { unionid: this.issueId(WECHAT, issued.account, now), ...profile };
  }

  /** The Alipay user behind an authorisation code; it may be asked again while it is fresh. */
  alipayUser(authCode: string, now: number): ({ user_id: string } & AlipayProfile) | undefined {
    const issued = this.alipayCodes.get(authCode);
    if (!issued || !fresh(issued, now)) return undefined;
    const profile = this.profileOf(this.alipay, issued.account);
    return profile && { user_id: issued.userId, ...profile };
  }

  /** The account an external id stands for, while the id is fresh and of that kind. */
  accountOf(kind: ExternalKind, id: string, now: number): string | undefined {
    const issued = this.ids.get(id);
    return issued && issued.kind === kind && fresh(issued, now) ? issued.account : undefined;
  }

  private issueId(kind: ExternalKind, account: string, now: number): string {
    const id = unguessable();
    this.ids.set(id, { kind, account, at: now });
    return id;
  }

  /** Keeps the registry as small as the last ten minutes of authorisations. */
  private forgetStale(now: number): void {
    for (const table of [this.weChatCodes, this.alipayCodes, this.ids] as Map<string, Issued>[]) {
      for (const [k, issued] of table) if (!fresh(issued, now)) table.delete(k);
    }
  }

  private profileOf<P>(accounts: Map<ProviderChoice, ProviderAccount<P>>, account: string): P | undefined {
    for (const a of accounts.values()) if (a.account === account) return a.profile;
    return undefined;
  }
}

function fresh(issued: Issued, now: number): boolean {
  return now - issued.at <= EXTERNAL_LIFETIME_MS;
}
