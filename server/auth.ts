import type { MiddlewareHandler } from 'hono';
import { fail, readForm, type DemoContext, type DemoEnv } from './http';
import type { DemoUser } from './world/patients';

export const SIGNED_OUT_MSG = '登录已失效，请重新登录';
export const FOREIGN_USER_MSG = '无权访问该用户的数据';

/** Body keys by which requests name the user they are about. */
const USER_ID_KEYS = ['userId', 'userid', 'patId'] as const;
const ID_CARD_KEY = 'patIdcard';

/**
 * Checks the "accessToken" header; on success the user and token are in `c.var`.
 * Answers the refusal itself, so a caller returns it when it is not undefined.
 */
export async function refuseUnlessSignedIn(c: DemoContext): Promise<Response | undefined> {
  const token = c.req.header('accessToken') ?? '';
  const user = token === '' ? undefined : c.var.state.userOfToken(token);
  if (!user) return fail(c, 401, SIGNED_OUT_MSG);
  if (!namesOnly(user, await readForm(c))) return fail(c, 403, FOREIGN_USER_MSG);
  c.set('user', user);
  c.set('token', token);
  return undefined;
}

/** Route middleware for every request the app sends with its token. */
export const requireToken: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const refusal = await refuseUnlessSignedIn(c);
  if (refusal) return refusal;
  await next();
};

/** The signed-in user of a request that passed `requireToken`. */
export function signedInUser(c: DemoContext): DemoUser {
  return c.get('user');
}

function namesOnly(user: DemoUser, fields: Record<string, string>): boolean {
  for (const key of USER_ID_KEYS) {
    if (key in fields && fields[key] !== String(user.id)) return false;
  }
  if (ID_CARD_KEY in fields) {
    const own = user.authentication?.certificateNum ?? '';
    if (fields[ID_CARD_KEY].toUpperCase() !== own.toUpperCase()) return false;
  }
  return true;
}
