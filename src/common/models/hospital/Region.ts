import { read, writeNested, type JsonMap } from '../reader';
import { Town } from './Town';

/** A district of the hospital filter with its sub-districts. */
export class Region {
  value: string | null = null;
  label: string | null = null;
  /** Read from "children"; stays null when the server sends none. */
  towns: Town[] | null = null;

  static fromJson(m: JsonMap): Region {
    const r = new Region();
    r.value = read.text(m, 'value');
    r.label = read.text(m, 'label');
    r.towns = read.list(m, 'children', Town.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { value: this.value, label: this.label };
    writeNested(out, 'children', this.towns);
    return out;
  }
}
