import { unguessable } from '../crypto';
import { SEEDED } from './patients';

export interface StoredImage {
  /** 128 random bits and the extension of its kind. */
  name: string;
  /** The name the app gave the file. */
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  /** Only the owner sees the picture, by his token or through an address signed for him. */
  ownerId: bigint;
  /** Seeded pictures are never dropped to make room. */
  kept: boolean;
}

/** What uploads may hold in memory together; the oldest go first. */
export const UPLOAD_BUDGET_BYTES = 100 * 1024 * 1024;

/** Where stored pictures are served; under "/mps/" so the dev proxy passes them on too. */
export const IMAGE_ROUTE = '/mps/sys/upload/images/';
export const SMALL_IMAGE_ROUTE = '/mps/sys/upload/images/small/';

export function imagePath(name: string): string {
  return IMAGE_ROUTE + name;
}

/** The demo keeps no reduced copy: the small path serves the same bytes. */
export function smallImagePath(name: string): string {
  return SMALL_IMAGE_ROUTE + name;
}

export function pictureName(ext: string): string {
  return `${unguessable()}.${ext}`;
}

/** The file names of the demo patient's seeded certificate pictures. */
export const SEEDED_ID_CARD_FILES = { front: 'idcard_front.svg', back: 'idcard_back.svg' } as const;

function card(lines: string): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">' +
    '<rect x="2" y="2" width="424" height="266" rx="16" fill="#eef4fb" stroke="#8fb3d9" stroke-width="2"/>' +
    `<g font-family="sans-serif" fill="#2c3e50">${lines}</g></svg>`;
  return new TextEncoder().encode(svg);
}

const FRONT = card(
  '<text x="30" y="60" font-size="20">姓名　李明轩</text>' +
    '<text x="30" y="100" font-size="20">性别　男　　民族　汉</text>' +
    '<text x="30" y="140" font-size="20">出生　1990 年 3 月 7 日</text>' +
    '<text x="30" y="180" font-size="20">住址　北京市朝阳区安贞路 18 号</text>' +
    '<text x="30" y="240" font-size="18">公民身份号码　1101**********2637</text>' +
    '<rect x="300" y="40" width="100" height="125" fill="#d5e3f2"/>',
);

const BACK = card(
  '<text x="214" y="90" font-size="28" text-anchor="middle">居民身份证</text>' +
    '<text x="40" y="190" font-size="18">签发机关　北京市公安局朝阳分局</text>' +
    '<text x="40" y="230" font-size="18">有效期限　2015.06.01-2035.06.01</text>',
);

/** Pictures by stored name: the seeded certificate pictures, then what users upload. */
export function seedImages(): Map<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  for (const [bytes, fileName] of [
    [FRONT, SEEDED_ID_CARD_FILES.front],
    [BACK, SEEDED_ID_CARD_FILES.back],
  ] as const) {
    const name = pictureName('svg');
    images.set(name, { name, fileName, contentType: 'image/svg+xml', bytes, ownerId: SEEDED.patient.id, kept: true });
  }
  return images;
}

/** The stored name of a seeded picture, by its file name. */
export function seededPicture(images: ReadonlyMap<string, StoredImage>, fileName: string): string {
  for (const image of images.values()) if (image.kept && image.fileName === fileName) return image.name;
  throw new Error(`no seeded picture ${fileName}`);
}
