/** The online mall: store header, product pages, product detail, following, the cart's view. */
import type { HttpHandler } from 'msw';
import { jsonDecode } from '@/models/json';
import { demoState } from '../state';
import { pictureOf, storefrontOf } from '../data/images';
import { MALL_COUPONS, MALL_PRODUCTS, MALL_STORE, mallProductById, type DemoMallProduct } from '../data/mall';
import { stockKey } from '../data/offers';
import { CITY } from '../data/geo';
import { isObject, pageOf, timeText, toNumber, toText, yuanNumber } from '../data/util';
import { ok, refuse, route, userOf } from './http';
import { addressesOf } from './places';

/**
 * Milliseconds, the unit of `seededAt` and `c.now`, so the windows below can be added to those
 * times directly.
 */
const HOUR = 3600_000;

/** The flash sale runs for two hours from the demo's start. */
function flashSale(p: DemoMallProduct) {
  // Null means the product has no sale at all. A sale that is over is still returned, so callers
  // that care about the time must compare it with the window themselves.
  if (!p.flashSale) return null;
  // Anchored to the seeding time, not to the current call, so the window stays put between calls.
  // Seeded at 10:00, the sale starts at 09:00 and ends at 12:00: it is already running at the
  // first call and has two hours left.
  const start = demoState().seededAt - HOUR;
  return { ...p.flashSale, startTime: start, endTime: start + 3 * HOUR };
}

/**
 * Pieces left to sell, worked out on each call from the catalogue's fixed `stock` and the count
 * taken in the demo state; the catalogue itself is not changed here.
 */
export function mallStock(p: DemoMallProduct): number {
  // A product without an entry in `stockTaken` counts as 0 taken. The floor at 0 keeps the answer
  // from going negative: with stock 5 and 7 taken the result is 0, not -2.
  return Math.max(p.stock - (demoState().stockTaken[stockKey(MALL_STORE.id, p.id)] ?? 0), 0);
}

/** The price now: the flash-sale price while the sale runs and has stock. */
export function mallPriceFen(p: DemoMallProduct, now: number): number {
  const sale = flashSale(p);
  // The start belongs to the window and the end does not: at exactly `endTime` the regular
  // `priceFen` is back.
  return sale && now < sale.endTime && now >= sale.startTime ? sale.priceFen : p.priceFen;
}

const photo = (p: DemoMallProduct) => pictureOf(p.picture, p.tint);

/**
 * Checks that a request names the one store the mall has, and returns its id. The value may come
 * from the query (text) or the body, hence the conversion before comparing. A mismatch throws a
 * refusal, which the route turns into an envelope with code 1, so callers can use it as a bare
 * guard.
 */
function storeId(value: unknown): number {
  const id = toNumber(value);
  if (id !== MALL_STORE.id) refuse('店铺不存在');
  return id;
}

function followers(): number {
  // Counts users, not entries in their lists, on top of a fixed base. It is worked out afresh each
  // time, so a follow or unfollow shows in the next store header.
  return MALL_STORE.followersBase + demoState().users.filter((u) => u.follows.includes(MALL_STORE.id)).length;
}

