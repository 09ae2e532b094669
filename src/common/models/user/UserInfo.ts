/*
 * Gathers the account's nested records from one reply; each part may be missing and is then null,
 * so callers check a part before using it.
 */
import { read, writeNested, type JsonMap } from '../reader';
import { Authentication } from './Authentication';
import { Patient } from './Patient';
import { RoleList } from './RoleList';
import { User } from './User';

/** The account as sign-in and user-information replies carry it. */
export class UserInfo {
  userInfo: User | null = null;
  roleList: RoleList[] | null = null;
  authentication: Authentication | null = null;
  patient: Patient | null = null;

  static fromJson(m: JsonMap): UserInfo {
    const r = new UserInfo();
    r.userInfo = read.obj(m, 'userInfo', User.fromJson);
    // An empty list stays [] and only an absent or null key gives null. An element that is not a
    // record throws with its position, such as "roleList[1]".
    r.roleList = read.list(m, 'roleList', RoleList.fromJson);
    r.authentication = read.obj(m, 'authentication', Authentication.fromJson);
    r.patient = read.obj(m, 'patient', Patient.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    writeNested(out, 'userInfo', this.userInfo);
    writeNested(out, 'roleList', this.roleList);
    writeNested(out, 'authentication', this.authentication);
    writeNested(out, 'patient', this.patient);
    return out;
  }
}
