import { read, writeNested, type JsonMap } from '../reader';
import { StoreTown } from './StoreTown';

/** A district of the drug-store filter with its sub-districts. */
export class StoreRegion {
  value: string | null = null;
  label: string | null = null;
  /** Read from "children"; stays null when the server sends none. */
  towns: StoreTown[] | null = null;

  static fromJson(m: JsonMap): StoreRegion {
    const r = new StoreRegion();
    r.value = read.text(m, 'value');
    r.label = read.text(m, 'label');
    r.towns = read.list(m, 'children', StoreTown.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { value: this.value, label: this.label };
    writeNested(out, 'children', this.towns);
    return out;
  }
}
