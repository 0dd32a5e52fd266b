/**
 * The mall cart page's data rules: the request built from the stored cart, the merge of the
 * server's answer into the stored order, the totals, the edits and the write-back.
 *
 * The page holds `B2cShoppingCartList` groups whose "medicinesList" entries carry each shown line's
 * state ("selected", "count", "updateTime"); the write-back copies that state to the group's "skus",
 * and the stored cart becomes exactly the shown groups. Edits never change their input: each
 * returns a new list, so the page can keep the list it drew until the edit is done.
 */
import {
  jsonDecode,
  jsonEncode,
  numEquals,
  sumFen,
  type JsonMap,
  type JsonNumber,
  type PricedLine,
} from '@/models/json';
import { B2cShoppingCartData } from '@/models/b2cShoppingCartData';
import { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import type { B2cShoppingCartListMedicinesList } from '@/models/b2cShoppingCartListMedicinesList';
import type { B2cShoppingCartListSkus } from '@/models/b2cShoppingCartListSkus';

type Groups = readonly B2cShoppingCartList[];
type Line = B2cShoppingCartListSkus | null;

/**
 * A group's lines with each product once. A group never holds one product twice; should a stored
 * group do so all the same, the first line is kept: lines stand newest first, and the first is the
 * one an add and the page's edits change. The later ones are stale copies, not units of their own,
 * so they are dropped rather than summed.
 */
export function distinctLines(lines: readonly Line[] | null): Line[] {
  const out: Line[] = [];
  for (const l of lines ?? []) {
    if (l != null && l.skuId != null && out.some((k) => k != null && numEquals(k.skuId, l.skuId))) continue;
    out.push(l);
  }
  return out;
}

/** The group with each product once (itself when it already is so). */
export function withDistinctLines(g: B2cShoppingCartList): B2cShoppingCartList {
  const lines = distinctLines(g.skus);
  if (lines.length === (g.skus ?? []).length) return g;
  const out = copyGroups([g])[0];
  out.skus = distinctLines(out.skus);
  return out;
}

/** What the server is sent: each group's id and time, and its lines when it has any. */
export function cartRequest(stored: Groups): JsonMap[] {
  return stored.map((g) => {
    const out: JsonMap = { drugstoreId: g.drugstoreId, updateTime: g.updateTime };
    const skus = distinctLines(g.skus).filter((s) => s != null);
    if (skus.length > 0) {
      out.skus = skus.map((s) => ({
        skuId: s.skuId,
        skuNum: s.skuNum,
        updateTime: s.updateTime,
        selected: s.selected,
      }));
    }
    return out;
  });
}

/**
 * The shown groups: the server's groups in the stored order, each with its lines in the stored
 * order and the stored selection and counts. Stores the server did not return and lines without a
 * product entry are left out. Throws a `JsonReadError` for an answer that cannot be read; the
 * caller then keeps what it had.
 */
export function mergeCart(stored: Groups, result: JsonMap): B2cShoppingCartList[] {
  return mergeCartAnswer(stored, result).groups;
}

/** `mergeCart`, with the delivery address the server answered. */
export function mergeCartAnswer(
  stored: Groups,
  result: B2cShoppingCartData | JsonMap,
): { groups: B2cShoppingCartList[]; address: string | null } {
  const answer = result instanceof B2cShoppingCartData ? result : B2cShoppingCartData.fromJson(result);
  const serverGroups = (answer.shoppingCartStr ?? []).filter((s) => s != null);
  const out: B2cShoppingCartList[] = [];
  for (const g of stored) {
    const s = serverGroups.find((x) => numEquals(x.drugstoreId, g.drugstoreId));
    if (!s) continue;
    const mine = distinctLines(g.skus).filter((l) => l != null);
    const lineOf = (id: JsonNumber | null) => mine.find((l) => numEquals(l.skuId, id));
    const skus = distinctLines(s.skus).filter((x) => x != null);
    for (const sku of skus) {
      const l = lineOf(sku.skuId);
      if (l) sku.selected = l.selected ?? false;
    }
    const entries = (s.medicinesList ?? []).filter((e) => e != null);
    for (const e of entries) {
      const l = lineOf(e.medicineId);
      if (l) {
        e.selected = l.selected ?? false;
        e.count = l.skuNum ?? 0;
      }
    }
    // The store's box counts the server's lines, those the phone does not have included.
    s.selected = skus.every((x) => x.selected === true);
    s.skus = skus;
    s.medicinesList = mine.flatMap((l) => {
      const e = entries.find((x) => numEquals(x.medicineId, l.skuId));
      return e ? [e] : [];
    });
    out.push(s);
  }
  return { groups: out, address: answer.address };
}

/** The selected lines' total in fen (rounded once, over them all), and their units. */
export function cartTotals(list: Groups): { fen: number; count: number } {
  const lines: PricedLine[] = [];
  let count = 0;
  for (const g of list) {
    for (const e of g.medicinesList ?? []) {
      if (e?.selected !== true) continue;
      lines.push([e.customPrice, e.count]);
      count += e.count == null ? 0 : Number(e.count);
    }
  }
  return { fen: sumFen(lines), count };
}

/** "全选" is ticked when every group is (also when there is none). */
export function isAllSelected(list: Groups): boolean {
  return list.every((g) => g.selected === true);
}

function groupIsSelected(g: B2cShoppingCartList): boolean {
  return (g.medicinesList ?? []).every((e) => e?.selected === true);
}

/** A deep copy, so that an edit leaves the drawn list as it was. */
export function copyGroups(list: Groups): B2cShoppingCartList[] {
  return list.map((g) => B2cShoppingCartList.fromJson(jsonDecode(jsonEncode(g))));
}

/** Where a line is: the group's index and the line's product id. */
export interface LineRef {
  group: number;
  medicineId: B2cShoppingCartListMedicinesList['medicineId'];
}

function entryOf(
  g: B2cShoppingCartList | undefined,
  ref: LineRef,
): B2cShoppingCartListMedicinesList | undefined {
  return (
    (g?.medicinesList ?? []).find((e) => e != null && numEquals(e.medicineId, ref.medicineId)) ?? undefined
  );
}

export type CartEdit =
  | { kind: 'toggleLine'; line: LineRef }
  | { kind: 'toggleGroup'; group: number }
  | { kind: 'toggleAll' }
  | { kind: 'plus'; line: LineRef }
  | { kind: 'minus'; line: LineRef }
  | { kind: 'delete'; line: LineRef };

/** Why an edit was refused (the page shows it), or the new list. */
export type EditResult = { list: B2cShoppingCartList[] } | { refused: string };

export const PLUS_REFUSED = '超过最大可售库存';
export const MINUS_REFUSED = '不能再减啦';

/** Applies one edit to a copy of the list. `now` is epoch milliseconds. */
export function applyEdit(list: Groups, edit: CartEdit, now: number): EditResult {
  const next = copyGroups(list);
  const stamp = String(now);
  switch (edit.kind) {
    case 'toggleLine': {
      const g = next[edit.line.group];
      const e = entryOf(g, edit.line);
      if (!g || !e) return { list: next };
      e.selected = e.selected !== true;
      g.selected = groupIsSelected(g);
      return { list: next };
    }
    case 'toggleGroup': {
      const g = next[edit.group];
      if (!g) return { list: next };
      const value = g.selected !== true;
      g.selected = value;
      for (const e of g.medicinesList ?? []) if (e) e.selected = value;
      return { list: next };
    }
    case 'toggleAll': {
      const value = !isAllSelected(next);
      for (const g of next) {
        g.selected = value;
        for (const e of g.medicinesList ?? []) if (e) e.selected = value;
      }
      return { list: next };
    }
    case 'plus': {
      const g = next[edit.line.group];
      const e = entryOf(g, edit.line);
      if (!g || !e) return { list: next };
      const count = e.count == null ? 0 : Number(e.count);
      const stock = e.medicinesDrugstoreStock;
      if (stock != null && !(count < Number(stock))) return { refused: PLUS_REFUSED };
      e.count = count + 1;
      e.selected = true;
      e.updateTime = stamp;
      g.updateTime = stamp;
      g.selected = groupIsSelected(g);
      return { list: next };
    }
    case 'minus': {
      const g = next[edit.line.group];
      const e = entryOf(g, edit.line);
      if (!g || !e) return { list: next };
      const count = e.count == null ? 0 : Number(e.count);
      if (!(count > 1)) return { refused: MINUS_REFUSED };
      e.count = count - 1;
      e.updateTime = stamp;
      g.updateTime = stamp;
      return { list: next };
    }
    case 'delete': {
      const g = next[edit.line.group];
      if (!g) return { list: next };
      // By the product's id: the server's "skus" need not hold the lines in the shown order.
      const entries = g.medicinesList ?? [];
      const at = entries.findIndex((e) => e != null && numEquals(e.medicineId, edit.line.medicineId));
      if (at >= 0) entries.splice(at, 1);
      const skus = g.skus ?? [];
      const skuAt = skus.findIndex((s) => s != null && numEquals(s.skuId, edit.line.medicineId));
      if (skuAt >= 0) skus.splice(skuAt, 1);
      if (entries.filter((e) => e != null).length === 0) {
        next.splice(edit.line.group, 1);
        return { list: next };
      }
      g.selected = groupIsSelected(g);
      g.updateTime = stamp;
      return { list: next };
    }
  }
}

/** The groups as they are to be stored: each line's state copied to its cart line. */
export function forStorage(list: Groups): B2cShoppingCartList[] {
  const next = copyGroups(list);
  for (const g of next) {
    for (const e of g.medicinesList ?? []) {
      if (e == null) continue;
      const s = (g.skus ?? []).find((x) => x != null && numEquals(x.skuId, e.medicineId));
      if (!s) continue;
      s.selected = e.selected;
      s.skuNum = e.count;
      // A line whose count was not changed here keeps its own time when the server sent none.
      if (e.updateTime != null) s.updateTime = e.updateTime;
    }
  }
  return next;
}

/**
 * The cart to store after an edit, built on the stored cart as it is now (`now`): each group the
 * page shows becomes its stored form `shown`; a group of `basis` (the stored cart the page merged
 * from) that the page no longer shows leaves, the server having dropped it or the user deleted it.
 * What another page added to the stored cart since `basis` stays: groups, and lines that neither
 * `basis` nor the shown group hold, the lines in front of their group's. A group that is no longer
 * stored is not brought back. Each product stands once in a group.
 */
export function writeBack(now: Groups, basis: Groups, shown: Groups): B2cShoppingCartList[] {
  const find = (list: Groups, id: JsonNumber | null) => list.find((g) => numEquals(g.drugstoreId, id));
  const holds = (lines: readonly Line[], l: B2cShoppingCartListSkus) =>
    lines.some((k) => k != null && numEquals(k.skuId, l.skuId));
  return now.flatMap((g) => {
    const before = find(basis, g.drugstoreId);
    if (before == null) return [withDistinctLines(g)];
    const mine = find(shown, g.drugstoreId);
    if (mine == null) return [];
    const known = before.skus ?? [];
    const stored = distinctLines(g.skus);
    const added = stored.filter((l) => l != null && !holds(known, l) && !holds(mine.skus ?? [], l));
    // A line the page holds only because the server listed it (the phone had none at the merge)
    // is not the page's to change: the stored one stands, which another page may have added to.
    const out = copyGroups([mine])[0];
    let fromStore = added.length > 0;
    const own = distinctLines(out.skus).map((l) => {
      if (l == null || holds(known, l)) return l;
      const there = stored.find((k) => k != null && numEquals(k.skuId, l.skuId));
      if (there == null) return l;
      fromStore = true;
      return there;
    });
    out.skus = [...added, ...own];
    if (!fromStore) return [out];
    // The group's time is that of its latest change, here or there.
    if (Number(g.updateTime) > Number(out.updateTime ?? 0)) out.updateTime = g.updateTime;
    return [out];
  });
}
