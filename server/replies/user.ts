import type { DemoAuthentication, DemoUser } from '../world/patients';

/** The real-name row, as both the sign-in and the real-name replies carry it. */
export function authenticationRow(user: DemoUser, a: DemoAuthentication) {
  return {
    id: a.id,
    userId: user.id,
    certificateName: a.certificateName,
    certificateTypeId: a.certificateTypeId,
    certificateTypeName: a.certificateTypeName,
    certificateNum: a.certificateNum,
    type: a.type,
    bizId: a.bizId,
    returnMap: a.returnMap,
    verifyToken: a.verifyToken,
    isVerification: a.isVerification,
    createTime: a.createTime,
    editTime: a.editTime,
    createBy: user.id,
    editBy: user.id,
  };
}

/** The patient row ("patient" at sign-in, "userExpand" in the real-name data). */
export function patientRow(user: DemoUser) {
  const p = user.patient;
  return {
    id: p.id,
    userId: user.id,
    citizenCard: p.citizenCard,
    createTime: p.createTime,
    editTime: p.editTime,
    createBy: user.id,
    editBy: user.id,
  };
}
