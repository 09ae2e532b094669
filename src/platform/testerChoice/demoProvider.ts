/*
 * Posts the chosen account to the demo back-end as form data and hands back the reply's data map.
 * Refusals and failed requests are both logged and answered with null.
 */
import { RequestConfig } from '../../config/RequestConfig';
import { isJsonMap, type JsonMap } from '../../common/util/json';
import type { DemoAccountChoice } from './demoAccounts';

/** The grant the demo back-end makes for the chosen account; null when it gave none. */
export async function askDemoProvider(
  path: string,
  account: DemoAccountChoice,
  log: (line: string) => void,
): Promise<JsonMap | null> {
  try {
    const body = new FormData();
    body.append('account', account);
    const res = await fetch(RequestConfig.cms3rdhttp + path, { method: 'POST', body });
    // A reply that is not JSON throws here, so it is logged as unreachable, not refused.
    const reply: unknown = await res.json();
    if (isJsonMap(reply) && reply.code === 0 && isJsonMap(reply.data)) return reply.data;
    log(`demo provider refused: HTTP ${res.status}`);
    return null;
  } catch (error) {
    log(`demo provider unreachable: ${String(error)}`);
    return null;
  }
}
