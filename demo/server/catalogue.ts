/** Medicines, search and drugstores. */
import type { HttpHandler } from 'msw';
import { demoState, type DemoUser } from '../state';
import { drugstoreById, DRUGSTORES, DRUGSTORE_TYPES, type DemoDrugstore } from '../data/drugstores';
import { CITY, coord, distanceKm, positionOf, type LatLng } from '../data/geo';
import { storefrontOf } from '../data/images';
import {
  CATEGORIES,
  hash,
  medicineById,
  medicineMatches,
  MEDICINES,
  type DemoMedicine,
} from '../data/medicines';
import { findOffer, offersOf, offersOfMedicine, type DemoOffer } from '../data/offers';
import { pageKeys, pageOf, timeText, toNumber, toText } from '../data/util';
import { MALL_STORE } from '../data/mall';
import { ok, param, refuse, route, type Call } from './http';
import {
  available,
  categoryWeight,
  detailDrugstore,
  drugstoreInfo,
  drugstoreRow,
  medicineRow,
  productInfo,
  sellerRow,
  storeProductRow,
  supportAttrs,
} from './shapes';

/** Medicines further away than this do not count as "nearby". */
const NEARBY_KM = 5;

/**
 * Turns a request value into a drugstore. An unreadable id and an unknown one end in the same
 * refusal, and refuse does not return, so callers can use the result without a null check.
 */
function storeOf(value: unknown): DemoDrugstore {
  const id = toNumber(value);
  const d = id === null ? undefined : drugstoreById(id);
  if (!d) refuse('药店不存在或已关闭');
  return d;
}

/** A city code the service does not cover gives empty lists. */
function servedCity(code: unknown): boolean {
  const t = toText(code);
  // A missing or empty code counts as served, so requests that send no city still get results.
  // Only a code that differs from CITY.code is turned away.
  return t === null || t === '' || t === String(CITY.code);
}

function typesOf(value: unknown): number[] {
  // Anything but an array gives an empty list, which withTypes reads as no filter. Entries that
  // toNumber cannot read are dropped rather than refused.
  if (!Array.isArray(value)) return [];
  return value.map((v) => toNumber(v)).filter((v): v is number => v !== null);
}

function withTypes(stores: DemoDrugstore[], types: number[]): DemoDrugstore[] {
  // A store stays if it has at least one of the requested types. With no types the input array
  // itself comes back, not a copy.
  return types.length ? stores.filter((d) => types.some((t) => d.types.includes(t))) : stores;
}

function byDistance(stores: DemoDrugstore[], pos: LatLng): DemoDrugstore[] {
  // The copy matters because the input may be DRUGSTORES itself, handed through by withTypes or
  // storesMatching. Sorting in place would reorder the shared list for later requests.
  return [...stores].sort((a, b) => distanceKm(pos, a) - distanceKm(pos, b));
}

/** `HomeDrugstore`: a page of drugstore rows. */
function storePage(rows: unknown[], pageNo: unknown, pageSize: unknown) {
  // Paging happens here, after the caller has filtered and sorted the whole list, so totalSize
  // counts all the matches and not just this page.
  const p = pageOf(rows, pageNo, pageSize);
  return {
    pageNo: p.pageNum,
    pageSize: p.pageSize,
    totalSize: p.total,
    isLastPage: p.isLastPage,
    hasNextPage: p.hasNextPage,
    qualificationImgUrl: null,
    list: p.list,
  };
}

/** `Druglistbean` / `DrugstoreProductList`: a page of items. */
function itemPage(items: unknown[], pageNum: unknown, pageSize: unknown) {
  const p = pageOf(items, pageNum, pageSize);
  return { ...pageKeys(p), list: p.list };
}

