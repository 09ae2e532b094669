import { randomBytes, randomUUID } from 'node:crypto';
import { ExternalExchange } from './external';
import { UPLOAD_BUDGET_BYTES } from './world/images';
import { MINUTE_MS, PasswordGuesses, SmsCodes, Tickets, TryLimiter } from './verification';
import type { World } from './world';
import { ID_CARD, type DemoUser, type ExternalKind } from './world/patients';

/** Guesses of an identity number a phone may make before it waits. */
export const ID_CHECK_TRIES = 5;
export const ID_CHECK_WINDOW_MS = 10 * MINUTE_MS;

/** Builds the world into a state whose registries are empty, and answers its tables. */
export type Seeder = (state: DemoState) => World;

/**
 * The whole demo back-end in memory: the account registry (users, tokens, codes) and the seeded world every domain
 * draws from. `reset` rebuilds both in place, so every holder of this object sees the fresh world.
 */
export class DemoState {
  users!: Map<bigint, DemoUser>;
  tokens!: Map<string, bigint>;
  smsCodes!: SmsCodes;
  /** What a passed SMS check allows: one registration or one password reset. */
  tickets!: Tickets;
  /** Identity-number guesses made without a token, by phone. */
  idChecks!: TryLimiter;
  /** Wrong passwords by account, which lock its password sign-in. */
  passwordGuesses!: PasswordGuesses;
  /** User ids by `${kind}:${account}`, the account being the one the external exchange keeps. */
  externalLinks!: Map<string, bigint>;
  external!: ExternalExchange;
  /** Signs the short-lived picture addresses. */
  secret!: Buffer;
  /** Bytes the uploaded pictures may hold together; tests lower it. */
  uploadBudget = UPLOAD_BUDGET_BYTES;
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
    this.smsCodes = new SmsCodes();
    this.tickets = new Tickets();
    this.idChecks = new TryLimiter(ID_CHECK_TRIES, ID_CHECK_WINDOW_MS);
    this.passwordGuesses = new PasswordGuesses();
    this.externalLinks = new Map();
    this.external = new ExternalExchange();
    this.secret = randomBytes(32);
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

  /** Ends every session of the user. */
  revokeTokensOf(user: DemoUser): void {
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
  }

  linkedUser(kind: ExternalKind, account: string): DemoUser | undefined {
    const id = this.externalLinks.get(`${kind}:${account}`);
    return id === undefined ? undefined : this.users.get(id);
  }

  link(kind: ExternalKind, account: string, user: DemoUser): void {
    this.externalLinks.set(`${kind}:${account}`, user.id);
  }
}
