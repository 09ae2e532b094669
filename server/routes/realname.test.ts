// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Authentication } from '../../src/common/models/user/Authentication';
import { Certificate } from '../../src/common/models/user/Certificate';
import { RealNameInfo } from '../../src/common/models/user/RealNameInfo';
import { UserInfo } from '../../src/common/models/user/UserInfo';
import { toJsonText, type JsonMap } from '../../src/common/util/json';
import { api } from '../http';
import { plainAddress } from '../pictures';
import { ID_CARD, MILITARY_CARD, PASSPORT, SEEDED } from '../world/patients';
import { DemoClient, envelope, mapAt } from '../testkit';

const CHECK_ID = api('/mps/pat/user/IsIdentityNumber');
/**
 * The calls mix paths with and without a leading slash, and each test constant spells its path
 * just as realname.ts does when it registers the route. Change both sides together.
 */
const TYPES = api('mps/pat/user/certificateType');
const ADD = api('/mps/pat/user/addCertificate');
const REAL_NAME = api('/mps/pat/user/getRealNameAuthentication');
const VERIFY_TOKEN = api('/mps/pat/user/describeVerifyToken');
const VERIFY_RESULT = api('/mps/pat/user/describeVerifyResult');
const UPLOAD = api('/sys/upload/uploadImage');
const USER_INFO = api('/mps/pat/user/getUserALLInfo');
const SEND_CODE = api('/mps/pat/user/addEzVerificationCode');
const CHECK_CODE = api('/mps/pat/user/IsVerification');

const P = SEEDED.patient;
const U = SEEDED.unverified;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
// a valid number of the check-digit rule, free in the seed
const NEW_ID = '11010519491231002X';

/**
 * All three are rebuilt before each test. Several tests register a certificate for the newcomer,
 * and addCertificate refuses a user who already has one, so a client kept between tests would make
 * the second registration fail.
 */
let demo: DemoClient;
let patient: string;
let newcomer: string;
beforeEach(async () => {
  demo = new DemoClient();
  patient = await demo.signIn();
  newcomer = await demo.signIn(U.phone, U.password);
});

/**
 * Serialises with toJsonText instead of JSON.stringify because record ids come back as bigint and
 * are posted again in the face verification tests; JSON.stringify throws on a bigint.
 */
async function json(path: string, body: unknown, token: string): Promise<JsonMap> {
  return envelope(await demo.json(path, toJsonText(body), token));
}

/**
 * Uploads the picture as the user of the given token. That ownership matters: addCertificate
 * accepts only pictures whose stored owner is the user who submits them, so the same token has to
 * be used for both requests.
 */
async function uploaded(token: string): Promise<{ imagePath: string; smallImagePath: string }> {
  const reply = await envelope(await demo.multipart(UPLOAD, [['file', new Blob([PNG]), 'side.png']], token));
  const data = mapAt(reply, 'data');
  return { imagePath: String(data.imagePath), smallImagePath: String(data.smallImagePath) };
}

/** The SMS step of a recovery, which the identity check follows. */
async function recoveryCodePassed(phone: string): Promise<void> {
  // The code has to be requested before it can be checked. Neither reply is asserted, so the
  // helper also serves the case of an unknown phone, where the test cares only about the answer of
  // the identity check that follows.
  await demo.form(SEND_CODE, { phone, type: '2' });
  await demo.form(CHECK_CODE, { phone, code: SEEDED.smsCode, type: '2', userType: 'patient' });
}

/**
 * Builds a body that addCertificate accepts for each of the three types. Overrides are spread
 * last, so a test can replace one field and leave the rest valid; the refusal it then sees comes
 * from that field.
 */
async function certificate(token: string, typeId: number, overrides: JsonMap = {}): Promise<JsonMap> {
  const [front, back] = [await uploaded(token), await uploaded(token)];
  // The pair gives the photo codes in the order the route expects them, the first for photo 0 and
  // the second for photo 1. A type without a pair falls back to zeros, which does no harm because
  // the route refuses the unknown type before it reaches the photos.
  const codes: Record<number, [number, number]> = { [ID_CARD]: [101, 102], [PASSPORT]: [104, 105], [MILITARY_CARD]: [106, 107] };
  const [f, b] = codes[typeId] ?? [0, 0];
  // The request spells the photo code key "principaType", while replies use "principalType"; the
  // route reads exactly this spelling. Birthday stays empty for an identity card, since the route
  // demands one only for the other types.
  return {
    userType: 'patient',
    certificateName: '周同学',
    certificateTypeId: typeId,
    certificateNum: typeId === ID_CARD ? NEW_ID : 'E12345678',
    citizenCard: '',
    authenticationPhotos: [
      { principaType: f, photo: front.imagePath, smallPhoto: front.smallImagePath },
      { principaType: b, photo: back.imagePath, smallPhoto: back.smallImagePath },
    ],
    sex: 1,
    birthday: typeId === ID_CARD ? '' : '1996-08-15',
    ...overrides,
  };
}

