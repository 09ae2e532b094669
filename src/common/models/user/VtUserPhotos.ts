/*
 * Reads one photo row of the real-name reply and writes it back under the same keys; a reply key
 * not asked for here is dropped and will not reappear in toJson.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One certificate photo of the verification. */
export class VtUserPhotos {
  id: Int | null = null;
  principalId: Int | null = null;
  principalType: Int | null = null;
  photo: string | null = null;
  smallPhoto: string | null = null;
  isValid: Int | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;

  static fromJson(m: JsonMap): VtUserPhotos {
    const r = new VtUserPhotos();
    r.id = read.int(m, 'id');
    r.principalId = read.int(m, 'principalId');
    r.principalType = read.int(m, 'principalType');
    r.photo = read.text(m, 'photo');
    r.smallPhoto = read.text(m, 'smallPhoto');
    // Stays an integer, so compare it with a number: 0 and null are both falsy, yet null means no
    // value was sent.
    r.isValid = read.int(m, 'isValid');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      principalId: this.principalId,
      principalType: this.principalType,
      photo: this.photo,
      smallPhoto: this.smallPhoto,
      isValid: this.isValid,
      createBy: this.createBy,
      editBy: this.editBy,
    };
  }
}
