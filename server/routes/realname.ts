/*
 * Keeps the real-name record of a user: it checks an identity number, registers a certificate with
 * its two photos and confirms the identity by a face session. The record hangs on the user in the
 * demo state, while photos and face sessions sit in maps of the state's world, keyed by record id
 * and bizId. A user first submits a certificate, then asks for a verify token, then for the
 * result, which uses the session up and raises the record from type 0 to 2. The identity-number
 * check stands apart: it serves the phone change with a token and the account recovery without
 * one.
 */
import { randomUUID } from 'node:crypto';
import { StringUtil } from '../../src/common/util/StringUtil';
import { isJsonMap, type Json, type JsonMap } from '../../src/common/util/json';
import { FOREIGN_USER_MSG, refuseUnlessSignedIn, requireToken, signedInUser } from '../auth';
import { api, fail, ok, readForm, readJson, type DemoApp, type DemoContext } from '../http';
import { DATE } from '../fields';
import { authenticationRow, patientRow } from '../replies/user';
import { timeText } from '../times';
import { addressFor, plainAddress, storedPicture } from '../pictures';
import { ID_CARD, type DemoAuthentication, type DemoUser } from '../world/patients';
import { certificateTypeName, CERTIFICATE_TYPES, PHOTO_TYPES, type CertificatePhoto } from '../world/realname';

const BIZ_TYPE = 'RPManual';
/**
 * One text covers a missing ticket, an unknown phone, an account without a certificate and a wrong
 * number.
 */
const ID_CHECK_FAILED = '身份信息验证失败，请核对后重试';
const ID_CHECK_TOO_OFTEN = '验证次数过多，请 10 分钟后再试';

/**
 * The text form of the current time, as records store it. Two functions below declare a local
 * "now" in milliseconds that hides this one, so take care when moving code between them.
 */
function now(): string {
  return timeText(new Date());
}

/**
 * Identity numbers can end in the check letter X, which people also type as x, so "...002x" equals
 * "...002X". Callers trim the input beforehand; blanks are not handled here.
 */