describe('certificate state', () => {
  // Result 0 goes with the list of types to choose from, result 1 with the existing record. The
  // order of the rows is part of the expectation.
  it('offers the three certificate types to a user without a record', async () => {
    const reply = await envelope(await demo.form(TYPES, { userId: String(U.id) }, newcomer));
    const data = mapAt(reply, 'data');
    expect(data.result).toBe(0);
    const rows = (data.certificateTypes as JsonMap[]).map(Certificate.fromJson);
    expect(rows.map((r) => [r.id, r.displayValue])).toEqual([
      [1801800, '居民身份证'],
      [1801801, '护照'],
      [1801803, '军官证'],
    ]);
  });

  // Type 2 is the value describeVerifyResult writes, so the seeded patient stands as someone who
  // has already been through the face check; a record fresh from addCertificate has type 0.
  it('shows the verified patient his record', async () => {
    const data = mapAt(await envelope(await demo.form(TYPES, { userId: String(P.id) }, patient)), 'data');
    expect(data.result).toBe(1);
    const a = Authentication.fromJson(mapAt(data, 'authentication'));
    expect([a.userId, a.certificateName, a.certificateTypeName, a.certificateNum, a.type, a.isVerification])
      .toEqual([P.id, P.actualName, '居民身份证', P.idCard, 2, 1]);
  });

  // The rows hold functions, not requests, because the table is built while tests are collected,
  // before beforeEach has set demo and the tokens. The certificateType handler does not read
  // userId itself, so the 403 for a foreign id must be decided before the handler runs.
  it.each([
    ['another user\'s id', () => demo.form(TYPES, { userId: String(P.id) }, newcomer), 403],
    ['no token', () => demo.form(TYPES, { userId: String(P.id) }), 401],
    ['no token for the real-name data', () => demo.form(REAL_NAME, {}), 401],
  ])('refuses %s', async (_n, send, code) => {
    expect((await envelope(await send())).code).toBe(code);
  });

  it('gives the patient his real-name data with both photos, which are served', async () => {
    const info = RealNameInfo.fromJson(mapAt(await envelope(await demo.form(REAL_NAME, {}, patient)), 'data'));
    expect(info.vtAuthentication?.certificateNum).toBe(P.idCard);
    expect(info.userExpand?.citizenCard).toBe(P.idCard);
    expect(info.vtUserPhotos?.map((p) => p.principalType)).toEqual([101, 102]);
    for (const p of info.vtUserPhotos ?? []) {
      expect(p.principalId).toBe(info.vtAuthentication?.id);
      // The picture is requested without a token, so the address in the reply has to be enough to
      // open it.
      expect((await demo.app.request(p.photo ?? '')).status).toBe(200);
    }
  });

  // Having no record is a normal answer here: code 0 with null data, not a refusal.
  it('answers no data for a user without a record', async () => {
    expect(await envelope(await demo.form(REAL_NAME, {}, newcomer))).toMatchObject({ code: 0, data: null });
  });
});

