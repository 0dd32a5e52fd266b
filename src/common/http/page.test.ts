import { describe, expect, it } from 'vitest';
import { pageOf } from './page';

// Which flag a list reads is the paged list's rule: its table is in base/usePagedList.test.tsx.
describe('a page', () => {
  it('keeps both flags as sent and leaves absent rows out', () => {
    expect(pageOf({ hasNextPage: true, isLastPage: false }, 3, ['a', null, 'b'])).toEqual({
      list: ['a', 'b'],
      hasNextPage: true,
      isLastPage: false,
      pageNum: 3,
    });
    expect(pageOf({}, 1, null)).toEqual({ list: [], hasNextPage: null, isLastPage: null, pageNum: 1 });
  });
});
