/*
 * What stands between knowing a phone number and acting for its owner: SMS codes that expire and wear out,
 * tickets that a passed check leaves for the one request it allows, and a count of guesses per phone.
 */

export const MINUTE_MS = 60_000;
export const CODE_LIFETIME_MS = 5 * MINUTE_MS;
/** Wrong answers a code takes; the last one voids it. */
export const CODE_TRIES = 5;
export const TICKET_LIFETIME_MS = 10 * MINUTE_MS;

/** What the SMS purposes are called in requests: 1 registration, 2 password recovery, 3 phone change. */
export type CodePurpose = '1' | '2' | '3';

export type CodeCheck =
  | 'passed'
  | 'wrong'
  /** The last allowed wrong answer: the code is void now. */
  | 'worn out'
  /** Never sent, expired, voided or already used up. */
  | 'none';

interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

const key = (phone: string, purpose: string) => `${purpose}:${phone}`;

export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();

  /** A new code replaces the one before, tries and all. */
  send(phone: string, purpose: CodePurpose, code: string, now: number): void {
    this.sent.set(key(phone, purpose), { code, sentAt: now, wrongTries: 0 });
  }

  /** A passed code stays usable until it expires or its ticket is used, so a retried request still passes. */
  check(phone: string, purpose: CodePurpose, answer: string, now: number): CodeCheck {
    const k = key(phone, purpose);
    const sent = this.sent.get(k);
    if (!sent || now - sent.sentAt > CODE_LIFETIME_MS) {
      this.sent.delete(k);
      return 'none';
    }
    if (sent.code === answer) return 'passed';
    sent.wrongTries += 1;
    if (sent.wrongTries < CODE_TRIES) return 'wrong';
    this.sent.delete(k);
    return 'worn out';
  }

  drop(phone: string, purpose: CodePurpose): void {
    this.sent.delete(key(phone, purpose));
  }
}

/** What a passed SMS check allows next: registering the phone, or setting its password. */
export type TicketPurpose = 'register' | 'reset';

export interface Ticket {
  readonly phone: string;
  readonly issuedAt: number;
  /** Recovery of a verified account also needs the identity number. */
  identityChecked: boolean;
}

export class Tickets {
  private readonly held = new Map<string, Ticket>();

  issue(purpose: TicketPurpose, phone: string, now: number): Ticket {
    const ticket: Ticket = { phone, issuedAt: now, identityChecked: false };
    this.held.set(key(phone, purpose), ticket);
    return ticket;
  }

  /** The phone's ticket while it is fresh; an expired one is gone. */
  find(purpose: TicketPurpose, phone: string, now: number): Ticket | undefined {
    const k = key(phone, purpose);
    const ticket = this.held.get(k);
    if (ticket && now - ticket.issuedAt <= TICKET_LIFETIME_MS) return ticket;
    this.held.delete(k);
    return undefined;
  }

  /** A ticket allows one request. */
  use(purpose: TicketPurpose, phone: string): void {
    this.held.delete(key(phone, purpose));
  }
}

/** At most `max` tries per key in a window that opens with the key's first try. */
export class TryLimiter {
  private readonly windows = new Map<string, { openedAt: number; tries: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one try; false when the key has none left in its window. */
  take(k: string, now: number): boolean {
    let w = this.windows.get(k);
    if (!w || now - w.openedAt > this.windowMs) {
      w = { openedAt: now, tries: 0 };
      this.windows.set(k, w);
    }
    if (w.tries >= this.max) return false;
    w.tries += 1;
    return true;
  }
}

/** Wrong passwords an account takes; the last one locks its password sign-in. */
export const PASSWORD_TRIES = 5;
export const PASSWORD_LOCK_MS = 15 * MINUTE_MS;

/** Wrong passwords by account: enough of them in a row lock the account's password for a while. */
export class PasswordGuesses {
  private readonly byUser = new Map<bigint, { wrong: number; lockedAt: number }>();

  /** True while the user's password sign-in is locked; a lock that has run out is forgotten. */
  locked(userId: bigint, now: number): boolean {
    const guesses = this.byUser.get(userId);
    if (!guesses || guesses.wrong < PASSWORD_TRIES) return false;
    if (now - guesses.lockedAt < PASSWORD_LOCK_MS) return true;
    this.byUser.delete(userId);
    return false;
  }

  /** Counts one wrong password; true when it was the last one allowed, so the account is locked now. */
  wrong(userId: bigint, now: number): boolean {
    const guesses = this.byUser.get(userId) ?? { wrong: 0, lockedAt: 0 };
    guesses.wrong += 1;
    guesses.lockedAt = now;
    this.byUser.set(userId, guesses);
    return guesses.wrong >= PASSWORD_TRIES;
  }

  /** A right password, or a reset through the SMS code, starts the count again. */
  forget(userId: bigint): void {
    this.byUser.delete(userId);
  }
}
