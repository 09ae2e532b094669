import { beforeEach } from 'vitest';
import { VtDisp } from '../src/common/models/disp/VtDisp';
import { VtDispDetail } from '../src/common/models/disp/VtDispDetail';
import { read } from '../src/common/models/reader';
import { parseJson, type Json, type JsonMap, isJsonMap } from '../src/common/util/json';
import { createDemoApp, type DemoAppOptions, type DemoServerParts } from './app';
import { encryptPassword } from './crypto';
import { api } from './http';
import { SEEDED } from './world/patients';

/** A form part: a text, or a file with its name. */
export type Part = [key: string, value: string | Blob, fileName?: string];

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
    return this.multipart(path, Object.entries(fields), token);
  }

  /** A multipart POST of text parts and named files, in order. */
  multipart(path: string, parts: Part[], token?: string): Promise<Response> {
    const body = new FormData();
    for (const [key, value, fileName] of parts) {
      if (typeof value === 'string') body.append(key, value);
      else body.append(key, value, fileName);
    }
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

/** A list of maps, failing loudly when the value is not one. */
export function mapsOf(value: Json | undefined): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Error('not a list of maps');
  return value;
}

/** The list a reply carries as its "data". */
export function listOf(reply: JsonMap): JsonMap[] {
  return mapsOf(reply.data);
}

/** The rows of a paged reply: "data.records". */
export function recordsOf(reply: JsonMap): JsonMap[] {
  return mapsOf(mapAt(reply, 'data').records);
}

/** Order rows with their drug lines, as the app reads them. */
export function dispsOf(value: Json | undefined): VtDisp[] {
  return mapsOf(value).map((row) => {
    const disp = VtDisp.fromApi(row);
    disp.dispDetails = read.listOr(row, 'dispDetails', VtDispDetail.fromApi, []);
    return disp;
  });
}

/**
 * The demo back-end of the test running now, made afresh before each test of the file that creates it. It answers
 * as a `DemoClient` does; with `signIn: false` nobody is signed in before a test.
 */
export class DemoPerTest {
  private client: DemoClient | undefined;
  private patientToken: string | null = null;

  constructor({ signIn = true }: { signIn?: boolean } = {}) {
    beforeEach(async () => {
      this.client = new DemoClient();
      this.patientToken = signIn ? await this.client.signIn() : null;
    });
  }

  private get current(): DemoClient {
    if (!this.client) throw new Error('the demo back-end exists only inside a test');
    return this.client;
  }

  get parts(): DemoServerParts {
    return this.current.parts;
  }

  get app() {
    return this.current.app;
  }

  /** The seeded patient's token of this test. */
  get token(): string {
    if (this.patientToken === null) throw new Error('nobody is signed in');
    return this.patientToken;
  }

  enc(plain: string): string {
    return this.current.enc(plain);
  }

  form(path: string, fields?: Record<string, string>, token?: string): Promise<Response> {
    return this.current.form(path, fields, token);
  }

  multipart(path: string, parts: Part[], token?: string): Promise<Response> {
    return this.current.multipart(path, parts, token);
  }

  json(path: string, text: string, token?: string): Promise<Response> {
    return this.current.json(path, text, token);
  }

  signIn(phone?: string, password?: string): Promise<string> {
    return this.current.signIn(phone, password);
  }

  /** A form POST, decoded: as the signed-in patient unless told otherwise; null sends no token. */
  post = async (path: string, fields: Record<string, string> = {}, as: string | null = this.patientToken) =>
    envelope(await this.current.form(path, fields, as ?? undefined));

  /** The reply codes of a request about the patient sent with no token, a forged one, and another user's. */
  async refusalCodes(path: string, fields: Record<string, string>): Promise<unknown[]> {
    const other = await this.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    const codes = [];
    for (const as of [null, 'forged', other]) codes.push((await this.post(path, fields, as)).code);
    return codes;
  }
}
