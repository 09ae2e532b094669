/** The result of one page fetch. */
export class ListDatax<T = unknown> {
  private constructor(
    readonly success: boolean,
    readonly list: T[] | null,
  ) {}

  /** A fetched page; an empty list when the server had none. */
  static GetLDSuc<T>(list: T[]): ListDatax<T> {
    return new ListDatax<T>(true, list);
  }

  static GetLDfild<T = never>(list: T[] | null = null): ListDatax<T> {
    return new ListDatax<T>(false, list);
  }
}