describe('identity-number check', () => {
  // The third column selects the branch of the route. Undefined sends no token and means recovery;
  // "patient" and "nobody" send a token and mean the phone change. Recovery answers 1 for each
  // failure, whereas the phone change tells a foreign phone (403) and a bad token (401) apart.
  it.each([
    ['recovery, the right number', { phone: P.phone, idCard: P.idCard }, undefined, 0],
    ['recovery, a wrong number', { phone: P.phone, idCard: NEW_ID }, undefined, 1],
    ['recovery, an unknown phone', { phone: '13700137000', idCard: P.idCard }, undefined, 1],
    ['recovery, an unverified account', { phone: U.phone, idCard: P.idCard }, undefined, 1],
    ['recovery, no phone', { idCard: P.idCard }, undefined, 1],
    ['phone change, own phone', { phone: P.phone, idCard: P.idCard }, 'patient', 0],
    ['phone change, no phone', { idCard: P.idCard }, 'patient', 0],
    ['phone change, a wrong number', { phone: P.phone, idCard: NEW_ID }, 'patient', 1],
    ['phone change, another user\'s phone', { phone: U.phone, idCard: P.idCard }, 'patient', 403],
    ['phone change, an unknown token', { phone: P.phone, idCard: P.idCard }, 'nobody', 401],
  ] as const)('%s', async (_n, fields, who, code) => {
    const token = who === 'patient' ? patient : who === 'nobody' ? 'not-a-token' : undefined;
    // Passing the SMS step first makes sure that a refusal comes from the number or the account
    // and not from a missing ticket. The row without a phone skips it, as there is nothing to send
    // a code to.
    if (who === undefined && 'phone' in fields) await recoveryCodePassed(fields.phone);
    const reply = await envelope(await demo.form(CHECK_ID, { ...fields, userType: 'patient' }, token));
    expect(reply.code).toBe(code);
  });

  // NEW_ID ends in "X" and is stored that way; the request sends "x". The newcomer has no
  // certificate in the seed, so one is added first, otherwise there would be no number to compare
  // with.
  it('takes the check letter in either case', async () => {
    await json(ADD, await certificate(newcomer, ID_CARD), newcomer);
    await recoveryCodePassed(U.phone);
    const lower = NEW_ID.toLowerCase();
    expect((await envelope(await demo.form(CHECK_ID, { phone: U.phone, idCard: lower, userType: 'patient' }))).code)
      .toBe(0);
  });
});

describe('adding a certificate', () => {
  // Follows one registration through three readers: the certificate state, the full user info and
  // the real-name data. They must agree on the record, since the app may ask any of them next.
  it.each([ID_CARD, PASSPORT, MILITARY_CARD])('registers type %i for the newcomer, verified at once', async (typeId) => {
    const body = await certificate(newcomer, typeId);
    const reply = await json(ADD, body, newcomer);
    expect(reply).toMatchObject({ code: 0 });
    const id = mapAt(reply, 'data').id;
    // The id has to stay a bigint through parsing, because the comparison with a.id below is
    // exact.
    expect(typeof id).toBe('bigint');

    const state = mapAt(await envelope(await demo.form(TYPES, { userId: String(U.id) }, newcomer)), 'data');
    const a = Authentication.fromJson(mapAt(state, 'authentication'));
    // A new record is verified (isVerification 1) but still has type 0; only the face check raises
    // it to 2.
    expect([state.result, a.id, a.certificateTypeId, a.isVerification, a.type]).toEqual([1, id, typeId, 1, 0]);

    const info = UserInfo.fromJson(mapAt(await envelope(await demo.form(USER_INFO, { response: '' }, newcomer)), 'data'));
    expect(info.authentication?.certificateNum).toBe(body.certificateNum);
    expect(info.userInfo?.actualName).toBe('周同学');

    const real = RealNameInfo.fromJson(mapAt(await envelope(await demo.form(REAL_NAME, {}, newcomer)), 'data'));
    const photos = body.authenticationPhotos as JsonMap[];
    // The addresses in the reply are signed anew for each request, so both sides are reduced with
    // plainAddress before they are compared. The request key and the reply key for the photo code
    // differ in spelling.
    expect(real.vtUserPhotos?.map((p) => [p.principalType, plainAddress(p.photo ?? '')])).toEqual(
      photos.map((p) => [p.principaType, plainAddress(String(p.photo))]),
    );
  });

  // Each row changes a valid body in one respect and expects the message of the matching check in
  // readCertificate. For the check digit, the row keeps the first 17 digits of NEW_ID and ends in
  // 1 where the rule gives X. The name of one blank becomes empty by trimming. Null for sex fails
  // because only 0 and 1 are accepted.
  it.each([
    ['an empty name', ID_CARD, { certificateName: ' ' }, '请输入姓名'],
    ['an unknown type', 1801802, {}, '不支持的证件类型'],
    ['an empty number', ID_CARD, { certificateNum: '' }, '请输入证件号'],
    ['an identity number failing its check digit', ID_CARD, { certificateNum: '110105194912310021' },
      '身份证号码格式不正确'],
    ['the patient\'s identity number', ID_CARD, { certificateNum: P.idCard }, '该证件已被其他账号认证'],
    ['one photo', ID_CARD, { authenticationPhotos: [] }, '请上传证件正反面照片'],
    ['a passport without birthday', PASSPORT, { birthday: '' }, '请选择出生日期'],
    ['a military card without sex', MILITARY_CARD, { sex: null }, '请选择性别'],
  ] as [string, number, JsonMap, string][])('refuses %s', async (_n, typeId, overrides, msg) => {
    const reply = await json(ADD, await certificate(newcomer, typeId, overrides), newcomer);
    expect(reply).toEqual({ code: 1, msg, data: null });
  });

  // These rows change a finished body, because they alter one photo inside the list while the
  // other entries keep their real upload addresses. All three end in the same message as a missing
  // photo. Code 104 belongs to the passport, while position 0 of an identity card needs 101.
  it.each([
    ['photo codes of another type', (b: JsonMap) => {
      (b.authenticationPhotos as JsonMap[])[0].principaType = 104;
    }],
    ['a picture another user uploaded', async (b: JsonMap) => {
      (b.authenticationPhotos as JsonMap[])[1].photo = (await uploaded(patient)).imagePath;
    }],
    ['a path that is no upload', (b: JsonMap) => {
      (b.authenticationPhotos as JsonMap[])[0].photo = 'https://example.com/a.png';
    }],
  ])('refuses %s', async (_n, spoil) => {
    const body = await certificate(newcomer, ID_CARD);
    // Awaited because one of the functions uploads a picture before it changes the body; without
    // the wait the request would go out unspoiled.
    await spoil(body);
    expect(await json(ADD, body, newcomer)).toMatchObject({ code: 1, msg: '请上传证件正反面照片' });
  });

  // The body is valid apart from reusing an account that has a record. The route checks for that
  // record before it reads the body, so the message is about the repeat and not about any field.
  it('refuses a second certificate', async () => {
    expect((await json(ADD, await certificate(patient, ID_CARD), patient)).msg).toBe('已完成实名认证，请勿重复提交');
  });
});

