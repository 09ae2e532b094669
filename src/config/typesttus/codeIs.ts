/** A status or type code as a record holds it (a number, or its text) is the table's `code`; absent is none. */
export function codeIs(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && Number(value) === code;
}
