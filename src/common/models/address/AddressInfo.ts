/*
 * Turns one address object of a reply into a typed record, key by key, leaving null where the
 * server sent nothing; it has no way back to JSON.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One delivery address of the patient; "type" 1 marks the default one. */
export class AddressInfo {
  id: Int | null = null;
  patId: Int | null = null;
  patIdcard: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  district: string | null = null;
  districtDetail: string | null = null;
  address: string | null = null;
  type: Int | null = null;

  /**
   * A value of the wrong kind throws here, so the caller gets no half-filled address.
   */
  static fromApi(m: JsonMap): AddressInfo {
    const r = new AddressInfo();
    r.id = read.int(m, 'id');
    r.patId = read.int(m, 'patId');
    r.patIdcard = read.text(m, 'patIdcard');
    r.name = read.text(m, 'name');
    r.phone = read.text(m, 'phone');
    r.district = read.text(m, 'district');
    r.districtDetail = read.text(m, 'districtDetail');
    r.address = read.text(m, 'address');
    r.type = read.int(m, 'type');
    return r;
  }
}
