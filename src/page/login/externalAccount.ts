import { platform } from '../../platform';
import { isJsonMap, parseJson, type Json, type JsonMap } from '../../common/util/json';

/** External account type as the requests spell it: "1" Alipay, "2" WeChat. */
export type ExternalType = '1' | '2';
export const ALIPAY_TYPE: ExternalType = '1';
export const WECHAT_TYPE: ExternalType = '2';

/** What the registration of an external account sends, besides phone and password. */
export interface ExternalRegistration {
  loginCode: string;
  sex: number | null;
  nickName: string;
  avatar: string;
  type: 1 | 2;
}

function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return '';
}

function intOf(v: Json | undefined): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return null;
}

/**
 * The pairs of an Alipay result text: split at "&", each piece at its first "=", so values may hold "=";
 * a later key overwrites an earlier one, a piece without "=" is no pair.
 */
export function parseAlipayResult(result: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of result.split('&')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    pairs.set(piece.slice(0, at), piece.slice(at + 1));
  }
  return pairs;
}

/** The Alipay profile in the content service's reply text, or null when the text holds none. */
export function alipayProfileOf(text: string): JsonMap | null {
  try {
    const reply = parseJson(text);
    const profile = isJsonMap(reply) ? reply.alipay_user_info_share_response : undefined;
    return isJsonMap(profile) ? profile : null;
  } catch {
    // the text would show the profile: only the fact is logged
    platform.log.write('Alipay profile is no JSON');
    return null;
  }
}

/** The WeChat profile that travels as JSON text to the binding page, or null when it is not one. */
export function weChatProfileOf(text: string): JsonMap | null {
  try {
    const profile = parseJson(text);
    return isJsonMap(profile) ? profile : null;
  } catch {
    platform.log.write('WeChat profile is no JSON');
    return null;
  }
}

/**
 * The registration fields taken from a profile. WeChat gives its own sex; for Alipay the caller decides
 * (a new account sends 1, a binding sends none).
 */
export function registrationOf(profile: JsonMap, type: ExternalType, alipaySex: number | null): ExternalRegistration {
  if (type === ALIPAY_TYPE) {
    return {
      loginCode: textOf(profile, 'user_id'),
      sex: alipaySex,
      nickName: textOf(profile, 'nick_name'),
      avatar: textOf(profile, 'avatar'),
      type: 1,
    };
  }
  return {
    loginCode: textOf(profile, 'unionid'),
    sex: intOf(profile.sex),
    nickName: textOf(profile, 'nickname'),
    avatar: textOf(profile, 'headimgurl'),
    type: 2,
  };
}

/** The identity of a WeChat profile, its "unionid". */
export function unionidOf(profile: JsonMap): string {
  return textOf(profile, 'unionid');
}
