import { createCipheriv, randomBytes } from 'node:crypto';

/** The key the app is built with unless VITE_AES_KEY says otherwise. */
export const DEFAULT_AES_KEY = 'vtDemoAesKey2026';

export function aesKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.VITE_AES_KEY;
  return key === undefined || key === '' ? DEFAULT_AES_KEY : key;
}

/**
 * The password form the app sends: AES-128-CBC, zero IV, PKCS#7, standard Base64.
 * The server only ever compares these texts, so it never needs to decrypt.
 */
export function encryptPassword(plain: string, key: string): string {
  const keyBytes = Buffer.from(key, 'utf8');
  if (keyBytes.length !== 16) throw new Error(`AES key must be 16 bytes, got ${keyBytes.length}`);
  const cipher = createCipheriv('aes-128-cbc', keyBytes, Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** 128 random bits as text: names and ids nobody can guess. */
export function unguessable(): string {
  return randomBytes(16).toString('hex');
}
