import { platform } from '../../../platform';
import type { Int } from '../../models/reader';
import { MyPluginChannel } from '../../util/MyPluginChannel';
import { isJsonMap, type JsonMap } from '../../util/json';
import { LoginApi } from './LoginApi';

/**
 * The native face check with the server's token, then the server's confirmation of it: true only for a native
 * "认证通过" followed by "code" 0 with "verifyStatus" 1. The record id is asked for only after a native pass;
 * once `alive` answers false (the screen has gone) the flow stops there.
 */
export async function faceCheckPassed(
  verifyToken: string,
  bizId: string,
  recordId: () => Int | null | Promise<Int | null>,
  alive: () => boolean,
): Promise<boolean> {
  const answer = await MyPluginChannel.startVerify(verifyToken);
  if (!alive() || answer !== MyPluginChannel.passed) return false;
  platform.log.write('获取实人认证结果=======');
  const id = await recordId();
  const result = await new LoginApi().describeVerifyResult(bizId, id);
  const reply = result.success ? result.data : null;
  if (!alive() || !reply) return false;
  return reply.code === 0 && isJsonMap(reply.data) && reply.data.verifyStatus === 1;
}

/** The texts a token reply's "data" must carry to start a face check; null when either is missing. */
export function verifyTokenOf(reply: JsonMap): { verifyToken: string; bizId: string } | null {
  const data = isJsonMap(reply.data) ? reply.data : null;
  const verifyToken = data?.verifyToken;
  const bizId = data?.bizId;
  // the native component cannot start without a token
  if (typeof verifyToken !== 'string' || verifyToken === '' || typeof bizId !== 'string') return null;
  return { verifyToken, bizId };
}
