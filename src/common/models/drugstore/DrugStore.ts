/*
 * Converts a store of the directory from and to JSON, with field names equal to the keys. Values
 * are copied without interpretation: yes-or-no looking fields remain integers, and coordinates and
 * times remain text. Callers therefore do any parsing or mapping themselves.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One drug store of the directory; longitude and latitude stay text as sent. */
export class DrugStore {
  id: Int | null = null;
  name: string | null = null;
  abbreviation: string | null = null;
  districtName: string | null = null;
  /**
   * Text, while `retailSysId` and `id` are integers; a strict comparison between a string and a
   * number is false even for '5' and 5.
   */
  districtId: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  businessCope: string | null = null;
  contractStatus: Int | null = null;
  pharmacist: string | null = null;
  logistics: string | null = null;
  code: string | null = null;
  deliveryScope: Int | null = null;
  /**
   * An integer like `isDelivery`, not a boolean, and it may be null. A plain truthiness test
   * therefore treats null and 0 alike, so compare explicitly where the difference matters.
   */
  isOnlinepayment: Int | null = null;
  retailSys: string | null = null;
  retailSysId: Int | null = null;
  isDelivery: Int | null = null;
  /**
   * Spelled as in the JSON; renaming the key on one side alone would stop a written store from
   * being read back.
   */
  vaild: Int | null = null;
  /**
   * Convert this and `latitude` to numbers before calculating: with text, '120.5' + 1 gives
   * '120.51' and not 121.5.
   */
  longitude: string | null = null;
  latitude: string | null = null;
  createTime: string | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;
  editTime: string | null = null;
  vtDrugstoreEvaluation: string | null = null;
  cpharmacyStatus: Int | null = null;

  /**
   * Each line pairs a key with the field of the same name, and the chosen reader must suit the
   * declared type. Fields start as null, so dropping a line here leaves that field null without a
   * compile error.
   */
  static fromJson(m: JsonMap): DrugStore {
    const r = new DrugStore();
    r.id = read.int(m, 'id');
    r.name = read.text(m, 'name');
    r.abbreviation = read.text(m, 'abbreviation');
    r.districtName = read.text(m, 'districtName');
    r.districtId = read.text(m, 'districtId');
    r.address = read.text(m, 'address');
    r.phone = read.text(m, 'phone');
    r.businessCope = read.text(m, 'businessCope');
    r.contractStatus = read.int(m, 'contractStatus');
    r.pharmacist = read.text(m, 'pharmacist');
    r.logistics = read.text(m, 'logistics');
    r.code = read.text(m, 'code');
    r.deliveryScope = read.int(m, 'deliveryScope');
    r.isOnlinepayment = read.int(m, 'isOnlinepayment');
    r.retailSys = read.text(m, 'retailSys');
    r.retailSysId = read.int(m, 'retailSysId');
    r.isDelivery = read.int(m, 'isDelivery');
    r.vaild = read.int(m, 'vaild');
    r.longitude = read.text(m, 'longitude');
    r.latitude = read.text(m, 'latitude');
    r.createTime = read.text(m, 'createTime');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    r.editTime = read.text(m, 'editTime');
    r.vtDrugstoreEvaluation = read.text(m, 'vtDrugstoreEvaluation');
    r.cpharmacyStatus = read.int(m, 'cpharmacyStatus');
    return r;
  }

  /**
   * Returns a new object on each call, so changing the result does not alter the store. The
   * coordinates go out as the same text that was read, without the rounding a number conversion
   * could bring.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      abbreviation: this.abbreviation,
      districtName: this.districtName,
      districtId: this.districtId,
      address: this.address,
      phone: this.phone,
      businessCope: this.businessCope,
      contractStatus: this.contractStatus,
      pharmacist: this.pharmacist,
      logistics: this.logistics,
      code: this.code,
      deliveryScope: this.deliveryScope,
      isOnlinepayment: this.isOnlinepayment,
      retailSys: this.retailSys,
      retailSysId: this.retailSysId,
      isDelivery: this.isDelivery,
      vaild: this.vaild,
      longitude: this.longitude,
      latitude: this.latitude,
      createTime: this.createTime,
      createBy: this.createBy,
      editBy: this.editBy,
      editTime: this.editTime,
      vtDrugstoreEvaluation: this.vtDrugstoreEvaluation,
      cpharmacyStatus: this.cpharmacyStatus,
    };
  }
}
