/**
 * The server's record shapes built from the demo's data (drugstores, medicines, offers), with the
 * key spellings and kinds the server uses. Orders have their own module.
 */
import { demoState } from '../state';
import type { DemoDrugstore } from '../data/drugstores';
import { distanceKm, distanceText, type LatLng } from '../data/geo';
import { pictureOf, storefrontOf } from '../data/images';
import { CATEGORIES, type DemoMedicine } from '../data/medicines';
import { stockKey, type DemoOffer } from '../data/offers';
import { yuanNumber } from '../data/util';

/**
 * The seed amount is never lowered; units taken by orders are counted separately and subtracted
 * here. No entry means none taken, so 10 with 3 taken gives 7, and 2 with 5 taken gives 0 and not
 * -3.
 */
export function stockOf(o: DemoOffer): number {
  return Math.max(o.initialStock - (demoState().stockTaken[stockKey(o.drugstoreId, o.medicine.id)] ?? 0), 0);
}

/** On sale and in stock. */
export function available(o: DemoOffer): boolean {
  // Both conditions are needed because stockOf ignores the sale status: an offer that is off sale
  // can still have units left.
  return o.status === 'UP' && stockOf(o) > 0;
}

export function medicinePicture(m: DemoMedicine): string {
  return pictureOf(m.picture, m.tint);
}

/** Three pictures of a medicine for its gallery (the demo reuses its few pictures). */
export function medicineGallery(m: DemoMedicine): string[] {
  // The order matters: the first picture is the medicine's own, and productInfo marks index 0 with
  // a different img_type from the others.
  return [medicinePicture(m), pictureOf('box', m.tint + 1), pictureOf('bottle', 0)];
}

/**
 * The tags come in a fixed order, and a store that meets no condition gets an empty list.
 * sellerRow takes just the titles from here.
 */
export function storeTags(d: DemoDrugstore) {
  const tags: { title: string; type: number }[] = [];
  if (d.types.includes(1)) tags.push({ title: '医保定点', type: 1 });
  if (d.types.includes(2)) tags.push({ title: '24小时营业', type: 2 });
  if (d.delivery) tags.push({ title: '送药上门', type: 2 });
  return tags;
}

/**
 * With a drugstore given, the insurance tag needs both a covered medicine and a store that takes
 * insurance online; without one, the medicine alone decides. One of the prescription and OTC tags
 * is then added in every case, so the list is never empty.
 */
export function medicineTags(m: DemoMedicine, d?: DemoDrugstore) {
  const tags: { title: string; type: number }[] = [];
  if (m.medicare && (!d || d.medicareOnline)) tags.push({ title: '医保', type: 1 });
  tags.push(m.prescribe ? { title: '处方药', type: 2 } : { title: 'OTC', type: 2 });
  return tags;
}

/**
 * Returns a list, and the callers differ in the form they send: drugstoreInfo and sellerRow join
 * it with commas, while drugstoreRow and detailDrugstore pass the list itself. Keep that
 * difference when changing a record.
 */
export function supportAttrs(d: DemoDrugstore): string[] {
  const out: string[] = [];
  if (d.medicareOnline) out.push('医保支付');
  if (d.delivery) out.push('送药上门');
  if (d.pickup) out.push('到店自取');
  if (d.express) out.push('快递配送');
  return out;
}

/**
 * Follows the online payment setting, whereas the "医保定点" tag follows the store's types, so a store
 * can show one without the other. A store without online payment gets an empty text, not null.
 */
export const medicareLabel = (d: DemoDrugstore) => (d.medicareOnline ? '医保在线支付' : '');
/**
 * The threshold goes into the text as stored, so a value of 39 reads "满39元免配送费". Without delivery
 * the threshold is ignored and the pick-up text is used.
 */
export const deliveryLabel = (d: DemoDrugstore) =>
  d.delivery ? `满${d.freeDeliveryFrom}元免配送费` : '仅支持到店自取';

/**
 * Rounds to two decimals, so 1.2345 km becomes 1.23. The record builders use this one value for
 * the number and for the distance text, which keeps the two in agreement.
 */
export function kmFrom(pos: LatLng, d: LatLng): number {
  return Math.round(distanceKm(pos, d) * 100) / 100;
}

/** `DrugstoreNew`: a drugstore row. */
export function drugstoreRow(d: DemoDrugstore, pos: LatLng) {
  const km = kmFrom(pos, d);
  return {
    id: d.id,
    drugstoreName: d.name,
    distance: km,
    distanceForKm: distanceText(km),
    securitycardOnlinePayLabel: medicareLabel(d),
    securitycardOnlinePay: d.medicareOnline ? 1 : 0,
    closingTime: d.open,
    conditionDeliveryLabel: deliveryLabel(d),
    supportAttr: supportAttrs(d),
    tel: d.tel,
    address: d.address,
    businessHours: d.businessHours,
    doorheadPhoto: storefrontOf(d.photo),
    latitude: d.lat,
    longitude: d.lng,
    tags: storeTags(d),
  };
}

