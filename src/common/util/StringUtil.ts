const CARD_FORM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CARD_CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** A text that begins with a day; what follows it (a time with or without seconds, or nothing) is not read. */
const DAY_FIRST = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/;
const SHORTEST_DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/** Shared text checks and formats of the phone, identity, money and vital-sign screens. */
export class StringUtil {
  private readonly mobilePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

  match(text: string): boolean {
    return this.mobilePattern.test(text);
  }

  isCardId(text: string): boolean {
    if (text.length !== 18 || !CARD_FORM.test(text)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * CARD_WEIGHTS[i];
    const expected = CARD_CHECKS[sum % 11];
    const last = expected === 'X' ? text[17].toUpperCase() : text[17];
    return last === expected;
  }

  /**
   * Two decimals, further ones cut off (9.995 is 9.99). Binary noise goes first (3 × 0.7 is 2.10, not 2.09):
   * the shortest decimal text, as exact integers, is rounded half up at 15 significant digits (a double's
   * reliable precision), kept within 3 to 10 decimals so amounts in the millions lose their noise too and
   * huge ones keep their integer digits. Zero shows no sign.
   */
  formatNum(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const parts = SHORTEST_DECIMAL.exec(String(Math.abs(value)));
    if (!parts) return String(value);
    const [, whole, fraction = '', exponent = '0'] = parts;
    // |value| = digits × 10^scale
    let digits = BigInt(whole + fraction);
    let scale = Number(exponent) - fraction.length;
    if (digits === 0n) return '0.00';

    const integerDigits = Math.max(0, digits.toString().length + scale);
    const keep = Math.min(10, Math.max(3, 15 - integerDigits));
    if (-scale > keep) {
      const unit = pow10(-scale - keep);
      const rest = digits % unit;
      digits /= unit;
      if (rest * 2n >= unit) digits += 1n;
      scale = -keep;
    }
    const cents = scale < -2 ? digits / pow10(-scale - 2) : digits * pow10(scale + 2);

    const text = cents.toString().padStart(3, '0');
    const sign = value < 0 && cents !== 0n ? '-' : '';
    return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
  }

  /**
   * "昨天" for any time of the day before `now` (local time), otherwise the month and day "MM-dd" of a text
   * that begins yyyy-MM-dd; any other text comes back unchanged.
   */
  getDate(text: string, now: Date = new Date()): string {
    const parts = DAY_FIRST.exec(text);
    if (!parts) return text;
    const [year, month, day] = parts.slice(1).map(Number);
    // Only the calendar date goes through Date, so a time skipped by daylight saving still counts.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    const validDate = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    if (!validDate) return text;

    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const isYesterday =
      yesterday.getFullYear() === year && yesterday.getMonth() === month - 1 && yesterday.getDate() === day;
    return isYesterday ? '昨天' : text.substring(5, 10);
  }
}
