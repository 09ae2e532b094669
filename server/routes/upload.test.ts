// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdCardImage } from '../../src/common/models/user/IdCardImage';
import { RealNameInfo } from '../../src/common/models/user/RealNameInfo';
import { api, MAX_IMAGE_BYTES } from '../http';
import { plainAddress, SIGNED_ADDRESS_LIFETIME_MS } from '../pictures';
import { SEEDED } from '../world/patients';
import { imagePath, smallImagePath } from '../world/images';
import { DemoPerTest, envelope, mapAt, type Part } from '../testkit';

const UPLOAD = api('/sys/upload/uploadImage');
/**
 * A few leading bytes are enough here, because the upload route recognises a picture by how it
 * begins and never decodes it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

const demo = new DemoPerTest();

afterEach(() => {
  // One case below replaces the clock; restoring it here keeps later tests on real time even when
  // that case fails.
  vi.useRealTimers();
});

/**
 * The default is evaluated at each call, so it picks up the token of the running test.
 */
const uploadedPng = async (token = demo.token) =>
  IdCardImage.fromJson(mapAt(await envelope(await upload([['file', new Blob([PNG]), 'a.png']], token)), 'data'));

const status = async (address: string, token?: string) =>
  (await demo.app.request(address, { headers: token === undefined ? {} : { accessToken: token } })).status;

/** The seeded certificate pictures, as the patient's real-name data names them. */
async function seededAddresses(): Promise<string[]> {
  const data = mapAt(await demo.post(api('/mps/pat/user/getRealNameAuthentication')), 'data');
  return (RealNameInfo.fromJson(data).vtUserPhotos ?? []).map((p) => p.photo ?? '');
}

/** null sends no token. */
function upload(parts: Part[], withToken: string | null = demo.token) {
  // A default parameter replaces undefined but not null, which is why null is the value that means
  // no token.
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
    expect(image.imageName).toMatch(/^[0-9a-f]{32}\./);
    // The route returns signed addresses, so both go through `plainAddress` before being compared
    // with the bare paths.
    expect(plainAddress(image.imagePath ?? '')).toBe(imagePath(image.imageName ?? ''));
    expect(plainAddress(image.smallImagePath ?? '')).toBe(smallImagePath(image.imageName ?? ''));
    for (const path of [image.imagePath, image.smallImagePath]) {
      // No token is sent, so the signature alone has to open the picture. Both paths return the
      // uploaded bytes unchanged; the small one is not scaled down.
      const res = await demo.app.request(path ?? '');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    }
  });

  it('gives every upload its own name', async () => {
    const names = new Set<unknown>();
    for (let i = 0; i < 3; i++) {
      // The same bytes and file name each time, so a stored name built from either would collide
      // and leave fewer than three.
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
    // The 401 is read from the reply's envelope, not from the HTTP status.
    expect((await envelope(await upload([['file', new Blob([PNG]), 'a.png']], t))).code).toBe(401);
  });

  it('serves the seeded certificate pictures through the addresses signed for the patient', async () => {
    const [front] = await seededAddresses();
    const res = await demo.app.request(front);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('李明轩');
    // A name of the usual shape that was never stored.
    expect((await demo.app.request(imagePath('0'.repeat(32) + '.png'))).status).toBe(404);
  });

  // Each case receives a signed address and tries to open it in its own way. It runs against a
  // seeded and an uploaded picture, both belonging to the default user, and the two must answer
  // alike.
  it.each([
    ['without token or signature', async (a: string) => status(plainAddress(a)), 404],
    ['to another user\'s token', async (a: string) => status(plainAddress(a), await otherUser()), 404],
    ['to its owner\'s token', async (a: string) => status(plainAddress(a), demo.token), 200],
    ['with its signature, to anyone', async (a: string) => status(a), 200],
    ['with the signature of the big picture on the small one', async (a: string) =>
      status(a.replace('/images/', '/images/small/')), 404],
    ['with a signature changed', async (a: string) => status(a.replace(/sig=./, (m) => (m.endsWith('A') ? 'sig=B' : 'sig=A'))), 404],
    ['with its expiry moved on', async (a: string) => status(a.replace(/expires=\d+/, (m) => m + '0')), 404],
    ['with its signature after ten minutes', async (a: string) => {
      // Only `Date` is replaced; real timers keep the asynchronous request running. Both addresses
      // were issued before this point, so moving the clock past the lifetime expires them.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + SIGNED_ADDRESS_LIFETIME_MS + 1000);
      return status(a);
    }, 404],
  ])('an identity picture is served %s: %i', async (_n, ask, expected) => {
    const seeded = (await seededAddresses())[0];
    const uploaded = (await uploadedPng()).imagePath ?? '';
    expect([await ask(seeded), await ask(uploaded)]).toEqual([expected, expected]);
  });

  async function otherUser(): Promise<string> {
    return demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
  }

  it('keeps uploads within a memory budget, dropping the oldest and never the seeded pictures', async () => {
    // Room for exactly three of these PNGs. The fourth upload brings the total to four, so the
    // first is dropped and the remaining three fit the budget to the byte. Seeded pictures neither
    // count towards it nor get dropped.
    demo.parts.state.uploadBudget = PNG.length * 3;
    const first = await uploadedPng();
    const kept = [];
    for (let i = 0; i < 3; i++) kept.push(await uploadedPng());
    expect(await status(first.imagePath ?? '')).toBe(404);
    for (const image of kept) expect(await status(image.imagePath ?? '')).toBe(200);
    for (const seeded of await seededAddresses()) expect(await status(seeded)).toBe(200);
  });

  it('starts empty of uploads after a reset', async () => {
    const data = mapAt(await envelope(await upload([['file', new Blob([PNG]), 'a.png']])), 'data');
    demo.parts.state.reset();
    expect((await demo.app.request(String(data.imagePath))).status).toBe(404);
  });
});
