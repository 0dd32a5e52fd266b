/*
 * Checks the rules behind the two linked lists, a column of categories beside the rows of
 * products, and then the mounted view that uses them. The first group calls the pure functions
 * with plain numbers. The second renders sixty rows in twenty groups and follows a tap or a scroll
 * from one list to the other. Those tests may replace the element height and the clock, which are
 * shared by everything in the run, so both are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrugstoreDetailList } from '@/models/drugstoreDetailList';
import {
  buildRows,
  groupBadges,
  recenterTarget,
  RECENTER_MS,
  ROW_HEIGHT,
  rowIndexAt,
  stepperCells,
  visibleRows,
  type StoreGroup,
} from './drugstoreDetailRules';
import { LinkageView } from './linkageView';
import { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';

describe('the linked lists arithmetic', () => {
  it.each([
    // g, column height, groups, target
    [9, 460, 20, 230],
    [1, 460, 20, 0],
    [4, 460, 20, 0], // the cell's lower edge at 230: still the upper half
    [19, 460, 20, 460], // never past the end
    [8, 460, 5, null], // all fit: stay
    [0, 460, 1, 0],
  ])('group %s in a column of %s with %s groups scrolls it to %s', (g, height, count, target) => {
    // A cell is 46 high, so the lower edge of group 9 is at 10 * 46 = 460, and taking off half the
    // column, 230, leaves 230. For group 19 that gives 920 - 230 = 690, cut to the furthest
    // scroll, 920 - 460 = 460. Null means leave the column alone, while 0 means scroll to the top.
    expect(recenterTarget(g, height, count)).toBe(target);
  });

  it('finds the top row by one division, kept within the rows', () => {
    // Rows are 166 high, so offset 165 is still row 0 and 166 is row 1. Offset 1000 would be row
    // 6, which is cut to 5, the last of six; a negative offset gives 0.
    expect([-5, 0, 165, 166, 1000, 99999].map((o) => rowIndexAt(o, 6))).toEqual([0, 0, 0, 1, 5, 5]);
    expect(visibleRows(0, 500, 2000)).toEqual({ first: 0, last: 7 });
    // A view of 500 from row 1000 touches rows 1000 to 1003. Three more are kept above and four
    // below, so a small scroll finds its rows already drawn.
    expect(visibleRows(166 * 1000, 500, 2000)).toEqual({ first: 997, last: 1007 });
    expect(visibleRows(0, 500, 2)).toEqual({ first: 0, last: 1 });
  });

  it('makes groups only of categories with products, each product a cart item of its category', () => {
    const rows = buildRows(
      [
        DrugstoreDetailList.fromJson({ categoryId: 1, categoryName: 'A', productList: [] }),
        DrugstoreDetailList.fromJson({
          categoryId: 2,
          categoryName: 'B',
          productList: [{ medicinesId: 7, customPrice: 3.5, count: 4 }],
        }),
        DrugstoreDetailList.fromJson({ categoryId: 3, categoryName: 'C' }),
        DrugstoreDetailList.fromJson({
          categoryId: 4,
          categoryName: 'D',
          productList: [{ medicinesId: 8 }, { medicinesId: 9 }],
        }),
      ],
      103,
    );
    // Categories 1 and 3 have no products and get no group, so D follows B directly and starts at
    // row 1.
    expect(rows.groups).toEqual([
      { name: 'B', groupId: 2, firstIndex: 0 },
      { name: 'D', groupId: 4, firstIndex: 1 },
    ]);
    // Holds the place in the groups above, not the category id: the rows of category 4 point to 1.
    expect(rows.parentIndex).toEqual([0, 1, 1]);
    const [p] = rows.products;
    // The store id becomes text and the one custom price fills both price fields. The count of 4
    // in the answer is not taken over as a cart count.
    expect([p.classifyId, p.drugstoreId, p.price, p.sellingPric, p.medicinesIsNumb, p.count]).toEqual([
      2,
      '103',
      3.5,
      3.5,
      '0',
      null,
    ]);
  });

  it('counts units per category for the badges, and offers the stepper by the rules', () => {
    const groups: StoreGroup[] = [
      { name: 'A', groupId: 1, firstIndex: 0 },
      { name: 'B', groupId: 2, firstIndex: 1 },
    ];
    const item = (classifyId: number, count: number | null) =>
      DrugstoreDetailListItem.fromJson({ classifyId, count });
    // The two items of category 1 add up to 2 + 3 = 5. Category 3 has no group, so its 9 units are
    // left out, and a null count adds nothing.
    expect(groupBadges(groups, [item(1, 2), item(1, 3), item(3, 9), item(2, null)])).toEqual([5, 0]);
    expect(stepperCells(false, 0, 5)).toEqual({ minus: false, plus: true });
    // A null third value sets no limit, unlike the 0 in the next case, which takes away both
    // buttons.
    expect(stepperCells(false, 2, null)).toEqual({ minus: true, plus: true });
    expect(stepperCells(false, 2, 0)).toEqual({ minus: false, plus: false });
    expect(stepperCells(true, 2, 5)).toEqual({ minus: false, plus: false });
  });
});

/** Twenty groups of three rows each, in a column 460 high. */
function renderLists() {
  // Group g starts at row g * 3, so group 9 begins at row 27.
  const groups: StoreGroup[] = Array.from({ length: 20 }, (_, g) => ({
    name: `分类${g}`,
    groupId: g,
    firstIndex: g * 3,
  }));
  // The way back from row to group: row 30 belongs to group 10. It has to agree with the first
  // rows given above.
  const parentIndex = Array.from({ length: 60 }, (_, i) => Math.floor(i / 3));
  render(
    <div style={{ height: 600 }}>
      <LinkageView
        groups={groups}
        rowCount={60}
        parentIndex={parentIndex}
        initialIndex={-1}
        renderRow={(i) => <div>行{i}</div>}
        renderGroup={(g) => <span>{groups[g].name}</span>}
        renderHeader={(group) => <span data-testid="header">{group.name}</span>}
      />
    </div>,
  );
}

