import { BillLine } from '../BillLine';
import type { JsonMap } from '../../reader';

/** The line of a simulated settlement bill. */
export class TxBillDetail extends BillLine {
  static fromJson(m: JsonMap): TxBillDetail {
    return new TxBillDetail().readInto(m);
  }
}
