import type { Int } from '../../models/reader';
import { UserConfig } from '../../user/UserConfig';
import type { JsonMap } from '../../util/json';
import { BaseApi, type FormFields, type FormValue } from '../BaseApi';
import { QmResult } from '../QmResult';
import { envelope, replyMap } from '../replies';

const flag = (on: boolean | string): 1 | 0 => (on === true ? 1 : 0);

/** Keys each attribute code of `updateName` adds after "id" and "userId". */
function attributeFields(type: number, value: string | boolean): FormFields | null {
  switch (type) {
    case 1:
      return [['familyName', String(value)]];
    case 2: {
      // "id,name": only the first comma separates, a name may hold commas of its own
      const text = String(value);
      const comma = text.indexOf(',');
      if (comma < 0) return null;
      return [
        ['relationshipType', text.slice(0, comma)],
        ['relationshipName', text.slice(comma + 1)],
      ];
    }
    case 3:
      return [['familyPhone', String(value)]];
    case 4:
      return [
        ['isMsg', flag(value)],
        ['isNextPres', flag(value)],
        ['isDrug', flag(value)],
      ];
    case 5:
      return [['isNextPres', flag(value)]];
    case 6:
      return [['isDrug', flag(value)]];
    default:
      return [];
  }
}

/**
 * The signed-in user's family contacts. They are his own data, so the token goes along;
 * the relationship dictionary alone is public.
 */
export class FamilyApi {
  static readonly getFamilyList = '/mps/pat/family/list';
  static readonly getRelationshipList = '/sys/setting/sys-datadictionary-value/getSysDatadVListByDCode';
  static readonly updateFamilyInfo = '/mps/pat/family/update';

  private readonly api = new BaseApi();

  /** Fields "pageSize", "pageNo", "userid"; the envelope itself, or nothing without a reply. */
  async GetFamilyData(fields: FormFields): Promise<JsonMap | undefined> {
    return replyMap(await this.api.BasePostObject(FamilyApi.getFamilyList, fields)) ?? undefined;
  }

  /** Field "code" (160 for family relationships); the envelope itself, or nothing without a reply. */
  async GetRelationshipList(fields: FormFields): Promise<JsonMap | undefined> {
    return replyMap(await this.api.BasePostObj(FamilyApi.getRelationshipList, fields)) ?? undefined;
  }

  /** Adds a contact through the update path with "id" 0; flags are 1 or 0. The caller judges "code". */
  async insertFamily(
    familyName: string,
    familyPhone: string,
    relationshipType: FormValue,
    relationshipName: string | null | undefined,
    isMsg: number,
    isNextPres: number,
    isDrug: number,
  ): Promise<QmResult<JsonMap>> {
    return envelope(
      await this.api.BasePostObject(FamilyApi.updateFamilyInfo, [
        ['id', 0],
        ['userId', UserConfig.id],
        ['familyName', familyName],
        ['relationshipType', relationshipType],
        ['relationshipName', relationshipName],
        ['familyPhone', familyPhone],
        ['isMsg', isMsg],
        ['isNextPres', isNextPres],
        ['isDrug', isDrug],
      ]),
    );
  }

  /**
   * Changes one attribute of a contact: 1 name, 2 relationship ("id,name"), 3 phone,
   * 4 all three switches, 5 renewal reminder, 6 medication reminder. A relationship value
   * without a comma cannot be split and fails without a request.
   */
  async updateName(type: number, value: string | boolean, id: Int): Promise<QmResult<JsonMap>> {
    const extra = attributeFields(type, value);
    if (extra === null) return QmResult.QMRfil();
    return envelope(
      await this.api.BasePostObject(FamilyApi.updateFamilyInfo, [['id', id], ['userId', UserConfig.id], ...extra]),
    );
  }
}
