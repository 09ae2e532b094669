/*
 * Reads and writes verification rows in two shapes that share a common head. The base class
 * handles the shared keys in readHead and writeHead, and each subclass creates its own instance,
 * fills the head first and then adds its trailing keys. A key added to the head therefore reaches
 * both shapes at once.
 */
import { read, type Int, type JsonMap } from '../reader';

/** Fields shared by the verification row and its twin without times. */
export abstract class AuthenticationBase {
  id: Int | null = null;
  userId: Int | null = null;
  certificateName: string | null = null;
  certificateTypeId: Int | null = null;
  certificateTypeName: string | null = null;
  certificateNum: string | null = null;
  type: Int | null = null;
  bizId: string | null = null;
  /**
   * Held as text and not parsed here; a nested record under this key throws ReadError.
   */
  returnMap: string | null = null;
  verifyToken: string | null = null;
  isVerification: Int | null = null;

  /**
   * Fills the instance in place and throws at the first key of a wrong type, leaving later members
   * null. The static readers return only after it succeeds, so their callers never receive a
   * half-filled row.
   */
  protected readHead(m: JsonMap): void {
    this.id = read.int(m, 'id');
    this.userId = read.int(m, 'userId');
    this.certificateName = read.text(m, 'certificateName');
    this.certificateTypeId = read.int(m, 'certificateTypeId');
    this.certificateTypeName = read.text(m, 'certificateTypeName');
    this.certificateNum = read.text(m, 'certificateNum');
    this.type = read.int(m, 'type');
    this.bizId = read.text(m, 'bizId');
    this.returnMap = read.text(m, 'returnMap');
    this.verifyToken = read.text(m, 'verifyToken');
    // An integer rather than a flag: a JSON true or false at this key throws ReadError.
    this.isVerification = read.int(m, 'isVerification');
  }

  /**
   * Returns a fresh map on each call. Its key order matches readHead, and subclasses spread it
   * first so that the head keys come before their own.
   */
  protected writeHead(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      certificateName: this.certificateName,
      certificateTypeId: this.certificateTypeId,
      certificateTypeName: this.certificateTypeName,
      certificateNum: this.certificateNum,
      type: this.type,
      bizId: this.bizId,
      returnMap: this.returnMap,
      verifyToken: this.verifyToken,
      isVerification: this.isVerification,
    };
  }
}

/** The account's real-name verification row. */
export class Authentication extends AuthenticationBase {
  createTime: string | null = null;
  editTime: string | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;

  static fromJson(m: JsonMap): Authentication {
    const r = new Authentication();
    r.readHead(m);
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }

  toJson(): JsonMap {
    return {
      ...this.writeHead(),
      createTime: this.createTime,
      editTime: this.editTime,
      createBy: this.createBy,
      editBy: this.editBy,
    };
  }
}

/** The verification row as the real-name reply carries it: no times. */
export class VtAuthentication extends AuthenticationBase {
  createBy: Int | null = null;
  editBy: Int | null = null;

  /**
   * A createTime or editTime in the reply is ignored rather than rejected, because no reader asks
   * for those keys.
   */
  static fromJson(m: JsonMap): VtAuthentication {
    const r = new VtAuthentication();
    r.readHead(m);
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }

  toJson(): JsonMap {
    return { ...this.writeHead(), createBy: this.createBy, editBy: this.editBy };
  }
}
