// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IdCardImage } from '../../src/common/models/user/IdCardImage';
import { api } from '../http';
import { imagePath, SEEDED_IMAGES, smallImagePath } from '../world/images';
import { DemoPerTest, envelope, mapAt, type Part } from '../testkit';
import { MAX_IMAGE_BYTES, MAX_STORED_IMAGES } from './upload';

const UPLOAD = api('/sys/upload/uploadImage');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

const demo = new DemoPerTest();

/** null sends no token. */
function upload(parts: Part[], withToken: string | null = demo.token) {
  return demo.multipart(UPLOAD, parts, withToken ?? undefined);
}

describe('image upload', () => {
  it.each([
    ['a PNG', PNG, 'front.png', 'image/png', /\.png$/],
    ['a JPEG named otherwise', JPEG, 'IMG_0001', 'image/jpeg', /\.jpg$/],
  ])('stores %s and serves it back at both paths', async (_n, bytes, fileName, type, ext) => {
    const reply = await envelope(await upload([['file', new Blob([bytes]), fileName]]));
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' });
    const image = IdCardImage.fromJson(mapAt(reply, 'data'));
    expect(image.fileName).toBe(fileName);
    expect(image.imageName).toMatch(ext);
    expect(image.imagePath).toBe(imagePath(image.imageName ?? ''));
    expect(image.smallImagePath).toBe(smallImagePath(image.imageName ?? ''));
    for (const path of [image.imagePath, image.smallImagePath]) {
      const res = await demo.app.request(path ?? '');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    }
  });

  it('gives every upload its own name', async () => {
    const names = new Set<unknown>();
    for (let i = 0; i < 3; i++) {
      names.add(mapAt(await envelope(await upload([['file', new Blob([PNG]), 'a.png']])), 'data').imageName);
    }
    expect(names.size).toBe(3);
  });

  it.each([
    ['no file part', [['other', new Blob([PNG]), 'a.png']], '请选择要上传的图片'],
    ['"file" as plain text', [['file', 'not a file']], '请选择要上传的图片'],
    ['an empty file', [['file', new Blob([]), 'a.png']], '图片内容为空'],
    ['a page dressed as a picture', [['file', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'x.png']],
      '仅支持上传 JPG、PNG、GIF、WebP、BMP 图片'],
    ['a picture past the limit', [['file', new Blob([JPEG, new Uint8Array(MAX_IMAGE_BYTES)]), 'big.jpg']],
      '图片不能超过 10MB'],
  ] as [string, [string, Blob | string, string?][], string][])('refuses %s', async (_n, parts, msg) => {
    expect(await envelope(await upload(parts))).toEqual({ code: 1, msg, data: null });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401', async (_n, t) => {
    expect((await envelope(await upload([['file', new Blob([PNG]), 'a.png']], t))).code).toBe(401);
  });

  it('serves the seeded certificate pictures and 404s an unknown name', async () => {
    const res = await demo.app.request(imagePath(SEEDED_IMAGES.idCardFront));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('李明轩');
    expect((await demo.app.request(imagePath('nope.png'))).status).toBe(404);
  });

  it('keeps a bounded number of uploads, dropping the oldest', async () => {
    const first = mapAt(await envelope(await upload([['file', new Blob([PNG]), 'a.png']])), 'data');
    const { images } = demo.parts.state.world;
    for (let i = 0; i < MAX_STORED_IMAGES; i++) {
      await upload([['file', new Blob([PNG]), `n${i}.png`]]);
    }
    expect(images.size).toBe(MAX_STORED_IMAGES + 2);
    expect((await demo.app.request(String(first.imagePath))).status).toBe(404);
    expect((await demo.app.request(imagePath(SEEDED_IMAGES.idCardBack))).status).toBe(200);
  });

  it('starts empty of uploads after a reset', async () => {
    const data = mapAt(await envelope(await upload([['file', new Blob([PNG]), 'a.png']])), 'data');
    demo.parts.state.reset();
    expect((await demo.app.request(String(data.imagePath))).status).toBe(404);
  });
});
