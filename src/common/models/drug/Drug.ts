/*
 * Translates a drug class between snake-case JSON keys and camel-case fields. The mapping is
 * written out by hand in both `fromJson` and `toJson`, so the two lists must be changed together.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One node of the drug-class tree; the server spells its keys in snake case. */
export class Drug {
  catId: Int | null = null;
  catCode: string | null = null;
  catName: string | null = null;
  firstpin: string | null = null;
  pinyin: string | null = null;
  /**
   * A real boolean despite its name: the tests expect `true` and `false` to pass, an absent key to
   * give null, and 0, 1 or the text 'true' to throw a ReadError.
   */
  catDepth: boolean | null = null;
  parentCode: string | null = null;
  zxmark: string | null = null;
  rsbVer: string | null = null;
  ordernum: Int | null = null;
  fromCode: string | null = null;
  /** Sent as a number, unlike the other records' times. */
  createTime: Int | null = null;
  /**
   * Text, so do not test it by truthiness: in JavaScript a string such as '0' counts as true.
   */
  disabled: string | null = null;

  static fromJson(m: JsonMap): Drug {
    const r = new Drug();
    r.catId = read.int(m, 'cat_id');
    r.catCode = read.text(m, 'cat_code');
    r.catName = read.text(m, 'cat_name');
    r.firstpin = read.text(m, 'firstpin');
    r.pinyin = read.text(m, 'pinyin');
    r.catDepth = read.flag(m, 'cat_depth');
    r.parentCode = read.text(m, 'parent_code');
    r.zxmark = read.text(m, 'zxmark');
    r.rsbVer = read.text(m, 'rsb_ver');
    r.ordernum = read.int(m, 'ordernum');
    r.fromCode = read.text(m, 'from_code');
    r.createTime = read.int(m, 'create_time');
    r.disabled = read.text(m, 'disabled');
    return r;
  }

  /**
   * Restores the snake-case names, so the result can be read by `fromJson` again.
   */
  toJson(): JsonMap {
    return {
      cat_id: this.catId,
      cat_code: this.catCode,
      cat_name: this.catName,
      firstpin: this.firstpin,
      pinyin: this.pinyin,
      cat_depth: this.catDepth,
      parent_code: this.parentCode,
      zxmark: this.zxmark,
      rsb_ver: this.rsbVer,
      ordernum: this.ordernum,
      from_code: this.fromCode,
      create_time: this.createTime,
      disabled: this.disabled,
    };
  }
}
