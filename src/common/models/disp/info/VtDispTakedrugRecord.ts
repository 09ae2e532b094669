/*
 * Converts the pick-up registration from and to JSON, copying each value under its own name.
 * VtDispInfo reads it as its `vtDispTakedrugRecord` part, which can be null, so code that shows
 * the other person must first check that the record exists.
 */
import { read, type Int, type JsonMap } from '../../reader';

/** Registration of another person who picks the drugs up. */
export class VtDispTakedrugRecord {
  id: Int | null = null;
  dispId: Int | null = null;
  patId: Int | null = null;
  drugstoreId: Int | null = null;
  takePeopleName: string | null = null;
  takePeoplePhone: string | null = null;
  /**
   * The spelling is that of the JSON key, so it has to stay the same in the read and the write.
   * The value is an integer and not a boolean, so comparing it with `true` would never match.
   */
  isVaild: Int | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;
  editTime: string | null = null;
  createTime: string | null = null;

  static fromJson(m: JsonMap): VtDispTakedrugRecord {
    const r = new VtDispTakedrugRecord();
    r.id = read.int(m, 'id');
    r.dispId = read.int(m, 'dispId');
    r.patId = read.int(m, 'patId');
    r.drugstoreId = read.int(m, 'drugstoreId');
    r.takePeopleName = read.text(m, 'takePeopleName');
    r.takePeoplePhone = read.text(m, 'takePeoplePhone');
    r.isVaild = read.int(m, 'isVaild');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    r.editTime = read.text(m, 'editTime');
    r.createTime = read.text(m, 'createTime');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dispId: this.dispId,
      patId: this.patId,
      drugstoreId: this.drugstoreId,
      takePeopleName: this.takePeopleName,
      takePeoplePhone: this.takePeoplePhone,
      isVaild: this.isVaild,
      createBy: this.createBy,
      editBy: this.editBy,
      editTime: this.editTime,
      createTime: this.createTime,
    };
  }
}