describe('the linked lists', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The override sits on HTMLElement's own prototype, so deleting it uncovers the inherited
    // getter again.
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  it('re-centres the column in 500 ms, linearly: group 9 to 230, then group 1 back to 0', () => {
    // Must be configurable, or the cleanup could not delete it.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      // Gives the column the height of 460 used in the table above, so the same targets apply;
      // other elements get 600.
      get(this: HTMLElement) {
        return this.dataset.testid === 'linkage-groups' ? 460 : 600;
      },
    });
    // The clock is faked together with the frames, so the time the animation measures moves on
    // with them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    renderLists();
    const column = screen.getByTestId('linkage-groups');
    const rows = screen.getByTestId('linkage-rows');
    const cells = within(column).getAllByRole('button');

    fireEvent.click(cells[9]);
    // The rows jump at once, while the column is moved over several frames.
    expect(rows.scrollTop).toBe(27 * ROW_HEIGHT);
    expect(cells[9]).toHaveAttribute('data-selected', 'true');
    expect(screen.getByTestId('header')).toHaveTextContent('分类9');
    act(() => vi.advanceTimersByTime(RECENTER_MS / 2));
    // Halfway through, a linear move is at 230 / 2 = 115. The bounds leave room for a frame that
    // falls a little before the middle.
    expect(column.scrollTop).toBeGreaterThan(100);
    expect(column.scrollTop).toBeLessThan(130);
    // This goes 250 ms past the end, so it also shows that the column stops at its target.
    act(() => vi.advanceTimersByTime(RECENTER_MS));
    expect(column.scrollTop).toBe(230);

    fireEvent.click(cells[1]);
    act(() => vi.advanceTimersByTime(RECENTER_MS + 50));
    // The lower edge of group 1 is at 92, within the upper half of 230, so the column goes back to
    // the top.
    expect(column.scrollTop).toBe(0);
    expect(cells[1]).toHaveAttribute('data-selected', 'true');
  });

  it('draws only the rows near the view', () => {
    renderLists();
    const rows = screen.getByTestId('linkage-rows');
    expect(screen.getByText('行0')).toBeInTheDocument();
    expect(screen.queryByText('行30')).toBeNull();
    rows.scrollTop = 30 * ROW_HEIGHT;
    // Fired by hand so that the view takes up the new offset before the checks below.
    fireEvent.scroll(rows);
    expect(screen.getByText('行30')).toBeInTheDocument();
    expect(screen.queryByText('行0')).toBeNull();
    // The header follows the top row: row 30 in groups of three is group 10.
    expect(screen.getByTestId('header')).toHaveTextContent('分类10');
  });
});
