import { DictionaryEntry } from '../DictionaryEntry';
import type { JsonMap } from '../reader';

/** A certificate type offered by real-name verification: the first eight keys of a dictionary row. */
export class Certificate extends DictionaryEntry {
  static fromJson(m: JsonMap): Certificate {
    return new Certificate().readInto(m);
  }
}
