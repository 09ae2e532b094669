/*
 * Reads one account role and writes it back; UserInfo calls it once per element of its role list.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One role of the account. */
export class RoleList {
  id: Int | null = null;
  member: Int | null = null;
  code: string | null = null;
  name: string | null = null;
  remark: string | null = null;
  logoImg: string | null = null;

  static fromJson(m: JsonMap): RoleList {
    const r = new RoleList();
    r.id = read.int(m, 'id');
    // An integer like id, so the text "7" throws ReadError instead of being converted.
    r.member = read.int(m, 'member');
    r.code = read.text(m, 'code');
    r.name = read.text(m, 'name');
    r.remark = read.text(m, 'remark');
    r.logoImg = read.text(m, 'logoImg');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      member: this.member,
      code: this.code,
      name: this.name,
      remark: this.remark,
      logoImg: this.logoImg,
    };
  }
}
