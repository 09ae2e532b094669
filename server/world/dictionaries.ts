/** One data-dictionary row as the server sends it. */
export interface DictRow {
  id: number;
  dictionaryCode: number;
  idKey: number;
  value: string;
  displayValue: string;
  status: number;
  ordinal: string;
  permit: string | null;
  createBy: number | null;
  createTime: string;
  editBy: number | null;
  editTime: string;
}

const SEED_TIME = '2024-03-18 10:00:00';

/** Dictionary rows numbered as the back-end numbers them: the code, then the place from 1. */
export function dictRows(dictionaryCode: number, names: readonly string[], time = SEED_TIME): DictRow[] {
  return names.map((displayValue, i) => ({
    id: dictionaryCode * 10 + i + 1,
    dictionaryCode,
    idKey: i + 1,
    value: String(i + 1),
    displayValue,
    status: 1,
    ordinal: String(i + 1),
    permit: null,
    createBy: null,
    createTime: time,
    editBy: null,
    editTime: time,
  }));
}
