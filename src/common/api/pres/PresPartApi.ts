import { platform } from '../../../platform';
import type { DispFilterP } from '../../../provider/disp/DispFilterP';
import type { VtDisp } from '../../models/disp/VtDisp';
import { VtPresPart } from '../../models/pres/VtPresPart';
import type { Int } from '../../models/reader';
import { isJsonMap, parseJson, toJsonText, type Json } from '../../util/json';
import { BaseApi } from '../BaseApi';
import { readDispRow } from '../disp/DispApi';
import { QmResult } from '../QmResult';
import { dataOf } from '../replies';
import { toCents } from '../toCents';

const NO_LIMIT = '距离不限';

/** The distance the request asked for: that of the last marked range. */
function requestedDistance(jsonText: string): string | null {
  let body: Json;
  try {
    body = parseJson(jsonText);
  } catch {
    return null;
  }
  if (!isJsonMap(body) || !Array.isArray(body.range)) return null;
  let distance: string | null = null;
  for (const range of body.range) {
    if (isJsonMap(range) && range.mark === 1) distance = typeof range.distance === 'string' ? range.distance : null;
  }
  return distance;
}

function shown(distance: string | null): string {
  return distance === NO_LIMIT ? distance : `${distance}米`;
}

/** Order rows with their drug lines, read as the order list reads them. */
function orderRows(rows: Json[]): VtDisp[] {
  return rows.map((row, i) => {
    if (!isJsonMap(row)) throw new Error(`order row ${i} is not a record`);
    return readDispRow(row);
  });
}

/**
 * Splitting a prescription into dispensing orders. The split is the patient's own, so both requests carry the
 * token. The buy page hands in its filter (looked up, not listened to), which a widened range moves.
 */
export class PresPartApi {
  static readonly createprespartition = '/mps/pat/presParition/createPres';
  static readonly confirmprespartition = '/mps/pat/presParition/confirm';

  private readonly api = new BaseApi();

  /** Asks for a proposal; the JSON text goes out unchanged. */
  async CreatePresPart(filter: DispFilterP | null, jsonText: string): Promise<QmResult<VtPresPart>> {
    const requested = requestedDistance(jsonText);
    const reply = await this.api.BasePostJsonObjWithToken(PresPartApi.createprespartition, jsonText);
    const data = dataOf(reply);
    if (!isJsonMap(data)) return QmResult.QMRfil();
    if (data.status === 2) {
      platform.toast.show('没有合适门店');
      return QmResult.QMRfil();
    }
    // Without its orders or its id a proposal can be neither shown nor confirmed.
    if (!Array.isArray(data.displist)) return QmResult.QMRfil();
    platform.log.write(toJsonText(data.displist));
    let part: VtPresPart;
    try {
      const disps = orderRows(data.displist);
      part = VtPresPart.fromApi({ id: data.presPartId ?? null });
      part.disps = disps;
    } catch {
      return QmResult.QMRfil();
    }
    if (part.id === null) return QmResult.QMRfil();
    const param = data.partitionParam;
    if (isJsonMap(param) && Array.isArray(param.range)) this.updateRange(filter, param.range, requested);
    return QmResult.QMRsuc(part);
  }

  /**
   * Accepts the proposal. Only "code" 0 is an accepted split; a refusal fails and its "msg" is shown here,
   * since a failed result carries nothing for the caller to show.
   */
  async ConfirmPresPart(presPartId: Int, patAddrId: Int, presPartPrice: number): Promise<QmResult<number>> {
    const reply = await this.api.BasePostObject(PresPartApi.confirmprespartition, [
      ['presPartId', presPartId],
      ['patAddrId', patAddrId],
      ['presPartPrice', toCents(presPartPrice)],
    ]);
    if (!isJsonMap(reply)) return QmResult.QMRfil();
    if (reply.code === 0) return QmResult.QMRsuc(1);
    if (typeof reply.msg === 'string' && reply.msg !== '') platform.toast.show(reply.msg);
    return QmResult.QMRfil();
  }

  /** When the server proposed for a wider range than asked, says so and moves the page's distance to it. */
  updateRange(filter: DispFilterP | null, ranges: readonly Json[], requested: string | null): void {
    for (const range of ranges) {
      if (!isJsonMap(range) || range.mark !== 1 || typeof range.distance !== 'string') continue;
      const distance = range.distance;
      if (distance === requested) continue;
      // A request that marked nothing has no distance to compare with: only the filter follows the server.
      if (requested !== null) {
        const widened = `${shown(requested)}范围内无匹配药店，已为您自动推荐${shown(distance)}范围内的药店`;
        platform.toast.show(widened);
      }
      filter?.updateFilter(distance, null);
    }
  }
}

