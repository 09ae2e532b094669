import { parseJson, type Json, type JsonMap, isJsonMap } from '../src/common/util/json';
import { createDemoApp, type DemoAppOptions, type DemoServerParts } from './app';
import { encryptPassword } from './crypto';
import { api } from './http';
import { SEEDED } from './seed';

/** In-process requests against a fresh demo back-end, as the app would send them. */
export class DemoClient {
  readonly parts: DemoServerParts;

  constructor(options?: DemoAppOptions) {
    this.parts = createDemoApp(options);
  }

  get app() {
    return this.parts.app;
  }

  /** The password form the app sends, under this server's key. */
  enc(plain: string): string {
    return encryptPassword(plain, this.parts.state.aesKey);
  }

  form(path: string, fields: Record<string, string> = {}, token?: string): Promise<Response> {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    return Promise.resolve(
      this.app.request(path, { method: 'POST', body, headers: token === undefined ? {} : { accessToken: token } }),
    );
  }

  json(path: string, text: string, token?: string): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (token !== undefined) headers.accessToken = token;
    return Promise.resolve(this.app.request(path, { method: 'POST', body: text, headers }));
  }

  /** Signs in by password and answers the token. */
  async signIn(phone: string = SEEDED.patient.phone, password: string = SEEDED.patient.password): Promise<string> {
    const reply = await envelope(
      await this.form(api('/mps/pat/user/dologinPhone'), {
        loginPhone: phone,
        password: this.enc(password),
        userType: 'patient',
      }),
    );
    const data = reply.data;
    if (reply.code !== 0 || !isJsonMap(data) || typeof data.accessToken !== 'string') {
      throw new Error(`sign-in failed: ${String(reply.msg)}`);
    }
    return data.accessToken;
  }
}

/** The reply as a decoded envelope; 64-bit ids come back as bigint. */
export async function envelope(res: Response): Promise<JsonMap> {
  const value: Json = parseJson(await res.text());
  if (!isJsonMap(value)) throw new Error('reply is not a JSON object');
  return value;
}

/** A nested map of a decoded reply, failing loudly when it is not one. */
export function mapAt(value: Json | undefined, ...keys: string[]): JsonMap {
  let current: Json | undefined = value;
  for (const key of keys) current = isJsonMap(current) ? current[key] : undefined;
  if (!isJsonMap(current)) throw new Error(`no map at ${keys.join('.')}`);
  return current;
}
