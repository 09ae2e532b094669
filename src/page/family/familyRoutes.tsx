import type { FamilyC } from '../../common/models/family/FamilyC';
import type { RelationShipType } from '../../common/models/family/RelationShipType';
import type { Int } from '../../common/models/reader';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

const FamilyDoctorIndex = lazyPage(() => import('./familydoctor/FamilyDoctorIndex').then((m) => m.FamilyDoctorIndex));
const FamilyDoctorSign = lazyPage(() => import('./familydoctor/FamilyDoctorSign').then((m) => m.FamilyDoctorSign));
const FamilyDoctorInfo = lazyPage(() => import('./familydoctor/FamilyDoctorInfo').then((m) => m.FamilyDoctorInfo));
const FamilyContactIndex = lazyPage(() => import('./familycontact/FamilyContactIndex').then((m) => m.FamilyContactIndex));
const FamilyContactInsert = lazyPage(() => import('./familycontact/FamilyContactInsert').then((m) => m.FamilyContactInsert));
const FamilyContactInfo = lazyPage(() => import('./familycontact/FamilyContactInfo').then((m) => m.FamilyContactInfo));
const UpdateNamePage = lazyPage(() => import('./familycontact/updateNamePage').then((m) => m.UpdateNamePage));
const UpdatePhonePage = lazyPage(() => import('./familycontact/updatePhonePage').then((m) => m.UpdatePhonePage));

/** The family-doctor start page. */
export const familyDoctorIndexRoute = (): AppRoute => pageRoute('FamilyDoctorIndex', FamilyDoctorIndex, {});

/** The signed doctor and institution. */
export const familyDoctorSignRoute = (): AppRoute => pageRoute('FamilyDoctorSign', FamilyDoctorSign, {});

/** The contract: basic information, doctor and institution. */
export const familyDoctorInfoRoute = (): AppRoute => pageRoute('FamilyDoctorInfo', FamilyDoctorInfo, {});

/** The family contacts of the signed-in user. */
export const familyContactIndexRoute = (): AppRoute => pageRoute('FamilyContactIndex', FamilyContactIndex, {});

/** A new contact; `relationships` is the list's own row list. */
export const familyContactInsertRoute = (relationships: readonly RelationShipType[]): AppRoute =>
  pageRoute('FamilyContactInsert', FamilyContactInsert, { relationships });

/** One contact, each change saved at once. */
export const familyContactInfoRoute = (familyC: FamilyC, relationships: readonly RelationShipType[]): AppRoute =>
  pageRoute('FamilyContactInfo', FamilyContactInfo, { familyC, relationships });

/** A contact's name; id 0 only hands the text back. The route answers the text taken. */
export const updateNameRoute = (contactId: Int): AppRoute => pageRoute('UpdateNamePage', UpdateNamePage, { contactId });

/** A contact's phone number, as `updateNameRoute`. */
export const updatePhoneRoute = (contactId: Int): AppRoute => pageRoute('UpdatePhonePage', UpdatePhonePage, { contactId });
