import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';
import type { ExternalType } from './externalAccount';

// Every account page loads with its first use; arguments live in the route closures only.
const LoginPage = lazyPage(() => import('./LoginPage').then((m) => m.LoginPage));
const RegistationPage = lazyPage(() => import('./register/RegistationPage').then((m) => m.RegistationPage));
const RegistrationSucPage = lazyPage(() => import('./register/RegistrationSucPage').then((m) => m.RegistrationSucPage));
const RegistrationAgreement = lazyPage(() => import('./RegistrationAgreement').then((m) => m.RegistrationAgreement));
const UpdatePwdPage = lazyPage(() => import('./updatePwd/UpdatePwdPage').then((m) => m.UpdatePwdPage));
const VerificationIdPage = lazyPage(() => import('./updatePwd/VerificationIdPage').then((m) => m.VerificationIdPage));
const ResetPwdPage = lazyPage(() => import('./updatePwd/ResetPwdPage').then((m) => m.ResetPwdPage));
const RegistorVerifiedPage = lazyPage(() => import('./realname/RegistorVerifiedPage').then((m) => m.RegistorVerifiedPage));
const OtherRegistationPage = lazyPage(() => import('./otherRegistationPage').then((m) => m.OtherRegistationPage));

/** A fresh sign-in page. */
export const loginRoute = (): AppRoute => pageRoute('LoginPage', LoginPage, {});

/** The registration page. */
export const registationRoute = (): AppRoute => pageRoute('RegistationPage', RegistationPage, {});

/** The success page after registering; phone and typed password live only in this closure. */
export const registrationSucRoute = (phone: string, password: string): AppRoute =>
  pageRoute('RegistrationSucPage', RegistrationSucPage, { phone, password });

/** The agreement; `isRegistor` false shows the privacy wording of the splash screen. */
export const agreementRoute = (isRegistor = true): AppRoute =>
  pageRoute('RegistrationAgreement', RegistrationAgreement, { isRegistor });

/** The first page of password recovery. */
export const updatePwdRoute = (): AppRoute => pageRoute('UpdatePwdPage', UpdatePwdPage, {});

/** Password recovery of a verified account: the identity-card step. */
export const verificationIdRoute = (phone: string): AppRoute => pageRoute('VerificationIdPage', VerificationIdPage, { phone });

/** Password recovery: the new password. */
export const resetPwdRoute = (phone: string): AppRoute => pageRoute('ResetPwdPage', ResetPwdPage, { phone });

/** Real-name verification; type 0 without the face identity check. */
export const registorVerifiedRoute = (type: number): AppRoute =>
  pageRoute('RegistorVerifiedPage', RegistorVerifiedPage, { type });

/** Binds a WeChat or Alipay account to an account the user already has. */
export const otherRegistationRoute = (type: ExternalType, info: string): AppRoute =>
  pageRoute('otherRegistationPage', OtherRegistationPage, { type, info });
