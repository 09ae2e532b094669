/** What every service-client call answers. */
export class QmResult<T = unknown> {
  private constructor(
    readonly success: boolean,
    readonly data: T | null,
    /** A failure's reason for the user: the server's "msg" of a refusal; null when no reply came or none was given. */
    readonly message: string | null = null,
  ) {}

  static QMRsuc<T>(data: T): QmResult<T> {
    return new QmResult<T>(true, data);
  }

  static QMRfil<T = never>(message: string | null = null): QmResult<T> {
    return new QmResult<T>(false, null, message);
  }
}
