import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { launchChromium, phoneContext, shot } from './support/chromium';
import { encryptedPassword, fault, resetDemo } from './support/demo';

/**
 * Real-name verification in the browser. Nothing in the built app leads to the page yet, so the app runs from
 * source on a dev server (API and pictures proxied to the demo back-end): it starts and signs in as usual, and a
 * small module of this test pushes the verification page, as the screens that open it will.
 */
const baseUrl = inject('baseUrl');
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const UNVERIFIED = { phone: '13900139000', password: '123456', userName: '周同学' };
const ID_NUMBER = '11010519491231002X';
const OPENER = 'virtual:realname-e2e';

function opener(): Plugin {
  return {
    name: 'realname-e2e-opener',
    resolveId: (id) => (id === OPENER ? `\0${OPENER}` : undefined),
    load: (id) =>
      id === `\0${OPENER}`
        ? `import { createElement } from 'react';
import { platform } from '/src/platform/index.ts';
import { RegistorVerifiedPage } from '/src/page/login/realname/RegistorVerifiedPage.tsx';
export function open(type) {
  void platform.navigator.push({ name: 'RegistorVerifiedPage', render: () => createElement(RegistorVerifiedPage, { type }) });
}`
        : undefined,
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small card-like picture: a coloured field with a darker band, as an RGB PNG. */
function cardPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = y > height * 0.6 && y < height * 0.75 && x > width * 0.1 && x < width * 0.9;
      const k = band ? 0.6 : 1;
      row[1 + x * 3] = Math.round(rgb[0] * k);
      row[2 + x * 3] = Math.round(rgb[1] * k);
      row[3 + x * 3] = Math.round(rgb[2] * k);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const FRONT_PNG = cardPng(124, 82, [120, 170, 230]);
const BACK_PNG = cardPng(124, 82, [230, 190, 120]);

let browser: Browser;
let vite: ViteDevServer;
let appUrl: string;

beforeAll(async () => {
  browser = await launchChromium();
  const target = baseUrl.replace(/\/$/, '');
  vite = await createServer({
    root: repoRoot,
    configFile: resolve(repoRoot, 'vite.config.ts'),
    cacheDir: '/tmp/vite-cache-realname-e2e',
    logLevel: 'error',
    plugins: [opener()],
    // the page's own code is crawled with the app, so no late optimisation reloads the page mid-test
    optimizeDeps: { entries: ['index.html', 'src/page/login/realname/RegistorVerifiedPage.tsx'] },
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: { '/mps': { target }, '/cms3rd': { target } } },
  });
  await vite.listen();
  appUrl = vite.resolvedUrls?.local[0] ?? '';
  if (!appUrl) throw new Error('the dev server has no address');
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

beforeEach(() => resetDemo(baseUrl));

/** The unverified patient, signed in silently at start with what the store holds. */
async function signedIn(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, {
    agreement: '1',
    accessToken: 'stale-token',
    phone: UNVERIFIED.phone,
    password: encryptedPassword(UNVERIFIED.password),
  });
  const page = await context.newPage();
  const signIn = page.waitForResponse((r) => r.url().endsWith('/dologinPhone'), { timeout: 30_000 });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 30_000 });
  expect(((await (await signIn).json()) as { code: number }).code).toBe(0);
  await page.getByRole('button', { name: /跳过/ }).waitFor({ state: 'detached' });
  return { context, page };
}

async function openVerification(page: Page, type: number): Promise<void> {
  // a text, not a function: the test runner would rewrite a dynamic import inside a function
  await page.evaluate(`import('/@id/__x00__${OPENER}').then((m) => m.open(${type}))`);
  await page.getByRole('heading', { name: '实名认证' }).waitFor();
}

/** Paths of the API requests the page sends, in order. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && path.startsWith('/mps')) paths.push(path.split('/').pop() ?? path);
  });
  return paths;
}

async function chooseType(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '证件类型' }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * Chooses a source in the sheet and answers the picker's hidden file input. The chooser must be awaited: headless
 * Chromium cancels a file chooser nobody waits for, and the picker then counts the pick as cancelled.
 */
async function pickerInput(page: Page, source: '图片相册' | '拍摄图片') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  const input = (await chooser).element();
  expect(await input.getAttribute('data-image-picker')).toBe(source === '拍摄图片' ? 'camera' : 'gallery');
  return input;
}

/** Picks `png` for one side through the picker's file input and waits for its upload. */
async function uploadSide(page: Page, side: '证件正面' | '证件反面', source: '图片相册' | '拍摄图片', png: Buffer, name: string) {
  const box = page.getByRole('button', { name: side, exact: true });
  await box.click();
  const input = await pickerInput(page, source);
  expect(await input.getAttribute('capture')).toBe(source === '拍摄图片' ? 'environment' : null);
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/sys/upload/uploadImage'));
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: png });
  const reply = (await (await uploaded).json()) as { data: { fileName: string; imagePath: string } };
  await expect.poll(() => box.getAttribute('data-status'), { timeout: 5_000 }).toBe('success');
  return reply.data;
}

