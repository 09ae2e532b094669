/*
 * Runs WebUploader with its real request code while a scripted object stands in for
 * XMLHttpRequest, so a test decides when bytes leave, what comes back and when the connection
 * breaks. start() begins an upload and returns the pending reply together with the scripted
 * object; the test then plays network events on that object and awaits the reply. The two sides
 * meet in the static `last`, which the constructor sets and beforeEach clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebUploader, type UploadRequest } from './Uploader';
import './xhrUpload';

/** The browser's request object as the uploader drives it, played by the test. */
class ScriptedXhr {
  /**
   * The request object is created deep inside the upload, out of the test's reach, so the newest
   * instance is kept here.
   */
  static last: ScriptedXhr | undefined;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;
  private replyHeaders: Record<string, string> = {};
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  sent!: Promise<void>;
  private markSent!: () => void;

  constructor() {
    ScriptedXhr.last = this;
    // A promise runs its executor at once, so markSent is set before the constructor returns and
    // send() can rely on it.
    this.sent = new Promise((resolve) => (this.markSent = resolve));
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  /**
   * Names are looked up in lower case because answer() stores its key that way; a header that was
   * not sent gives null.
   */
  getResponseHeader(name: string): string | null {
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }

  send(body: FormData): void {
    this.body = body;
    this.markSent();
  }

  abort(): void {
    // The uploader rejects in onabort and drops its signal listener in onloadend, so an abort has
    // to raise both.
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }

  // what the network does
  progress(loaded: number, total: number, lengthComputable = true): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
  }

  answer(status: number, text: string, contentType = 'application/json;charset=UTF-8'): void {
    this.status = status;
    this.replyHeaders = { 'content-type': contentType };
    // The uploader asks for an array buffer and decodes it itself, so the text becomes UTF-8 bytes
    // here. Status, headers and bytes are all set before onload, whose handler reads them
    // immediately.
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.onload?.();
    this.onloadend?.();
  }

  breakDown(): void {
    this.onerror?.();
    this.onloadend?.();
  }
}

beforeEach(() => {
  // An instance left from the test before, with its body set, would end the wait in start() at
  // once and hand over the wrong request.
  ScriptedXhr.last = undefined;
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const request = (extra: Partial<UploadRequest> = {}): UploadRequest => ({
  url: 'http://up.test/mps//sys/upload/uploadImage',
  field: 'file',
  fileName: '证件正面.jpg',
  data: new Blob(['picture-bytes'], { type: 'image/jpeg' }),
  headers: { accessToken: 'tok' },
  ...extra,
});

function textOf(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(file);
  });
}

/** Starts an upload and waits until its request is out. */
async function start(uploader: WebUploader, req: UploadRequest) {
  // The upload awaits an import before it creates its request, so no scripted object exists yet
  // when this call returns.
  const reply = uploader.upload(req);
  // the request code is loaded already (imported above), so the request goes out within microtasks
  for (let i = 0; i < 100 && !ScriptedXhr.last?.body; i++) await Promise.resolve();
  const xhr = ScriptedXhr.last!;
  await xhr.sent;
  return { reply, xhr };
}

describe('WebUploader', () => {
  it('posts one file part under its name with the headers, and answers status, type and text', async () => {
    const { reply, xhr } = await start(new WebUploader(), request());
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['POST', 'http://up.test/mps//sys/upload/uploadImage', { accessToken: 'tok' }]);
    const parts = [...xhr.body!.entries()];
    expect(parts).toHaveLength(1);
    const [key, file] = parts[0];
    expect(key).toBe('file');
    expect((file as File).name).toBe('证件正面.jpg');
    expect(await textOf(file as File)).toBe('picture-bytes');

    xhr.answer(200, '{"code":0,"msg":"上传成功","data":{"imagePath":"/a.jpg"}}');
    expect(await reply).toEqual({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: '{"code":0,"msg":"上传成功","data":{"imagePath":"/a.jpg"}}',
    });
  });

  it('reports the bytes sent as they leave, the total 0 when the browser does not know it', async () => {
    const reports: [number, number][] = [];
    const { reply, xhr } = await start(new WebUploader(), request({ onProgress: (sent, total) => reports.push([sent, total]) }));
    xhr.progress(0, 0, false);
    xhr.progress(65_536, 262_400);
    xhr.progress(262_400, 262_400);
    expect(reports).toEqual([
      [0, 0],
      [65_536, 262_400],
      [262_400, 262_400],
    ]);
    xhr.answer(200, '{}');
    await reply;
  });

  // The browser raises load for an error status too, so 413 and 500 resolve just as 201 does.
  it.each([201, 413, 500])('answers status %i as a reply', async (status) => {
    const { reply, xhr } = await start(new WebUploader(), request());
    xhr.answer(status, '<p>x</p>', 'text/html');
    expect((await reply).status).toBe(status);
  });

  it('decodes the reply as UTF-8, mending malformed bytes', async () => {
    const { reply, xhr } = await start(new WebUploader(), request());
    // The fields are set by hand because answer() encodes a string, which can never yield
    // malformed bytes. 0xff is not valid anywhere in UTF-8, so it decodes to U+FFFD between "a"
    // and "b".
    xhr.status = 200;
    xhr.response = new Uint8Array([0x61, 0xff, 0x62]).buffer;
    xhr.onload?.();
    expect((await reply).body).toBe('a\uFFFDb');
  });

  it('rejects on a transport failure', async () => {
    const { reply, xhr } = await start(new WebUploader(), request());
    xhr.breakDown();
    await expect(reply).rejects.toThrow(/failed/);
  });

  it('gives up an upload that stays silent past its limit, each progress report starting the limit again', async () => {
    // Must come before start(), which arms the idle timer. Promises stay real, so the wait in
    // start() needs no clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { reply, xhr } = await start(new WebUploader(100), request());
    // The handler is attached before time moves, so the rejection is never unhandled, and the
    // error becomes an ordinary value to check.
    const outcome = reply.catch((error: Error) => error);
    // With a limit of 100 the timer is due at 100; the report at 90 moves it to 190. At 180 the
    // upload still runs, at 200 it has been aborted.
    await vi.advanceTimersByTimeAsync(90);
    xhr.progress(10, 100);
    await vi.advanceTimersByTimeAsync(90);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(xhr.aborted).toBe(true);
    expect(String(await outcome)).toMatch(/silent for 100 ms/);
  });
});
