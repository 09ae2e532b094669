/*
 * Turns one family contact from a reply into a typed object. fromApi starts from an instance whose
 * members are null and fills each from the key of the same name; nothing here writes the record
 * back.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One family contact of the patient. */
export class FamilyC {
  id: Int | null = null;
  userId: Int | null = null;
  familyName: string | null = null;
  relationshipType: Int | null = null;
  relationshipName: string | null = null;
  familyPhone: string | null = null;
  isMsg: Int | null = null;
  /** The reply spells it with a small p; the contact requests send "isNextPres". */
  isNextpres: Int | null = null;
  isDrug: Int | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;

  /**
   * Ids beyond 2^53 arrive as bigint and are kept exact. Keys are matched case-sensitively, so a
   * map with isNextPres leaves isNextpres null.
   */
  static fromApi(m: JsonMap): FamilyC {
    const r = new FamilyC();
    r.id = read.int(m, 'id');
    r.userId = read.int(m, 'userId');
    r.familyName = read.text(m, 'familyName');
    r.relationshipType = read.int(m, 'relationshipType');
    r.relationshipName = read.text(m, 'relationshipName');
    r.familyPhone = read.text(m, 'familyPhone');
    r.isMsg = read.int(m, 'isMsg');
    r.isNextpres = read.int(m, 'isNextpres');
    r.isDrug = read.int(m, 'isDrug');
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }
}
