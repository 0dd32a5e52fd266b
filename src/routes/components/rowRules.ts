/**
 * What the medicine and drugstore rows decide, apart from how they look: the prescription badge,
 * the nearby-count line, the name of a search result, and the argument of each row's tap.
 */
import { numEquals, numValue, type JsonNumber } from '@/models/json/num';
import type { Druglistitembean } from '@/models/druglistitembean';
import type { DrugstoreNew } from '@/models/drugstoreNew';
import type { DrugstoreProductListItem } from '@/models/drugstoreProductListItem';
import type { FollowDrugStore } from '@/models/followDrugStore';
import { numberText } from './priceText';

/** "/drugstoreDetail": the store, and the medicine to open it at. */
export interface DrugstoreDetailArgs {
  drugStoreId: number | null;
  productId?: number | null;
}

/** "/moreDrugList": the medicine's name as the title and its id as decimal text. */
export interface MoreDrugListArgs {
  title: string;
  medicinesId: string;
}

/** "/gooddetail": the medicine and the store, both numbers. */
export interface GoodDetailArgs {
  productId: number | null;
  drugStoreId: number;
}

const idOf = (value: JsonNumber | null | undefined): number | null =>
  value == null ? null : numValue(value);

/**
 * The "处方药" badge. The drugstore-product row shows it only for 1; every other medicine row hides
 * it only for 0 (a missing value shows it).
 */
export function showsPrescriptionBadge(
  medicinesIsPrescribe: JsonNumber | null | undefined,
  rule: 'unlessZero' | 'onlyOne',
): boolean {
  return rule === 'onlyOne' ? numEquals(medicinesIsPrescribe, 1) : !numEquals(medicinesIsPrescribe, 0);
}

/**
 * The nearby-count line, or null when there is none (0 or missing): "附近还有3家药店", or with
 * "药房" on the home row.
 */
export function nearbyCountText(
  count: JsonNumber | null | undefined,
  noun: '药店' | '药房' = '药店',
): string | null {
  if (count == null || !(numValue(count) > 0)) return null;
  return `附近还有${numberText(count)}家${noun}`;
}

/** A search result's name: product name, general name and pack size, missing parts left out. */
export function searchResultName(item: Druglistitembean): string {
  return [item.productName, item.generalName, item.specifications]
    .filter((p) => p != null && p !== '')
    .join(' ');
}

/** A medicine row's tap: the offering store, opened at this medicine. */
export function medicineDetailArgs(item: Druglistitembean): DrugstoreDetailArgs {
  return { productId: idOf(item.medicinesId), drugStoreId: idOf(item.drugstoreId) };
}

/** The count line's tap: every store near by that offers the medicine. */
export function moreDrugListArgs(item: Druglistitembean): MoreDrugListArgs {
  return {
    title: (item.productName ?? '') + (item.generalName ?? ''),
    medicinesId: numberText(item.medicinesId) ?? '',
  };
}

/**
 * The in-store row's tap: the goods page of this store, whose id the in-store search page holds as
 * decimal text. Null when that text is not a decimal whole number (the row then does nothing).
 */
export function goodDetailArgs(item: Druglistitembean, drugstoreId: string): GoodDetailArgs | null {
  if (!/^\s*\d+\s*$/.test(drugstoreId)) return null;
  return { productId: idOf(item.medicinesId), drugStoreId: Number.parseInt(drugstoreId, 10) };
}

/** The drugstore-product row's tap (handled by its page): that store at that medicine. */
export function sellerDetailArgs(item: DrugstoreProductListItem): DrugstoreDetailArgs {
  return { drugStoreId: idOf(item.id), productId: idOf(item.medicinesId) };
}

/** A drugstore row's tap. */
export function drugstoreArgs(item: DrugstoreNew): DrugstoreDetailArgs {
  return { drugStoreId: idOf(item.id) };
}

/** A followed store's own id: "drugstore_id", else "id". */
export function followedStoreArgs(item: FollowDrugStore): DrugstoreDetailArgs {
  return { drugStoreId: idOf(item.drugstore_id ?? item.id) };
}

/** A followed store's distance as the list words it ("850m", "1.2km"), else its plain distance. */
export function followedDistance(item: FollowDrugStore): string {
  return item.drugstoreDistanceDesc || item.distance || '';
}

/** A followed store's labels: its services in red, its insurance label in grey. */
export function followedLabels(item: FollowDrugStore): { services: string[]; note: string } {
  const services = (item.supportAttr ?? []).filter((a): a is string => typeof a === 'string' && a !== '');
  return { services, note: item.securitycardOnlinePayLabel ?? '' };
}
