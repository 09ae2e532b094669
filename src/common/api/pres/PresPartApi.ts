import { platform } from '../../../platform';
import type { VtDisp } from '../../models/disp/VtDisp';
import { VtPresPart } from '../../models/pres/VtPresPart';
import type { Int } from '../../models/reader';
import { isJsonMap, parseJson, type Json } from '../../util/json';
import { BaseApi } from '../BaseApi';
import { readDispRow } from '../disp/DispApi';
import { dataOf } from '../replies';
import { formatResult } from '../RequestLog';

/** What a proposal request came to. The buy page's view model decides what of it the user sees. */
export type CreatePresPartOutcome =
  | {
      readonly kind: 'proposal';
      readonly part: VtPresPart;
      /** The distance the request marked (the last marked one); null when it marked none. */
      readonly asked: string | null;
      /** Each distance the server marked as used that is not the one asked, in reply order. */
      readonly widenedTo: readonly string[];
    }
  /** "status" 2: no drug store can fill the prescription. */
  | { readonly kind: 'noStore' }
  /** No reply, or one that reads as no proposal. */
  | { readonly kind: 'failed' };

/** What a confirmation came to; a refusal carries the server's reason when it gave one. */
export type ConfirmPresPartOutcome =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'failed'; readonly message: string | null };

/** The distance the request asked for: that of the last marked range. */
function requestedDistance(jsonText: string): string | null {
  let body: Json;
  try {
    body = parseJson(jsonText);
  } catch (error) {
    platform.log.write(`split request is no JSON: ${String(error)}`);
    return null;
  }
  if (!isJsonMap(body) || !Array.isArray(body.range)) return null;
  let distance: string | null = null;
  for (const range of body.range) {
    if (isJsonMap(range) && range.mark === 1) distance = typeof range.distance === 'string' ? range.distance : null;
  }
  return distance;
}

/** The marked distances of the server's ranges that differ from the one asked. */
function widenedRanges(ranges: readonly Json[], asked: string | null): string[] {
  const widened: string[] = [];
  for (const range of ranges) {
    if (!isJsonMap(range) || range.mark !== 1 || typeof range.distance !== 'string') continue;
    if (range.distance !== asked) widened.push(range.distance);
  }
  return widened;
}

/** Order rows with their drug lines, read as the order list reads them. */
function orderRows(rows: Json[]): VtDisp[] {
  return rows.map((row, i) => {
    if (!isJsonMap(row)) throw new Error(`order row ${i} is not a record`);
    return readDispRow(row);
  });
}

const FAILED = { kind: 'failed' } as const;

/** Splitting a prescription into dispensing orders. The split is the patient's own, so both requests carry the token. */
export class PresPartApi {
  static readonly createprespartition = '/mps/pat/presParition/createPres';
  static readonly confirmprespartition = '/mps/pat/presParition/confirm';

  private readonly api = new BaseApi();

  /** Asks for a proposal; the JSON text goes out unchanged. */
  async CreatePresPart(jsonText: string): Promise<CreatePresPartOutcome> {
    const asked = requestedDistance(jsonText);
    const reply = await this.api.BasePostJsonObjWithToken(PresPartApi.createprespartition, jsonText);
    const data = dataOf(reply);
    if (!isJsonMap(data)) return FAILED;
    if (data.status === 2) return { kind: 'noStore' };
    // Without its orders or its id a proposal can be neither shown nor confirmed.
    if (!Array.isArray(data.displist)) return FAILED;
    platform.log.write(formatResult(data.displist, new Set()));
    let part: VtPresPart;
    try {
      const disps = orderRows(data.displist);
      part = VtPresPart.fromApi({ id: data.presPartId ?? null });
      part.disps = disps;
    } catch (error) {
      platform.log.write(`split proposal unread: ${String(error)}`);
      return FAILED;
    }
    if (part.id === null) return FAILED;
    const param = data.partitionParam;
    const widenedTo = isJsonMap(param) && Array.isArray(param.range) ? widenedRanges(param.range, asked) : [];
    return { kind: 'proposal', part, asked, widenedTo };
  }

  /** Accepts the proposal at the price as the page computed it. Only "code" 0 is an accepted split; a refusal hands on its "msg". */
  async ConfirmPresPart(presPartId: Int, patAddrId: Int, presPartPrice: number): Promise<ConfirmPresPartOutcome> {
    const reply = await this.api.BasePostObject(PresPartApi.confirmprespartition, [
      ['presPartId', presPartId],
      ['patAddrId', patAddrId],
      ['presPartPrice', presPartPrice],
    ]);
    if (!isJsonMap(reply)) return { kind: 'failed', message: null };
    if (reply.code === 0) return { kind: 'accepted' };
    return { kind: 'failed', message: typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null };
  }
}
