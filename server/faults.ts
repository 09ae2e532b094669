import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { sendJson } from './http';

/** One scripted misbehaviour for an arriving request path. */
export interface FaultRule {
  path: string;
  /** Wait this long before answering (or before the failure below). */
  delayMs?: number;
  /** Answer with this HTTP status and a JSON envelope. */
  status?: number;
  /** Answer an HTML page instead of JSON (with `status`, or 200). */
  nonJson?: boolean;
  /** Only the next N requests; unlimited until cleared when absent; 0 clears the path's fault. */
  times?: number;
}

/** A rule that changes no answer: setting it clears its path's fault. */
function hasNoEffect(rule: FaultRule): boolean {
  return rule.times === 0 || (!rule.delayMs && rule.status === undefined && !rule.nonJson);
}

const HTML_PAGE = '<!DOCTYPE html><html><head><title>Gateway</title></head><body><h1>网关错误</h1></body></html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class Faults {
  private readonly byPath = new Map<string, FaultRule>();

  /** Replaces any fault already set for the same path; a rule without effect only clears it. False when cleared. */
  set(rule: FaultRule): boolean {
    if (hasNoEffect(rule)) {
      this.byPath.delete(rule.path);
      return false;
    }
    this.byPath.set(rule.path, { ...rule });
    return true;
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault to apply to one request on `path`, counting it against `times`. */
  take(path: string): FaultRule | undefined {
    const rule = this.byPath.get(path);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.byPath.delete(path);
    }
    return rule;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const rule = this.take(c.req.path);
      if (!rule) return next();
      if (rule.delayMs && rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.nonJson) {
        return c.body(HTML_PAGE, (rule.status ?? 200) as ContentfulStatusCode, {
          'Content-Type': 'text/html; charset=utf-8',
        });
      }
      if (rule.status !== undefined) {
        return sendJson(c, { code: rule.status, msg: '服务器繁忙，请稍后再试', data: null }, rule.status);
      }
      return next();
    };
  }
}

/** Reads a control request's JSON into a fault, or says what is wrong with it. */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'body must be a JSON object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return '"path" must be an arriving path such as "/mps//mps/…"';
  const rule: FaultRule = { path: v.path };
  for (const key of ['delayMs', 'status', 'times'] as const) {
    const n = v[key];
    if (n === undefined || n === null) continue;
    const num = typeof n === 'bigint' ? Number(n) : n;
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 0) return `"${key}" must be a non-negative integer`;
    rule[key] = num;
  }
  if (rule.status !== undefined && (rule.status < 200 || rule.status > 599)) return '"status" must be 200 to 599';
  if (v.nonJson !== undefined && v.nonJson !== null) {
    if (typeof v.nonJson !== 'boolean') return '"nonJson" must be true or false';
    rule.nonJson = v.nonJson;
  }
  return rule;
}
