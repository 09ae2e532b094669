/*
 * Turns one prescribed drug from a reply into a typed object. fromApi starts from an instance of
 * nulls and reads each member from the key of the same name. The kinds do not follow from the
 * names, since amounts, units and ids are split between text and integer, so they have to be
 * checked against the fields.
 */
import { read, type Int, type JsonMap } from '../reader';

/** A prescribed drug the medicine box offers for adding. */
export class PresDrug {
  id: Int | null = null;
  presId: Int | null = null;
  drugId: Int | null = null;
  drugCode: string | null = null;
  drugNo: string | null = null;
  commonName: string | null = null;
  commonNameCode: string | null = null;
  productName: string | null = null;
  productNameCode: string | null = null;
  specification: string | null = null;
  dosageformCode: string | null = null;
  dosageformName: string | null = null;
  manufacturer: string | null = null;
  packagingMaterial: string | null = null;
  conversionRatio: string | null = null;
  didApprovalNo: string | null = null;
  /**
   * The count is an integer, while the day count drugDayNum is text.
   */
  drugNum: Int | null = null;
  drugDosage: string | null = null;
  /**
   * An integer although drugDosage beside it is text; text sent here makes fromApi fail.
   */
  drugDosageUnit: Int | null = null;
  drugFrequency: string | null = null;
  drugRemarks: string | null = null;
  drugPresType: string | null = null;
  drugType: string | null = null;
  drugDayNum: string | null = null;
  drugBuyStatus: Int | null = null;
  drugUsage: string | null = null;
  unit: string | null = null;
  /**
   * Plain text, not a nested VtPres; an object under this key is rejected.
   */
  vtPres: string | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  /**
   * Text here, whereas FamilyC, MedicineC and Hospital read createBy and editBy as integers. An id
   * sent as a number makes this record fail.
   */
  createBy: string | null = null;
  editBy: string | null = null;

  /**
   * The first value of the wrong kind stops the read with an error; a missing key just leaves
   * null.
   */
  static fromApi(m: JsonMap): PresDrug {
    const r = new PresDrug();
    r.id = read.int(m, 'id');
    r.presId = read.int(m, 'presId');
    r.drugId = read.int(m, 'drugId');
    r.drugCode = read.text(m, 'drugCode');
    r.drugNo = read.text(m, 'drugNo');
    r.commonName = read.text(m, 'commonName');
    r.commonNameCode = read.text(m, 'commonNameCode');
    r.productName = read.text(m, 'productName');
    r.productNameCode = read.text(m, 'productNameCode');
    r.specification = read.text(m, 'specification');
    r.dosageformCode = read.text(m, 'dosageformCode');
    r.dosageformName = read.text(m, 'dosageformName');
    r.manufacturer = read.text(m, 'manufacturer');
    r.packagingMaterial = read.text(m, 'packagingMaterial');
    r.conversionRatio = read.text(m, 'conversionRatio');
    r.didApprovalNo = read.text(m, 'didApprovalNo');
    r.drugNum = read.int(m, 'drugNum');
    r.drugDosage = read.text(m, 'drugDosage');
    r.drugDosageUnit = read.int(m, 'drugDosageUnit');
    r.drugFrequency = read.text(m, 'drugFrequency');
    r.drugRemarks = read.text(m, 'drugRemarks');
    r.drugPresType = read.text(m, 'drugPresType');
    r.drugType = read.text(m, 'drugType');
    r.drugDayNum = read.text(m, 'drugDayNum');
    r.drugBuyStatus = read.int(m, 'drugBuyStatus');
    r.drugUsage = read.text(m, 'drugUsage');
    r.unit = read.text(m, 'unit');
    r.vtPres = read.text(m, 'vtPres');
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.createBy = read.text(m, 'createBy');
    r.editBy = read.text(m, 'editBy');
    return r;
  }
}
