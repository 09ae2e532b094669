import { read, type Int, type JsonMap } from '../reader';
import type { VtDisp } from '../disp/VtDisp';

/** Result of splitting a prescription: the partition id and the orders it proposes. */
export class VtPresPart {
  id: Int | null = null;
  /** Filled by the split request from "data"."displist", in reply order. */
  disps: VtDisp[] | null = null;

  static fromApi(m: JsonMap): VtPresPart {
    const r = new VtPresPart();
    r.id = read.int(m, 'id');
    return r;
  }
}
