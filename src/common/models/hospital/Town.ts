import { read, type JsonMap } from '../reader';

/** A sub-district of the hospital filter; its value is sent as "region". */
export class Town {
  value: string | null = null;
  label: string | null = null;

  static fromJson(m: JsonMap): Town {
    const r = new Town();
    r.value = read.text(m, 'value');
    r.label = read.text(m, 'label');
    return r;
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}
