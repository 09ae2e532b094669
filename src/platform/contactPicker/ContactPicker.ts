import { askTester } from '../testerChoice/TesterChoice';

/** A contact chosen from the phone's contact book. */
export interface PickedContact {
  fullName: string;
  phoneNumber: string;
}

/** The system contact picker; the contacts permission is asked for beforehand through `Permissions`. */
export interface ContactPicker {
  /** Answers null when the user leaves the picker without choosing. */
  pick(): Promise<PickedContact | null>;
}

/** The contact book a browser stands in with. */
export const DEMO_CONTACTS: readonly PickedContact[] = [
  { fullName: '李秀英', phoneNumber: '13911082536' },
  { fullName: '王建国', phoneNumber: '13801236475' },
  { fullName: '赵晓燕', phoneNumber: '15010937248' },
  { fullName: '陈志强', phoneNumber: '18611520391' },
];

/** 13911082536 → 139 1108 2536, as a contact book shows numbers. */
function spaced(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}` : phone;
}

/** A browser has no contact book: whoever tries the app picks one of the demo contacts, or leaves. */
export class WebContactPicker implements ContactPicker {
  constructor(private readonly contacts: readonly PickedContact[] = DEMO_CONTACTS) {}

  pick(): Promise<PickedContact | null> {
    return askTester<PickedContact | null>(
      {
        title: '通讯录（演示）',
        note: '浏览器中没有通讯录，请选择一位演示联系人',
        options: [
          ...this.contacts.map((c) => ({ label: `${c.fullName}  ${spaced(c.phoneNumber)}`, value: { ...c } })),
          { label: '取消', value: null },
        ],
      },
      null,
    );
  }
}

/** Records each pick and answers the scripted results in order; with none left, the user leaves the picker. */
export class FakeContactPicker implements ContactPicker {
  picks = 0;
  readonly answers: (PickedContact | null | Error)[] = [];

  async pick(): Promise<PickedContact | null> {
    this.picks += 1;
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
