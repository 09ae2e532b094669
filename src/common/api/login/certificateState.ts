import { tryRead } from '../../models/reader';
import { Authentication } from '../../models/user/Authentication';
import { Certificate } from '../../models/user/Certificate';
import type { JsonMap } from '../../util/json';

/** Shown when the certificate state cannot be had. */
export const CERTIFICATE_STATE_FAILED = '获取认证信息失败';

/** What the certificate-state reply's "data" says: not verified with the types on offer, verified, or neither. */
export type CertificateState =
  | { readonly verified: false; readonly certificateTypes: Certificate[] }
  | { readonly verified: true; readonly authentication: Authentication | null }
  | { readonly verified: null; readonly failureText: string };

/** Reads "result" (0 not verified, 1 verified) with the certificate types or the record beside it. */
export function readCertificateState(data: JsonMap): CertificateState {
  if (data.result === 0) {
    const rows = Array.isArray(data.certificateTypes) ? data.certificateTypes : [];
    const certificateTypes = rows.map((row) => tryRead(row, Certificate.fromJson)).filter((row): row is Certificate => row !== null);
    return { verified: false, certificateTypes };
  }
  if (data.result === 1) return { verified: true, authentication: tryRead(data.authentication, Authentication.fromJson) };
  const value = data.result;
  return { verified: null, failureText: `${CERTIFICATE_STATE_FAILED}${value === null || value === undefined ? '' : String(value)}` };
}
