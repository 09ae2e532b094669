import { randomUUID } from 'node:crypto';

export interface DemoAuthentication {
  id: bigint;
  certificateName: string;
  certificateTypeId: number;
  certificateTypeName: string;
  certificateNum: string;
  /** 2 = identity confirmed. */
  type: number;
  bizId: string | null;
  returnMap: string | null;
  verifyToken: string | null;
  /** 1 = real name verified. */
  isVerification: number;
  createTime: string;
  editTime: string;
}

export interface DemoPatient {
  id: bigint;
  citizenCard: string | null;
  createTime: string;
  editTime: string;
}

export interface DemoUser {
  id: bigint;
  loginCode: string | null;
  loginPhone: string | null;
  userName: string | null;
  avatar: string | null;
  email: string | null;
  phone: string | null;
  birthday: string | null;
  sex: number | null;
  address: string | null;
  actualName: string | null;
  firstLogin: number;
  /** Kept in the encrypted form the app sends. */
  password: string | null;
  authentication: DemoAuthentication | null;
  patient: DemoPatient;
}

export interface WeChatUser {
  unionid: string;
  sex: number;
  nickname: string;
  headimgurl: string;
}

export interface AlipayUser {
  user_id: string;
  nick_name: string;
  avatar: string;
  city: string;
}

/** External account kinds as thirdPartyLogin spells them. */
export type ExternalKind = '1' | '2';
export const ALIPAY: ExternalKind = '1';
export const WECHAT: ExternalKind = '2';

export type Seeder = (state: DemoState) => void;

/**
 * The whole demo world in memory. `reset` rebuilds it in place, so every holder of this object
 * sees the fresh world; a new collection is declared here and emptied in `reset`.
 */
export class DemoState {
  users!: Map<bigint, DemoUser>;
  tokens!: Map<string, bigint>;
  /** SMS codes by `${phone}:${type}`. */
  smsCodes!: Map<string, string>;
  /** User ids by `${kind}:${loginCode}`. */
  externalLinks!: Map<string, bigint>;
  /** What the WeChat and Alipay authorisation codes stand for. */
  weChatCodes!: Map<string, WeChatUser>;
  alipayCodes!: Map<string, AlipayUser>;
  private lastId!: bigint;
  private domainData!: Map<string, unknown>;

  constructor(
    readonly aesKey: string,
    private readonly seeder: Seeder,
  ) {
    this.reset();
  }

  reset(): void {
    this.users = new Map();
    this.tokens = new Map();
    this.smsCodes = new Map();
    this.externalLinks = new Map();
    this.weChatCodes = new Map();
    this.alipayCodes = new Map();
    this.domainData = new Map();
    // Ids past 2^53, so clients that lose digits show it at once.
    this.lastId = 1593827463520190000n;
    this.seeder(this);
  }

  /** A domain's own part of the world, seeded on first use and dropped at reset. */
  domain<T>(key: string, seed: (state: DemoState) => T): T {
    if (!this.domainData.has(key)) this.domainData.set(key, seed(this));
    return this.domainData.get(key) as T;
  }

  nextId(): bigint {
    this.lastId += 1n;
    return this.lastId;
  }

  addUser(user: DemoUser): DemoUser {
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone: string): DemoUser | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  issueToken(user: DemoUser): string {
    const token = randomUUID();
    this.tokens.set(token, user.id);
    return token;
  }

  userOfToken(token: string): DemoUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  linkedUser(kind: ExternalKind, loginCode: string): DemoUser | undefined {
    const id = this.externalLinks.get(`${kind}:${loginCode}`);
    return id === undefined ? undefined : this.users.get(id);
  }

  link(kind: ExternalKind, loginCode: string, user: DemoUser): void {
    this.externalLinks.set(`${kind}:${loginCode}`, user.id);
    user.loginCode = loginCode;
  }
}
