import { randomUUID } from 'node:crypto';
import { requireToken, signedInUser } from '../auth';
import { api, fail, noImage, ok, type DemoApp, type DemoContext } from '../http';
import { IMAGE_ROUTE, imagePath, SMALL_IMAGE_ROUTE, smallImagePath, type StoredImage } from '../world/images';

/** Phone pictures at quality 50 stay far below this. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** Uploads kept in memory; the oldest go first. */
export const MAX_STORED_IMAGES = 200;

interface ImageKind {
  ext: string;
  contentType: string;
}

function startsWith(bytes: Uint8Array, prefix: number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0));

/** Judged by the bytes, never by the name or the part's type: only pictures are served back. */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', contentType: 'image/png' };
  if (startsWith(bytes, ascii('GIF8'))) return { ext: 'gif', contentType: 'image/gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  if (startsWith(bytes, ascii('BM')) && bytes.length > 14) return { ext: 'bmp', contentType: 'image/bmp' };
  return null;
}

function evictOldest(images: Map<string, StoredImage>): void {
  const uploaded = [...images.values()].filter((i) => i.ownerId !== null);
  for (const image of uploaded.slice(0, Math.max(0, uploaded.length - MAX_STORED_IMAGES))) {
    images.delete(image.name);
  }
}

function serveImage(c: DemoContext): Response {
  const image = c.var.state.world.images.get(c.req.param('name') ?? '');
  if (!image) return noImage(c);
  return c.body(image.bytes.slice().buffer, 200, {
    'Content-Type': image.contentType,
    'Cache-Control': 'private, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

export function uploadRoutes(app: DemoApp): void {
  app.post(api('/sys/upload/uploadImage'), requireToken, async (c) => {
    // requireToken has parsed the form already; Hono hands back the same parse
    const file = (await c.req.parseBody()).file;
    if (!(file instanceof File)) return fail(c, 1, '请选择要上传的图片');
    if (file.size === 0) return fail(c, 1, '图片内容为空');
    if (file.size > MAX_IMAGE_BYTES) return fail(c, 1, '图片不能超过 10MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = imageKind(bytes);
    if (!kind) return fail(c, 1, '仅支持上传 JPG、PNG、GIF、WebP、BMP 图片');

    const images = c.var.state.world.images;
    const name = `${randomUUID().replace(/-/g, '')}.${kind.ext}`;
    images.set(name, {
      name,
      fileName: file.name,
      contentType: kind.contentType,
      bytes,
      ownerId: signedInUser(c).id,
    });
    evictOldest(images);
    return ok(
      c,
      { fileName: file.name, imageName: name, smallImagePath: smallImagePath(name), imagePath: imagePath(name) },
      '上传成功',
    );
  });

  app.get(`${SMALL_IMAGE_ROUTE}:name`, serveImage);
  app.get(`${IMAGE_ROUTE}:name`, serveImage);
}
