/** One row of the prescription status table: what a (fill type, server status) pair reads as for the patient. */
export class PresTscE {
  constructor(
    /** A fill type, or 0 for a row that holds for every type. */
    readonly type: number,
    /** A server status code. */
    readonly status: number,
    /** The text shown for the prescription. */
    readonly name: string,
    /** The patient-side status, which decides where a tap on the card leads. */
    readonly patStatus: number,
  ) {}
}
