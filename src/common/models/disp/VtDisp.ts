/*
 * Reads one order row of a reply into a typed record. The plain keys are taken here, while the
 * drug rows are a second step: fromApi leaves dispDetails empty, and the caller builds the
 * VtDispDetail rows and assigns them. Code that uses an order before that step sees one without
 * drugs.
 */
import { read, type Int, type JsonMap } from '../reader';
import { VtDispDetail } from './VtDispDetail';

/** A dispensing order as the order lists and the split proposal carry it. */
export class VtDisp {
  /**
   * Int also covers bigint: an id such as 1593827463520182273n lies above 2^53 and is kept exact,
   * so do not pass it through Number.
   */
  id: Int | null = null;
  presNo: string | null = null;
  presId: Int | null = null;
  dispNo: string | null = null;
  drugstoreName: string | null = null;
  drugstoreAddress: string | null = null;
  drugstorePhone: string | null = null;
  drugstoreCode: string | null = null;
  drugstoreImg: string | null = null;
  district: string | null = null;
  patName: string | null = null;
  patIdcard: string | null = null;
  takeMedicineType: Int | null = null;
  takeMedicineCode: string | null = null;
  status: Int | null = null;
  dispExtiTotalprice: number | null = null;
  medicineTotal: Int | null = null;
  drugstoreId: Int | null = null;
  type: Int | null = null;
  takeDrugCode: string | null = null;
  payTime: string | null = null;
  payStatus: Int | null = null;
  createDispTime: string | null = null;
  /** The partition cards always show a distance, so a missing one reads as 0. */
  distance = 0;
  /** Filled by the request operation from the same object's "dispDetails". */
  dispDetails: VtDispDetail[] = [];

  static fromApi(m: JsonMap): VtDisp {
    // A new instance brings its own empty dispDetails array, so rows pushed to one order do not
    // appear in another.
    const r = new VtDisp();
    r.id = read.int(m, 'id');
    r.presNo = read.text(m, 'presNo');
    r.presId = read.int(m, 'presId');
    r.dispNo = read.text(m, 'dispNo');
    r.drugstoreName = read.text(m, 'drugstoreName');
    r.drugstoreAddress = read.text(m, 'drugstoreAddress');
    r.drugstorePhone = read.text(m, 'drugstorePhone');
    r.drugstoreCode = read.text(m, 'drugstoreCode');
    r.drugstoreImg = read.text(m, 'drugstoreImg');
    r.district = read.text(m, 'district');
    r.patName = read.text(m, 'patName');
    r.patIdcard = read.text(m, 'patIdcard');
    r.takeMedicineType = read.int(m, 'takeMedicineType');
    r.takeMedicineCode = read.text(m, 'takeMedicineCode');
    // An integer is required; 1.5 here throws a ReadError.
    r.status = read.int(m, 'status');
    r.dispExtiTotalprice = read.real(m, 'dispExtiTotalprice');
    r.medicineTotal = read.int(m, 'medicineTotal');
    r.drugstoreId = read.int(m, 'drugstoreId');
    r.type = read.int(m, 'type');
    r.takeDrugCode = read.text(m, 'takeDrugCode');
    r.payTime = read.text(m, 'payTime');
    r.payStatus = read.int(m, 'payStatus');
    r.createDispTime = read.text(m, 'createDispTime');
    // Absent and null both give 0, so 0 can mean unknown as well as no distance; 2.75 stays 2.75.
    r.distance = read.realOr(m, 'distance', 0);
    return r;
  }
}
