import { platform } from '../../../platform';
import { VtDisp } from '../../models/disp/VtDisp';
import { VtDispDetail } from '../../models/disp/VtDispDetail';
import { VtDispInfo } from '../../models/disp/info/VtDispInfo';
import { Bill } from '../../models/disp/pay/Bill';
import { TxBill } from '../../models/disp/pay/TxBill';
import { TxBillDetail } from '../../models/disp/pay/TxBillDetail';
import { read, type Int } from '../../models/reader';
import { isJsonMap, type Json, type JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';
import { dataOf, dataRows, detailRecord, envelope, pageRows, payload, readOrFail } from '../replies';
import { formatResult } from '../RequestLog';

/** One order row with its drug lines; a row without "dispDetails" has none. */
export function readDispRow(row: JsonMap): VtDisp {
  const disp = VtDisp.fromApi(row);
  disp.dispDetails = read.listOr(row, 'dispDetails', VtDispDetail.fromApi, []);
  return disp;
}

/**
 * The dispensing orders. Every request concerns the signed-in patient's own orders, so all go with the token.
 * "code" is never judged here: the callers decide by the data.
 */
export class DispApi {
  static readonly getDispList = '/mps/pat/disp/displist';
  static readonly getPresDisps = '/mps/pat/disp/presdisps';
  static readonly getDispInfo = '/mps/pat/disp/dispinfo';
  static readonly settlementStr = '/mps/drug/simulation/readySettlement';
  static readonly getPaymentResult = '/mps/pat/disp/payment';
  static readonly cancelDisps = '/mps/pat/disp/cancel';
  static readonly registrationStr = '/mps/pat/disp/takeDrugRegister';
  static readonly cancelRegisterStr = '/mps/pat/disp/cancelRegister';
  static readonly evaluationStr = '/mps/pat/disp/evaluate';

  private readonly api = new BaseApi();

  /** Fields "pageSize", "pageNo", "status", "patIdcard", "searchText" as the caller orders them. */
  async getDispListFun(fields: FormFields): Promise<QmResult<VtDisp[]>> {
    return pageRows(await this.api.BasePostObject(DispApi.getDispList, fields), 'records', readDispRow);
  }

  /** Every order of one prescription, unpaged: "data" is the array itself. */
  async getPresDispsFun(presId: Int): Promise<QmResult<VtDisp[]>> {
    return dataRows(await this.api.BasePostObject(DispApi.getPresDisps, [['presId', presId]]), readDispRow);
  }

  /** Field "dispId"; the detail is of the order "vtDisp" names. */
  async getDispInfoFun(fields: FormFields): Promise<QmResult<VtDispInfo>> {
    const reply = await this.api.BasePostObject(DispApi.getDispInfo, fields);
    return detailRecord(reply, VtDispInfo.fromJson, (info) => info.vtDisp?.id);
  }

  /**
   * The settlement preview, with the sums as the caller computed them. Without both bill parts there is nothing to
   * pay against, so it fails.
   */
  async getDispPayInfo(dispNo: string, totalCost: number, ownCost: number): Promise<QmResult<Bill>> {
    const reply = await this.api.BasePostObject(DispApi.settlementStr, [
      ['dispNo', dispNo],
      ['TotalCost', totalCost],
      ['OwnCost', ownCost],
    ]);
    const data = dataOf(reply);
    if (data === undefined) return QmResult.QMRfil();
    platform.log.write(formatResult(data, new Set()));
    return readOrFail(data, (m) => {
      const b = new Bill();
      b.receivable = read.real(m, 'receivable');
      b.txBill = read.obj(m, 'txBill', TxBill.fromJson);
      b.txBillDetail = read.obj(m, 'txBillDetail', TxBillDetail.fromJson);
      return b.txBill && b.txBillDetail ? b : null;
    });
  }

  /** Fields "presId", "dispId", "price", "payType"; the caller reads "payStatus" from the data. */
  async payDisp(fields: FormFields): Promise<QmResult<Json>> {
    return payload(await this.api.BasePostObject(DispApi.getPaymentResult, fields));
  }

  /** Cancels every order of the prescription; true only for "data"."cancelStatus" 1. */
  async cancelDispsFun(presId: Int): Promise<boolean> {
    const data = dataOf(await this.api.BasePostObject(DispApi.cancelDisps, [['presId', presId]]));
    return isJsonMap(data) && data.cancelStatus === 1;
  }

  /** Fields "dispId", "userId", "name", "phone"; data 2 is a registration. */
  async registration(fields: FormFields): Promise<QmResult<Json>> {
    return payload(await this.api.BasePostObject(DispApi.registrationStr, fields));
  }

  /** Fields "id", "userId"; the whole reply, so that the caller can show "msg". */
  async cancelRegister(fields: FormFields): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(DispApi.cancelRegisterStr, fields));
  }

  /** Fields "dispId", "userId", "drugStoreId", "drugStoreScore", "logisticsScore"; data 1 is accepted. */
  async evaluation(fields: FormFields): Promise<QmResult<Json>> {
    return payload(await this.api.BasePostObject(DispApi.evaluationStr, fields));
  }
}
