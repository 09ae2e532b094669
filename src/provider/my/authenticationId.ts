import type { Int } from '../../common/models/reader';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { platform } from '../../platform';

/** The setting that names the user's verification record for the face check's result request. */
export const AUTHENTICATION_ID_KEY = 'vtAuthenticationId';

/**
 * Stores the record id as the integer setting. Record ids run past 2^53, where a stored number would lose
 * digits and name another record: those are kept as their exact digits instead.
 */
export function saveAuthenticationId(id: Int): void {
  const n = Number(id);
  const done = Number.isSafeInteger(n)
    ? SharedPreferenceUtil.setInt(AUTHENTICATION_ID_KEY, n)
    : SharedPreferenceUtil.setString(AUTHENTICATION_ID_KEY, String(id));
  done.catch((error: unknown) => platform.log.write(`${AUTHENTICATION_ID_KEY}: ${String(error)}`));
}

/** The stored id, in whichever form it was stored; none when absent or unreadable. */
export async function readAuthenticationId(): Promise<Int | null> {
  try {
    const n = await SharedPreferenceUtil.getInt(AUTHENTICATION_ID_KEY);
    if (n !== null) return n;
    const digits = await SharedPreferenceUtil.getString(AUTHENTICATION_ID_KEY);
    return digits !== null && /^\d+$/.test(digits) ? BigInt(digits) : null;
  } catch (error) {
    platform.log.write(`${AUTHENTICATION_ID_KEY}: ${String(error)}`);
    return null;
  }
}
