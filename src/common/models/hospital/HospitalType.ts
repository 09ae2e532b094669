import { DictionaryRow } from '../DictionaryRow';
import type { JsonMap } from '../reader';

/** A hospital type of the hospital filter; its id is sent as "hospNatureId". */
export class HospitalType extends DictionaryRow {
  static fromJson(m: JsonMap): HospitalType {
    return new HospitalType().readInto(m);
  }
}
