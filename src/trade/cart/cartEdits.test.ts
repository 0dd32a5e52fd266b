/*
 * Runs the cart rules as the page chains them: a stored cart and a server answer go through
 * mergeCart, the merged list through applyEdit, and the edited list through forStorage and
 * writeBack. Small builders supply both sides, stamping groups and lines with time '100', so
 * another time in a result comes from an edit or from a test that sets it. The expectations cover
 * order, selection, counts, totals in fen, refusals and what another page stored in the meantime.
 */
import { describe, expect, it } from 'vitest';
import { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import { JsonReadError, type JsonMap } from '@/models/json';
import {
  applyEdit,
  cartRequest,
  cartTotals,
  forStorage,
  isAllSelected,
  mergeCart,
  MINUS_REFUSED,
  PLUS_REFUSED,
  type CartEdit,
  type EditResult,
  withDistinctLines,
  writeBack,
} from './cartEdits';

type Line = [skuId: number, skuNum: number, selected?: boolean];

/**
 * Builds a stored group, the phone's side of a merge.
 */
const group = (drugstoreId: number, lines: Line[]) =>
  B2cShoppingCartList.fromJson({
    drugstoreId,
    updateTime: '100',
    skus: lines.map(([skuId, skuNum, selected]) => ({ skuId, skuNum, updateTime: '100', selected })),
  });

/**
 * Carries no selection or count and a null time, so the state a merged entry shows comes from the
 * stored line, and forStorage leaves the line's own time alone until an edit stamps the entry.
 */
const entry = (medicineId: number, customPrice = 1, stock = 10) => ({
  medicineId,
  medicineName: `药${medicineId}`,
  customPrice,
  medicinesDrugstoreStock: stock,
  updateTime: null,
});

/** A server group: its "skus" and its product entries, in the given orders. */
const serverGroup = (drugstoreId: number, skus: Line[], entries: JsonMap[]) => ({
  drugstoreId,
  updateTime: '100',
  drugstoreName: `店${drugstoreId}`,
  skus: skus.map(([skuId, skuNum, selected]) => ({
    skuId,
    skuNum,
    updateTime: '100',
    selected: selected ?? null,
  })),
  medicinesList: entries,
});

const answer = (...groups: JsonMap[]) => ({ cityCode: 420100, address: '武汉', shoppingCartStr: groups });

/**
 * Narrows the result to its list; an unexpected refusal fails the test with the refusal's text.
 */
const listOf = (r: EditResult) => {
  if (!('list' in r)) throw new Error(`refused: ${r.refused}`);
  return r.list;
};

describe('the merge', () => {
  it('shows the stored order, the stored selection and counts, and drops lines the server lacks', () => {
    const stored = [
      group(900, [
        [1, 2, true],
        [2, 1, true],
        [3, 5, false],
      ]),
    ];
    // The server lists 3 before 1 and has no 2. The merge walks the stored lines, so 1 and 3 come
    // out in the phone's order and 2, without a product entry, falls away.
    const result = answer(
      serverGroup(
        900,
        [
          [3, 5],
          [1, 2],
        ],
        [entry(3), entry(1)],
      ),
    );
    const [g] = mergeCart(stored, result);
    expect(g.medicinesList!.map((e) => [e!.medicineId, e!.selected, e!.count])).toEqual([
      [1, true, 2],
      [3, false, 5],
    ]);
    expect(g.selected).toBe(false);
  });

  it('keeps only the stores the server returned, in the stored order', () => {
    const stored = [group(1, [[11, 1, true]]), group(2, [[21, 1, true]]), group(3, [[31, 1, true]])];
    // Store 1 is missing here and the other two are reversed, so the result can only be in order
    // if the stored groups lead.
    const result = answer(serverGroup(3, [[31, 1]], [entry(31)]), serverGroup(2, [[21, 1]], [entry(21)]));
    expect(mergeCart(stored, result).map((g) => g.drugstoreId)).toEqual([2, 3]);
  });

  it('leaves the store box unticked when the server holds an unselected line the phone lacks', () => {
    const stored = [group(900, [[1, 1, true]])];
    const result = answer(
      serverGroup(
        900,
        [
          [1, 1],
          [9, 1, false],
        ],
        [entry(1), entry(9)],
      ),
    );
    const [g] = mergeCart(stored, result);
    expect(g.medicinesList!.map((e) => e!.medicineId)).toEqual([1]);
    expect(g.selected).toBe(false);
  });

  it('refuses an answer that cannot be read, so the caller keeps its list', () => {
    const stored = [group(900, [[1, 1, true]])];
    expect(() => mergeCart(stored, { shoppingCartStr: [{ drugstoreId: '九百' }] })).toThrow(JsonReadError);
  });

  it('sends each stored group with its lines, and a group without lines without "skus"', () => {
    // Group 901 has an empty line list, for which the request leaves the key out instead of
    // sending an empty array.
    const stored = [group(900, [[1, 2, true]]), group(901, [])];
    expect(cartRequest(stored)).toEqual([
      {
        drugstoreId: 900,
        updateTime: '100',
        skus: [{ skuId: 1, skuNum: 2, updateTime: '100', selected: true }],
      },
      { drugstoreId: 901, updateTime: '100' },
    ]);
  });
});

/** One shown group of lines [id, count, selected, price, stock]. */
function shown(lines: [number, number, boolean, number?, number?][], skuOrder?: number[]) {
  // Goes through mergeCart so that edits start from a list the page could really hold. The
  // server's lines all say 1 unit; the given counts reach the entries from the stored lines.
  const stored = [
    group(
      900,
      lines.map(([id, n, sel]) => [id, n, sel]),
    ),
  ];
  // Sets the order of the server's lines only; the shown order stays that of `lines`. Each id must
  // also occur in `lines`, or the lookup below finds nothing to read a price from.
  const ids = skuOrder ?? lines.map(([id]) => id);
  const result = answer(
    serverGroup(
      900,
      ids.map((id) => [id, 1]),
      ids.map((id) => {
        const l = lines.find(([x]) => x === id)!;
        return entry(id, l[3] ?? 1, l[4] ?? 10);
      }),
    ),
  );
  return mergeCart(stored, result);
}

describe('totals and edits', () => {
  it('sums the selected lines in fen: 2 × 12.5 + 1 × 3 is 28.00 for 3 units', () => {
    const list = shown([
      [1, 2, true, 12.5],
      [2, 1, true, 3],
      [3, 4, false, 99.9],
    ]);
    expect(cartTotals(list)).toEqual({ fen: 2800, count: 3 });
    const all = listOf(applyEdit(list, { kind: 'toggleAll' }, 1));
    expect(cartTotals(all)).toEqual({ fen: 42760, count: 7 });
    expect(cartTotals(listOf(applyEdit(all, { kind: 'toggleAll' }, 2)))).toEqual({ fen: 0, count: 0 });
  });

  it('multiplies three-decimal prices as written and rounds the total once', () => {
    // Rounded to fen per unit, 8 × 0.125 + 3 × 1.005 would be 1.04 + 3.03.
    const list = shown([
      [1, 8, true, 0.125],
      [2, 3, true, 1.005],
    ]);
    // 8 × 0.125 is 1.000 and 3 × 1.005 is 3.015; together 4.015, whose half fen rounds up to 402.
    expect(cartTotals(list)).toEqual({ fen: 402, count: 11 });
  });

  it.each<[string, CartEdit, string]>([
    ['"+" at the stock', { kind: 'plus', line: { group: 0, medicineId: 1 } }, PLUS_REFUSED],
    ['"-" at 1', { kind: 'minus', line: { group: 0, medicineId: 2 } }, MINUS_REFUSED],
  ])('refuses %s', (_, edit, text) => {
    const list = shown([
      [1, 3, true, 1, 3],
      [2, 1, true, 1, 10],
    ]);
    expect(applyEdit(list, edit, 5)).toEqual({ refused: text });
  });

  it('"+" selects the line and stamps line and group; "-" keeps the selection', () => {
    const list = shown([
      [1, 1, false],
      [2, 2, true],
    ]);
    const plus = listOf(applyEdit(list, { kind: 'plus', line: { group: 0, medicineId: 1 } }, 777));
    const e = plus[0].medicinesList![0]!;
    expect([e.count, e.selected, e.updateTime, plus[0].updateTime, plus[0].selected]).toEqual([
      2,
      true,
      '777',
      '777',
      true,
    ]);
    // The edit worked on a copy; the list the page drew still says 1.
    expect(list[0].medicinesList![0]!.count).toBe(1);
    const minus = listOf(applyEdit(plus, { kind: 'minus', line: { group: 0, medicineId: 2 } }, 778));
    expect([minus[0].medicinesList![1]!.count, minus[0].medicinesList![1]!.selected]).toEqual([1, true]);
  });

  it('"全选" clears every box when all are ticked and ticks every box otherwise', () => {
    const some = shown([
      [1, 1, true],
      [2, 1, false],
    ]);
    const all = listOf(applyEdit(some, { kind: 'toggleAll' }, 1));
    expect(isAllSelected(all)).toBe(true);
    expect(all[0].medicinesList!.every((e) => e!.selected)).toBe(true);
    const none = listOf(applyEdit(all, { kind: 'toggleAll' }, 1));
    expect(none[0].selected).toBe(false);
    expect(none[0].medicinesList!.some((e) => e!.selected)).toBe(false);
  });

  it('a line box ticks the store once every line is ticked', () => {
    const list = shown([
      [1, 1, true],
      [2, 1, false],
    ]);
    const next = listOf(applyEdit(list, { kind: 'toggleLine', line: { group: 0, medicineId: 2 } }, 1));
    expect(next[0].selected).toBe(true);
  });

  it('deletes by product id, also when the server holds the lines in another order', () => {
    const list = shown(
      [
        [1, 1, true],
        [2, 3, true],
      ],
      [2, 1],
    );
    const next = listOf(applyEdit(list, { kind: 'delete', line: { group: 0, medicineId: 1 } }, 9));
    expect(next[0].medicinesList!.map((e) => e!.medicineId)).toEqual([2]);
    expect(next[0].skus!.map((s) => s!.skuId)).toEqual([2]);
    // The server's line said 1 unit; the 3 comes from the entry, copied over by forStorage.
    expect(forStorage(next)[0].skus![0]!.skuNum).toBe(3);
  });

  it('deleting the last line of a store removes the store', () => {
    const list = shown([[1, 1, true]]);
    expect(listOf(applyEdit(list, { kind: 'delete', line: { group: 0, medicineId: 1 } }, 9))).toEqual([]);
  });

  it('stores each line state on its cart line', () => {
    const list = shown([
      [1, 1, true],
      [2, 2, true],
    ]);
    const next = listOf(applyEdit(list, { kind: 'plus', line: { group: 0, medicineId: 2 } }, 555));
    const toggled = listOf(applyEdit(next, { kind: 'toggleLine', line: { group: 0, medicineId: 1 } }, 556));
    const skus = forStorage(toggled)[0].skus!.map((s) => [s!.skuId, s!.skuNum, s!.selected, s!.updateTime]);
    expect(skus).toEqual([
      [1, 1, false, '100'],
      [2, 3, true, '555'],
    ]);
  });
});

describe('the write-back over the stored cart', () => {
  const ids = (list: B2cShoppingCartList[]) =>
    list.map((g) => [g.drugstoreId, (g.skus ?? []).map((l) => [l!.skuId, l!.skuNum])]);

  it('keeps what was added since the merge, drops what the page no longer shows, revives nothing', () => {
    // Merged from stores 1 (lines 10, 11) and 2; the server returned only store 1.
    const basis = [
      group(1, [
        [10, 1],
        [11, 1],
      ]),
      group(2, [[20, 1]]),
    ];
    const shown = [group(1, [[10, 5]])];
    // Since then another page added store 3 and line 12 to store 1, and store 2 went on.
    const now = [
      group(3, [[30, 1]]),
      group(1, [
        [12, 1],
        [10, 1],
        [11, 1],
      ]),
      group(2, [[20, 1]]),
    ];
    expect(ids(writeBack(now, basis, shown))).toEqual([
      [3, [[30, 1]]],
      [
        1,
        [
          [12, 1],
          [10, 5],
        ],
      ],
    ]);
    // A store no longer stored stays out.
    expect(writeBack([group(3, [[30, 1]])], basis, shown)).toHaveLength(1);
  });
});

describe('each product once in a group', () => {
  const skuIds = (list: B2cShoppingCartList[]) => list.map((g) => (g.skus ?? []).map((l) => l!.skuId));
  // The phone holds 1 × 2 and 2 × 1; the server's group also holds 9, which the phone lacks.
  const stored = [
    group(396, [
      [1, 2, true],
      [2, 1, true],
    ]),
  ];
  const result = answer(
    serverGroup(
      396,
      [
        [1, 2],
        [2, 1],
        [9, 1, false],
      ],
      [entry(1, 12.5), entry(2, 3), entry(9, 99)],
    ),
  );

  it('stores a line the server listed once, however many edits follow, and shows it once', () => {
    let list = mergeCart(stored, result);
    let now: B2cShoppingCartList[] = stored;
    for (let i = 0; i < 3; i++) {
      list = listOf(applyEdit(list, { kind: 'plus', line: { group: 0, medicineId: 2 } }, 1000 + i));
      now = writeBack(now, stored, forStorage(list));
      expect(skuIds(now)).toEqual([[1, 2, 9]]);
    }
    // One unit at the start and three times "+".
    expect(now[0].skus!.find((l) => l!.skuId === 2)!.skuNum).toBe(4);
    const again = mergeCart(now, result);
    expect(again[0].medicinesList!.map((e) => e!.medicineId)).toEqual([1, 2, 9]);
  });

  it('keeps what another page added to a line the page holds only from the server', () => {
    const list = listOf(
      applyEdit(mergeCart(stored, result), { kind: 'toggleLine', line: { group: 0, medicineId: 1 } }, 5),
    );
    const now = [
      group(396, [
        [9, 3, true],
        [1, 2, true],
        [2, 1, true],
      ]),
    ];
    now[0].updateTime = '900';
    const [g] = writeBack(now, stored, forStorage(list));
    expect(g.skus!.map((l) => [l!.skuId, l!.skuNum, l!.selected])).toEqual([
      [1, 2, false],
      [2, 1, true],
      [9, 3, true],
    ]);
    // The toggle left the page's group at '100'; since a stored line was taken over, the later of
    // the two times is kept.
    expect(g.updateTime).toBe('900');
  });

  it('reads, sends, shows and writes back a stored group holding a product twice with its first line', () => {
    const twice = [
      group(396, [
        [2, 5, true],
        [1, 2, true],
        [2, 1, false],
      ]),
    ];
    expect(cartRequest(twice)[0].skus).toEqual([
      { skuId: 2, skuNum: 5, updateTime: '100', selected: true },
      { skuId: 1, skuNum: 2, updateTime: '100', selected: true },
    ]);
    const list = mergeCart(twice, result);
    expect(list[0].medicinesList!.map((e) => [e!.medicineId, e!.count])).toEqual([
      [2, 5],
      [1, 2],
    ]);
    const edited = listOf(applyEdit(list, { kind: 'minus', line: { group: 0, medicineId: 2 } }, 7));
    // The order is now the server's, because the merged group carries the server's lines.
    expect(skuIds(writeBack(twice, twice, forStorage(edited)))).toEqual([[1, 2, 9]]);
    // A group another page wrote that way comes through with each product once as well.
    expect(skuIds(writeBack(twice, [], []))).toEqual([[2, 1]]);
    expect(skuIds([withDistinctLines(twice[0])])).toEqual([[2, 1]]);
  });
});
