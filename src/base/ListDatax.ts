import type { QmResult } from '../common/api/QmResult';

/** The result of one page fetch. */
export class ListDatax<T = unknown> {
  private constructor(
    readonly success: boolean,
    readonly list: T[] | null,
    /** A failed page's reason for the user (the server's refusal); null when there is none. */
    readonly message: string | null,
    /** False for a page that was not asked for, there being nobody to ask it for: no failure of the server. */
    readonly asked: boolean,
  ) {}

  /** A fetched page; an empty list when the server had none. */
  static GetLDSuc<T>(list: T[]): ListDatax<T> {
    return new ListDatax<T>(true, list, null, true);
  }

  /** A page that failed: no reply, an HTTP error, no JSON, a refusal (`message` its reason) or rows that do not read. */
  static GetLDfild<T = never>(list: T[] | null = null, message: string | null = null): ListDatax<T> {
    return new ListDatax<T>(false, list, message, true);
  }

  /** No request made, nobody being signed in with what the request needs: an empty list, not a failure. */
  static notAsked<T = never>(): ListDatax<T> {
    return new ListDatax<T>(false, null, null, false);
  }

  /** A client's rows as a page: its records when it succeeded with some list, else a failure with its reason. */
  static of<T>(result: QmResult<T[] | null>): ListDatax<T> {
    return result.success && result.data ? ListDatax.GetLDSuc(result.data) : ListDatax.GetLDfild<T>(null, result.message);
  }
}
