import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { FamilyApi } from '../../common/api/family/FamilyApi';
import { pageRows } from '../../common/api/replies';
import { FamilyC } from '../../common/models/family/FamilyC';
import { RelationShipType } from '../../common/models/family/RelationShipType';
import { UserConfig } from '../../common/user/UserConfig';
import { isJsonMap } from '../../common/util/json';
import { platform } from '../../platform';

/** Dictionary code of family relationships. */
export const RELATIONSHIP_CODE = 160;

/** The family contacts of the signed-in user, and the relationship dictionary the add and detail pages offer. */
export class FamilyP extends BaseListProvider<FamilyC> {
  /** Handed on as this very list: rows that arrive later are seen by whoever holds it. */
  readonly relationships: RelationShipType[] = [];

  async GetListData(): Promise<ListDatax<FamilyC>> {
    const reply = await new FamilyApi().GetFamilyData([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['userid', UserConfig.id],
    ]);
    return ListDatax.of(pageRows(reply, 'records', FamilyC.fromApi));
  }

  /** Appends the dictionary rows in reply order; a row that does not read ends the reading there. */
  async GetRelationshipListData(): Promise<RelationShipType[]> {
    const reply = await new FamilyApi().GetRelationshipList([['code', RELATIONSHIP_CODE]]);
    const rows = reply?.data;
    if (!Array.isArray(rows)) return this.relationships;
    for (const row of rows) {
      try {
        if (!isJsonMap(row)) throw new Error('not a record');
        this.relationships.push(RelationShipType.fromApi(row));
      } catch (error) {
        platform.log.write(`relationship row unreadable: ${String(error)}`);
        break;
      }
    }
    return this.relationships;
  }
}
