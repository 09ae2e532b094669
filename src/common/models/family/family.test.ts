/*
 * Checks that the two family records pick up the right keys with the right kinds. The key tables
 * drive the shared table tests, and the cases after them pin down key spelling, large ids, member
 * order and read order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../reader';
import { describeRecordTable, keysOf } from '../testing/keyTable';
import { FamilyC } from './FamilyC';
import { RelationShipType } from './RelationShipType';

const FAMILY =
  'id:i userId:i familyName:t relationshipType:i relationshipName:t familyPhone:t isMsg:i isNextpres:i isDrug:i ' +
  'createTime:t editTime:t createBy:i editBy:i';
const RELATIONSHIP =
  'id:i dictionaryCode:i idKey:i value:t displayValue:t permit:t ordinal:t status:i createTime:t editTime:t ' +
  'createBy:i editBy:i';

describe('family records', () => {
  describeRecordTable([
    { name: 'FamilyC', read: FamilyC.fromApi, table: FAMILY, writes: false },
    { name: 'RelationShipType', read: RelationShipType.fromApi, table: RELATIONSHIP, writes: false },
  ]);

  it('takes the renewal switch only from "isNextpres"', () => {
    expect(FamilyC.fromApi({ isNextPres: 1 }).isNextpres).toBeNull();
    expect(FamilyC.fromApi({ isNextpres: 1 }).isNextpres).toBe(1);
  });

  it('keeps a 64-bit id exact', () => {
    // The id is above 2^53, so turning it into a plain number would round it.
    expect(FamilyC.fromApi({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  it('reads a full relationship row whatever order its keys arrive in', () => {
    const row: JsonMap = {
      editTime: '2024-01-02',
      editBy: 2,
      createTime: '2024-01-01',
      createBy: 1,
      status: 0,
      ordinal: '3',
      permit: null,
      displayValue: '父亲',
      value: 'father',
      idKey: 5,
      dictionaryCode: 160,
      id: 1600001,
    };
    const rel = RelationShipType.fromApi(row);
    expect(rel).toEqual(row);
    // toEqual ignores key order, so the order is compared here; it comes from the field
    // declarations of the class, not from the row.
    expect(Object.keys(rel)).toEqual(keysOf(RELATIONSHIP));
  });

  it('reads "permit" and "ordinal" before "status"', () => {
    // Both values are wrong, and the error names the one read first.
    expect(() => RelationShipType.fromApi({ status: 'x', permit: 1 })).toThrow('"permit"');
  });
});
