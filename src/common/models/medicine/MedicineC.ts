/*
 * Turns one medicine box entry from a reply into a typed object with fromApi. The plain members
 * are read strictly by kind, while the photo list is taken over without reading its items.
 */
import { read, type Int, type Json, type JsonMap } from '../reader';

/** One entry of the medicine box. */
export class MedicineC {
  id: Int | null = null;
  userId: Int | null = null;
  drugName: string | null = null;
  effectiveDate: string | null = null;
  /**
   * Text that may carry a unit, such as 300天; a bare number 300 makes fromApi fail.
   */
  surplusDate: string | null = null;
  useMethod: string | null = null;
  mainWork: string | null = null;
  /** Kept as sent: the screens read each item's "photo" themselves. */
  vtPatientDrugPhotos: Json[] | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;

  static fromApi(m: JsonMap): MedicineC {
    const r = new MedicineC();
    r.id = read.int(m, 'id');
    r.userId = read.int(m, 'userId');
    r.drugName = read.text(m, 'drugName');
    r.effectiveDate = read.text(m, 'effectiveDate');
    r.surplusDate = read.text(m, 'surplusDate');
    r.useMethod = read.text(m, 'useMethod');
    r.mainWork = read.text(m, 'mainWork');
    // Gives a new list, so later pushes to the reply's list do not show up here; an empty list
    // stays empty and null stays null.
    r.vtPatientDrugPhotos = read.rawList(m, 'vtPatientDrugPhotos');
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }
}
