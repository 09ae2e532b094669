import type { FormRequest } from '../../../base/FormP';
import { faceCheckPassed, verifyTokenOf } from '../../../common/api/login/faceCheck';
import { LoginApi } from '../../../common/api/login/LoginApi';
import type { QmResult } from '../../../common/api/QmResult';
import type { Int } from '../../../common/models/reader';
import type { JsonMap } from '../../../common/util/json';

export const TOKEN_FAILED = '获取认证token失败';

/** How a form runs its requests (`FormP.send`) and tells the user. */
export interface CheckingForm {
  send(request: () => Promise<QmResult<JsonMap>>, how: FormRequest): Promise<JsonMap | null>;
  toast(text: string): void;
  /** False once the form's screen has gone. */
  alive(): boolean;
}

/**
 * The identity check from a form: the server's token under "正在加载..", then the face check and its
 * confirmation. Null when no usable token came (the failure has been shown), else whether the check passed.
 */
export async function identityCheck(form: CheckingForm, recordId: () => Int | null | Promise<Int | null>): Promise<boolean | null> {
  const reply = await form.send(() => new LoginApi().describeVerifyToken(), { loading: '正在加载..', failureText: TOKEN_FAILED });
  if (!reply) return null;
  const token = verifyTokenOf(reply);
  if (!token) {
    form.toast(TOKEN_FAILED);
    return null;
  }
  return faceCheckPassed(token.verifyToken, token.bizId, recordId, form.alive);
}
