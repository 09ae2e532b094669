import { DictionaryRow } from '../DictionaryRow';
import type { JsonMap } from '../reader';

/** A hospital level of the hospital filter; its id is sent as "levelId". */
export class HospitalLevel extends DictionaryRow {
  static fromJson(m: JsonMap): HospitalLevel {
    return new HospitalLevel().readInto(m);
  }
}
