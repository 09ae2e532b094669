import { DictionaryRow } from '../DictionaryRow';
import type { JsonMap } from '../reader';

/** A category tab of the drug catalogue; its value is the zxmark of the tab's class list. */
export class DrugTab extends DictionaryRow {
  static fromJson(m: JsonMap): DrugTab {
    return new DrugTab().readInto(m);
  }
}
