/*
 * Seeds the address book of family contacts for two seeded users, along with the dictionary of
 * relationships the contacts point into. Each contact copies both the id and the display name of
 * its relationship row, so the two must be kept in step when a contact changes.
 */
import type { DemoState } from '../state';
import { timeText } from '../times';
import { dictRows, type DictRow } from './dictionaries';
import { SEEDED } from './patients';

/** A family contact of a user. */
export interface FamilyContact {
  id: bigint;
  userId: bigint;
  familyName: string;
  relationshipType: number;
  relationshipName: string;
  familyPhone: string;
  isMsg: number;
  /** Spelt so in the replies; requests send "isNextPres". */
  isNextpres: number;
  isDrug: number;
  createTime: string;
  editTime: string;
  createBy: bigint;
  editBy: bigint;
}

export interface FamilyTables {
  relationships: DictRow[];
  contacts: FamilyContact[];
}

/** The dictionary code of family relationships. */
export const RELATIONSHIP_CODE = '160';

/**
 * Order matters: contact seeds refer to these by index. Ten names take ids 1601 to 1610; an
 * eleventh would get 1611, the first id of code 161.
 */
const RELATIONSHIPS = ['父亲', '母亲', '配偶', '儿子', '女儿', '兄弟', '姐妹', '祖父母', '孙子女', '其他'];

/**
 * The relationship is an index from 0, not an id: 1 picks '母亲', stored as 1602.
 */
type ContactSeed = [name: string, relationship: number, phone: string, isMsg: number, isNextpres: number, isDrug: number];

const PATIENT_CONTACTS: ContactSeed[] = [
  ['王秀兰', 1, '13701012345', 1, 1, 1],
  ['李建国', 0, '13601023456', 1, 0, 1],
  ['陈静', 2, '13911034567', 1, 1, 0],
  ['李子涵', 4, '15810045678', 0, 0, 0],
  ['李明哲', 5, '18610056789', 0, 1, 0],
];

const UNVERIFIED_CONTACTS: ContactSeed[] = [['周建业', 0, '13522067890', 1, 0, 0]];

export function seedFamily(state: DemoState, now: Date): FamilyTables {
  const relationships = dictRows(Number(RELATIONSHIP_CODE), RELATIONSHIPS, '2023-11-02 09:00:00');
  // Counts back in periods of exactly 24 hours, then writes the result in local time.
  const stamp = (daysAgo: number) => timeText(new Date(now.getTime() - daysAgo * 86_400_000));
  // Curried so that map can supply the row and index. The index restarts per user: the first
  // contact dates from 90 days ago, the second from 83.
  const contact = (userId: bigint) => (row: ContactSeed, i: number): FamilyContact => {
    const [familyName, rel, familyPhone, isMsg, isNextpres, isDrug] = row;
    return {
      id: state.nextId(),
      userId,
      familyName,
      relationshipType: relationships[rel].id,
      relationshipName: relationships[rel].displayValue,
      familyPhone,
      isMsg,
      isNextpres,
      isDrug,
      createTime: stamp(90 - i * 7),
      editTime: stamp(90 - i * 7),
      createBy: userId,
      editBy: userId,
    };
  };
  return {
    relationships,
    contacts: [
      ...PATIENT_CONTACTS.map(contact(SEEDED.patient.id)),
      ...UNVERIFIED_CONTACTS.map(contact(SEEDED.unverified.id)),
    ],
  };
}
