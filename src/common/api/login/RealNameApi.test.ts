/*
 * Checks the identity calls of `LoginApi` in both directions against a recording server. What a
 * call sends lands in `rec.seen`, where its path, token and form fields or JSON text are compared;
 * what `rec.reply` sets comes back as the answer whose result is judged. Request tests read
 * `rec.seen[0]`, so they rely on the record being empty when a test starts. The tests also pin
 * what must stay out of the log and that 64-bit ids survive in both directions.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { LoginApi } from './LoginApi';
import { htmlPage, jsonText } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import { parseJson } from '../../util/json';

/**
 * With a token at hand for every test, a recorded token of null shows that the call itself left it
 * out.
 */
const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new LoginApi();
const ID_CARD = LoginApi.Certificate_TYPE_IdCard;

/**
 * Only the type varies here, so in the body only "certificateTypeId" and the two photo codes can
 * differ from row to row.
 */
function certificate(typeId: number | bigint) {
  return api().addCertificate('李明', typeId, 'N1', 'C1', 'f.jpg', 'fs.jpg', 'b.jpg', 'bs.jpg', 0, '1990-03-07');
}

describe('codes', () => {
  it('holds the certificate and photo type codes', () => {
    // The numbers are written out because they go over the wire: comparing the constants with
    // themselves would not notice a changed code.
    expect([LoginApi.Certificate_TYPE_IdCard, LoginApi.Certificate_TYPE_Passport, LoginApi.Certificate_TYPE_Soldier])
      .toEqual([1801800, 1801801, 1801803]);
    expect([
      LoginApi.Photo_TYPE_IdCardFront, LoginApi.Photo_TYPE_IdCardBack,
      LoginApi.Photo_TYPE_PassportFront, LoginApi.Photo_TYPE_PassportBack,
      LoginApi.Photo_TYPE_SoldierFront, LoginApi.Photo_TYPE_SoldierBack,
    ]).toEqual([101, 102, 104, 105, 106, 107]);
  });
});

describe('form requests', () => {
  // Only withToken 0 goes without the token; 1 and 2 take the same branch and carry it. A null or
  // empty phone drops the whole field instead of sending it blank. The path constant of `shiming`
  // has no leading slash, hence the single slash after the first "mps" in its row.
  it.each([
    ['verificationIdCard recovery', () => api().verificationIdCard('138', '110', 0),
      '/mps//mps/pat/user/IsIdentityNumber', null, [['phone', '138'], ['idCard', '110'], ['userType', 'patient']]],
    ['verificationIdCard empty phone', () => api().verificationIdCard('', '110', 0),
      '/mps//mps/pat/user/IsIdentityNumber', null, [['idCard', '110'], ['userType', 'patient']]],
    ['verificationIdCard no phone, token', () => api().verificationIdCard(null, '110', 1),
      '/mps//mps/pat/user/IsIdentityNumber', 'tok', [['idCard', '110'], ['userType', 'patient']]],
    ['verificationIdCard phone change', () => api().verificationIdCard('138', '110', 2),
      '/mps//mps/pat/user/IsIdentityNumber', 'tok', [['phone', '138'], ['idCard', '110'], ['userType', 'patient']]],
    ['shiming', () => api().shiming(1593827463520182273n),
      '/mps/mps/pat/user/certificateType', 'tok', [['userId', '1593827463520182273']]],
    ['getRealNameAuthentication', () => api().getRealNameAuthentication(),
      '/mps//mps/pat/user/getRealNameAuthentication', 'tok', []],
  ] as const)('%s', async (_name, call, path, token, fields) => {
    await call();
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0].url).toBe(`http://api.test${path}`);
    expect(rec.seen[0].token).toBe(token);
    // The fields are compared as ordered pairs, so a changed order fails as well as a changed
    // value.
    expect(rec.seen[0].fields).toEqual(fields);
  });
});

