/**
 * One page of a paged list, as every paged call of `ApiRequest` returns it: the rows already read
 * as records, the page record's two paging flags as the server sent them (null when absent), and
 * the number of the page asked for. Which flag counts is the list's own rule (`PagingRule`).
 */
export interface Page<T> extends PageFlags {
  list: T[];
  pageNum: number;
  /** The answer carried no list at all (not even an empty one). */
  listMissing?: boolean;
}

/** The paging keys of the server's page records; a record carries one or both. */
export interface PageFlags {
  hasNextPage: boolean | null;
  isLastPage: boolean | null;
}

/**
 * How a list tells from a page whether another follows: the one flag its description names, and
 * what an answer without that flag means (the list ends, unless the list's rule says it goes on).
 */
export interface PagingRule {
  flag: keyof PageFlags;
  missing?: 'ends' | 'goesOn';
}

/** Whether another page follows `page`, by the list's rule; the other flag is never read. */
export function hasMoreOf(page: PageFlags, rule: PagingRule): boolean {
  const value = page[rule.flag];
  if (value == null) return rule.missing === 'goesOn';
  return rule.flag === 'hasNextPage' ? value : !value;
}

/** A page of `rows` (absent rows and null elements are left out) with both flags of `record`. */
export function pageOf<T>(
  record: Partial<PageFlags>,
  pageNum: number,
  rows: readonly (T | null)[] | null,
): Page<T> {
  return {
    list: (rows ?? []).filter((row): row is T => row != null),
    hasNextPage: record.hasNextPage ?? null,
    isLastPage: record.isLastPage ?? null,
    pageNum,
  };
}
