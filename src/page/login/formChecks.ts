import { StringUtil } from '../../common/util/StringUtil';

// The account forms' shared checks; each answers the toast of the first that fails, or null.

export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!new StringUtil().match(phone)) return '请输入正确手机号';
  return null;
}

/** A new password typed twice. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password === '') return '请输入密码';
  if (confirmation === '') return '请确认密码';
  if (password !== confirmation) return '密码不一致，请确认密码';
  return null;
}