function sameNumber(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

/** The photos open for their owner through signed addresses. */
function photoRow(c: DemoContext, user: DemoUser, authId: bigint, p: CertificatePhoto) {
  // Both addresses of a photo are signed from the same moment, so they do not differ in time.
  const now = Date.now();
  return {
    id: p.id,
    principalId: authId,
    principalType: p.principalType,
    photo: addressFor(c.var.state, user.id, p.photo, now),
    smallPhoto: addressFor(c.var.state, user.id, p.smallPhoto, now),
    isValid: 1,
    createBy: user.id,
    editBy: user.id,
  };
}

/** A certificate shows only pictures its own user uploaded. */
function ownUpload(c: DemoContext, me: DemoUser, path: string): boolean {
  // A path that matches no stored picture yields undefined, which equals no user id, so unknown
  // addresses and other users' pictures are refused alike.
  return storedPicture(c.var.state, path)?.ownerId === me.id;
}

/**
 * Missing, null and non-text values all become the empty string, so callers need a single test for
 * "not given". A number is not converted: 123 gives "".
 */
function text(m: JsonMap, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** An integer sent as a JSON number; null for anything else. */
function int(m: JsonMap, key: string): number | null {
  // Accepts 1 and 1n, and gives null for 1.5, "1" or a missing key. The bigint branch is there
  // because the parsed body may hold integers in that form; the codes compared here are small
  // enough for Number to keep them exact.
  const v = m[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

/**
 * A body that is a list, a text or null becomes an empty map. The callers' own field checks then
 * refuse it with an ordinary message instead of failing on property access.
 */
async function jsonBody(c: DemoContext): Promise<JsonMap> {
  const body: Json = await readJson(c);
  return isJsonMap(body) ? body : {};
}

/**
 * A certificate that has passed each check, with texts trimmed and photo addresses already plain.
 * It is not yet stored and has no ids.
 */
interface Certificate {
  name: string;
  typeId: number;
  number: string;
  citizenCard: string;
  photos: { principalType: number; photo: string; smallPhoto: string }[];
  sex: number | null;
  birthday: string;
}

/** The submitted certificate, or the refusal text the app shows. */
function readCertificate(c: DemoContext, body: JsonMap, me: DemoUser): Certificate | string {
  // The checks run in a fixed order and the first failure decides the text, so a body with several
  // mistakes reports just one. Callers tell success from refusal by the type of the result: a
  // string is a refusal.
  const name = text(body, 'certificateName');
  if (name === '') return '请输入姓名';
  const typeId = int(body, 'certificateTypeId');
  const codes = typeId === null ? undefined : PHOTO_TYPES.get(typeId);
  if (typeId === null || !codes) return '不支持的证件类型';
  const number = text(body, 'certificateNum');
  if (number === '') return '请输入证件号';
  if (typeId === ID_CARD && !new StringUtil().isCardId(number)) return '身份证号码格式不正确';
  // A number may belong to one account per certificate type. The type is part of the comparison,
  // so "E12345678" may be a passport for one user and a military card for another. The user's own
  // entry is skipped by object identity.
  for (const other of c.var.state.users.values()) {
    const a = other.authentication;
    if (other !== me && a && a.certificateTypeId === typeId && sameNumber(a.certificateNum, number)) {
      return '该证件已被其他账号认证';
    }
  }
  const list = body.authenticationPhotos;
  // Exactly two photos are needed; with this settled, the index i below stays within the pair of
  // codes.
  if (!Array.isArray(list) || list.length !== 2) return '请上传证件正反面照片';
  const photos: Certificate['photos'] = [];
  for (const [i, item] of list.entries()) {
    // The position counts, not just the code: for an identity card the first photo must carry 101
    // and the second 102, so the same two in reverse order are refused. The key is spelled
    // "principaType" in the request.
    if (!isJsonMap(item) || int(item, 'principaType') !== codes[i]) return '请上传证件正反面照片';
    const photo = text(item, 'photo');
    // The small picture is optional; without one the large picture serves for both. Each address
    // is then checked for ownership separately.
    const small = text(item, 'smallPhoto') || photo;
    if (!ownUpload(c, me, photo) || !ownUpload(c, me, small)) return '请上传证件正反面照片';
    // a record keeps the picture, not an address that expires
    photos.push({ principalType: codes[i], photo: plainAddress(photo), smallPhoto: plainAddress(small) });
  }
  const sex = int(body, 'sex');
  const birthday = text(body, 'birthday');
  // For an identity card, sex and birthday are passed on unchecked, and addCertificate does not
  // store them. For the other types both are required, and after these lines sex is 0 or 1.
  if (typeId !== ID_CARD) {
    if (!DATE.test(birthday)) return '请选择出生日期';
    if (sex !== 0 && sex !== 1) return '请选择性别';
  }
  return { name, typeId, number, citizenCard: text(body, 'citizenCard'), photos, sex, birthday };
}

export function realnameRoutes(app: DemoApp): void {
  // The phone change asks with the token, about the signed-in user's own number.
  // Recovery asks without one, naming the phone: only after that phone's SMS check, a few guesses at a time,
  // and with one answer for every failure, so it tells nothing about the account.
  app.post(api('/mps/pat/user/IsIdentityNumber'), async (c) => {
    const f = await readForm(c);
    const phone = f.phone ?? '';
    const idCard = (f.idCard ?? '').trim();
    // The mere presence of the header selects the branch. A stale or unknown token is therefore
    // refused as such and does not fall through to the recovery rules below.
    if (c.req.header('accessToken') !== undefined) {
      const refusal = await refuseUnlessSignedIn(c);
      if (refusal) return refusal;
      const user = signedInUser(c);
      // The phone is optional here, as the token already names the user; if sent, it has to be the
      // user's own.
      if (phone !== '' && phone !== user.phone) return fail(c, 403, FOREIGN_USER_MSG);
      if (idCard === '') return fail(c, 1, '请输入身份证号');
      const a = user.authentication;
      if (!a) return fail(c, 1, '该账号未实名认证');
      if (!sameNumber(a.certificateNum, idCard)) return fail(c, 1, '身份证号与账号实名信息不符');
      return ok(c, null, '验证成功');
    }
    if (phone === '') return fail(c, 1, '请输入手机号');
    if (idCard === '') return fail(c, 1, '请输入身份证号');
    const state = c.var.state;
    const now = Date.now();
    // The attempt is counted before anything is looked up, so tries without a ticket or for an
    // unknown phone use up the allowance too. Moving this below the comparison would let failed
    // guesses go uncounted.
    if (!state.idChecks.take(phone, now)) return fail(c, 1, ID_CHECK_TOO_OFTEN);
    const ticket = state.tickets.find('reset', phone, now);
    // An unknown phone and an account without a certificate both end as undefined, and the next
    // line treats them like a wrong number.
    const number = state.userByPhone(phone)?.authentication?.certificateNum;
    if (!ticket || number === undefined || !sameNumber(number, idCard)) return fail(c, 1, ID_CHECK_FAILED);
    // The success is noted on the reset ticket, not in the reply, so it stays tied to this phone's
    // recovery.
    ticket.identityChecked = true;
    return ok(c, null, '验证成功');
  });

  app.post(api('mps/pat/user/certificateType'), requireToken, (c) => {
    const user = signedInUser(c);
    const a = user.authentication;
    // The two replies differ in shape: result 1 carries the record, result 0 the types still on
    // offer.
    if (a) return ok(c, { result: 1, authentication: authenticationRow(user, a) });
    return ok(c, { result: 0, certificateTypes: CERTIFICATE_TYPES });
  });

  app.post(api('/mps/pat/user/getRealNameAuthentication'), requireToken, (c) => {
    const user = signedInUser(c);
    const a = user.authentication;
    if (!a) return ok(c, null, '未实名认证');
    // Photos are found by record id; a record without an entry in the map gets an empty list
    // instead of an error.
    const photos = c.var.state.world.certificatePhotos.get(a.id) ?? [];
    return ok(c, {
      vtAuthentication: authenticationRow(user, a),
      userExpand: patientRow(user),
      vtUserPhotos: photos.map((photo) => photoRow(c, user, a.id, photo)),
    });
  });

  app.post(api('/mps/pat/user/addCertificate'), requireToken, async (c) => {
    const user = signedInUser(c);
    // A user has at most one record, and this route does not replace it. Testing this first also
    // saves reading the body.
    if (user.authentication) return fail(c, 1, '已完成实名认证，请勿重复提交');
    const cert = readCertificate(c, await jsonBody(c), user);
    if (typeof cert === 'string') return fail(c, 1, cert);

    const state = c.var.state;
    const time = now();
    // The demo's reviewers approve passports and military cards at once; the app notes the review itself.
    const a: DemoAuthentication = {
      id: state.nextId(),
      certificateName: cert.name,
      certificateTypeId: cert.typeId,
      certificateTypeName: certificateTypeName(cert.typeId) ?? '',
      certificateNum: cert.number,
      type: 0,
      bizId: null,
      returnMap: null,
      verifyToken: null,
      isVerification: 1,
      createTime: time,
      editTime: time,
    };
    user.authentication = a;
    user.actualName = cert.name;
    // For the other types the form supplies sex and birthday. For an identity card the user's
    // existing values are left as they are.
    if (cert.typeId !== ID_CARD) {
      user.sex = cert.sex;
      user.birthday = cert.birthday;
    }
    // An empty text is stored as null, so "not given" has a single form in the patient's data.
    user.patient.citizenCard = cert.citizenCard === '' ? null : cert.citizenCard;
    user.patient.editTime = time;
    state.world.certificatePhotos.set(
      a.id,
      cert.photos.map((p) => ({ id: state.nextId(), ...p })),
    );
    return ok(c, { id: a.id }, '提交成功');
  });

  app.post(api('/mps/pat/user/describeVerifyToken'), requireToken, async (c) => {
    const body = await jsonBody(c);
    if (text(body, 'bizType') !== BIZ_TYPE) return fail(c, 1, '认证业务类型错误');
    const user = signedInUser(c);
    const a = user.authentication;
    if (!a) return fail(c, 1, '请先完成实名认证');
    // A UUID has 36 characters, four of them hyphens, so each id is 32 hexadecimal characters
    // long.
    const bizId = randomUUID().replace(/-/g, '');
    const verifyToken = randomUUID().replace(/-/g, '');
    // The map entry is what describeVerifyResult later checks; the copies on the record only show
    // the latest session. The user id is kept with it so that a bizId cannot be redeemed by
    // someone else.
    c.var.state.world.faceSessions.set(bizId, { userId: user.id, verifyToken });
    a.bizId = bizId;
    a.verifyToken = verifyToken;
    return ok(c, { verifyToken, bizId });
  });

  // The native check has passed when the app asks; the demo confirms every session it handed out.
  app.post(api('/mps/pat/user/describeVerifyResult'), requireToken, async (c) => {
    const body = await jsonBody(c);
    if (text(body, 'bizType') !== BIZ_TYPE) return fail(c, 1, '认证业务类型错误');
    const user = signedInUser(c);
    const sessions = c.var.state.world.faceSessions;
    const bizId = text(body, 'bizId');
    const session = sessions.get(bizId);
    if (!session) return fail(c, 1, '认证记录不存在或已失效');
    const a = user.authentication;
    // The second half also covers a user without a record, and it lets the lines below use the
    // record without a null test.
    if (session.userId !== user.id || !a) return fail(c, 403, FOREIGN_USER_MSG);
    const recordId = body.vtAuthenticationId;
    // The record id is optional. If given, it is compared as text, because it may arrive as a
    // bigint, a number or a string.
    if (recordId !== null && recordId !== undefined && String(recordId) !== String(a.id)) {
      return fail(c, 403, FOREIGN_USER_MSG);
    }
    // Deleted only after each check has passed: a refused request leaves the session usable, and a
    // successful one makes the next request with this bizId fail.
    sessions.delete(bizId);
    a.type = 2;
    a.editTime = now();
    return ok(c, { verifyStatus: 1 }, '身份核验通过');
  });
}
