/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/;
/** A day as "YYYY-MM-DD". */
export const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The longest text any field takes: names, addresses, search texts, picture addresses. */
export const MAX_TEXT = 200;
export const TEXT_TOO_LONG = `输入内容过长，每项不能超过 ${MAX_TEXT} 个字`;
/** A request body's JSON never nests deeper than this. */
export const MAX_JSON_DEPTH = 16;
/** Photos one record may hold. */
export const MAX_PHOTOS = 9;

/** A 64-bit id from a form text; null when it is not one. */
export function idOf(text: string | undefined): bigint | null {
  return text !== undefined && /^\d{1,19}$/.test(text) ? BigInt(text) : null;
}

/** An integer text that a number holds exactly; null for anything else, a 400-digit text included. */
export function integerOf(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Like `integerOf`, but at most nine digits, so the number is always exact. */
export function intOf(text: string | undefined): number | null {
  return text !== undefined && /^-?\d{1,9}$/.test(text) ? Number(text) : null;
}

export function realOf(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A switch as the app sends it: "1" or "0"; anything else is null, to be refused. */
export function flagOf(text: string | undefined): 0 | 1 | null {
  return text === '1' ? 1 : text === '0' ? 0 : null;
}