/** `QvoDrugstoreInfo`: a drugstore's header. */
export function drugstoreInfo(d: DemoDrugstore, pos: LatLng) {
  // Close to drugstoreRow but not interchangeable with it: supportAttr is one comma-joined text
  // here, there are no tags, and the delivery flag and threshold are added.
  const km = kmFrom(pos, d);
  return {
    id: d.id,
    drugstoreName: d.name,
    address: d.address,
    distance: km,
    distanceForKm: distanceText(km),
    tel: d.tel,
    businessHours: d.businessHours,
    doorheadPhoto: storefrontOf(d.photo),
    longitude: d.lng,
    latitude: d.lat,
    securitycardOnlinePayLabel: medicareLabel(d),
    closingTime: d.open,
    supportAttr: supportAttrs(d).join(','),
    hasConditionDelivery: d.delivery ? 1 : 0,
    conditionDelivery: d.freeDeliveryFrom,
    securitycardOnlinePay: d.medicareOnline ? 1 : 0,
    conditionDeliveryLabel: deliveryLabel(d),
  };
}

/** `HealthCareDrugstoreVo`: the drugstore of a goods detail. */
export function detailDrugstore(d: DemoDrugstore, pos: LatLng) {
  // This record wants the distance as a text, so the rounded number is converted, while
  // supportAttr stays a list. A field added to the drugstore records has to be considered in each
  // of the three builders.
  const km = kmFrom(pos, d);
  return {
    id: d.id,
    drugstoreName: d.name,
    address: d.address,
    tel: d.tel,
    businessHours: d.businessHours,
    doorheadPhoto: storefrontOf(d.photo),
    longitude: d.lng,
    latitude: d.lat,
    distance: String(km),
    distanceForKm: distanceText(km),
    securitycardOnlinePayLabel: medicareLabel(d),
    closingTime: d.open,
    supportAttr: supportAttrs(d),
    tags: storeTags(d),
    hasConditionDelivery: d.delivery ? 1 : 0,
    conditionDelivery: d.freeDeliveryFrom,
    securitycardOnlinePay: d.medicareOnline ? 1 : 0,
    conditionDeliveryLabel: deliveryLabel(d),
  };
}

/**
 * Gives 1 or 0 because the number is sent as it is; the label fields test the same result for
 * truth, so flag and label can't disagree. A covered medicine in a store without online insurance
 * payment gives 0.
 */
const payable = (o: DemoOffer, d: DemoDrugstore) => (o.medicine.medicare && d.medicareOnline ? 1 : 0);

/** `Druglistitembean`: a medicine as one drugstore offers it. */
export function medicineRow(o: DemoOffer, d: DemoDrugstore, pos: LatLng, nearbyCount: number) {
  // The offer brings the medicine and the price, d the store fields. The caller must pass the
  // drugstore the offer belongs to, since nothing here compares o.drugstoreId with d.id.
  // nearbyCount is passed through unchanged.
  const m = o.medicine;
  const km = kmFrom(pos, d);
  return {
    businessCode: m.businessCode,
    productCode: m.productCode,
    standardId: m.standardId,
    medicinesId: m.id,
    generalName: m.generalName,
    productName: m.productName,
    specifications: m.specifications,
    customPrice: yuanNumber(o.priceFen),
    securityCardOnlinePay: payable(o, d),
    platformCategory: m.category,
    drugstoreId: d.id,
    drugstoreName: d.name,
    distance: km,
    distanceForKm: distanceText(km),
    securitycardOnlinePayLabel: payable(o, d) ? '医保支付' : '',
    conditionDeliveryLabel: deliveryLabel(d),
    nearbyDrugstoreCount: nearbyCount,
    tags: medicineTags(m, d),
    medicinesIsPrescribe: m.prescribe,
    productMainImage: medicinePicture(m),
    productShowName: m.showName,
    productBrand: m.brand,
    productIndication: m.indication,
  };
}

/** `DrugstoreProductListItem`: a drugstore that sells one medicine. */
export function sellerRow(o: DemoOffer, d: DemoDrugstore, pos: LatLng) {
  // Here id is the drugstore's and medicinesId the medicine's, as the row stands for a seller and
  // not for a product.
  const m = o.medicine;
  // distanceV2 is derived from this rounded value, so it moves in steps of ten metres: 1.23 km
  // gives 1230. Its own rounding removes the fraction that floating-point multiplication can
  // leave.
  const km = kmFrom(pos, d);
  // Converted once from fen and used for price, sellingPric and customPrice, so the three always
  // match.
  const price = yuanNumber(o.priceFen);
  return {
    businessCode: m.businessCode,
    medicinesId: m.id,
    id: d.id,
    price,
    sellingPric: price,
    medicinesIsNumb: '0',
    medicinesIsPrescribe: m.prescribe,
    drugstoreName: d.name,
    address: d.address,
    distance: km,
    distanceV2: Math.round(km * 1000),
    distanceForKm: distanceText(km),
    doorheadPhoto: storefrontOf(d.photo),
    longitude: d.lng,
    latitude: d.lat,
    labelList: storeTags(d).map((t) => t.title),
    activityName: null,
    conditionDeliveryLabel: deliveryLabel(d),
    isSecondsKill: false,
    activities: null,
    tel: d.tel,
    securitycardOnlinePay: payable(o, d),
    securitycardOnlinePayLabel: payable(o, d) ? '医保支付' : '',
    closingTime: d.open,
    supportAttr: supportAttrs(d).join(','),
    medicalOrganCode: `YD42010${d.id}`,
    isHaveMedicalOrganCode: 1,
    platformCategory: m.category,
    specifications: m.specifications,
    customPrice: price,
    productName: m.productName,
    generalName: m.generalName,
    productMainImage: medicinePicture(m),
    tags: medicineTags(m, d),
    productShowName: m.showName,
    productBrand: m.brand,
    productIndication: m.indication,
  };
}