describe('face verification', () => {
  const start = (token: string) => json(VERIFY_TOKEN, { userType: 'patient', bizType: 'RPManual' }, token);
  // Takes the ids as unknown so that tests can pass a bigint from a reply, a string or null; the
  // route compares record ids as text.
  const result = (token: string, bizId: unknown, vtAuthenticationId: unknown) =>
    json(VERIFY_RESULT, { userType: 'patient', bizType: 'RPManual', bizId, vtAuthenticationId }, token);

  // Runs the whole order the app needs: register a certificate, start a session, ask for its
  // result. Only the last step turns the record to type 2, and it uses the session up, so asking
  // again with the same bizId gives code 1.
  it('confirms the identity of a newly registered user', async () => {
    const id = mapAt(await json(ADD, await certificate(newcomer, ID_CARD), newcomer), 'data').id;
    const data = mapAt(await start(newcomer), 'data');
    expect(data.verifyToken).toEqual(expect.any(String));
    expect(await result(newcomer, data.bizId, id)).toMatchObject({ code: 0, data: { verifyStatus: 1 } });
    const info = UserInfo.fromJson(mapAt(await envelope(await demo.form(USER_INFO, { response: '' }, newcomer)), 'data'));
    expect(info.authentication?.type).toBe(2);
    // a session answers once
    expect((await result(newcomer, data.bizId, id)).code).toBe(1);
  });

  it('accepts a result request without a record id', async () => {
    const { bizId } = mapAt(await start(patient), 'data');
    expect(await result(patient, bizId, null)).toMatchObject({ code: 0, data: { verifyStatus: 1 } });
  });

  // The newcomer fails for lack of a certificate although the business type is right; the patient
  // fails on the business type although the certificate is there. Each request thus meets just one
  // of the two checks.
  it('refuses a token to a user without a certificate, and another business type', async () => {
    expect((await start(newcomer)).msg).toBe('请先完成实名认证');
    expect((await json(VERIFY_TOKEN, { userType: 'patient', bizType: 'other' }, patient)).code).toBe(1);
  });

  it.each([
    ['another user\'s session', async () => {
      // The newcomer gets a certificate first, because the route answers the same 403 to a user
      // without a record. With it in place, the refusal can only come from the session belonging
      // to the patient.
      await json(ADD, await certificate(newcomer, ID_CARD), newcomer);
      const { bizId } = mapAt(await start(patient), 'data');
      return result(newcomer, bizId, null);
    }, 403],
    ['another user\'s record id', async () => {
      // Here the session is the patient's own, so the ownership check passes and the differing
      // record id alone causes the 403.
      const { bizId } = mapAt(await start(patient), 'data');
      return result(patient, bizId, '1593827463520190999');
    }, 403],
    ['an unknown session', () => result(patient, 'nope', null), 1],
    ['no token', async () => envelope(await demo.json(VERIFY_RESULT, '{"bizType":"RPManual","bizId":"x"}')), 401],
  ])('refuses %s', async (_n, send, code) => {
    expect((await send()).code).toBe(code);
  });
});
