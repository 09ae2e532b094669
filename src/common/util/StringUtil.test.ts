/*
 * Pins the text rules of `StringUtil` with tables of inputs and results: phone form, identity-card
 * check digit, money format and day label. One instance serves all the tests, which works because
 * the methods keep no state between calls. Expected values sit on the edges where a simpler
 * implementation would differ, such as binary rounding noise or the first day of a month.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './StringUtil';

const util = new StringUtil();

describe('StringUtil.match', () => {
  it.each(['13000000000', '14512345678', '16612345678', '19999999999', '18800001111'])('accepts %s', (phone) => {
    expect(util.match(phone)).toBe(true);
  });

  // The pattern is anchored at both ends, and without the `m` flag `$` does not match before a
  // final newline. `\d` covers ASCII digits alone in JavaScript, hence the rejected full-width
  // number.
  it.each([
    ['12 digits', '138123456789'],
    ['10 digits', '1381234567'],
    ['leading +86', '+8613812345678'],
    ['spaces', '138 1234 5678'],
    ['trailing newline', '13812345678\n'],
    ['begins 10', '10012345678'],
    ['begins 11', '11012345678'],
    ['begins 12', '12012345678'],
    ['begins 2', '23812345678'],
    ['letters', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['empty', ''],
  ])('rejects %s', (_label, phone) => {
    expect(util.match(phone)).toBe(false);
  });

  // Guards against a `g` or `y` flag on the shared pattern: `test` would then remember its last
  // position and the second call would fail.
  it('gives the same answer on repeated calls', () => {
    expect([util.match('13812345678'), util.match('13812345678')]).toEqual([true, true]);
  });
});

describe('StringUtil.isCardId', () => {
  // The remainder is the weighted sum of the first 17 digits modulo 11, used as an index into the
  // check characters. For 11010519491231002X the sum is 167, and 167 % 11 = 2 selects X. The sum
  // 264 leaves 0 and selects 1; 196 leaves 9 and selects 3.
  it.each([
    ['remainder 2 with capital X', '11010519491231002X'],
    ['remainder 2 with small x', '11010519491231002x'],
    ['remainder 0 with 1', '110101199003078881'],
    ['remainder 9 with 3', '440304199001011233'],
    ['leap day', '110101200002290018'],
  ])('accepts %s', (_label, id) => {
    expect(util.isCardId(id)).toBe(true);
  });

  // Some rows fail on the form, others have a valid form and fail on the check digit alone. For
  // 110101200002290017 the sum is 114, the remainder 4 and the expected digit 8, so the final 7 is
  // refused.
  it.each([
    ['17 characters', '11010519491231002'],
    ['19 characters', '11010519491231002X1'],
    ['empty', ''],
    ['remainder 0 with 0', '110101199003078880'],
    ['remainder 0 with X', '11010119900307888X'],
    ['remainder 9 with X', '44030419900101123X'],
    ['wrong check digit', '110101200002290017'],
    ['month 13', '110101199013078881'],
    ['day 32', '110101199003328881'],
    ['region starting with 0', '010101199003078881'],
    ['year starting with 0', '110101099003078881'],
    ['letter inside', '1101011990030788A1'],
    ['space inside', '11010119900307 881'],
    ['other check letter', '11010519491231002Y'],
  ])('rejects %s', (_label, id) => {
    expect(util.isCardId(id)).toBe(false);
  });
});

describe('StringUtil.formatNum', () => {
  // Further decimals are cut, not rounded: 9.995 becomes the integer 9995 with scale -3, and
  // dividing by 10 leaves 999 cents. For -0.001 no cents remain, so the minus sign is dropped as
  // well.
  it.each([
    [5, '5.00'],
    [12.5, '12.50'],
    [12.349, '12.34'],
    [0, '0.00'],
    [-0, '0.00'],
    [0.07, '0.07'],
    [9.995, '9.99'],
    [19.999, '19.99'],
    [-1.5, '-1.50'],
    [-12.349, '-12.34'],
    [-0.001, '0.00'],
    [123456.78, '123456.78'],
  ])('formats %s as %s', (value, text) => {
    expect(util.formatNum(value)).toBe(text);
  });

  // 3 * 0.7 is 2.0999999999999996, and plain cutting would give 2.09. Rounding to 10 decimals
  // first makes it 2.1000000000, then cutting gives 2.10. The larger amounts have fewer reliable
  // decimals: with 8 integer digits just 7 are kept, so noise further left still disappears.
  it.each([
    ['3 × 0.70', 3 * 0.7, '2.10'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.30'],
    ['4.35 × 100', 4.35 * 100, '435.00'],
    ['0.29 × 3', 0.29 * 3, '0.87'],
    ['1.15 × 3', 1.15 * 3, '3.45'],
    ['-(3 × 0.70)', -(3 * 0.7), '-2.10'],
    ['1000000.1 + 0.2', 1000000.1 + 0.2, '1000000.30'],
    ['2100000.07 × 3', 2100000.07 * 3, '6300000.21'],
    ['12345678.91 × 3', 12345678.91 * 3, '37037036.73'],
  ])('drops binary noise of %s', (_label, value, text) => {
    expect(util.formatNum(value)).toBe(text);
  });

  // `String` switches to exponent notation from 1e21 upwards and below 1e-6, so the exponent must
  // be read too. 1e21 is parsed as digit 1 with scale 21 and becomes 10^23 cents. The row 1.239e-1
  // is printed as 0.1239 and takes the ordinary path.
  it.each([
    [1e-7, '0.00'],
    [-1e-7, '0.00'],
    [1.239e-1, '0.12'],
    [1e21, '1000000000000000000000.00'],
    [-1.5e21, '-1500000000000000000000.00'],
    [1.2345678901234566e25, '12345678901234566000000000.00'],
  ])('writes the exponent form %s out as %s', (value, text) => {
    expect(util.formatNum(value)).toBe(text);
  });
});

describe('StringUtil.getDate', () => {
  // Months count from 0 in `Date`, so this is 15 March 2024 and yesterday is 14 March.
  const now = new Date(2024, 2, 15, 10, 30, 0);

  it.each([
    ['yesterday at midnight', '2024-03-14 00:00:00', '昨天'],
    ['yesterday at noon', '2024-03-14 12:00:00', '昨天'],
    ['yesterday\'s last second', '2024-03-14 23:59:59', '昨天'],
    ['yesterday without seconds', '2024-03-14 08:00', '昨天'],
    ['yesterday as a day alone', '2024-03-14', '昨天'],
    ['yesterday with a "T"', '2024-03-14T12:00:00', '昨天'],
    ['today', '2024-03-15 08:00:00', '03-15'],
    ['today later than now', '2024-03-15 23:59:59', '03-15'],
    ['the day before yesterday', '2024-03-13 23:59:59', '03-13'],
    ['an earlier day without seconds', '2024-03-05 08:00', '03-05'],
    ['an earlier day alone', '2024-03-05', '03-05'],
    ['a year earlier', '2023-03-14 12:00:00', '03-14'],
    ['tomorrow', '2024-03-16 00:00:00', '03-16'],
    ['a two-digit month', '2023-11-05 09:00:00', '11-05'],
  ])('%s: %s gives %s', (_label, text, expected) => {
    expect(util.getDate(text, now)).toBe(expected);
  });

  // Subtracting one from day 1 gives day 0, which `Date` rolls back to the last day of the
  // previous month: 29 February in the leap year 2024, or 31 December of the year before.
  it.each([
    ['the first of a month', new Date(2024, 2, 1, 0, 0, 1), '2024-02-29 23:00:00'],
    ['the first of a month, a day alone', new Date(2024, 2, 1, 0, 0, 1), '2024-02-29'],
    ['the first of a year', new Date(2024, 0, 1, 9, 0, 0), '2023-12-31 08:00'],
  ])('finds yesterday across %s', (_label, at, text) => {
    expect(util.getDate(text, at)).toBe('昨天');
  });

  // 2024-02-30 has the right form but rolls over to 1 March, so the date read back differs and the
  // text is returned. In 2024-03-140 the third day digit stops the pattern from matching.
  it.each([
    '',
    '昨天',
    '2024-3-14 12:00:00',
    '2024-03-1',
    '2024-03-140',
    '2024-02-30 12:00:00',
    '2024-13-01 12:00:00',
    ' 2024-03-14 12:00:00',
  ])('returns %j, which begins with no day, unchanged', (text) => {
    expect(util.getDate(text, now)).toBe(text);
  });

  it('defaults to the current time', () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters because `getDate` compares local days; an ISO string would be in
    // UTC and could name another day.
    const text = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())} 12:00:00`;
    expect(util.getDate(text)).toBe('昨天');
  });
});
