import type { AddressInfo } from '../../common/models/address/AddressInfo';
import type { Authentication } from '../../common/models/user/Authentication';
import type { Certificate } from '../../common/models/user/Certificate';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

// Every page of the personal centre loads with its first use; arguments live in the route closures only.
const MyNewsPage = lazyPage(() => import('./news/MyNewsPage').then((m) => m.MyNewsPage));
const PersonalInfoPage = lazyPage(() => import('./personalInfo/PersonalInfoPage').then((m) => m.PersonalInfoPage));
const UpdateNicknamePage = lazyPage(() => import('./personalInfo/updateNicknamePage').then((m) => m.UpdateNicknamePage));
const VerificationIdCardPage = lazyPage(() =>
  import('./personalInfo/VerificationIdCardPage').then((m) => m.VerificationIdCardPage),
);
const UpdatePhonePage = lazyPage(() => import('./personalInfo/updatePhonePage').then((m) => m.UpdatePhonePage));
const ChangePwdPage = lazyPage(() => import('./updatePwd/ChangePwdPage').then((m) => m.ChangePwdPage));
const VerifiedPage = lazyPage(() => import('./personalInfo/VerifiedPage').then((m) => m.VerifiedPage));
const AuthenticationPage = lazyPage(() => import('./personalInfo/AuthenticationPage').then((m) => m.AuthenticationPage));
const AddressManagePage = lazyPage(() => import('./address/AddressManagePage').then((m) => m.AddressManagePage));
const AddressUpdatePage = lazyPage(() => import('./address/AddressUpdatePage').then((m) => m.AddressUpdatePage));
const HistoricalPresPage = lazyPage(() => import('./history/HistoricalPresPage').then((m) => m.HistoricalPresPage));
const HistoricalPresSearchPage = lazyPage(() =>
  import('./history/HistoricalPresSearchPage').then((m) => m.HistoricalPresSearchPage),
);
const AboutUsPageBase = lazyPage(() => import('./about/AboutUsPage').then((m) => m.AboutUsPageBase));

/** The messages page. */
export const myNewsRoute = (): AppRoute => pageRoute('MyNewsPage', MyNewsPage, {});

/** The personal-information page. */
export const personalInfoRoute = (): AppRoute => pageRoute('PersonalInfoPage', PersonalInfoPage, {});

/** The nickname change; its field starts empty. */
export const updateNicknameRoute = (): AppRoute => pageRoute('UpdateNicknamePage', UpdateNicknamePage, {});

/** The first step of the phone change: the identity-card number; its field starts empty. */
export const verificationIdCardRoute = (): AppRoute => pageRoute('VerificationIdCardPage', VerificationIdCardPage, {});

/** The second step of the phone change: the new number and its code. */
export const updatePhoneRoute = (): AppRoute => pageRoute('UpdatePhonePage', UpdatePhonePage, {});

/** The password change, which ends signed out. */
export const changePwdRoute = (): AppRoute => pageRoute('ChangePwdPage', ChangePwdPage, {});

/**
 * Real-name verification from the profile. `certificateTypes` is the opener's own list: it may be refilled
 * in place while the page is open.
 */
export const verifiedRoute = (certificateTypes: readonly Certificate[]): AppRoute =>
  pageRoute('VerifiedPage', VerifiedPage, { certificateTypes });

/** The verification record, shown only; none gives empty values. */
export const authenticationRoute = (authentication: Authentication | null): AppRoute =>
  pageRoute('AuthenticationPage', AuthenticationPage, { authentication });

/** The address book. */
export const addressManageRoute = (): AppRoute => pageRoute('AddressManagePage', AddressManagePage, {});

/** The address editor: a new address without a record, else that record. */
export const addressUpdateRoute = (addressInfo: AddressInfo | null): AppRoute =>
  pageRoute('AddressUpdatePage', AddressUpdatePage, { isEdit: addressInfo !== null, addressInfo });

/** The about page. */
export const aboutUsRoute = (): AppRoute => pageRoute('AboutUsPageBase', AboutUsPageBase, {});

/** The historical prescriptions. */
export const historicalPresRoute = (): AppRoute => pageRoute('HistoricalPresPage', HistoricalPresPage, {});

/** The search over the historical prescriptions. */
export const historicalPresSearchRoute = (): AppRoute => pageRoute('HistoricalPresSearchPage', HistoricalPresSearchPage, {});
