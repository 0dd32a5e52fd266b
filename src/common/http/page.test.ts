import { describe, expect, it } from 'vitest';
import { hasMoreOf, pageOf } from './page';

describe('the paging flags', () => {
  it.each<[string, { hasNextPage?: boolean | null; isLastPage?: boolean | null }, boolean]>([
    ['hasNextPage true', { hasNextPage: true }, true],
    ['hasNextPage false', { hasNextPage: false, isLastPage: false }, false],
    ['isLastPage false alone', { isLastPage: false }, true],
    ['isLastPage true alone', { isLastPage: true }, false],
    ['neither flag', { hasNextPage: null }, false],
  ])('%s', (_label, flags, more) => {
    expect(hasMoreOf(flags)).toBe(more);
  });

  it('leaves absent rows out', () => {
    expect(pageOf({ hasNextPage: true }, 3, ['a', null, 'b'])).toEqual({
      list: ['a', 'b'],
      hasMore: true,
      pageNum: 3,
    });
    expect(pageOf({}, 1, null)).toEqual({ list: [], hasMore: false, pageNum: 1 });
  });
});
