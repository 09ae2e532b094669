/*
 * Holds the fixed data for identity checks: the photo codes of each certificate type, the
 * certificate-type dictionary, and the starting tables for certificate photos and face sessions.
 * Seeding looks up the demo patient in `state.users`, so the users must be there first.
 */
import type { DemoState } from '../state';
import { imagePath, SEEDED_ID_CARD_FILES, seededPicture, smallImagePath, type StoredImage } from './images';
import { ID_CARD, MILITARY_CARD, PASSPORT, SEEDED } from './patients';

/** Photo type codes of the front and back, by certificate type. */
export const PHOTO_TYPES: ReadonlyMap<number, readonly [number, number]> = new Map([
  [ID_CARD, [101, 102]],
  [PASSPORT, [104, 105]],
  [MILITARY_CARD, [106, 107]],
]);

/**
 * Shared by the create and edit times of the dictionary rows, which therefore don't move with the
 * current time.
 */
const DICT_TIME = '2023-11-20 10:00:00';

/**
 * `id` and `idKey` are separate codes: the officer card is third in the picker but has idKey 3,
 * not 2. `value` repeats idKey as text.
 */
function dictRow(id: number, idKey: number, displayValue: string, ordinal: string) {
  return {
    id,
    dictionaryCode: 18018,
    idKey,
    value: String(idKey),
    displayValue,
    status: 1,
    ordinal,
    permit: null,
    createBy: 1,
    createTime: DICT_TIME,
    editBy: 1,
    editTime: DICT_TIME,
  };
}

/** The certificate-type dictionary, in picker order. */
export const CERTIFICATE_TYPES = [
  dictRow(ID_CARD, 0, '居民身份证', '1'),
  dictRow(PASSPORT, 1, '护照', '2'),
  dictRow(MILITARY_CARD, 3, '军官证', '3'),
] as const;

/**
 * Searches by the row's `id`, not its idKey, and gives undefined for an unknown type.
 */
export function certificateTypeName(id: number): string | undefined {
  return CERTIFICATE_TYPES.find((t) => t.id === id)?.displayValue;
}

export interface CertificatePhoto {
  id: bigint;
  principalType: number;
  photo: string;
  smallPhoto: string;
}

export interface FaceSession {
  userId: bigint;
  verifyToken: string;
}

export interface RealnameTables {
  /** Certificate photos by verification row id. */
  certificatePhotos: Map<bigint, CertificatePhoto[]>;
  /** Face verifications handed out and not yet asked about, by bizId. */
  faceSessions: Map<string, FaceSession>;
}

/**
 * Without a seeded authentication for the patient the photo table stays empty and no ids are
 * drawn.
 */
export function seedRealname(state: DemoState, images: ReadonlyMap<string, StoredImage>): RealnameTables {
  const photos = new Map<bigint, CertificatePhoto[]>();
  const auth = state.users.get(SEEDED.patient.id)?.authentication;
  if (auth) {
    const front = seededPicture(images, SEEDED_ID_CARD_FILES.front);
    const back = seededPicture(images, SEEDED_ID_CARD_FILES.back);
    // Keyed by the authentication's id, not the user's. 101 and 102 are the ID card's front and
    // back codes in PHOTO_TYPES.
    photos.set(auth.id, [
      { id: state.nextId(), principalType: 101, photo: imagePath(front), smallPhoto: smallImagePath(front) },
      { id: state.nextId(), principalType: 102, photo: imagePath(back), smallPhoto: smallImagePath(back) },
    ]);
  }
  return { certificatePhotos: photos, faceSessions: new Map() };
}
