import { createCipheriv } from 'node:crypto';

const DEMO_KEY = process.env.VITE_AES_KEY ?? 'vtDemoAesKey2026';

/** The stored form of a password, as the app keeps it. */
export function encryptedPassword(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_KEY, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export const DEMO_PATIENT = { phone: '13800138000', password: '123456' };

/** What the store holds for the verified demo patient, so the app signs him in silently at start. */
export const SIGNED_IN_STORE: Record<string, string> = {
  agreement: '1',
  accessToken: 'x',
  phone: DEMO_PATIENT.phone,
  password: encryptedPassword(DEMO_PATIENT.password),
};

/** Scripts a fault of the demo back-end for the next requests to a path. */
export async function fault(
  baseUrl: string,
  f: { path: string; delayMs?: number; status?: number; nonJson?: boolean; times?: number },
): Promise<void> {
  await fetch(new URL('/__demo/faults', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(f),
  });
}

export async function resetDemo(baseUrl: string): Promise<void> {
  await fetch(new URL('/__demo/reset', baseUrl), { method: 'POST' });
}
