/**
 * What the drugstore page makes of its answers: the groups and product rows of the linked lists,
 * the cart's counts and badges on them, the stepper's cells and the linked lists' arithmetic.
 */
import { text } from '@/common/format';
import type { DrugstoreDetailList } from '@/models/drugstoreDetailList';
import type { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { numEquals, numText, numValue, type JsonNumber } from '@/models/json';
import type { QvoDrugstoreInfo } from '@/models/qvoDrugstoreInfo';
import { formatParsedPrice } from '@/routes/components/priceText';

/** Every product row's slot. */
export const ROW_HEIGHT = 166;
/** A group cell of the left column. */
export const GROUP_HEIGHT = 46;
/** The sticky header over the rows. */
export const HEADER_HEIGHT = 46;
/** How long the group column takes to re-centre. */
export const RECENTER_MS = 500;

/** A category with at least one product: a cell of the group column. */
export interface StoreGroup {
  /** The category's name as sent (may be empty). */
  name: string;
  groupId: JsonNumber | null;
  /** Index of its first product row. */
  firstIndex: number;
}

export interface StoreRows {
  groups: StoreGroup[];
  /** The product rows in order, each a complete cart item. */
  products: DrugstoreDetailListItem[];
  /** For each row, the index of its group. */
  parentIndex: number[];
}

/**
 * The groups and rows of the answer, in order. A category without products has no group. Each
 * product gets what the cart needs of it (category, store, price copies), so that the stored item
 * carries them. Its `count` is left empty: the cart then adds to what is stored, however fast the
 * taps come (the shown count comes from the stored cart).
 */
export function buildRows(
  categories: readonly (DrugstoreDetailList | null)[],
  storeId: JsonNumber,
): StoreRows {
  const rows: StoreRows = { groups: [], products: [], parentIndex: [] };
  for (const category of categories) {
    if (category == null) continue;
    const products = (category.productList ?? []).filter((p): p is DrugstoreDetailListItem => p != null);
    if (products.length === 0) continue;
    rows.groups.push({
      name: text(category.categoryName),
      groupId: category.categoryId,
      firstIndex: rows.products.length,
    });
    const parent = rows.groups.length - 1;
    for (const product of products) {
      product.classifyId = category.categoryId;
      product.count = null;
      product.drugstoreId = numText(storeId);
      product.price = product.customPrice;
      product.sellingPric = product.customPrice;
      product.medicinesIsNumb = '0';
      rows.products.push(product);
      rows.parentIndex.push(parent);
    }
  }
  return rows;
}

/** The group column's text: the name, or "其他" when it has none. */
export function groupLabel(group: StoreGroup): string {
  return group.name === '' ? '其他' : group.name;
}

/** The units of the cart in each group: every item whose category is the group's counts. */
export function groupBadges(
  groups: readonly StoreGroup[],
  cart: readonly DrugstoreDetailListItem[],
): number[] {
  return groups.map((g) => {
    let n = 0;
    for (const item of cart) {
      if (g.groupId != null && numEquals(item.classifyId, g.groupId) && item.count != null) {
        n += numValue(item.count);
      }
    }
    return n;
  });
}

/** A stock of 0 or less: "已抢光" and no stepper. A missing stock is no limit. */
export function soldOut(stock: JsonNumber | null | undefined): boolean {
  return stock != null && numValue(stock) <= 0;
}

/** Which cells of a row's stepper show; a hidden cell keeps its place. */
export function stepperCells(
  closed: boolean,
  count: number,
  stock: JsonNumber | null | undefined,
): { minus: boolean; plus: boolean } {
  const offered = !closed && !soldOut(stock);
  return { minus: offered && count > 0, plus: offered };
}

/** The row to open the list at: the first of the product, -1 for none (null, 0 or not listed). */
export function highlightIndex(
  products: readonly DrugstoreDetailListItem[],
  productId: JsonNumber | null | undefined,
): number {
  if (productId == null || numValue(productId) <= 0) return -1;
  return products.findIndex((p) => numEquals(p.medicinesId, productId));
}

/** A product's price: the number's shortest decimal text, a trailing ".0" dropped (12.0 → "12"). */
export function productPrice(customPrice: JsonNumber | null | undefined): string {
  return customPrice == null ? '' : formatParsedPrice(String(numValue(customPrice)));
}

/** The store's position for the map apps; null when a coordinate is missing or not a number. */
export function storePosition(info: QvoDrugstoreInfo): { latitude: number; longitude: number } | null {
  const at = (v: JsonNumber | null) => (v == null ? null : numValue(v));
  const latitude = at(info.latitude);
  const longitude = at(info.longitude);
  if (latitude == null || longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  return { latitude, longitude };
}

// The linked lists.

/** The row at the top of the list: the offset over the slot height, kept within the rows. */
export function rowIndexAt(offset: number, rowCount: number): number {
  if (rowCount <= 0) return 0;
  const index = Math.trunc(offset / ROW_HEIGHT);
  return Math.min(Math.max(index, 0), rowCount - 1);
}

/**
 * Where the group column scrolls to keep group g near its middle: the lower edge of g's cell at
 * the column's middle (never past the end), the top when g lies in the upper half, and null (stay)
 * when every group fits.
 */
export function recenterTarget(g: number, columnHeight: number, groupCount: number): number | null {
  const pos = GROUP_HEIGHT * (g + 1);
  const half = columnHeight / 2;
  const total = GROUP_HEIGHT * groupCount;
  if (pos <= half) return 0;
  if (total > columnHeight) return Math.min(pos - half, total - columnHeight);
  return null;
}

/** The rows drawn for a scroll offset: those in view and a few either side. */
export function visibleRows(
  offset: number,
  viewportHeight: number,
  rowCount: number,
  overscan = 3,
): { first: number; last: number } {
  if (rowCount <= 0) return { first: 0, last: -1 };
  const first = Math.max(Math.floor(offset / ROW_HEIGHT) - overscan, 0);
  const last = Math.min(Math.ceil((offset + viewportHeight) / ROW_HEIGHT) + overscan, rowCount - 1);
  return { first, last: Math.max(last, first) };
}
