/*
 * Compares `Jiami.getAESBase64` with an independent AES-128-CBC encryption from Node's crypto
 * module, using the same configured key, so a change of mode, padding or text encoding shows up as
 * a different string.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Jiami } from './Jiami';
import { RequestConfig } from '../../config/RequestConfig';

/**
 * `createCipheriv` pads with PKCS#7 by default, and it throws unless the key is exactly 16 bytes
 * in UTF-8.
 */
function nodeAes(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(RequestConfig.aesKey, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// The lengths follow from the padding: 16 letters fill a block, so a whole block of padding is
// added, and 32 bytes make 44 Base64 characters. The mixed text is 2 × 3 + 5 = 11 UTF-8 bytes,
// which pad to 16 and give 24.
describe('Jiami.getAESBase64', () => {
  it.each([
    ['', 24],
    ['123456', 24],
    ['abcdefghijklmnop', 44],
    ['密码Pass!', 24],
  ])('matches Node crypto for %j (%i Base64 characters)', (text, length) => {
    const out = Jiami.getAESBase64(text);
    expect(out).toBe(nodeAes(text));
    expect(out).toHaveLength(length);
  });

  it('is deterministic', () => {
    expect(Jiami.getAESBase64('123456')).toBe(Jiami.getAESBase64('123456'));
  });
});
