/*
 * Converts one hospital between its JSON map and a typed object. fromJson fills a new instance key
 * by key, and toJson writes the same keys back, so a new field has to be added to the declaration,
 * to both methods and to the key table of the tests.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One hospital of the directory. */
export class Hospital {
  id: Int | null = null;
  hospName: string | null = null;
  /**
   * Text, although the codes are digits: 510104 sent as a number makes fromJson fail.
   */
  districtId: string | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  hospNatureId: Int | null = null;
  hospNatureName: string | null = null;
  phoneOne: string | null = null;
  phoneTwo: string | null = null;
  address: string | null = null;
  presentation: string | null = null;
  createTime: string | null = null;
  createBy: Int | null = null;
  editTime: string | null = null;
  editBy: Int | null = null;

  static fromJson(m: JsonMap): Hospital {
    const r = new Hospital();
    r.id = read.int(m, 'id');
    r.hospName = read.text(m, 'hospName');
    r.districtId = read.text(m, 'districtId');
    r.levelId = read.int(m, 'levelId');
    r.levelName = read.text(m, 'levelName');
    r.hospNatureId = read.int(m, 'hospNatureId');
    r.hospNatureName = read.text(m, 'hospNatureName');
    r.phoneOne = read.text(m, 'phoneOne');
    r.phoneTwo = read.text(m, 'phoneTwo');
    r.address = read.text(m, 'address');
    r.presentation = read.text(m, 'presentation');
    r.createTime = read.text(m, 'createTime');
    r.createBy = read.int(m, 'createBy');
    r.editTime = read.text(m, 'editTime');
    r.editBy = read.int(m, 'editBy');
    return r;
  }

  /**
   * Null members are written as null rather than left out, so an empty Hospital still gives a map
   * with its full set of keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      hospName: this.hospName,
      districtId: this.districtId,
      levelId: this.levelId,
      levelName: this.levelName,
      hospNatureId: this.hospNatureId,
      hospNatureName: this.hospNatureName,
      phoneOne: this.phoneOne,
      phoneTwo: this.phoneTwo,
      address: this.address,
      presentation: this.presentation,
      createTime: this.createTime,
      createBy: this.createBy,
      editTime: this.editTime,
      editBy: this.editBy,
    };
  }
}
