import type { Json } from '../../../common/util/json';
import { isJsonMap } from '../../../common/util/json';

/** The image address of one photo object of a medicine: its "photo" as text; null without one. */
export function photoAddress(item: Json): string | null {
  if (!isJsonMap(item)) return null;
  const photo = item.photo;
  if (photo === undefined || photo === null || photo === '') return null;
  return typeof photo === 'string' ? photo : String(photo);
}

/** The addresses of a medicine's photos in list order; an absent list has none. */
export function photoAddresses(photos: readonly Json[] | null): string[] {
  return (photos ?? []).map(photoAddress).filter((a): a is string => a !== null);
}
