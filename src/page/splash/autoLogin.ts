import { platform } from '../../platform';
import { LoginApi } from '../../common/api/login/LoginApi';
import { SignInService } from '../../common/user/SignInService';
import { UserConfig } from '../../common/user/UserConfig';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';

/**
 * Signs in again with the stored phone and encrypted password. Every failure leaves a guest
 * (loginStatus 0) and keeps what is stored, so the next start tries again.
 */
export async function silentSignIn(): Promise<void> {
  try {
    await signInWithStored();
  } catch (error) {
    platform.log.write(`silent sign-in failed: ${String(error)}`);
    UserConfig.loginStatus = 0;
  }
}

async function signInWithStored(): Promise<void> {
  const token = await SharedPreferenceUtil.getString('accessToken');
  const phone = await SharedPreferenceUtil.getString('phone');
  const password = await SharedPreferenceUtil.getString('password');
  if (token === null || phone === null || password === null) {
    UserConfig.loginStatus = 0;
    return;
  }
  const result = await new LoginApi().loginWithPWD(phone, password);
  if (!result.success || !SignInService.signIn(result.data, { kind: 'silent' })) UserConfig.loginStatus = 0;
}
