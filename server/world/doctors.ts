/**
 * Supplies the doctors as a fixed table, copied row by row so that a caller's edits never reach
 * the constant.
 */
export interface Doctor {
  id: number;
  name: string;
  code: string;
}

const DOCTORS: Doctor[] = [
  { id: 2001, name: '王立新', code: 'D2001' },
  { id: 2002, name: '陈静怡', code: 'D2002' },
  { id: 2003, name: '赵海峰', code: 'D2003' },
  { id: 2004, name: '孙雅琴', code: 'D2004' },
  { id: 2005, name: '刘振华', code: 'D2005' },
];

export function seedDoctors(): Doctor[] {
  return DOCTORS.map((d) => ({ ...d }));
}
