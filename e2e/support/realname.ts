import { deflateSync } from 'node:zlib';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export const SMS_CODE = '123456';
export const VERIFY_FIRST = '实名认证后可使用此功能，是否认证？';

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
export function cardPng(width: number, height: number, rgb: [number, number, number]): Buffer {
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

export const FRONT_PNG = cardPng(124, 82, [120, 170, 230]);
export const BACK_PNG = cardPng(124, 82, [230, 190, 120]);

/** A phone number no other run of the suite uses. */
export function freshPhone(): string {
  return `137${String(Date.now() % 1e8).padStart(8, '0')}`;
}

/**
 * From a fresh start to the registration success page, the way a guest gets there: a guarded tab, the prompt,
 * the sign-in page's link, the form with an SMS code.
 */
export async function registerPatient(page: Page, baseUrl: string, phone: string, password: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '处方' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await page.getByLabel('请输入手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByRole('button', { name: /^\d+s后继续获取$/ }).waitFor();
  await page.getByLabel('请输入验证码', { exact: true }).fill(SMS_CODE);
  await page.getByLabel('请设置密码（8-10位包含英文和数字）', { exact: true }).fill(password);
  await page.getByLabel('请确认密码（8-10位包含英文和数字）', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意注册协议' }).click();
  await page.getByRole('button', { name: '注 册', exact: true }).click();
  await page.getByText('注册成功').waitFor();
}

/** A signed-in but unverified patient on the main screen: the guarded tab's prompt leads to verification. */
export async function openVerificationFromPrompt(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '处方' }).click();
  await page.getByText(VERIFY_FIRST).waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('heading', { name: '实名认证' }).waitFor();
}

/** Paths of the API requests the page sends, in order. */
export function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && path.startsWith('/mps')) paths.push(path.split('/').pop() ?? path);
  });
  return paths;
}

export async function chooseType(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '证件类型' }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * Chooses a source in the sheet and answers the picker's hidden file input. The chooser must be awaited: headless
 * Chromium cancels a file chooser nobody waits for, and the picker then counts the pick as cancelled.
 */
export async function pickerInput(page: Page, source: '图片相册' | '拍摄图片') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  const input = (await chooser).element();
  expect(await input.getAttribute('data-image-picker')).toBe(source === '拍摄图片' ? 'camera' : 'gallery');
  return input;
}

/** Picks `png` for one side through the picker's file input and waits for its upload. */
export async function uploadSide(
  page: Page,
  side: '证件正面' | '证件反面',
  source: '图片相册' | '拍摄图片',
  png: Buffer,
  name: string,
): Promise<{ fileName: string; imagePath: string }> {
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

/** Waits until both placeholder pictures of the chosen type have loaded, so a screenshot shows them. */
export async function placeholdersLoaded(page: Page, assets: [front: string, back: string]): Promise<void> {
  const boxes = page.getByTestId('placeholder-picture');
  await expect.poll(() => boxes.evaluateAll((els) => els.map((el) => el.getAttribute('data-asset')))).toEqual(assets);
  const ok = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<boolean>((done) => {
              const img = new Image();
              img.onload = () => done(img.naturalWidth > 0);
              img.onerror = () => done(false);
              img.src = `/${url}`;
            }),
        ),
      ),
    assets,
  );
  expect(ok).toEqual([true, true]);
}
