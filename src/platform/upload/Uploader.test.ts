// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { WebUploader } from './Uploader';

interface Received {
  token: string | null;
  parts: { key: string; name: string | null; text: string }[];
}

let received: Received | null = null;
const server = setupServer(
  http.post('http://up.test/mps//sys/upload/uploadImage', async ({ request }) => {
    const parts: Received['parts'] = [];
    for (const [key, value] of (await request.formData()).entries()) {
      parts.push(typeof value === 'string'
        ? { key, name: null, text: value }
        : { key, name: value.name, text: await value.text() });
    }
    received = { token: request.headers.get('accessToken'), parts };
    return HttpResponse.json({ code: 0, msg: '上传成功', data: { imagePath: '/a.jpg', id: 1593827463520190001n.toString() } });
  }),
  http.post('http://up.test/created', () => HttpResponse.json({ code: 0 }, { status: 201 })),
  http.post('http://up.test/broken', () => HttpResponse.error()),
  http.post('http://up.test/silent', async () => {
    await delay(2_000);
    return HttpResponse.json({ code: 0 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const request = (url: string) => ({
  url,
  field: 'file',
  fileName: '证件正面.jpg',
  data: new Blob(['picture-bytes'], { type: 'image/jpeg' }),
  headers: { accessToken: 'tok' },
});

describe('WebUploader', () => {
  it('sends one file part under its name with the headers, and answers status, type and text', async () => {
    const reply = await new WebUploader().upload(request('http://up.test/mps//sys/upload/uploadImage'));
    expect(received).toEqual({
      token: 'tok',
      parts: [{ key: 'file', name: '证件正面.jpg', text: 'picture-bytes' }],
    });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toContain('application/json');
    expect(JSON.parse(reply.body)).toMatchObject({ code: 0, data: { imagePath: '/a.jpg' } });
  });

  it('reports the bytes sent, ending with the whole body', async () => {
    const reports: [number, number][] = [];
    const big = { ...request('http://up.test/mps//sys/upload/uploadImage'), data: new Blob([new Uint8Array(256 * 1024)]) };
    await new WebUploader().upload({ ...big, onProgress: (sent, total) => reports.push([sent, total]) });
    expect(reports.length).toBeGreaterThan(0);
    const [sent, total] = reports[reports.length - 1];
    expect(total).toBeGreaterThan(256 * 1024);
    expect(sent).toBe(total);
  });

  it('answers other statuses as replies', async () => {
    expect((await new WebUploader().upload(request('http://up.test/created'))).status).toBe(201);
  });

  it('rejects on a transport failure', async () => {
    await expect(new WebUploader().upload(request('http://up.test/broken'))).rejects.toBeTruthy();
  });

  it('gives up an upload that stays silent past its limit', async () => {
    await expect(new WebUploader(100).upload(request('http://up.test/silent'))).rejects.toThrow(/silent/);
  });
});
