import { createHmac, timingSafeEqual } from 'node:crypto';
import type { DemoState } from './state';
import type { StoredImage } from './world/images';

// Stored pictures are private to whoever uploaded them. An <img> cannot send the token, so the addresses a reply
// hands to a picture's owner carry a signature that opens the picture for a few minutes.

export const SIGNED_ADDRESS_LIFETIME_MS = 10 * 60_000;

const STORED = /^(\/mps\/sys\/upload\/images\/(?:small\/)?)([0-9a-f]{32}\.[a-z]+)(?:\?.*)?$/;

/** The stored picture an address names, signed or not; undefined for any other address. */
export function storedPicture(state: DemoState, address: string): StoredImage | undefined {
  const m = STORED.exec(address);
  return m ? state.world.images.get(m[2]) : undefined;
}

/** The address without its signature, as a record keeps it. */
export function plainAddress(address: string): string {
  const m = STORED.exec(address);
  return m ? m[1] + m[2] : address;
}

function signature(state: DemoState, path: string, expires: string): string {
  return createHmac('sha256', state.secret).update(`${path}\n${expires}`).digest('base64url').slice(0, 22);
}

export function signedAddress(state: DemoState, path: string, now: number): string {
  const expires = String(now + SIGNED_ADDRESS_LIFETIME_MS);
  return `${path}?expires=${expires}&sig=${signature(state, path, expires)}`;
}

/** A picture address as a reply shows it to `viewer`: his own stored pictures signed, anything else unchanged. */
export function addressFor(state: DemoState, viewer: bigint, address: string, now: number): string {
  const image = storedPicture(state, address);
  return image && image.ownerId === viewer ? signedAddress(state, plainAddress(address), now) : address;
}

/** Whether a request for `path` carries a signature made for it that has not expired. */
export function validSignature(
  state: DemoState,
  path: string,
  expires: string | undefined,
  sig: string | undefined,
  now: number,
): boolean {
  if (expires === undefined || sig === undefined || !/^\d{1,15}$/.test(expires) || Number(expires) < now) return false;
  const want = Buffer.from(signature(state, path, expires));
  const got = Buffer.from(sig);
  return got.length === want.length && timingSafeEqual(got, want);
}
