/*
 * Reads the patient row for two classes with the same members. The instance method readInto does
 * the filling, and each static fromJson only chooses which class to create.
 */
import { read, type Int, type JsonMap } from '../reader';

/** The patient row linked to the account. */
export class Patient {
  id: Int | null = null;
  userId: Int | null = null;
  citizenCard: string | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;

  /**
   * Returning "this" with its own type lets UserExpand.fromJson hand back a UserExpand without a
   * cast.
   */
  protected readInto(m: JsonMap): this {
    this.id = read.int(m, 'id');
    this.userId = read.int(m, 'userId');
    this.citizenCard = read.text(m, 'citizenCard');
    this.createTime = read.text(m, 'createTime');
    this.editTime = read.text(m, 'editTime');
    this.createBy = read.int(m, 'createBy');
    this.editBy = read.int(m, 'editBy');
    return this;
  }

  static fromJson(m: JsonMap): Patient {
    return new Patient().readInto(m);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      citizenCard: this.citizenCard,
      createTime: this.createTime,
      editTime: this.editTime,
      createBy: this.createBy,
      editBy: this.editBy,
    };
  }
}

/** The patient row as the real-name reply carries it. */
export class UserExpand extends Patient {
  /**
   * Needed although the body looks the same: the inherited static would build a Patient, and
   * instanceof UserExpand would then be false.
   */
  static override fromJson(m: JsonMap): UserExpand {
    return new UserExpand().readInto(m);
  }
}