/** For each medicine, the nearest drugstore that has it, and how many others nearby have it. */
function bestOffers(medicines: DemoMedicine[], pos: LatLng) {
  const out: ReturnType<typeof medicineRow>[] = [];
  for (const m of medicines) {
    // The offers are ordered nearest first, so offers[0] is the one shown and the rest are counted
    // as other sellers.
    const offers = offersOfMedicine(m.id)
      .filter(available)
      .map((o) => ({
        o,
        d: drugstoreById(o.drugstoreId)!,
        km: distanceKm(pos, drugstoreById(o.drugstoreId)!),
      }))
      .sort((a, b) => a.km - b.km);
    // A medicine that no store has available is left out of the result, so the page totals count
    // only medicines that can be offered.
    if (!offers.length) continue;
    // The shown store is skipped before counting. Offers at 1, 3 and 6 km give 1, because only the
    // 3 km one is both an other store and within the 5 km limit.
    const nearby = offers.slice(1).filter((x) => x.km <= NEARBY_KM).length;
    out.push(medicineRow(offers[0].o, offers[0].d, pos, nearby));
  }
  return out;
}

/** The catalogue in the order the server recommends it. */
const RECOMMENDED = [...MEDICINES].sort((a, b) => hash(a.id, 7) - hash(b.id, 7));

function logSearch(user: DemoUser | null, keyword: unknown, now: number) {
  const title = typeof keyword === 'string' ? keyword.trim() : '';
  // Signed-out searches and blank or non-text keywords leave no log entry.
  if (!user || !title) return;
  // Removing the earlier entry with the same title before adding the new one keeps titles unique
  // and moves a repeated search to the front.
  user.searchLog = user.searchLog.filter((s) => s.title !== title);
  user.searchLog.unshift({ id: String(now), title, time: now });
  // Keeps the ten newest entries. Math.min is needed because setting length to 10 on a shorter
  // array would pad it with empty slots.
  user.searchLog.length = Math.min(user.searchLog.length, 10);
}

function storesMatching(keyword: string): DemoDrugstore[] {
  const k = keyword.trim();
  // A blank keyword matches all the drugstores. This returns the shared array itself, so callers
  // must not sort or change it; byDistance copies it first.
  if (!k) return DRUGSTORES;
  // Collects the ids of stores with an available offer of a matching medicine. Building the set
  // once keeps the filter below from looking through the offers again for each store.
  const selling = new Set(
    MEDICINES.filter((m) => medicineMatches(m, k)).flatMap((m) =>
      offersOfMedicine(m.id)
        .filter(available)
        .map((o) => o.drugstoreId),
    ),
  );
  // A store matches by its name, its address or what it sells, so searching for a medicine also
  // finds stores whose names do not mention it.
  return DRUGSTORES.filter((d) => d.name.includes(k) || d.address.includes(k) || selling.has(d.id));
}

/**
 * Shared by the recommended list and the search. A null keyword means no search and takes the
 * whole catalogue, while a string, even an empty one, goes through medicineMatches.
 */
function medicineList(c: Call, keyword: string | null) {
  const pos = positionOf(c.q('latitude'), c.q('longitude'));
  if (!servedCity(c.q('cityCode'))) return ok(itemPage([], c.q('pageNum'), c.q('pageSize')));
  const medicines = keyword === null ? RECOMMENDED : RECOMMENDED.filter((m) => medicineMatches(m, keyword));
  // The best offers are worked out for all the matches before the page is cut, since medicines
  // without an offer drop out and would otherwise leave pages short.
  return ok(itemPage(bestOffers(medicines, pos), c.q('pageNum'), c.q('pageSize')));
}

