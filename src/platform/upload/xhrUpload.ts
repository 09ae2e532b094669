import type { UploadReply, UploadRequest } from './Uploader';

/**
 * One multipart upload over XMLHttpRequest, the browser's one request that reports the bytes of the body as they
 * leave. Every HTTP status is a reply; a transport failure, or `signal` aborting, rejects.
 */
export function xhrUpload(request: UploadRequest, signal: AbortSignal, onActivity: () => void): Promise<UploadReply> {
  return new Promise<UploadReply>((resolve, reject) => {
    const form = new FormData();
    form.append(request.field, request.data, request.fileName);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      onActivity();
      request.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
    };
    xhr.onprogress = onActivity;
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        body: new TextDecoder('utf-8').decode((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
      });
    xhr.onerror = () => reject(new Error(`upload to ${request.url} failed`));
    xhr.ontimeout = xhr.onerror;
    const abort = () => xhr.abort();
    xhr.onabort = () => reject(signal.reason instanceof Error ? signal.reason : new Error('upload aborted'));
    signal.addEventListener('abort', abort, { once: true });
    xhr.onloadend = () => signal.removeEventListener('abort', abort);
    xhr.send(form);
  });
}
