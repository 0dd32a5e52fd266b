/** What the goods page makes of a product answer: texts, pictures, the cart item, the end checks. */
import { httpsUrl, text } from '@/common/format';
import { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import type { HealthProductInfoVo } from '@/models/healthProductInfoVo';
import { numEquals, numText, numValue, type JsonNumber } from '@/models/json';
import { formatParsedPrice } from '@/routes/components/priceText';

/** A product no longer sold: withdrawn ("DOWN") or out of stock (0); a missing stock is no limit. */
export function isWithdrawn(info: HealthProductInfoVo): boolean {
  return info.status === 'DOWN' || numEquals(info.stock, 0);
}

/** The names shown under the pictures: product name, general name and pack size. */
export function fullName(info: HealthProductInfoVo): string {
  return [info.productName, info.generalName, info.specifications].map(text).join(' ').trim();
}

/** The page's price: the number's shortest decimal text, a trailing ".0" dropped. */
export function goodsPrice(customPrice: JsonNumber | null | undefined): string {
  return customPrice == null ? '' : formatParsedPrice(String(numValue(customPrice)));
}

/**
 * A carousel picture's address: an http address gets the secure scheme, by parsing; anything else
 * stays as written. The app's own pictures (the demo's, served over plain http in development) are
 * left as they are, since their host serves no https.
 */
export function goodsImageUrl(
  url: string | null | undefined,
  ownOrigin = globalThis.location?.origin,
): string {
  const raw = text(url);
  try {
    if (ownOrigin && new URL(raw).origin === ownOrigin) return raw;
  } catch {
    return raw;
  }
  return httpsUrl(raw);
}

/** The badge over the pictures: " 1/3 " (the index is 0-based). */
export function bannerNumber(index: number, count: number): string {
  return ` ${index + 1}/${count} `;
}

/** The carousel plays by itself unless it has exactly one picture. */
export function carouselAutoplay(count: number): boolean {
  return count !== 1;
}

/**
 * The cart item that "add" stores for the product: only these keys, whatever the drugstore page
 * had stored for it (the storage puts it in place of the entry of the same medicine).
 */
export function cartItemOf(info: HealthProductInfoVo, drugStoreId: JsonNumber): DrugstoreDetailListItem {
  const item = new DrugstoreDetailListItem();
  item.medicinesId = info.medicinesId;
  item.customPrice = info.customPrice;
  item.price = info.customPrice;
  item.sellingPric = info.customPrice;
  item.drugstoreId = numText(drugStoreId);
  item.classifyId = info.platformCategory;
  item.productName = info.productName;
  item.productMainImage = info.images?.[0]?.img_url ?? '';
  item.stock = info.stock;
  item.generalName = info.generalName;
  item.securityCardOnlinePay = info.securityCardOnlinePay;
  item.securityCardOnlinePayLabel = info.securitycardOnlinePayLabel;
  item.medicinesIsPrescribe = info.medicinesIsPrescribe;
  item.medicinesIsNumb = '0';
  item.productShowName = info.productShowName;
  return item;
}