/** `FollowDrugStore`: a followed drugstore as the mock server lists it. */
function followRow(id: number, pos: LatLng) {
  // An id with no drugstore leaves d undefined, and each field below then falls back to the mall's
  // value or to an "off" flag.
  const d = drugstoreById(id);
  const mall = id === MALL_STORE.id;
  const name = d?.name ?? MALL_STORE.name;
  const lat = d?.lat ?? MALL_STORE.lat;
  const lng = d?.lng ?? MALL_STORE.lng;
  // Rounds to two decimals before the label is made. A distance of 0.456 km becomes 0.46 and reads
  // 460m, while 0.999 becomes 1 and reads 1.0km.
  const km = Math.round(distanceKm(pos, { lat, lng }) * 100) / 100;
  return {
    longitude: String(lng),
    latitude: lat,
    distanceOrderBy: km,
    distance: String(km),
    id,
    drugstore_id: id,
    drugstore_name: name,
    tel: d?.tel ?? MALL_STORE.tel,
    address: d?.address ?? MALL_STORE.address,
    is_medicare: d?.medicareOnline ? '1' : '0',
    is_pinckupin: d?.pickup ? '1' : '0',
    is_delivery: d?.delivery ? '1' : '0',
    isDelivery: d?.delivery ? '1' : '0',
    cityCode: String(CITY.code),
    city: CITY.name,
    status: '1',
    supportAttr: d ? supportAttrs(d) : ['快递配送'],
    checked: false,
    businessHours: d?.businessHours ?? MALL_STORE.businessHours,
    doorheadPhoto: storefrontOf(d?.photo ?? 0),
    drugstoreDistanceDesc: km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`,
    securitycardOnlinePayLabel: d?.medicareOnline ? '医保在线支付' : '',
    isB2c: mall ? 1 : 0,
    activities: [],
    labelList: [],
  };
}

export function catalogueHandlers(): HttpHandler[] {
  return [
    route('post', '/drugstore/orvane/app/v1/queryNearbyDrugstoreList', 'public', (c) => {
      const pos = positionOf(c.body.lat, c.body.lng);
      const limit = coord(c.body.distance);
      let stores = servedCity(c.body.cityCode) ? DRUGSTORES : [];
      // A missing, zero or negative distance means no limit, so the filter is skipped and does not
      // empty the list.
      if (limit !== null && limit > 0) stores = stores.filter((d) => distanceKm(pos, d) <= limit);
      // The order is filter, sort, then page. Cutting the page first would give the nearest stores
      // of an arbitrary slice.
      stores = byDistance(withTypes(stores, typesOf(c.body.drugstoreType)), pos);
      return ok(
        storePage(
          stores.map((d) => drugstoreRow(d, pos)),
          c.body.pageNo,
          c.body.pageSize,
        ),
      );
    }),

    route('get', '/product/orvane/app/v1/queryHealthCareProductList', 'public', (c) => medicineList(c, null)),

    route('get', '/product/orvane/app/v1/searchHealthProductList', 'public', (c) => {
      // The search is logged before the list is built, so it is kept even when the city is not
      // served or nothing matches.
      logSearch(c.user, c.q('keyword'), c.now);
      return medicineList(c, c.q('keyword') ?? '');
    }),

    route('post', '/product/orvane/app/v1/searchHealthDrugstoreList', 'public', (c) => {
      const pos = positionOf(c.body.latitude, c.body.longitude);
      const keyword = toText(c.body.keyword) ?? '';
      logSearch(c.user, keyword, c.now);
      // The type filter narrows the keyword matches, and byDistance returns a fresh sorted array,
      // so DRUGSTORES keeps its order even for a blank keyword.
      const stores = byDistance(withTypes(storesMatching(keyword), typesOf(c.body.drugstoreType)), pos);
      return ok(
        storePage(
          stores.map((d) => drugstoreRow(d, pos)),
          c.body.pageNum,
          c.body.pageSize,
        ),
      );
    }),

    route('get', '/product/orvane/app/v1/queryHealthDrugstoreList', 'public', (c) => {
      const pos = positionOf(c.q('latitude'), c.q('longitude'));
      const id = toNumber(c.q('medicinesId'));
      // An unreadable medicine id gives an empty page here rather than a refusal, unlike
      // productDetail.
      const sellers =
        id === null
          ? []
          : offersOfMedicine(id)
              .filter(available)
              .map((o) => drugstoreById(o.drugstoreId)!);
      const rows = byDistance(sellers, pos).map((d) => drugstoreRow(d, pos));
      return ok(storePage(rows, c.q('pageNum'), c.q('pageSize')));
    }),

    route('get', '/product/orvane/app/v1/queryDrugstoreProduct', 'public', (c) => {
      const d = storeOf(c.q('drugstoreId'));
      const keyword = c.q('keyword') ?? '';
      logSearch(c.user, keyword, c.now);
      // The filter tests for status UP itself rather than using available, the test the lists
      // across stores use.
      const rows = offersOf(d.id)
        .filter((o) => o.status === 'UP' && medicineMatches(o.medicine, keyword))
        .map((o) => medicineRow(o, d, d, 0));
      return ok(itemPage(rows, c.q('pageNum'), c.q('pageSize')));
    }),

    route('get', '/product/orvane/app/v1/queryHealthDrugstoreProductList', 'public', (c) => {
      const pos = positionOf(c.q('latitude'), c.q('longitude'));
      const id = toNumber(c.q('medicinesId'));
      // filter returns a new array, so the in-place sorts below do not disturb the one from
      // offersOfMedicine.
      const offers = (id === null ? [] : offersOfMedicine(id)).filter(available);
      const km = (o: DemoOffer) => distanceKm(pos, drugstoreById(o.drugstoreId)!);
      const type = c.q('orderByType');
      if (c.q('orderByField') === 'customPrice' && (type === 'ASC' || type === 'DESC')) {
        // The sign turns the price order round for DESC. Equal prices give zero, which is falsy,
        // so the distance decides. With ASC, 1500 against 1200 fen gives 300 and puts 1200 first.
        offers.sort((a, b) => (type === 'ASC' ? 1 : -1) * (a.priceFen - b.priceFen) || km(a) - km(b));
      } else {
        // Any other field or direction falls back to nearest first.
        offers.sort((a, b) => km(a) - km(b));
      }
      const rows = offers.map((o) => sellerRow(o, drugstoreById(o.drugstoreId)!, pos));
      return ok(itemPage(rows, c.q('pageNum'), c.q('pageSize')));
    }),

    route('get', '/product/orvane/app/v1/productDetail', 'public', (c) => {
      const id = toNumber(c.q('medicinesId'));
      const m = id === null ? undefined : medicineById(id);
      if (!m) refuse('商品不存在');
      const storeId = toNumber(c.q('drugstoreId'));
      const pos = positionOf(null, null);
      // With a store id the offer of that store is taken, without the available test. Without one,
      // the nearest available offer wins, measured from the default position and not from
      // coordinates in the query.
      const offer =
        storeId !== null
          ? findOffer(storeId, m.id)
          : offersOfMedicine(m.id)
              .filter(available)
              .sort(
                (a, b) =>
                  distanceKm(pos, drugstoreById(a.drugstoreId)!) -
                  distanceKm(pos, drugstoreById(b.drugstoreId)!),
              )[0];
      if (!offer) refuse('该药店暂未销售此商品');
      const d = drugstoreById(offer.drugstoreId)!;
      return ok({
        healthProductInfoVo: productInfo(offer, d),
        healthCareDrugstoreVo: detailDrugstore(d, pos),
      });
    }),

    route('get', '/drugstore/orvane/getDrugstoreTypeList', 'public', () =>
      ok(DRUGSTORE_TYPES.map((t) => ({ ...t, isChoose: false }))),
    ),

    route('get', '/product/orvane/app/v1/getRelatedWordsByKeyword', 'public', (c) => {
      const k = (c.q('keyword') ?? '').trim();
      if (!k) return ok([]);
      // The set drops repeated words and keeps insertion order, so category names come before
      // medicine names when the list is cut to ten.
      const words = new Set<string>();
      for (const cat of CATEGORIES) if (cat.name.includes(k)) words.add(cat.name);
      for (const m of MEDICINES) if (medicineMatches(m, k)) words.add(m.generalName);
      return ok([...words].slice(0, 10));
    }),

    route('post', '/product/orvane/app/v1/getUserSearchLog', 'optional', (c) => {
      // A signed-out caller gets an empty list. The c.user! below relies on this, because the
      // mapping runs only when a user's log has entries.
      const logs = c.user?.searchLog ?? [];
      return ok(
        logs.map((s) => ({
          id: s.id,
          groupPurchaseUserId: String(c.user!.id),
          searchTitle: s.title,
          createDateTime: timeText(s.time),
        })),
      );
    }),

    route('post', '/product/orvane/app/v1/deleteAllSearchLogByUserId', 'optional', (c) => {
      // Without a user there is nothing to clear, and the call still answers with success.
      if (c.user) c.user.searchLog = [];
      return ok(null, '删除成功');
    }),

    route('get', '/drugstore/orvane/app/v1/getDrugstoreInfo', 'public', (c) => {
      const d = storeOf(c.q('drugstoreId'));
      return ok(drugstoreInfo(d, positionOf(c.q('latitude'), c.q('longitude'))));
    }),

    route('get', '/drugstore/orvane/app/v1/getDrugstoreDetails', 'public', (c) => {
      const d = storeOf(c.q('drugstoreId'));
      const services = ['处方审核', '用药咨询', ...supportAttrs(d)];
      if (d.types.includes(2)) services.push('24小时营业');
      return ok({
        businessService: services,
        qvoDrugstore: {
          ...drugstoreInfo(d, positionOf(null, null)),
          introduction: `${d.name}位于${d.district}，提供处方药、非处方药及医疗器械的零售服务，执业药师在岗指导用药。`,
          noticeContent: d.notice,
          licenseNo: `鄂DA027${d.id}`,
        },
        activities: [],
        activityInfo: [],
      });
    }),

    route(
      'get',
      '/product/orvane/app/v1/queryDrugstoreProductListAndCategoryByDrugstoreId',
      'public',
      (c) => {
        const d = storeOf(c.q('drugstoreId'));
        // Withdrawn offers are removed first. The remaining ones are grouped in the order of
        // CATEGORIES, and groups left empty are dropped from the answer.
        const offers = offersOf(d.id).filter((o) => o.status === 'UP');
        return ok(
          CATEGORIES.map((cat) => ({
            categoryId: cat.id,
            categoryName: cat.name,
            weight: categoryWeight(cat.id),
            productList: offers
              .filter((o) => o.medicine.category === cat.id)
              .map((o) => storeProductRow(o, d)),
          })).filter((cat) => cat.productList.length > 0),
        );
      },
    ),

    route(
      'get',
      '/miniapp/miniappDrugstore/getDrugstoreAttentionList',
      'public',
      (c) => {
        // The sample server: the follows of the user it is told, a sample list otherwise.
        const pos = positionOf(c.q('latitude'), c.q('longitude'));
        const users = demoState().users;
        const asked = users.find((u) => String(u.id) === c.q('userId'));
        // The signed-in user comes first, then the one named by userId, then the first user in the
        // state. An unknown userId therefore still gets a list.
        const follows = (c.user ?? asked ?? users[0]).follows;
        const rows = follows.map((id) => followRow(id, pos));
        return ok(storePage(rows, c.q('pageNum'), c.q('pageSize')));
      },
      'mock',
    ),

    route('post', '/api/extremeInterrogation/inquiringPrice', 'public', (c) =>
      ok({
        askDoctors: 1268,
        doctorSuggests: '三甲医院医生在线问诊，复诊续方最快10分钟开具电子处方',
        drugstoreId: toNumber(param(c, 'drugstoreId')) ?? 103,
        linePrice: 29.9,
        list: ['复诊续方', '慢病用药', '专业药师'],
        show: true,
        skuId: null,
        skuNum: null,
      }),
    ),
  ];
}
