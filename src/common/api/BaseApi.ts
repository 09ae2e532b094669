import { RequestConfig } from '../../config/RequestConfig';
import { platform } from '../../platform';
import { SharedPreferenceUtil } from '../util/SharedPreferenceUtil';
import { isJsonMediaType, parseJson, type Json } from '../util/json';
import {
  failureEntry,
  formatFields,
  formatResult,
  logTime,
  redactText,
  successEntry,
  type LoggedRequest,
} from './RequestLog';

export type FormValue = string | number | bigint | boolean | null | undefined;
/** Form fields in the order they are sent (object keys would reorder integer-like names). */
export type FormFields = ReadonlyArray<readonly [string, FormValue]>;

export interface RequestOptions {
  /** Further keys whose values stay out of the log for this request. */
  hideInLog?: readonly string[];
}

/** A reply that never comes is given up after this long and treated as none. */
export const REPLY_LIMIT_MS = 30_000;

type Body = { kind: 'form'; fields: FormFields } | { kind: 'json'; text: string };

function formBody(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (value === null || value === undefined) continue;
    form.append(key, String(value));
  }
  return form;
}

function loggedResult(result: Json, hidden: ReadonlySet<string>): string {
  try {
    return formatResult(result, hidden);
  } catch (error) {
    return `(not written: ${String(error)})`;
  }
}

function isAccepted(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** The five request routines. A transport failure is logged and answered with undefined, never thrown. */
export class BaseApi {
  BasePostObj(path: string, fields: FormFields, options?: RequestOptions): Promise<Json | undefined> {
    return this.send(RequestConfig.basehttp + path, { kind: 'form', fields }, false, options);
  }

  BasePostObject(path: string, fields: FormFields, options?: RequestOptions): Promise<Json | undefined> {
    return this.send(RequestConfig.basehttp + path, { kind: 'form', fields }, true, options);
  }

  BasePostJsonObj(path: string, json: string, options?: RequestOptions): Promise<Json | undefined> {
    return this.send(RequestConfig.basehttp + path, { kind: 'json', text: json }, false, options);
  }

  BasePostJsonObjWithToken(path: string, json: string, options?: RequestOptions): Promise<Json | undefined> {
    return this.send(RequestConfig.basehttp + path, { kind: 'json', text: json }, true, options);
  }

  OtherLoginBasePostObj(path: string, fields: FormFields, options?: RequestOptions): Promise<Json | undefined> {
    return this.send(RequestConfig.cms3rdhttp + path, { kind: 'form', fields }, false, options);
  }

  /** A browser cannot route one request through a proxy of its own; the note in the log stays. */
  setProxy(_client: RequestInit): void {
    platform.log.write('代理=====');
  }

  private async send(
    url: string,
    body: Body,
    withToken: boolean,
    options: RequestOptions = {},
  ): Promise<Json | undefined> {
    const hidden = new Set(options.hideInLog ?? []);
    const headers: Record<string, string> = {};
    if (withToken) headers.accessToken = (await SharedPreferenceUtil.getString('accessToken')) ?? '';
    let data: FormData | string;
    let params: string;
    if (body.kind === 'form') {
      data = formBody(body.fields);
      params = formatFields(
        body.fields.filter(([, v]) => v !== null && v !== undefined),
        hidden,
      );
    } else {
      data = body.text;
      params = redactText(body.text, hidden);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    const req: LoggedRequest = { requestTime: logTime(), url, params };
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(new Error(`no reply within ${REPLY_LIMIT_MS} ms`)), REPLY_LIMIT_MS);
    let result: Json;
    try {
      // the request's own options are its client: fetch keeps nothing between calls
      const client: RequestInit = { method: 'POST', headers, body: data, signal: abort.signal };
      if (RequestConfig.isDebug) this.setProxy(client);
      const reply = await fetch(url, client);
      if (!isAccepted(reply.status)) throw new Error(`Request failed with status code ${reply.status}`);
      const text = new TextDecoder('utf-8').decode(await reply.arrayBuffer());
      const type = reply.headers.get('content-type') ?? '';
      result = text !== '' && isJsonMediaType(type) ? parseJson(text) : text;
    } catch (error) {
      platform.log.write(failureEntry(req));
      platform.log.write(String(error));
      return undefined;
    } finally {
      clearTimeout(limit);
    }
    // the reply came: whatever its logging meets, the caller gets it
    platform.log.write(successEntry(req, loggedResult(result, hidden)));
    return result;
  }
}