describe('JSON requests', () => {
  // `photoTypes` converts the type with Number before comparing, so 1801800n picks 101 and 102
  // just as 1801800 does. The unknown 1801802 matches no case and is still sent, with 0 for both
  // photos.
  it.each([
    ['identity card', ID_CARD, [101, 102]],
    ['passport', LoginApi.Certificate_TYPE_Passport, [104, 105]],
    ['military card', LoginApi.Certificate_TYPE_Soldier, [106, 107]],
    ['a type as bigint', BigInt(ID_CARD), [101, 102]],
    ['another type', 1801802, [0, 0]],
  ] as const)('addCertificate for %s sends all eight keys and two photos, front first', async (_n, typeId, codes) => {
    await certificate(typeId);
    const seen = rec.seen[0];
    expect(seen.path).toBe('/mps//mps/pat/user/addCertificate');
    expect(seen.token).toBe('tok');
    expect(seen.type).toContain('application/json');
    // Comparing the raw text pins the key order and the type as a bare number; String gives the
    // same digits for a number and a bigint.
    expect(seen.json).toBe(
      '{"userType":"patient","certificateName":"李明","certificateTypeId":' + String(typeId) +
        ',"certificateNum":"N1","citizenCard":"C1","authenticationPhotos":[' +
        `{"principaType":${codes[0]},"photo":"f.jpg","smallPhoto":"fs.jpg"},` +
        `{"principaType":${codes[1]},"photo":"b.jpg","smallPhoto":"bs.jpg"}],"sex":0,"birthday":"1990-03-07"}`,
    );
  });

  it('addCertificate keeps absent sex and birthday as JSON null', async () => {
    await api().addCertificate('李明', ID_CARD, 'N1', '', 'f', 'fs', 'b', 'bs', null, null);
    const body = parseJson(rec.seen[0].json ?? '') as Record<string, unknown>;
    // Eight keys prove that null values are written out; had they been dropped, only six would
    // remain.
    expect(Object.keys(body)).toHaveLength(8);
    expect(body.sex).toBeNull();
    expect(body.birthday).toBeNull();
  });

  it.each([
    ['addCertificate', () => api().addCertificate('李明', ID_CARD, '110105199003072637', 'C998', '/img/f.jpg', '/img/fs.jpg',
      '/img/b.jpg', '/img/bs.jpg', 1, '1990-03-07'), 'addCertificate'],
    ['shiming', () => api().shiming(1n), 'certificateType'],
    ['getRealNameAuthentication', () => api().getRealNameAuthentication(), 'getRealNameAuthentication'],
  ] as const)('%s writes no name, sex, birthday, number or picture of the certificate to the log', async (_n, call, path) => {
    // a reply that hands the certificate back, as the record requests do
    const certificate = { certificateName: '李明', certificateNum: '110105199003072637', sex: 1, birthday: '1990-03-07' };
    const photos = [{ photo: '/img/f.jpg', smallPhoto: '/img/fs.jpg' }, { photo: '/img/b.jpg', smallPhoto: '/img/bs.jpg' }];
    // The certificate comes back in the reply too, so the log has to hide it in both directions,
    // even for calls that send none of it.
    rec.reply(() => HttpResponse.json({ code: 0, msg: '', data: { authentication: certificate, vtUserPhotos: photos } }));
    await call();
    const log = fakes.log.entries.join('\n');
    // Finding the path first proves that the request was logged; without this the next check would
    // also pass on an empty log.
    expect(log).toContain(path);
    // The sex is matched together with its key, since a bare 1 may stand in the log for other
    // reasons.
    expect(log).not.toMatch(/李明|110105199003072637|C998|1990-03-07|\/img\/|"sex":1/);
  });

  // The record id lies above 2^53, so the exact text shows that it never passed through a plain
  // number. Without an id the key must stay, with null as its value.
  it.each([
    ['describeVerifyToken', () => api().describeVerifyToken(), '/mps//mps/pat/user/describeVerifyToken',
      '{"userType":"patient","bizType":"RPManual"}'],
    ['describeVerifyResult', () => api().describeVerifyResult('B1', 1593827463520190001n),
      '/mps//mps/pat/user/describeVerifyResult',
      '{"userType":"patient","bizType":"RPManual","bizId":"B1","vtAuthenticationId":1593827463520190001}'],
    ['describeVerifyResult without a record id', () => api().describeVerifyResult('B1', null),
      '/mps//mps/pat/user/describeVerifyResult',
      '{"userType":"patient","bizType":"RPManual","bizId":"B1","vtAuthenticationId":null}'],
  ] as const)('%s', async (_name, call, path, json) => {
    await call();
    expect(rec.seen[0].path).toBe(path);
    expect(rec.seen[0].token).toBe('tok');
    expect(rec.seen[0].json).toBe(json);
  });
});

describe('answers', () => {
  // These four answer the whole envelope, so the caller finds "code" and "msg" in the result; the
  // two added to `all` further down answer only its "data".
  const calls = [
    ['verificationIdCard', () => api().verificationIdCard('138', '110', 0)],
    ['addCertificate', () => certificate(ID_CARD)],
    ['describeVerifyToken', () => api().describeVerifyToken()],
    ['describeVerifyResult', () => api().describeVerifyResult('B', 1)],
  ] as const;

  it.each(calls)('%s carries the envelope, refusals included', async (_n, call) => {
    rec.reply(() => HttpResponse.json({ code: 1, msg: '不符', data: null }));
    const r = await call();
    // Success means only that an envelope arrived. With "code" 1 it is still true, and judging the
    // code is left to the caller.
    expect(r.success).toBe(true);
    expect(r.data).toEqual({ code: 1, msg: '不符', data: null });
  });

  const all = [...calls,
    ['shiming', () => api().shiming(1)],
    ['getRealNameAuthentication', () => api().getRealNameAuthentication()],
  ] as const;

  it.each(all)('%s fails without a reply or with a text', async (_n, call) => {
    rec.reply(() => HttpResponse.error());
    expect(await call()).toMatchObject({ success: false, data: null });
    // A page of HTML does arrive, but it is no JSON map, so it must end in the same failure as a
    // broken connection.
    rec.reply(htmlPage);
    expect(await call()).toMatchObject({ success: false, data: null });
  });

  it.each([
    ['shiming', () => api().shiming(1)],
    ['getRealNameAuthentication', () => api().getRealNameAuthentication()],
  ] as const)('%s answers the envelope\'s "data", or nothing when it has none', async (_n, call) => {
    rec.reply(() => HttpResponse.json({ code: 0, data: { result: 0, certificateTypes: [] } }));
    expect(await call()).toMatchObject({ success: true, data: { result: 0, certificateTypes: [] } });
    // This reply has "code" 1 and no "data": the result is still a success holding null, which
    // only `success` tells apart from a failed call.
    rec.reply(() => HttpResponse.json({ code: 1, msg: 'x' }));
    expect(await call()).toMatchObject({ success: true, data: null });
  });

  it('keeps 64-bit ids of the reply exact', async () => {
    // The reply is given as raw text because the id as a JavaScript number would be rounded,
    // doubles of this size being 256 apart, and JSON.stringify throws on a bigint.
    rec.reply(() => jsonText('{"code":0,"data":{"id":1593827463520190001}}'));
    expect((await certificate(ID_CARD)).data?.data).toEqual({ id: 1593827463520190001n });
  });
});
