/*
 * Reads and writes the order itself, including its drug rows, delivery and evaluation. The flat
 * fields are copied one by one under their own key names, while the nested parts are delegated:
 * `read.list` and `read.obj` receive the part's `fromJson`, and `writeNested` puts the part back
 * under the same key. VtDispInfo in turn uses this class for its `vtDisp` part. Nothing is checked
 * or computed across fields, so totals and counts stay as they were sent.
 */
import { read, writeNested, type Int, type JsonMap } from '../../reader';
import { DispDetails } from './DispDetails';
import { VtDispEvaluate } from './VtDispEvaluate';
import { VtDispLogistics } from './VtDispLogistics';

/** A dispensing order as its detail page shows it. */
export class VTDisp {
  id: Int | null = null;
  presId: Int | null = null;
  presNo: string | null = null;
  prespId: string | null = null;
  dispNo: string | null = null;
  dispCode: string | null = null;
  drugstoreId: Int | null = null;
  drugstoreName: string | null = null;
  drugstoreCode: string | null = null;
  drugstoreAddress: string | null = null;
  drugstorePhone: string | null = null;
  patName: string | null = null;
  patId: Int | null = null;
  /**
   * Text, in contrast to the integer `patId`; the two are separate keys and neither is derived
   * from the other.
   */
  patIdcard: string | null = null;
  patPhone: string | null = null;
  type: Int | null = null;
  takeDrugCode: string | null = null;
  /**
   * Kept as the plain integer code from the JSON, as are `type`, `payStatus` and `accepttype`. No
   * mapping or range check happens here, so a code unknown to the caller arrives unchanged.
   */
  status: Int | null = null;
  payStatus: Int | null = null;
  /**
   * Times and dates in this class stay text; nothing here parses them or fixes their format.
   */
  payTime: string | null = null;
  /**
   * Taken from its own key rather than summed from `dispDetails`, so changing a row leaves this
   * amount as it was.
   */
  extiTotalprice: number | null = null;
  drugNum: Int | null = null;
  drugstoreImg: string | null = null;
  district: string | null = null;
  appraiseDrugstore: string | null = null;
  appraiseLogistics: string | null = null;
  centerSerialnumber: string | null = null;
  /** Shown as is in the fee details; a missing one reads as empty text. */
  platformSerialnumber = '';
  accepttype: Int | null = null;
  acceptwaitdate: string | null = null;
  acceptdate: string | null = null;
  /**
   * Null and an empty array are different states: null is the value before reading, so callers
   * must test for it before iterating.
   */
  dispDetails: DispDetails[] | null = null;
  vtDispLogistics: VtDispLogistics | null = null;
  distance: number | null = null;
  hopeDate: string | null = null;
  vtDispEvaluate: VtDispEvaluate | null = null;

  /**
   * The reads run in the order written. When a reader rejects a value, the exception leaves from
   * that line, later keys are not looked at and the caller gets no half-filled order.
   */
  static fromJson(m: JsonMap): VTDisp {
    const r = new VTDisp();
    r.id = read.int(m, 'id');
    r.presId = read.int(m, 'presId');
    r.presNo = read.text(m, 'presNo');
    r.prespId = read.text(m, 'prespId');
    r.dispNo = read.text(m, 'dispNo');
    r.dispCode = read.text(m, 'dispCode');
    r.drugstoreId = read.int(m, 'drugstoreId');
    r.drugstoreName = read.text(m, 'drugstoreName');
    r.drugstoreCode = read.text(m, 'drugstoreCode');
    r.drugstoreAddress = read.text(m, 'drugstoreAddress');
    r.drugstorePhone = read.text(m, 'drugstorePhone');
    r.patName = read.text(m, 'patName');
    r.patId = read.int(m, 'patId');
    r.patIdcard = read.text(m, 'patIdcard');
    r.patPhone = read.text(m, 'patPhone');
    r.type = read.int(m, 'type');
    r.takeDrugCode = read.text(m, 'takeDrugCode');
    r.status = read.int(m, 'status');
    r.payStatus = read.int(m, 'payStatus');
    r.payTime = read.text(m, 'payTime');
    r.extiTotalprice = read.real(m, 'extiTotalprice');
    r.drugNum = read.int(m, 'drugNum');
    r.drugstoreImg = read.text(m, 'drugstoreImg');
    r.district = read.text(m, 'district');
    r.appraiseDrugstore = read.text(m, 'appraiseDrugstore');
    r.appraiseLogistics = read.text(m, 'appraiseLogistics');
    r.centerSerialnumber = read.text(m, 'centerSerialnumber');
    // Uses `textOr` because the field is declared as a plain string and cannot hold null like its
    // neighbours. `toJson` therefore writes a string for this key even when the input had none.
    r.platformSerialnumber = read.textOr(m, 'platformSerialnumber', '');
    r.accepttype = read.int(m, 'accepttype');
    r.acceptwaitdate = read.text(m, 'acceptwaitdate');
    r.acceptdate = read.text(m, 'acceptdate');
    // The row reader is passed without being called; `read.list` needs it to turn elements into
    // DispDetails objects.
    r.dispDetails = read.list(m, 'dispDetails', DispDetails.fromJson);
    r.vtDispLogistics = read.obj(m, 'vtDispLogistics', VtDispLogistics.fromJson);
    r.distance = read.real(m, 'distance');
    r.hopeDate = read.text(m, 'hopeDate');
    r.vtDispEvaluate = read.obj(m, 'vtDispEvaluate', VtDispEvaluate.fromJson);
    return r;
  }

  /**
   * Builds a new map in the same key order as the reads. The flat keys come from the literal and
   * the rest are appended afterwards, so a nested part can go through its own `toJson` form
   * instead of being stored as a class instance.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      presId: this.presId,
      presNo: this.presNo,
      prespId: this.prespId,
      dispNo: this.dispNo,
      dispCode: this.dispCode,
      drugstoreId: this.drugstoreId,
      drugstoreName: this.drugstoreName,
      drugstoreCode: this.drugstoreCode,
      drugstoreAddress: this.drugstoreAddress,
      drugstorePhone: this.drugstorePhone,
      patName: this.patName,
      patId: this.patId,
      patIdcard: this.patIdcard,
      patPhone: this.patPhone,
      type: this.type,
      takeDrugCode: this.takeDrugCode,
      status: this.status,
      payStatus: this.payStatus,
      payTime: this.payTime,
      extiTotalprice: this.extiTotalprice,
      drugNum: this.drugNum,
      drugstoreImg: this.drugstoreImg,
      district: this.district,
      appraiseDrugstore: this.appraiseDrugstore,
      appraiseLogistics: this.appraiseLogistics,
      centerSerialnumber: this.centerSerialnumber,
      platformSerialnumber: this.platformSerialnumber,
      accepttype: this.accepttype,
      acceptwaitdate: this.acceptwaitdate,
      acceptdate: this.acceptdate,
    };
    // The name given here must match the one used in `fromJson`; a different spelling would
    // compile but break reading the written map back.
    writeNested(out, 'dispDetails', this.dispDetails);
    writeNested(out, 'vtDispLogistics', this.vtDispLogistics);
    // Assigned here and not in the literal because JavaScript keeps string keys in insertion
    // order: `distance` and `hopeDate` thus land between `vtDispLogistics` and `vtDispEvaluate`,
    // as they are read.
    out.distance = this.distance;
    out.hopeDate = this.hopeDate;
    writeNested(out, 'vtDispEvaluate', this.vtDispEvaluate);
    return out;
  }
}
