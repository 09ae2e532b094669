import { cbc } from '@noble/ciphers/aes.js';
import { RequestConfig } from '../../config/RequestConfig';

const ZERO_IV = new Uint8Array(16);

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The password form the server expects: AES-128-CBC, zero IV, PKCS#7, Base64. */
export class Jiami {
  static getAESBase64(text: string): string {
    const key = new TextEncoder().encode(RequestConfig.aesKey);
    const plain = new TextEncoder().encode(text);
    return toBase64(cbc(key, ZERO_IV).encrypt(plain));
  }
}