describe('real-name verification', () => {
  it('an identity card with both photos is saved; the face check cannot pass in a browser, and the record then shows', async () => {
    const { context, page } = await signedIn();
    const requests = recordRequests(page);
    await openVerification(page, 1);
    await page.getByPlaceholder('请输入姓名').waitFor();
    await shot(page, 'realname-form');

    await page.getByPlaceholder('请输入姓名').fill('周同学');
    await page.getByPlaceholder('请输入证件号').fill(ID_NUMBER);
    await page.getByRole('button', { name: '证件类型' }).click();
    await page.getByRole('menu', { name: '证件类型' }).waitFor();
    await shot(page, 'realname-type-menu');
    await page.getByRole('menuitem', { name: '居民身份证' }).click();

    await page.getByRole('button', { name: '证件正面', exact: true }).click();
    await page.getByRole('button', { name: '图片相册' }).waitFor();
    await shot(page, 'realname-source-sheet');
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 100);
    await expect.poll(() => page.getByRole('button', { name: '图片相册' }).count()).toBe(0);

    const front = await uploadSide(page, '证件正面', '图片相册', FRONT_PNG, 'front.png');
    // the picker hands the picture on as JPEG, named for it; the server judges the bytes
    expect(front.fileName).toBe('front.jpg');
    const stored = await fetch(new URL(front.imagePath, baseUrl));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    await uploadSide(page, '证件反面', '拍摄图片', BACK_PNG, 'back.png');
    await page.getByRole('button', { name: '证件反面', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'realname-photos');

    await page.getByRole('button', { name: '下 一 步' }).click();
    // the browser's face component answers that the check did not pass: the page stays, silent
    await expect.poll(() => requests.filter((p) => p === 'describeVerifyToken').length).toBe(1);
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: '实名认证' }).isVisible()).toBe(true);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    await shot(page, 'realname-after-check');

    // another try asks for a new token only
    await page.getByRole('button', { name: '下 一 步' }).click();
    await expect.poll(() => requests.filter((p) => p === 'describeVerifyToken').length).toBe(2);
    expect(requests.filter((p) => p === 'addCertificate')).toHaveLength(1);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '实名认证' }).waitFor({ state: 'detached' });
    await openVerification(page, 0);
    await page.getByTestId('authentication-view').waitFor();
    const record = await page.getByTestId('authentication-view').innerText();
    expect(record.replace(/\s+/g, '')).toBe(`姓名周同学证件类型居民身份证证件号${ID_NUMBER}`);
    expect(await page.getByRole('button', { name: /保 存|下 一 步/ }).count()).toBe(0);
    await shot(page, 'realname-record');
    await context.close();
  });

  it('a passport with birthday and sex is saved for review and the page closes', async () => {
    const { context, page } = await signedIn();
    await openVerification(page, 0);
    await page.getByPlaceholder('请输入姓名').fill('Zhou Tongxue');
    await page.getByPlaceholder('请输入证件号').fill('E12345678');
    await page.getByPlaceholder('请输入市民卡号').fill('330100123456');
    await chooseType(page, '护照');

    await page.getByRole('button', { name: '出生日期' }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await shot(page, 'realname-birthday');
    await page.getByRole('button', { name: '确定' }).click();
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect.poll(() => page.getByRole('button', { name: '出生日期' }).innerText()).toBe(text);

    await page.getByRole('button', { name: '性别' }).click();
    await page.getByRole('menu', { name: '性别' }).waitFor();
    await shot(page, 'realname-sex-menu');
    await page.getByRole('menuitem', { name: '女' }).click();
    expect(await page.getByRole('button', { name: '性别' }).innerText()).toBe('女');

    await uploadSide(page, '证件正面', '图片相册', FRONT_PNG, 'passport-front.png');
    await uploadSide(page, '证件反面', '图片相册', BACK_PNG, 'passport-back.png');
    await shot(page, 'realname-passport');

    await page.getByRole('button', { name: '保 存' }).click();
    await page.getByText('实名认证已提交，请等待人工审核').waitFor();
    await shot(page, 'realname-passport-saved');
    await page.getByRole('heading', { name: '实名认证' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('vt.manual_review'))).toContain('"1"');
    await context.close();
  });

  it('a failed upload offers a retry that succeeds, and the form says what is missing', async () => {
    await fault(baseUrl, { path: '/mps//sys/upload/uploadImage', status: 500, times: 1 });
    const { context, page } = await signedIn();
    await openVerification(page, 1);
    await page.getByRole('button', { name: '下 一 步' }).click();
    await page.getByText('请输入姓名', { exact: true }).waitFor();
    await chooseType(page, '军官证');

    const box = page.getByRole('button', { name: '证件正面', exact: true });
    await box.click();
    const input = await pickerInput(page, '图片相册');
    await input.setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: FRONT_PNG });
    await page.getByText('上传失败!').waitFor();
    await shot(page, 'realname-upload-failed');
    await fault(baseUrl, { path: '/mps//sys/upload/uploadImage', delayMs: 1500, times: 1 });
    await page.getByText('上传失败!').click();
    await page.getByLabel('上传进度').waitFor();
    await shot(page, 'realname-uploading');
    await expect.poll(() => box.getAttribute('data-status'), { timeout: 5_000 }).toBe('success');
    expect(await page.getByText('上传失败!').count()).toBe(0);
    await context.close();
  });
});
