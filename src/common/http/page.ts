/**
 * One page of a paged list, as every paged call of `ApiRequest` returns it: the rows already read
 * as records, whether a further page can be asked for, and the number of the page asked for.
 */
export interface Page<T> {
  list: T[];
  hasMore: boolean;
  pageNum: number;
}

/** The paging keys of the server's page records; each record carries one or both flags. */
export interface PageFlags {
  hasNextPage?: boolean | null;
  isLastPage?: boolean | null;
}

/**
 * Whether another page follows: "hasNextPage" decides when the answer has it, else "isLastPage"
 * false; an answer that says neither ends the list.
 */
export function hasMoreOf(flags: PageFlags): boolean {
  if (flags.hasNextPage != null) return flags.hasNextPage;
  if (flags.isLastPage != null) return !flags.isLastPage;
  return false;
}

/** A page of `rows` (absent rows and null elements are left out). */
export function pageOf<T>(flags: PageFlags, pageNum: number, rows: readonly (T | null)[] | null): Page<T> {
  return {
    list: (rows ?? []).filter((row): row is T => row != null),
    hasMore: hasMoreOf(flags),
    pageNum,
  };
}
