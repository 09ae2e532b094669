import { randomUUID } from 'node:crypto';
import type { World } from './world';
import { ID_CARD, type AlipayUser, type DemoUser, type ExternalKind, type WeChatUser } from './world/patients';

/** Builds the world into a state whose registries are empty, and answers its tables. */
export type Seeder = (state: DemoState) => World;

/**
 * The whole demo back-end in memory: the account registry (users, tokens, codes) and the seeded world every domain
 * draws from. `reset` rebuilds both in place, so every holder of this object sees the fresh world.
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
  /** The tables of every domain; see world/index.ts. */
  world!: World;
  private lastId!: bigint;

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
    // Ids past 2^53, so clients that lose digits show it at once.
    this.lastId = 1593827463520190000n;
    this.world = this.seeder(this);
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

  /** The account a sign-in names: by its phone, or by the identity number of its real-name record. */
  userByAccount(account: string): DemoUser | undefined {
    if (account === '') return undefined;
    const byPhone = this.userByPhone(account);
    if (byPhone) return byPhone;
    const number = account.toUpperCase();
    for (const u of this.users.values()) {
      const a = u.authentication;
      if (a && a.certificateTypeId === ID_CARD && a.certificateNum.toUpperCase() === number) return u;
    }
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
