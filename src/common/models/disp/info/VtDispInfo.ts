/*
 * Root of the detail-page data: it owns no plain values and hands each of its parts to that part's
 * own class. Reading goes down from here through `read.obj`, and writing goes back through
 * `writeNested` under the same keys.
 */
import { read, writeNested, type JsonMap } from '../../reader';
import { VtBill } from './VtBill';
import { VTDisp } from './VTDisp';
import { VtDispSettlement } from './VtDispSettlement';
import { VtDispTakedrugRecord } from './VtDispTakedrugRecord';

/** Everything the order detail page shows about one dispensing order. */
export class VtDispInfo {
  vtDispSettlement: VtDispSettlement | null = null;
  /**
   * The class is spelled VTDisp but the key is `vtDisp`; each part can be null, so check it before
   * use.
   */
  vtDisp: VTDisp | null = null;
  vtBill: VtBill | null = null;
  vtDispTakedrugRecord: VtDispTakedrugRecord | null = null;

  static fromJson(m: JsonMap): VtDispInfo {
    const r = new VtDispInfo();
    r.vtDispSettlement = read.obj(m, 'vtDispSettlement', VtDispSettlement.fromJson);
    r.vtDisp = read.obj(m, 'vtDisp', VTDisp.fromJson);
    r.vtBill = read.obj(m, 'vtBill', VtBill.fromJson);
    r.vtDispTakedrugRecord = read.obj(m, 'vtDispTakedrugRecord', VtDispTakedrugRecord.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // Starts empty because each entry is a nested object that needs converting.
    const out: JsonMap = {};
    writeNested(out, 'vtDispSettlement', this.vtDispSettlement);
    writeNested(out, 'vtDisp', this.vtDisp);
    writeNested(out, 'vtBill', this.vtBill);
    writeNested(out, 'vtDispTakedrugRecord', this.vtDispTakedrugRecord);
    return out;
  }
}
