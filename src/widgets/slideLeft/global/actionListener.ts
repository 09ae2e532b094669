import { ChangeNotifier } from '../../../base/ChangeNotifier';

/** A group of swipe rows: starting to drag one shut row closes the other open rows of its group. */
export class LeftScrollCloseTag {
  constructor(readonly tag: string) {}

  equals(other: unknown): boolean {
    return other instanceof LeftScrollCloseTag && other.tag === this.tag;
  }

  /** The map key of the group; rows without a tag share one group. */
  static keyOf(tag: LeftScrollCloseTag | null | undefined): string {
    return tag ? `tag:${tag.tag}` : 'untagged';
  }
}

/** A row's open flag; setting the value it already holds tells no one. */
export class LeftScrollStatus extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  set value(v: boolean) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** The registry of every row's open flag, by group and row key; one per process. */
export class LeftScrollGlobalListener {
  private static _instance: LeftScrollGlobalListener | null = null;

  static get instance(): LeftScrollGlobalListener {
    if (!this._instance) this._instance = new LeftScrollGlobalListener();
    return this._instance;
  }

  /** Group key (`LeftScrollCloseTag.keyOf`) → row key → flag. */
  readonly map = new Map<string, Map<string, LeftScrollStatus>>();

  status(tag: LeftScrollCloseTag | null | undefined, key: string): LeftScrollStatus | undefined {
    return this.map.get(LeftScrollCloseTag.keyOf(tag))?.get(key);
  }

  /** Stores a fresh shut flag for the row, replacing any flag under the same group and key. */
  register(tag: LeftScrollCloseTag | null | undefined, key: string): LeftScrollStatus {
    const group = LeftScrollCloseTag.keyOf(tag);
    let rows = this.map.get(group);
    if (!rows) {
      rows = new Map();
      this.map.set(group, rows);
    }
    const status = new LeftScrollStatus();
    rows.set(key, status);
    return status;
  }

  /** Drops the row's flag, if it is still this one (a newer row may have taken the key). */
  unregister(tag: LeftScrollCloseTag | null | undefined, key: string, status: LeftScrollStatus): void {
    const group = LeftScrollCloseTag.keyOf(tag);
    const rows = this.map.get(group);
    if (rows?.get(key) !== status) return;
    rows.delete(key);
    if (rows.size === 0) this.map.delete(group);
  }

  /** Closes the open rows of the group other than `key`. */
  needCloseOtherRowOfTag(tag: LeftScrollCloseTag | null | undefined, key: string): void {
    const rows = this.map.get(LeftScrollCloseTag.keyOf(tag));
    if (!rows) return;
    for (const [rowKey, status] of [...rows]) {
      if (rowKey !== key && status.value) status.value = false;
    }
  }
}
