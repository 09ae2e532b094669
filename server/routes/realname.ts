import { randomUUID } from 'node:crypto';
import { StringUtil } from '../../src/common/util/StringUtil';
import { isJsonMap, type Json, type JsonMap } from '../../src/common/util/json';
import { FOREIGN_USER_MSG, refuseUnlessSignedIn, requireToken, signedInUser } from '../auth';
import { api, fail, ok, readForm, readJson, type DemoApp, type DemoContext } from '../http';
import { DATE } from '../fields';
import { authenticationRow, patientRow } from '../replies/user';
import { timeText } from '../times';
import { IMAGE_ROUTE } from '../world/images';
import { ID_CARD, type DemoAuthentication, type DemoUser } from '../world/patients';
import { certificateTypeName, CERTIFICATE_TYPES, PHOTO_TYPES, type CertificatePhoto } from '../world/realname';

const BIZ_TYPE = 'RPManual';

function now(): string {
  return timeText(new Date());
}

function sameNumber(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

function photoRow(user: DemoUser, authId: bigint, p: CertificatePhoto) {
  return {
    id: p.id,
    principalId: authId,
    principalType: p.principalType,
    photo: p.photo,
    smallPhoto: p.smallPhoto,
    isValid: 1,
    createBy: user.id,
    editBy: user.id,
  };
}

/** A certificate shows only pictures its own user uploaded. */
function ownUpload(c: DemoContext, me: DemoUser, path: string): boolean {
  if (!path.startsWith(IMAGE_ROUTE)) return false;
  const image = c.var.state.world.images.get(path.slice(IMAGE_ROUTE.length));
  return image !== undefined && image.ownerId === me.id;
}

function text(m: JsonMap, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** An integer sent as a JSON number; null for anything else. */
function int(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

async function jsonBody(c: DemoContext): Promise<JsonMap> {
  const body: Json = await readJson(c);
  return isJsonMap(body) ? body : {};
}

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
  const name = text(body, 'certificateName');
  if (name === '') return '请输入姓名';
  const typeId = int(body, 'certificateTypeId');
  const codes = typeId === null ? undefined : PHOTO_TYPES.get(typeId);
  if (typeId === null || !codes) return '不支持的证件类型';
  const number = text(body, 'certificateNum');
  if (number === '') return '请输入证件号';
  if (typeId === ID_CARD && !new StringUtil().isCardId(number)) return '身份证号码格式不正确';
  for (const other of c.var.state.users.values()) {
    const a = other.authentication;
    if (other !== me && a && a.certificateTypeId === typeId && sameNumber(a.certificateNum, number)) {
      return '该证件已被其他账号认证';
    }
  }
  const list = body.authenticationPhotos;
  if (!Array.isArray(list) || list.length !== 2) return '请上传证件正反面照片';
  const photos: Certificate['photos'] = [];
  for (const [i, item] of list.entries()) {
    if (!isJsonMap(item) || int(item, 'principaType') !== codes[i]) return '请上传证件正反面照片';
    const photo = text(item, 'photo');
    if (!ownUpload(c, me, photo)) return '请上传证件正反面照片';
    photos.push({ principalType: codes[i], photo, smallPhoto: text(item, 'smallPhoto') || photo });
  }
  const sex = int(body, 'sex');
  const birthday = text(body, 'birthday');
  if (typeId !== ID_CARD) {
    if (!DATE.test(birthday)) return '请选择出生日期';
    if (sex !== 0 && sex !== 1) return '请选择性别';
  }
  return { name, typeId, number, citizenCard: text(body, 'citizenCard'), photos, sex, birthday };
}

export function realnameRoutes(app: DemoApp): void {
  // Recovery asks without a token, naming the phone; the phone change asks with the token.
  app.post(api('/mps/pat/user/IsIdentityNumber'), async (c) => {
    const f = await readForm(c);
    const phone = f.phone ?? '';
    let user: DemoUser | undefined;
    if (c.req.header('accessToken') !== undefined) {
      const refusal = await refuseUnlessSignedIn(c);
      if (refusal) return refusal;
      user = signedInUser(c);
      if (phone !== '' && phone !== user.phone) return fail(c, 403, FOREIGN_USER_MSG);
    } else {
      if (phone === '') return fail(c, 1, '请输入手机号');
      user = c.var.state.userByPhone(phone);
      if (!user) return fail(c, 1, '该手机号未注册');
    }
    const idCard = (f.idCard ?? '').trim();
    if (idCard === '') return fail(c, 1, '请输入身份证号');
    const a = user.authentication;
    if (!a) return fail(c, 1, '该账号未实名认证');
    if (!sameNumber(a.certificateNum, idCard)) return fail(c, 1, '身份证号与账号实名信息不符');
    return ok(c, null, '验证成功');
  });

  app.post(api('mps/pat/user/certificateType'), requireToken, (c) => {
    const user = signedInUser(c);
    const a = user.authentication;
    if (a) return ok(c, { result: 1, authentication: authenticationRow(user, a) });
    return ok(c, { result: 0, certificateTypes: CERTIFICATE_TYPES });
  });

  app.post(api('/mps/pat/user/getRealNameAuthentication'), requireToken, (c) => {
    const user = signedInUser(c);
    const a = user.authentication;
    if (!a) return ok(c, null, '未实名认证');
    const photos = c.var.state.world.certificatePhotos.get(a.id) ?? [];
    return ok(c, {
      vtAuthentication: authenticationRow(user, a),
      userExpand: patientRow(user),
      vtUserPhotos: photos.map((photo) => photoRow(user, a.id, photo)),
    });
  });

  app.post(api('/mps/pat/user/addCertificate'), requireToken, async (c) => {
    const user = signedInUser(c);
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
    if (cert.typeId !== ID_CARD) {
      user.sex = cert.sex;
      user.birthday = cert.birthday;
    }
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
    const bizId = randomUUID().replace(/-/g, '');
    const verifyToken = randomUUID().replace(/-/g, '');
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
    if (session.userId !== user.id || !a) return fail(c, 403, FOREIGN_USER_MSG);
    const recordId = body.vtAuthenticationId;
    if (recordId !== null && recordId !== undefined && String(recordId) !== String(a.id)) {
      return fail(c, 403, FOREIGN_USER_MSG);
    }
    sessions.delete(bizId);
    a.type = 2;
    a.editTime = now();
    return ok(c, { verifyStatus: 1 }, '身份核验通过');
  });
}
