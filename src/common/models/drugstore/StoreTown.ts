import { read, type JsonMap } from '../reader';

/** A sub-district of the drug-store filter; its value is sent as "region". */
export class StoreTown {
  value: string | null = null;
  label: string | null = null;

  static fromJson(m: JsonMap): StoreTown {
    const r = new StoreTown();
    r.value = read.text(m, 'value');
    r.label = read.text(m, 'label');
    return r;
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}