/** `DrugstoreDetailListItem`: a product row of a drugstore's own list. */
export function storeProductRow(o: DemoOffer, d: DemoDrugstore) {
  // Takes no position, so the row carries no distance. The stock figure doesn't look at the sale
  // status, unlike the one in productInfo. The label key has a capital C in "Card" here, while
  // medicineRow and sellerRow use a small one; clients read the exact spelling.
  const m = o.medicine;
  const price = yuanNumber(o.priceFen);
  return {
    businessCode: m.businessCode,
    productCode: m.productCode,
    standardId: m.standardId,
    medicinesId: m.id,
    generalName: m.generalName,
    manufacturer: m.manufacturer,
    productName: m.productName,
    specifications: m.specifications,
    customPrice: price,
    stock: stockOf(o),
    platformCategory: m.category,
    securityCardOnlinePay: payable(o, d),
    securityCardOnlinePayLabel: payable(o, d) ? '医保支付' : '',
    productMainImage: medicinePicture(m),
    count: null,
    classifyId: null,
    drugstoreId: null,
    price: null,
    sellingPric: null,
    medicinesIsNumb: null,
    medicinesIsPrescribe: m.prescribe,
    productShowName: m.showName,
    productBrand: m.brand,
    productIndication: m.indication,
  };
}

export function htmlDescription(m: DemoMedicine): string {
  // The array order is the order on the page, and each pair becomes one paragraph with its title
  // in bold. The last row is a fixed notice, the same for every medicine.
  const rows: [string, string][] = [
    ['通用名称', m.generalName],
    ['商品名称', m.productName],
    ['规格', m.specifications],
    ['适应症/功能主治', m.indication],
    ['用法用量', m.usage],
    ['生产企业', m.manufacturer],
    ['注意事项', '请仔细阅读说明书并按说明使用或在药师指导下购买和使用。'],
  ];
  // The paragraphs are joined without a separator and the medicine's main picture closes the text
  // at full width.
  return (
    rows.map(([k, v]) => `<p><strong>【${k}】</strong>${v}</p>`).join('') +
    `<p><img src="${medicinePicture(m)}" alt="${m.generalName}" style="width:100%"/></p>`
  );
}

/** `HealthProductInfoVo`: the medicine of a goods detail. */
export function productInfo(o: DemoOffer, d: DemoDrugstore) {
  // An offer that isn't "UP" reports stock 0 even when units remain. Image ids are built from the
  // medicine id: medicine 12 gets 120, 121 and 122, which stay distinct between medicines as long
  // as a gallery has at most ten pictures. Image names count from 1, so the first ends in "-1".
  const m = o.medicine;
  return {
    businessCode: m.businessCode,
    productCode: m.productCode,
    standardId: m.standardId,
    medicinesId: m.id,
    generalName: m.generalName,
    productName: m.productName,
    specifications: m.specifications,
    medicinesDescription: htmlDescription(m),
    stock: o.status === 'UP' ? stockOf(o) : 0,
    customPrice: yuanNumber(o.priceFen),
    securityCardOnlinePay: payable(o, d),
    platformCategory: m.category,
    images: medicineGallery(m).map((url, i) => ({
      id: m.id * 10 + i,
      fk_id: m.id,
      fk_type: 1,
      img_url: url,
      img_name: `${m.generalName}-${i + 1}`,
      img_type: i === 0 ? 1 : 2,
      times: null,
    })),
    securitycardOnlinePayLabel: payable(o, d) ? '医保支付' : '',
    status: o.status,
    medicinesIsPrescribe: m.prescribe,
    tags: medicineTags(m, d),
    productShowName: m.showName,
    productBrand: m.brand,
    productIndication: m.indication,
    healthcareRemind: m.prescribe
      ? '处方药须凭医师处方购买，请在医生、药师指导下使用'
      : '请仔细阅读说明书并按说明使用或在药师指导下购买和使用',
  };
}

/**
 * Turns the position in CATEGORIES into a weight that falls along the list: with five categories
 * the first gets 5 and the last 1. Reordering the list therefore changes the weights.
 */
export const categoryWeight = (id: number) => CATEGORIES.length - CATEGORIES.findIndex((c) => c.id === id);
