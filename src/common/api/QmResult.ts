/** What every service-client call answers. */
export class QmResult<T = unknown> {
  private constructor(
    readonly success: boolean,
    readonly data: T | null,
  ) {}

  static QMRsuc<T>(data: T): QmResult<T> {
    return new QmResult<T>(true, data);
  }

  static QMRfil<T = never>(): QmResult<T> {
    return new QmResult<T>(false, null);
  }
}