/** `B2cDrugstoreDataList`: a product row of the store page. */
function productRow(p: DemoMallProduct, now: number) {
  // Amounts are held in fen and leave as yuan through `yuanNumber`. `medicineSmartfacePrice` and
  // `medicinesPrice` carry the regular price; `customPrice` alone follows the flash sale. The
  // stock fields must agree with each other: with stock 50 and 3 taken, `medicinesDrugstoreStock`
  // is 47, `outStock` 3 and `inStock` stays 50. `failure` turns true once nothing is left.
  return {
    medicineId: p.id,
    drugstoreId: MALL_STORE.id,
    medicineName: p.name,
    sellMedicines: null,
    medicineCommonName: p.commonName,
    medicineMainImage: photo(p),
    medicineSpecifications: p.packSize,
    medicinesMarketPrice: yuanNumber(p.marketPriceFen),
    medicineSmartfacePrice: yuanNumber(p.priceFen),
    drugstoreName: MALL_STORE.name,
    drugstoreDistance: null,
    drugstoreDistanceDesc: null,
    drugstoreCreateTime: '2023-06-01 09:00:00',
    medicinesCreateTime: demoState().seededAt - 30 * 24 * HOUR,
    medicinesUpdateTime: demoState().seededAt - 24 * HOUR,
    merchandiseClassifyId: 1,
    medicinesStockType: 'NORMAL',
    medicinesDrugstoreInitialStock: p.stock,
    medicinesDrugstoreStock: mallStock(p),
    returnStock: 0,
    outStock: p.stock - mallStock(p),
    inStock: p.stock,
    smartStock: p.stock,
    medicinesPrice: String(yuanNumber(p.priceFen)),
    longitude: String(MALL_STORE.lng),
    latitude: String(MALL_STORE.lat),
    otherDrugstoreNum: 0,
    isShowLineationPrice: 1,
    discountPrice: null,
    isActivity: p.flashSale ? '1' : '0',
    deliveryIsSupported: 0,
    title: [],
    isB2C: 1,
    activityLabel: p.labels,
    drugstoreLabel: null,
    medicinesIsPrescribe: p.prescribe,
    medicinesIsPrescribe2: p.prescribe ? '1' : '0',
    expressCost: '8.00',
    hasConditionExpress: '1',
    customPrice: yuanNumber(mallPriceFen(p, now)),
    conditionExpress: '99',
    activityInfo: null,
    limitPurchaseAct: null,
    storeProductCoupon: [],
    isMedicare: 0,
    isSeverecase: 0,
    hasExpress: 1,
    medicinesIsShow: 1,
    medicinesStatus: 'UP',
    upDownStatus: 'UP',
    drugstoreStatus: 1,
    drugstoreSecuritycardOnlinePay: 0,
    stockSecuritycardOnlinePay: 0,
    securitycardOnlinePayLabel: '',
    failure: mallStock(p) === 0,
    count: null,
  };
}

/** `B2cShoppingCartListMedicinesList`: the product row with some of its keys as texts. */
function cartItem(p: DemoMallProduct, now: number) {
  // Built from the store page's row, so both views show the same price and stock. The overrides
  // must come after the spread, or the row's numbers would win. `activityLabel` changes from a
  // list to one comma-separated text, while `customPrice` stays a number.
  const row = productRow(p, now);
  return {
    ...row,
    medicineSmartfacePrice: String(row.medicineSmartfacePrice),
    medicinesUpdateTime: String(row.medicinesUpdateTime),
    merchandiseClassifyId: String(row.merchandiseClassifyId),
    medicinesDrugstoreInitialStock: String(row.medicinesDrugstoreInitialStock),
    returnStock: String(row.returnStock),
    outStock: String(row.outStock),
    inStock: String(row.inStock),
    smartStock: String(row.smartStock),
    activityLabel: p.labels.join(','),
    storeProductCoupon: null,
    count: null,
    selected: null,
    updateTime: null,
  };
}

/**
 * Takes a tuple of discount, minimum order and name, the amounts in whole yuan and not in fen. A
 * minimum of 0 selects the no-threshold kind and its wording; a minimum of 99 gives a threshold
 * coupon with the rule "订单满99元可用".
 */
function couponRecord([cash, limit, name]: (typeof MALL_COUPONS)[number], i: number, now: number) {
  // Both dates are relative to the call, from one day back to 30 days ahead, so a coupon is valid
  // whenever the demo runs. Only the first ten characters, the date, are kept; `couponCreateTime`
  // adds its own time of day.
  const start = timeText(now - 24 * HOUR).slice(0, 10);
  const end = timeText(now + 30 * 24 * HOUR).slice(0, 10);
  return {
    id: 8001 + i,
    couponName: name,
    couponType: limit > 0 ? 'FULL_REDUCTION' : 'NO_THRESHOLD',
    couponTypeDesc: limit > 0 ? '满减券' : '无门槛券',
    couponDiscountWay: 1,
    couponDiscountFactor: cash,
    couponDiscountFactorStr: String(cash),
    couponExpiryStartSate: start,
    couponCash: cash,
    couponUseLimit: limit,
    couponPublicCount: '1000',
    couponExpiryDateType: 'FIXED',
    couponExpiryDay: 30,
    couponExpiryStartDate: start,
    couponExpiryEndDate: end,
    couponExpiryEndDateStr: `${end}到期`,
    couponReceiveMethod: 'SELF',
    couponReceiveMethodDesc: '用户领取',
    couponPushDateTime: null,
    couponSendMessaging: '0',
    couponSendNotify: '0',
    couponReceiveStartDate: start,
    couponReceiveEndDate: end,
    couponReceiveProductDetail: null,
    couponEveryPersonLimit: 1,
    couponCreateTime: `${start} 00:00:00`,
    couponStatus: 'ACTIVE',
    couponStatusDesc: '进行中',
    couponDeleteStatus: '0',
    couponCount: '1000',
    useCount: '0',
    canPull: true,
    couponPushStartDateTime: null,
    couponPushEndDateTime: null,
    productIds: null,
    productList: null,
    total: '1000',
    couponId: String(8001 + i),
    couponListId: null,
    userIds: null,
    userScopeType: 'ALL',
    conditionGoodsType: 'ALL',
    conditionPrice: String(limit),
    conditionGoodsIds: null,
    version: '1',
    usageRule: limit > 0 ? `订单满${limit}元可用` : '全场通用，无门槛',
  };
}

