/*
 * Accepts picture uploads from signed-in users, keeps them in the world's in-memory image map and
 * serves them back. An upload is checked for size and content, stored under a generated name, and
 * then older uploads may be evicted to stay within the budget. The reply carries signed addresses,
 * which the serving handler accepts in place of the owner's token.
 */
import { requireToken, signedInUser } from '../auth';
import { api, fail, MAX_IMAGE_BYTES, noImage, ok, type DemoApp, type DemoContext } from '../http';
import { signedAddress, validSignature } from '../pictures';
import { IMAGE_ROUTE, imagePath, pictureName, SMALL_IMAGE_ROUTE, smallImagePath, type StoredImage } from '../world/images';

interface ImageKind {
  ext: string;
  contentType: string;
}

/**
 * Input that is too short fails by itself, since reading past the end gives undefined, which
 * equals no byte.
 */
function startsWith(bytes: Uint8Array, prefix: number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0));

/** Judged by the bytes, never by the name or the part's type: only pictures are served back. */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', contentType: 'image/png' };
  if (startsWith(bytes, ascii('GIF8'))) return { ext: 'gif', contentType: 'image/gif' };
  // RIFF also wraps formats such as WAV. Bytes 4 to 7 hold a length, so the format name is looked
  // for at offset 8.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  // Two letters can easily begin ordinary text, so the content must also be longer than the
  // 14-byte BMP file header.
  if (startsWith(bytes, ascii('BM')) && bytes.length > 14) return { ext: 'bmp', contentType: 'image/bmp' };
  return null;
}

/** Drops the oldest uploads until what is left fits the budget; seeded pictures stay. */
function evictOldest(images: Map<string, StoredImage>, budget: number): void {
  let held = 0;
  for (const image of images.values()) if (!image.kept) held += image.bytes.length;
  // A Map iterates in insertion order, so the oldest upload comes first, and deleting during the
  // loop is allowed. An upload larger than the whole budget ends up removing itself.
  for (const image of images.values()) {
    if (held <= budget) return;
    if (image.kept) continue;
    images.delete(image.name);
    held -= image.bytes.length;
  }
}

/** The owner by his token, or anyone with an address signed for this path that has not expired. */
function mayView(c: DemoContext, image: StoredImage): boolean {
  const state = c.var.state;
  const token = c.req.header('accessToken');
  if (token && state.userOfToken(token)?.id === image.ownerId) return true;
  return validSignature(state, c.req.path, c.req.query('expires'), c.req.query('sig'), Date.now());
}

function serveImage(c: DemoContext): Response {
  const image = c.var.state.world.images.get(c.req.param('name') ?? '');
  // An unknown name and a refused viewer get the same answer, so a reply does not reveal whether a
  // picture exists.
  if (!image || !mayView(c, image)) return noImage(c);
  // `slice` copies exactly these bytes; the buffer behind a view can be longer than the view
  // itself.
  return c.body(image.bytes.slice().buffer, 200, {
    'Content-Type': image.contentType,
    'Cache-Control': 'private, max-age=600',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

export function uploadRoutes(app: DemoApp): void {
  app.post(api('/sys/upload/uploadImage'), requireToken, async (c) => {
    // requireToken has parsed the form already; Hono hands back the same parse
    const file = (await c.req.parseBody()).file;
    // A missing field is undefined and a text field is a string, so both are refused here.
    if (!(file instanceof File)) return fail(c, 1, '请选择要上传的图片');
    if (file.size === 0) return fail(c, 1, '图片内容为空');
    if (file.size > MAX_IMAGE_BYTES) return fail(c, 1, '图片不能超过 10MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = imageKind(bytes);
    if (!kind) return fail(c, 1, '仅支持上传 JPG、PNG、GIF、WebP、BMP 图片');

    const state = c.var.state;
    const images = state.world.images;
    const name = pictureName(kind.ext);
    images.set(name, {
      name,
      fileName: file.name,
      contentType: kind.contentType,
      bytes,
      ownerId: signedInUser(c).id,
      kept: false,
    });
    // Runs after the new picture is stored, so its size counts towards the budget.
    evictOldest(images, state.uploadBudget);
    const now = Date.now();
    return ok(
      c,
      {
        fileName: file.name,
        imageName: name,
        smallImagePath: signedAddress(state, smallImagePath(name), now),
        imagePath: signedAddress(state, imagePath(name), now),
      },
      '上传成功',
    );
  });

  app.get(`${SMALL_IMAGE_ROUTE}:name`, serveImage);
  app.get(`${IMAGE_ROUTE}:name`, serveImage);
}
