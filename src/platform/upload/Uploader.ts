import { toJsonText } from '../../common/util/json';

export interface UploadRequest {
  url: string;
  /** Name of the one form part that carries the file. */
  field: string;
  fileName: string;
  data: Blob;
  headers: Readonly<Record<string, string>>;
  /** Bytes of the body sent so far and in all; total is 0 when the client does not know it. */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadReply {
  status: number;
  contentType: string;
  /** The body decoded as UTF-8. */
  body: string;
}

/** Multipart upload of one file with send progress. */
export interface Uploader {
  /** Every HTTP status comes back as a reply; only a transport failure rejects. */
  upload(request: UploadRequest): Promise<UploadReply>;
}

/** A browser cannot time the connection alone, so an upload that stays silent this long is given up. */
export const UPLOAD_IDLE_LIMIT_MS = 30_000;

/** The browser's upload; its request code loads with the first upload. */
export class WebUploader implements Uploader {
  constructor(private readonly idleLimitMs = UPLOAD_IDLE_LIMIT_MS) {}

  async upload(request: UploadRequest): Promise<UploadReply> {
    const { xhrUpload } = await import('./xhrUpload');
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error(`upload silent for ${this.idleLimitMs} ms`)), this.idleLimitMs);
    };
    rearm();
    try {
      return await xhrUpload(request, abort.signal, rearm);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A reply with a JSON body, as the upload endpoint sends it. */
export function jsonUploadReply(value: unknown, status = 200): UploadReply {
  return { status, contentType: 'application/json; charset=utf-8', body: toJsonText(value) };
}

interface Pending {
  request: UploadRequest;
  resolve: (reply: UploadReply) => void;
  reject: (error: Error) => void;
}

/**
 * Records each upload. By default it reports the scripted progress and answers `reply` (or fails with
 * `error`); after `hold()` uploads wait for `report`, `respond` or `fail` from the test.
 */
export class FakeUploader implements Uploader {
  readonly requests: UploadRequest[] = [];
  progress: [sent: number, total: number][] = [];
  reply: UploadReply = jsonUploadReply({ code: 0, msg: '上传成功', data: null });
  error: Error | null = null;
  private holding = false;
  private readonly pending: Pending[] = [];

  upload(request: UploadRequest): Promise<UploadReply> {
    this.requests.push(request);
    if (this.holding) {
      return new Promise((resolve, reject) => this.pending.push({ request, resolve, reject }));
    }
    for (const [sent, total] of this.progress) request.onProgress?.(sent, total);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.reply);
  }

  hold(): void {
    this.holding = true;
  }

  /** A progress report for the oldest upload still waiting. */
  report(sent: number, total: number): void {
    this.oldest().request.onProgress?.(sent, total);
  }

  respond(reply: UploadReply): void {
    this.pending.shift()?.resolve(reply);
  }

  fail(error: Error): void {
    this.pending.shift()?.reject(error);
  }

  private oldest(): Pending {
    const p = this.pending[0];
    if (!p) throw new Error('no upload is waiting');
    return p;
  }
}