/** `B2cDrugstoreMedicinesDataGoods`. */
function goodsRecord(p: DemoMallProduct, now: number) {
  // The sale decides the activity fields by its existence, while `price` goes by the clock. After
  // `endTime` the record still has `activityInfo` with its start and end, but `price` is the
  // regular one again.
  const sale = flashSale(p);
  const price = yuanNumber(mallPriceFen(p, now));
  // The main photo must stay first: index 0 gets `img_type` 1 and the others 2. Image ids are the
  // product id times ten plus the index, so product 12 has 120, 121 and 122; an eleventh image
  // would run into the ids of product 13.
  const images = [photo(p), pictureOf('box', p.tint + 1), pictureOf('bottle', 0)];
  return {
    id: p.id,
    medicinesName: p.name,
    medicinesIsNumb: false,
    medicinesIsPrescribe: p.prescribe,
    medicinesSpecifications: p.packSize,
    medicinesSalePhoto: photo(p),
    medicinesUtil: 1,
    medicinesPrice: yuanNumber(p.marketPriceFen),
    medicinesSellPrice: price,
    diagnosisId: null,
    createDateTime: '2023-06-01 09:00:00',
    medicinesCommonName: p.commonName,
    medicinesCompany: p.company,
    medicinesDescription: p.description,
    medicinesId: p.id,
    stock: mallStock(p),
    images: images.map((url, i) => ({
      id: p.id * 10 + i,
      fk_id: p.id,
      fk_type: 2,
      img_url: url,
      img_name: `${p.commonName}-${i + 1}`,
      img_type: i === 0 ? 1 : 2,
      times: null,
    })),
    status: 'UP',
    drugstoreId: MALL_STORE.id,
    medicinesIsShow: true,
    isActivity: sale !== null,
    activityName: sale ? '限时秒杀' : null,
    buyNum: 0,
    outStock: String(p.stock - mallStock(p)),
    inStock: p.stock,
    returnStock: 0,
    medicinesDrugstoreStock: mallStock(p),
    medicinesDrugstoreInitialStock: p.stock,
    price,
    isSecondsKill: sale !== null,
    limitNum: sale ? String(sale.limit) : null,
    medicinesIsTemperature: false,
    customPrice: price,
    activityInfo: sale
      ? {
          productId: p.id,
          activityTitle: '限时秒杀',
          actId: 7001,
          actType: 1,
          actPrice: yuanNumber(sale.priceFen),
          actStock: sale.stock,
          discountCount: 1,
          storeId: MALL_STORE.id,
          startTime: sale.startTime,
          endTime: sale.endTime,
          limitInfo: `每人限购${sale.limit}件`,
          surplusLimitPurchaseNum: sale.limit,
          label: '秒杀',
          realDiscountCount: 1,
          surplusStock: Math.min(sale.stock, mallStock(p)),
          limitNum: sale.limit,
        }
      : null,
    activityNameList: sale ? ['限时秒杀'] : p.labels,
    isShowSellingPrice: true,
    drugstoreSecuritycardOnlinePay: 0,
    stockSecuritycardOnlinePay: 0,
    securitycardOnlinePayLabel: '',
    classifyId: 1,
  };
}

/**
 * Reads the cart that the app sends as JSON text in the query. An absent or empty value, or JSON
 * that is not a list, is an empty cart; only text that cannot be decoded is refused. Elements are
 * returned unchecked, so the caller filters them.
 */
function parseCart(value: string | null): unknown[] {
  if (!value) return [];
  try {
    const v = jsonDecode(value);
    return Array.isArray(v) ? v : [];
  } catch {
    // `refuse` returns `never`, so this branch needs no return value. Without the catch, a
    // malformed cart would end as HTTP 500 instead of a failure envelope.
    refuse('购物车数据格式错误');
  }
}

/**
 * Each route is registered at its path exactly as written, and the prefixes `/miniapp` and
 * `/mimiapp` both occur, so a changed spelling would stop matching the app's requests.
 */
export function mallHandlers(): HttpHandler[] {
  return [
    route('get', '/miniapp/qvoDrugStore/getDrugstoreDetailsV2', 'public', (c) => {
      storeId(c.q('drugstoreId'));
      // `isAttention` uses the same values as the follow call's `status`: 1 for following, 2 for
      // not. The route is public, so a missing or expired token gives no user and therefore 2, not
      // a login error.
      return ok({
        qvoDrugstore: {
          id: MALL_STORE.id,
          drugstoreName: MALL_STORE.name,
          address: MALL_STORE.address,
          distance: null,
          tel: MALL_STORE.tel,
          businessHours: MALL_STORE.businessHours,
          doorheadPhoto: storefrontOf(1),
          isDisplayMemberLabel: '0',
          noticeContent: MALL_STORE.notice,
          smartfaceOrganSign: 'MALL396',
          storeLongitude: String(MALL_STORE.lng),
          storeLatitude: String(MALL_STORE.lat),
          isAttention: c.user?.follows.includes(MALL_STORE.id) ? 1 : 2,
          attentionUserCount: followers(),
          instructions: '正品保障 · 药师服务 · 隐私配送',
          securitycardOnlinePayLabel: '',
          drugstoreSecuritycardOnlinePay: 0,
          stockSecuritycardOnlinePay: 0,
          conditionDeliveryLabel: '满99元包邮',
          closingTime: true,
        },
      });
    }),

    route('get', '/mimiapp/grouparea/getMedicinesByDrugstoreId', 'public', (c) => {
      storeId(c.q('drugstoreId'));
      // Here `p` is a page of products, not a product. The page parameters go to `pageOf` as raw
      // query values, null when absent.
      const p = pageOf(MALL_PRODUCTS, c.q('pageNum'), c.q('pageSize'));
      return ok({
        pageInfo: {
          pageNum: p.pageNum,
          pageSize: p.pageSize,
          total: p.total,
          pages: p.pages,
          isLastPage: p.isLastPage,
          hasNextPage: p.hasNextPage,
          list: p.list.map((x) => productRow(x, c.now)),
        },
      });
    }),

    route('post', '/mimiapp/grouparea/onLineGoodsDetail', 'public', (c) => {
      storeId(c.body.drugstoreId);
      // An id that is not a number becomes -1 and ends in the same refusal as an unknown product.
      const p = mallProductById(toNumber(c.body.productId) ?? -1);
      if (!p) refuse('商品不存在或已下架');
      // Each price in this answer is computed with the same `c.now`, so `totalPrice`,
      // `afterDiscountPrice` and the goods record agree even if the sale ends during the call.
      // `onLineStatus` is 0 while there is stock and 3 when it is sold out.
      return ok({
        drugstoreId: MALL_STORE.id,
        drugstoreName: MALL_STORE.name,
        drugstoreAdress: MALL_STORE.address,
        latitude: MALL_STORE.lat,
        longitude: MALL_STORE.lng,
        tel: MALL_STORE.tel,
        businessHours: MALL_STORE.businessHours,
        totalPrice: yuanNumber(mallPriceFen(p, c.now)),
        supportAttr: ['正品保障', '药师服务', '满99包邮'],
        isMedicare: 0,
        goods: [goodsRecord(p, c.now)],
        onLineStatus: mallStock(p) > 0 ? 0 : 3,
        goodAndNums: { [String(p.id)]: 1 },
        headPhoto: storefrontOf(1),
        coupons: MALL_COUPONS.map((x, i) => couponRecord(x, i, c.now)),
        couponStatus: true,
        source: false,
        medicinesIsNumb: false,
        medicinesIsPrescribe: p.prescribe,
        discountPrice: 0,
        afterDiscountPrice: yuanNumber(mallPriceFen(p, c.now)),
        drugstoreSign: null,
        medicinesIsTemperature: null,
        deliveryIsSupported: '0',
        deliveryFee: '8.00',
        userAddress: null,
        addressStatus: null,
        palyType: '3',
        hasExpress: '1',
        isPinckupin: '0',
        pinckupinPayStatus: '0',
        isDelivery: '0',
        deliveryPercent: null,
        deliveryMsg: '全场满99元包邮，工作日16点前下单当天发货',
        securitycardOnlinePayLabel: '',
        drugstoreSecuritycardOnlinePay: 0,
        stockSecuritycardOnlinePay: 0,
        closingTime: true,
      });
    }),

    route('post', '/miniapp/miniappDrugstore/drugstoreAttention', 'user', (c) => {
      // This is the very object held in the demo state, not a copy, so changing `follows` below is
      // what stores the choice.
      const user = userOf(c);
      const id = storeId(c.body.drugstoreId);
      const status = toNumber(c.body.status);
      if (status === 1) {
        // The check makes a repeated follow harmless: the id is added once and the call still
        // succeeds.
        if (!user.follows.includes(id)) user.follows.push(id);
        return ok(null, '关注成功');
      }
      if (status === 2) {
        // Unfollowing a store that is not followed leaves the list as it was and also answers
        // success.
        user.follows = user.follows.filter((x) => x !== id);
        return ok(null, '已取消关注');
      }
      refuse('关注状态不正确');
    }),

    route('get', '/mimiapp/homepage/shoppingCart', 'optional', (c) => {
      // Decoded numbers may keep their written form, so the ids and quantities below pass through
      // `toNumber` before they are compared or returned.
      const groups = parseCart(c.q('shoppingCartStr'))
        .filter(isObject)
        .flatMap((g) => {
          // A group of another store is dropped silently instead of refused, so one foreign entry
          // does not cost the user the whole cart view.
          if (toNumber(g.drugstoreId) !== MALL_STORE.id) return [];
          const skus = (Array.isArray(g.skus) ? g.skus : []).filter(isObject).flatMap((s) => {
            const p = mallProductById(toNumber(s.skuId) ?? -1);
            // A product the mall does not know is left out. Keeping the sent entry and its product
            // as a pair means `skus` and `medicinesList` below have the same length and order, so
            // the app can match them by index.
            return p ? [{ sku: s, p }] : [];
          });
          return [
            {
              drugstoreId: MALL_STORE.id,
              updateTime: toText(g.updateTime),
              drugstoreName: MALL_STORE.name,
              drugstorePostage: yuanNumber(MALL_STORE.freeExpressFromFen),
              drugstoreExpressCost: yuanNumber(MALL_STORE.expressFeeFen),
              hasConditionExpress: 1,
              drugstoreStatus: 1,
              skus: skus.map(({ sku }) => ({
                skuId: toNumber(sku.skuId),
                skuNum: toNumber(sku.skuNum),
                updateTime: toText(sku.updateTime),
                selected: typeof sku.selected === 'boolean' ? sku.selected : null,
              })),
              medicinesList: skus.map(({ p }) => cartItem(p, c.now)),
              selected: null,
            },
          ];
        });
      // The first address of the logged-in user, or undefined for a guest or a user without
      // addresses; both address fields are then null.
      const address = c.user ? addressesOf(c.user.id)[0] : undefined;
      // `||` rather than `??`, so a city code of 0 also falls back to the demo's city.
      // `shoppingCartStr` goes back as a list, although the query parameter of that name is JSON
      // text.
      return ok({
        cityCode: toNumber(c.q('cityCode')) || CITY.code,
        address: address ? `${address.selectNearyAddress}${address.address}` : null,
        addressId: address?.id ?? null,
        shoppingCartStr: groups,
      });
    }),
  ];
}
