/** Order preview and submission, payment start, insurance payment and its confirmation, prescriptions, coupons. */
import type { HttpHandler } from 'msw';
import { jsonEncode } from '@/models/json';
import { demoState, nextId, type DemoAddress, type DemoLine, type DemoOrder, type DemoUser } from '../state';
import { drugstoreById } from '../data/drugstores';
import { distanceKm, inCity } from '../data/geo';
import { pictureOf } from '../data/images';
import { MALL_STORE, mallProductById } from '../data/mall';
import { medicineById } from '../data/medicines';
import { findOffer, stockKey } from '../data/offers';
import { compactTime, isObject, mask, timeText, toNumber, toText, yuanNumber, yuanText } from '../data/util';
import { ok, refuse, route, userOf, type Call } from './http';
import { insuredFen, preSettleParam, sdkFailed, settlementPayload } from './medicare';
import { mallPriceFen, mallStock } from './mall';
import { demoScenarios } from './scenarios';
import { MEDICARE_REFUND_TIP, findOrder, isPaid } from './orders';
import { addressesOf, deliveryAddress } from './places';
import { medicinePicture, stockOf } from './shapes';

const MIN = 60_000;
/** Minutes to pay an order, and for the store to confirm a paid one. */
const PAY_MINUTES = 15;
/**
 * Runs from submission for an order paid at the store, and from the moment of payment for the
 * others, where markPaid sets it.
 */
const CONFIRM_MINUTES = 40;
/** Riders deliver this far from the store. */
const DELIVERY_KM = 10;

/**
 * One shape for drugstores and the mall, so pricing, delivery and ordering need few special cases.
 * Fields ending in Fen hold whole fen, and mall marks the places where the two still differ.
 */
interface Shop {
  id: number;
  name: string;
  address: string;
  tel: string;
  lat: number;
  lng: number;
  hours: string;
  open: boolean;
  medicareOnline: boolean;
  pickup: boolean;
  delivery: boolean;
  express: boolean;
  payAtStore: boolean;
  freeDeliveryFen: number;
  deliveryFen: number;
  mall: boolean;
}

function shopOf(value: unknown): Shop {
  const id = toNumber(value);
  // The mall has its own record and is tested before the drugstore lookup. It offers express only,
  // and its express fee fills deliveryFen, which deliveryFenOf relies on.
  if (id === MALL_STORE.id) {
    const m = MALL_STORE;
    return {
      id: m.id,
      name: m.name,
      address: m.address,
      tel: m.tel,
      lat: m.lat,
      lng: m.lng,
      hours: m.businessHours,
      open: true,
      medicareOnline: demoScenarios.get().insuredMall,
      pickup: false,
      delivery: false,
      express: true,
      payAtStore: false,
      freeDeliveryFen: m.freeExpressFromFen,
      deliveryFen: m.expressFeeFen,
      mall: true,
    };
  }
  const d = id === null ? undefined : drugstoreById(id);
  if (!d) refuse('药店不存在或已关闭');
  // Drugstore fees are multiplied by 100 to reach fen, so a deliveryFee of 5 becomes 500. The
  // mall's amounts are already in fen and are copied as they are.
  return {
    id: d.id,
    name: d.name,
    address: d.address,
    tel: d.tel,
    lat: d.lat,
    lng: d.lng,
    hours: d.businessHours,
    open: d.open,
    medicareOnline: d.medicareOnline,
    pickup: d.pickup,
    delivery: d.delivery,
    express: d.express,
    payAtStore: d.payAtStore,
    freeDeliveryFen: d.freeDeliveryFrom * 100,
    deliveryFen: d.deliveryFee * 100,
    mall: false,
  };
}

interface Wanted {
  productId: number;
  num: number;
}

function wantedOf(value: unknown): Wanted[] {
  // A missing or empty list is refused here, so basket gets at least one line. Without that, its
  // every test would report an empty cart as fully withdrawn.
  if (!Array.isArray(value) || value.length === 0) refuse('请选择要购买的商品');
  const merged = new Map<number, number>();
  for (const item of value) {
    if (!isObject(item)) refuse('商品信息不正确');
    const id = toNumber(item.productId);
    const num = toNumber(item.productNum);
    if (id === null || num === null || !Number.isInteger(num) || num < 1 || num > 999)
      refuse('商品数量不正确');
    // Repeated products are added together, so the stock check sees the full amount. Entries of 2
    // and 3 for one product become a single line of 5, at the place where the product first
    // appeared.
    merged.set(id, (merged.get(id) ?? 0) + num);
  }
  return [...merged].map(([productId, num]) => ({ productId, num }));
}

/**
 * A requested line with its price and stock. line is filled in even for goods that cannot be sold,
 * so state must be checked before it is used.
 */
interface Priced {
  line: DemoLine;
  stock: number;
  initialStock: number;
  category: number | null;
  /** "ok", "short" (not enough), "soldOut", "down" (withdrawn or unknown). */
  state: 'ok' | 'short' | 'soldOut' | 'down';
}

/**
 * Prices come from the server's own records and not from the request. Both branches copy names,
 * picture and price into the line, which the order then keeps.
 */
function priceLine(shop: Shop, w: Wanted, now: number): Priced {
  if (shop.mall) {
    const p = mallProductById(w.productId);
    if (!p) return { line: unknownLine(w), stock: 0, initialStock: 0, category: null, state: 'down' };
    // Stock is compared with the whole amount wanted. With 2 left and 3 wanted the line is short,
    // with 0 left it is soldOut, and there is no partial sale.
    const stock = mallStock(p);
    return {
      line: {
        productId: p.id,
        name: p.name,
        commonName: p.commonName,
        packSize: p.packSize,
        brand: p.name.split(' ')[0],
        photo: pictureOf(p.picture, p.tint),
        priceFen: mallPriceFen(p, now),
        num: w.num,
        prescribe: p.prescribe,
        medicare: p.medicare,
      },
      stock,
      initialStock: p.stock,
      category: null,
      state: stock === 0 ? 'soldOut' : stock < w.num ? 'short' : 'ok',
    };
  }
  const o = findOffer(shop.id, w.productId);
  // An offer that is unknown or not UP gives the down state with no stock, so it is told apart
  // from goods that are merely sold out.
  if (!o || o.status !== 'UP')
    return { line: unknownLine(w), stock: 0, initialStock: 0, category: null, state: 'down' };
  const m = o.medicine;
  const stock = stockOf(o);
  return {
    line: {
      productId: m.id,
      name: m.productName,
      commonName: m.generalName,
      packSize: m.specifications,
      brand: m.brand,
      photo: medicinePicture(m),
      priceFen: o.priceFen,
      num: w.num,
      prescribe: m.prescribe === 1,
      medicare: m.medicare,
    },
    stock,
    initialStock: o.initialStock,
    category: m.category,
    state: stock === 0 ? 'soldOut' : stock < w.num ? 'short' : 'ok',
  };
}

/**
 * Fills a line for goods that cannot be sold. The names come from the medicine list when the id is
 * known there and are empty otherwise. The price of 0 never reaches a total, because basket leaves
 * down lines out of good.
 */
function unknownLine(w: Wanted): DemoLine {
  const m = medicineById(w.productId);
  return {
    productId: w.productId,
    name: m?.productName ?? '',
    commonName: m?.generalName ?? '',
    packSize: m?.specifications ?? '',
    brand: m?.brand ?? '',
    photo: m ? medicinePicture(m) : '',
    priceFen: 0,
    num: w.num,
    prescribe: m?.prescribe === 1,
    medicare: false,
  };
}

/** The stock state of a cart (0 all available ... 4 all withdrawn) and the lines that can be sold. */
function basket(shop: Shop, wanted: Wanted[], now: number) {
  const priced = wanted.map((w) => priceLine(shop, w, now));
  // Only lines with enough stock go on to the totals and the preview. The others still count
  // towards onLineStatus.
  const good = priced.filter((p) => p.state === 'ok');
  let onLineStatus = 0;
  // Worked cases: ok with soldOut gives 1, ok with down gives 2, soldOut with down gives 3, and
  // all down gives 4. When ok, short and down are mixed, the shortage wins and gives 1.
  if (good.length === 0) onLineStatus = priced.every((p) => p.state === 'down') ? 4 : 3;
  else if (good.length < priced.length)
    onLineStatus = priced.some((p) => p.state === 'short' || p.state === 'soldOut') ? 1 : 2;
  return { onLineStatus, good, all: priced };
}

/**
 * Accepts the forms of a flag listed here, and takes anything else, such as the string "TRUE", as
 * false.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

function preSettleResult(body: Record<string, unknown>): Record<string, unknown> | null {
  const data = body.orvaneData;
  const r = isObject(data) ? data.medicarePreSettleResult : null;
  // A failed SDK answer counts the same as none, so callers have one null case to handle.
  return isObject(r) && !sdkFailed(r) ? r : null;
}

function chosenAddress(user: DemoUser, value: unknown): DemoAddress | null {
  const id = toNumber(value);
  const mine = addressesOf(user.id);
  // An id that is not among the user's addresses gives null and not the first address, so an order
  // cannot quietly go somewhere the user did not choose. The first address is used only when no id
  // was sent.
  if (id !== null) return mine.find((a) => a.id === id) ?? null;
  return mine[0] ?? null;
}

/** Why an address cannot receive a delivery from this shop, or null. */
function addressProblem(shop: Shop, palyType: number, a: DemoAddress | null): string | null {
  // Palytype 1 is pickup at the store, so no address is needed and none of the later checks apply.
  if (palyType === 1) return null;
  if (!a) return '请选择收货地址';
  if (!inCity({ lat: a.latitude, lng: a.longitude })) return '当前收货地址不在服务范围内，请更换收货地址';
  // The distance limit holds for the store's own delivery, type 2, and not for express, type 3.
  // Exactly 10 km is still accepted.
  if (palyType === 2 && distanceKm({ lat: a.latitude, lng: a.longitude }, shop) > DELIVERY_KM) {
    return `收货地址超出药店配送范围（${DELIVERY_KM}公里），请选择到店自取或更换地址`;
  }
  return null;
}

function palyTypeOf(shop: Shop, requested: unknown): number {
  // Lists the types this shop offers. Each && gives the number or false, and the filter removes
  // the false ones. A shop with pickup and express but no delivery gives 1 and 3.
  const offered = [shop.pickup && 1, shop.delivery && 2, shop.express && 3].filter((x): x is number => !!x);
  const r = toNumber(requested);
  if (r !== null && offered.includes(r)) return r;
  // A missing type, or one the shop does not offer, is replaced and not refused: delivery first,
  // then pickup, then express.
  return shop.delivery ? 2 : shop.pickup ? 1 : 3;
}

function deliveryFenOf(shop: Shop, palyType: number, goods: number): number {
  if (palyType === 1) return 0;
  // Express from a drugstore costs a flat 800 fen and is free from 9900, so goods of 9899 still
  // pay. The mall skips this line because shopOf has put its express terms in the shop's own
  // fields.
  if (palyType === 3 && !shop.mall) return goods >= 9900 ? 0 : 800;
  return goods >= shop.freeDeliveryFen ? 0 : shop.deliveryFen;
}

/**
 * Category ids compared with Priced.category. Mall goods have a null category, so they never ask
 * for registration.
 */
const FEVER = 1;
const COUGH = 2;

/** Everything the preview and the submission compute from the same request. */
function quote(c: Call, user: DemoUser) {
  const shop = shopOf(c.body.drugstoreId);
  // Everything below is worked out from the sellable lines only. The preview can therefore show a
  // reduced cart, while submit refuses one by its onLineStatus.
  const cart = basket(shop, wantedOf(c.body.productAndNums), c.now);
  const lines = cart.good.map((p) => p.line);
  const palyType = palyTypeOf(shop, c.body.palyType);
  const address = chosenAddress(user, c.body.addressId);
  // The sum stays in whole fen, which avoids rounding errors. Two at 1250 and one at 800 make
  // 3300, and the conversion to yuan happens when the answer is built.
  const goods = lines.reduce((s, l) => s + l.priceFen * l.num, 0);
  const delivery = deliveryFenOf(shop, palyType, goods);
  const bound = user.card?.status === 'YET_GET_CARD';
  const supportsMedicare = shop.medicareOnline && lines.some((l) => l.medicare);
  // Three things must hold: the user asked for insurance, the shop and at least one line support
  // it, and the card is at YET_GET_CARD.
  const wantsMedicare = truthy(c.body.hasUseMedicare) && supportsMedicare && bound;
  const result = preSettleResult(c.body);
  // The insured part stays 0 until the request carries a usable pre-settlement result. Up to then
  // the preview shows the whole amount as personal, although wantsMedicare is already true.
  const insured = wantsMedicare && result ? insuredFen(lines) : 0;
  const categories = cart.good.map((p) => p.category);
  return {
    shop,
    cart,
    lines,
    palyType,
    address,
    goods,
    delivery,
    bound,
    supportsMedicare,
    wantsMedicare,
    result,
    insured,
    personal: goods + delivery - insured,
    payAtStore: palyType === 1 && shop.payAtStore,
    prescribe: lines.some((l) => l.prescribe),
    showRegister: categories.some((x) => x === FEVER || x === COUGH),
    mustRegister: categories.includes(FEVER),
  };
}

/** `GoodsItem`: a line of the preview. */
function goodsItem(p: Priced, index: number, shop: Shop) {
  // Prices come from the line as quoted, so the preview and a submission with the same result
  // agree. outStock is the initial stock less what is left: 50 and 47 give 3.
  const l = p.line;
  return {
    index,
    id: l.productId,
    medicinesName: l.name,
    medicinesIsNumb: false,
    medicinesIsPrescribe: l.prescribe,
    medicinesSpecifications: l.packSize,
    medicinesSalePhoto: l.photo,
    medicinesUtil: l.num,
    medicinesPrice: yuanNumber(l.priceFen),
    medicinesSellPrice: yuanNumber(l.priceFen),
    medicinesCommonName: l.commonName,
    medicinesPackageUtil: null,
    medicinesCompany: shop.mall ? null : (medicineById(l.productId)?.manufacturer ?? null),
    medicinesMinUseUtil: null,
    medicinesTakeMethod: null,
    medicinesDosage: null,
    medicinesFrequency: null,
    medicinesDescription: null,
    medicinesSharePhoto: null,
    medicinesId: l.productId,
    stock: p.stock,
    smartMedicinesId: null,
    drugstoreId: shop.id,
    medicinesStockType: 'NORMAL',
    medicinesIsShow: true,
    buyNum: l.num,
    discountPric: 0,
    merchantCouponAmount: 0,
    merchantActivityAmount: 0,
    platformCouponAmount: 0,
    platformActivityAmount: 0,
    totalPric: yuanNumber(l.priceFen * l.num),
    couponPrice: 0,
    sellMedicines: null,
    outStock: p.initialStock - p.stock,
    inStock: p.initialStock,
    returnStock: 0,
    medicinesDrugstoreStock: p.stock,
    medicinesDrugstoreInitialStock: p.initialStock,
    smartPrice: null,
    smartStock: null,
    isSecondsKill: false,
    limitNum: null,
    medicinesIsTemperature: p.category === FEVER || p.category === COUGH,
    medicareOnlinePay: l.medicare && shop.medicareOnline,
    customPrice: yuanNumber(l.priceFen),
    medicinesCategoryId: p.category === null ? null : String(p.category),
    brand: l.brand,
  };
}

function previewOf(c: Call, user: DemoUser) {
  const q = quote(c, user);
  const { shop, palyType, address } = q;
  // A missing address blocks submission but leaves cannotSubmitOrderMsg null, because the message
  // is sent only when there is an address with something wrong.
  const problem = addressProblem(shop, palyType, address);
  const card = user.card;
  const total = q.goods + q.delivery;
  // medicarePreSettleParam is what the client's SDK needs for the pre-settlement. Its result comes
  // back in orvaneData, and quote then splits the amount. The order key here starts with P, as no
  // order number exists yet.
  return {
    drugstoreId: shop.id,
    drugstoreName: shop.name,
    drugstoreAdress: shop.address,
    latitude: shop.lat,
    longitude: shop.lng,
    tel: shop.tel,
    businessHours: shop.hours,
    totalPrice: yuanNumber(q.goods),
    supportAttr: [],
    isMedicare: shop.medicareOnline ? 1 : 0,
    goods: q.cart.good.map((p, i) => goodsItem(p, i, shop)),
    onLineStatus: q.cart.onLineStatus,
    goodAndNums: Object.fromEntries(q.lines.map((l) => [String(l.productId), l.num])),
    source: false,
    medicinesIsNumb: false,
    medicinesIsPrescribe: q.prescribe,
    discountPrice: 0,
    afterDiscountPrice: yuanNumber(total),
    drugstoreSign: null,
    medicinesIsTemperature: q.showRegister,
    deliveryIsSupported: shop.delivery ? 1 : 0,
    deliveryFee: yuanNumber(q.delivery),
    userAddress: address ? deliveryAddress(address) : null,
    addressStatus: address !== null && problem === null,
    palyType,
    hasExpress: shop.express ? 1 : 0,
    isPinckupin: shop.pickup ? 1 : 0,
    pinckupinPayStatus: shop.payAtStore ? 1 : 0,
    isDelivery: shop.delivery ? 1 : 0,
    deliveryMsg: palyType === 2 ? '预计30分钟内送达' : palyType === 3 ? '预计1-3天送达' : null,
    hasVirDrugstore: false,
    activityAmount: 0,
    couponAmount: 0,
    payAmount: yuanNumber(q.personal),
    couponPrice: 0,
    paymentMethod: q.payAtStore ? 1 : 2,
    paymentMethodDesc: q.payAtStore ? '到店支付' : q.wantsMedicare ? '医保+个人支付' : '在线支付',
    validPrescriptionAndPatientGuid: q.prescribe,
    amount: yuanNumber(total),
    medicareCardVo:
      q.bound && card ? { accountName: mask(card.name, 0, 1), userCardNo: mask(card.idCard, 4, 4) } : null,
    medicareCardVoDesc: q.bound && card ? { accountName: card.name, userCardNo: card.idCard } : null,
    hasSupportMedicare: q.supportsMedicare,
    medicareSerialNo: null,
    medicareAmountDesc: yuanText(q.insured),
    cashAmountDesc: yuanText(q.personal),
    payTotalAmountDesc: yuanText(total),
    tips: shop.open ? null : '药店已打烊，营业后将尽快为您处理订单',
    canSubmitOrder: q.lines.length > 0 && problem === null,
    cannotSubmitOrderMsg: address && problem ? problem : null,
    orvaneInfo:
      q.wantsMedicare && card
        ? {
            medicarePreSettleParam: preSettleParam({
              orderKey: `P${compactTime(c.now)}${user.id}`,
              lines: q.lines,
              name: card.name,
              idCard: card.idCard,
              userId: user.id,
              now: c.now,
            }),
            medicarePayRefundTip: MEDICARE_REFUND_TIP,
          }
        : null,
    medicarePayRefundTip: q.wantsMedicare ? MEDICARE_REFUND_TIP : null,
    showAntiepidemicRegister: q.showRegister,
    mustInputAntiepidemicRegister: q.mustRegister,
  };
}

function newOrderNo(now: number): string {
  // The counter is cut to its last four digits and padded, so 7 becomes 0007 and 12345 becomes
  // 2345. The time in front separates numbers whose four digits repeat.
  return `QV${compactTime(now)}${String(nextId() % 10000).padStart(4, '0')}`;
}

function submit(c: Call, user: DemoUser) {
  // Computed again from the request and the current stock, so nothing from an earlier preview is
  // relied on.
  const q = quote(c, user);
  // The whole cart must be sellable, so from here q.lines covers all the goods asked for. The
  // status goes along with the refusal to tell the client which kind of problem it is.
  if (q.cart.onLineStatus !== 0) refuse('购物车中有商品库存不足或已下架', 1, q.cart.onLineStatus);
  const problem = addressProblem(q.shop, q.palyType, q.address);
  if (problem) refuse(problem);
  const register = isObject(c.body.temperatureDetail) ? c.body.temperatureDetail : null;
  const registered =
    register !== null && typeof register.patientName === 'string' && register.patientName !== '';
  // Cough medicine alone shows the register in the preview but does not oblige the user. This test
  // needs a fever medicine in the cart.
  if (q.mustRegister && truthy(c.body.mustInputAntiepidemicRegister) && !registered)
    refuse('请填写疫病防控登记信息');

  let prescriptionNo: string | null = null;
  let prescriptionImages: string[] | null = null;
  const type = toNumber(c.body.type);
  // Prescription goods take one of two routes: type 1 uses a stored prescription that covers them,
  // and type 0 uses uploaded pictures. Any other type, or none, is refused. Carts without such
  // goods skip this and store neither.
  if (q.prescribe) {
    if (type === 1) {
      const p = prescriptionFor(user, c.body.patientGuid, q.lines);
      if (!p) refuse('未找到有效处方，请重新问诊开方');
      prescriptionNo = p.no;
    } else if (type === 0) {
      const images = Array.isArray(c.body.imageUrl)
        ? c.body.imageUrl.filter((x) => typeof x === 'string')
        : [];
      if (!images.length) refuse('请上传处方图片');
      prescriptionImages = images as string[];
    } else {
      refuse('处方药需提供处方信息，请选择用药人并添加处方');
    }
  }
  // Without a result the insured part is 0, and the order would go through as fully personal.
  // Refusing here keeps a user who chose insurance from being charged the full amount.
  if (truthy(c.body.hasUseMedicare) && q.wantsMedicare && !q.result)
    refuse('医保预结算信息已失效，请重新提交');

  const now = c.now;
  const orderNo = newOrderNo(now);
  // Uploaded pictures have no prescription of their own, so a number is made from the order number
  // with its QV prefix cut off.
  if (prescriptionImages) prescriptionNo = `RXU${orderNo.slice(2)}`;
  // 20 is payment at the store, 30 has an insured part and 10 is personal only. The store case is
  // tested first, so it wins for pickup at a shop that takes payment there.
  const payMethod = q.payAtStore ? 20 : q.insured > 0 ? 30 : 10;
  // A store-paid order starts at status 20 with no payments and 40 minutes. The others start at 10
  // with 15 minutes. If insurance covers everything, as with 5000 of 5000 fen, the personal part
  // starts as paid (30) and only the insured one is still open.
  const order: DemoOrder = {
    orderNo,
    userId: user.id,
    drugstoreId: q.shop.id,
    palyType: q.palyType,
    status: payMethod === 20 ? 20 : 10,
    lines: q.lines,
    deliveryFen: q.delivery,
    payMethod,
    payments:
      payMethod === 20
        ? []
        : payMethod === 30
          ? [
              { channel: 70, status: 10, amountFen: q.insured },
              { channel: 0, status: q.personal === 0 ? 30 : 10, amountFen: q.personal },
            ]
          : [{ channel: 0, status: 10, amountFen: q.personal }],
    createdAt: now,
    deadline: now + (payMethod === 20 ? CONFIRM_MINUTES : PAY_MINUTES) * MIN,
    payTime: null,
    takeOrderTime: null,
    deliveryStartTime: null,
    finishTime: null,
    cancelTime: null,
    cancelReason: null,
    recipient:
      q.palyType === 1 || !q.address
        ? null
        : {
            name: q.address.consignee,
            phone: q.address.phone,
            address: `${q.address.selectNearyAddress}${q.address.address}`,
          },
    remark: (toText(c.body.remark) ?? '').slice(0, 100),
    prescriptionNo,
    prescriptionImages,
    pickupCode: null,
    temperatureDetail: registered ? { ...register, id: nextId() } : null,
    rider: null,
    trackingNo: null,
    preSettleParam:
      payMethod === 30 && user.card
        ? preSettleParam({
            orderKey: orderNo,
            lines: q.lines,
            name: user.card.name,
            idCard: user.card.idCard,
            userId: user.id,
            now,
          })
        : null,
    settlement: null,
    refund: null,
  };
  const s = demoState();
  // Stock is taken at submission and not at payment, so goods in an unpaid order are already held.
  // Products are unique per order after wantedOf, and a first sale starts from 0.
  for (const l of order.lines) {
    const k = stockKey(order.drugstoreId, l.productId);
    s.stockTaken[k] = (s.stockTaken[k] ?? 0) + l.num;
  }
  s.orders.push(order);
  return order;
}

function orderConfirmResult(o: DemoOrder, user: DemoUser) {
  // The goods total is summed again from the stored lines. totalAmount adds the delivery fee to
  // it, while amount leaves the fee out.
  const goods = o.lines.reduce((s, l) => s + l.priceFen * l.num, 0);
  return {
    id: Number(o.orderNo.slice(-8)),
    order_number: o.orderNo,
    status: o.status,
    user_id: user.id,
    productId: o.lines.map((l) => l.productId).join(','),
    times: o.createdAt,
    add_time: o.createdAt,
    drugstore_id: o.drugstoreId,
    paly_type: o.palyType,
    drugstoreName:
      o.drugstoreId === MALL_STORE.id ? MALL_STORE.name : (drugstoreById(o.drugstoreId)?.name ?? null),
    order_source: 2,
    drugstoreId: o.drugstoreId,
    phone: user.phone,
    remark: o.remark,
    medicinesId: String(o.lines[0]?.productId ?? ''),
    deliveryAddress: o.recipient?.address ?? null,
    paymentMethod: o.payMethod,
    deliveryPrice: yuanNumber(o.deliveryFen),
    deliveryType: String(o.palyType),
    payStatus: 10,
    prescriptionId: o.prescriptionNo,
    totalAmount: yuanNumber(goods + o.deliveryFen),
    amount: yuanNumber(goods),
    activityAmount: 0,
    couponAmount: 0,
    deliveryAmount: yuanNumber(o.deliveryFen),
  };
}

/** The user's prescription for this patient that covers the prescription medicines among the lines. */
function prescriptionFor(
  user: DemoUser,
  patient: unknown,
  lines: { productId: number; prescribe: boolean }[],
) {
  const patientId = toNumber(patient);
  const needed = lines.filter((l) => l.prescribe).map((l) => l.productId);
  // Without this test an empty needed list would pass the every below, and any prescription of the
  // patient would match.
  if (patientId === null || needed.length === 0) return undefined;
  // The filter makes a new array, so the sort leaves the stored order alone. The newest
  // prescription that covers all the needed medicines wins; two that cover them only together do
  // not count.
  return demoState()
    .prescriptions.filter((p) => p.userId === user.id && p.patientId === patientId)
    .sort((a, b) => b.createdAt - a.createdAt)
    .find((p) => needed.every((id) => p.medicineIds.includes(id)));
}

function markPaid(o: DemoOrder, now: number): void {
  // Can be called after each part is paid. It does nothing until isPaid accepts the order, so an
  // order with an insured and a personal part stays at 10 after the first.
  if (!isPaid(o)) return;
  o.status = 20;
  o.payTime = now;
  // Replaces the payment deadline with the store's time to confirm, counted from now. The
  // pre-settlement input is dropped below, as no insured payment can follow.
  o.deadline = now + CONFIRM_MINUTES * MIN;
  o.preSettleParam = null;
}

/** The payment service reports a personal payment made (the demo's stand-in for its notification). */
export function completeSelfPay(payLoad: string, now = Date.now()): boolean {
  const s = demoState();
  const pending = s.pendingPays[payLoad];
  if (!pending) return false;
  // Removed before the order is checked, so each payLoad works once. A repeated report finds
  // nothing and returns false, even if the first one failed the checks below.
  delete s.pendingPays[payLoad];
  const o = s.orders.find((x) => x.orderNo === pending.orderNo);
  // An order that is gone or no longer waiting for payment is left untouched, so a late report
  // cannot revive a cancelled one.
  if (!o || o.status !== 10) return false;
  for (const p of o.payments) {
    // Marks the open personal parts as paid and moves them to channel 20. The insured part,
    // channel 70, has its own confirmation and is skipped.
    if (p.channel !== 70 && p.status !== 30) {
      p.status = 30;
      p.channel = 20;
    }
  }
  markPaid(o, now);
  return true;
}

function selfPay(c: Call) {
  const o = findOrder(c);
  if (o.status === 60) refuse('订单已取消');
  // Must come before the next test. Store-paid orders start at status 20 and would otherwise be
  // told that they are already paid.
  if (o.payMethod === 20) refuse('该订单为到店支付，请到店付款');
  if (o.status !== 10) refuse('订单已支付');
  const part = o.payments.find((p) => p.channel !== 70 && p.status !== 30);
  const payNo = `PN${compactTime(c.now)}${String(nextId()).slice(-4)}`;
  // An order can still be at status 10 with its personal part settled, for example while the
  // insured part is open. The empty payLoad and zero amount then show that nothing is due, and no
  // pending payment is stored.
  if (!part) return ok({ payNo, payLoad: '', payAmount: 0 });
  const payLoad = `PL${o.orderNo}${nextId()}`;
  // completeSelfPay looks up this entry by payLoad to find the order. The fresh id in the key
  // gives each start of a payment its own entry.
  demoState().pendingPays[payLoad] = { orderNo: o.orderNo, payNo, amountFen: part.amountFen };
  return ok({ payNo, payLoad, payAmount: yuanNumber(part.amountFen) });
}

function medicarePay(c: Call) {
  const o = findOrder(c);
  if (o.status !== 10) refuse(o.status === 60 ? '订单已取消' : '订单已支付');
  const part = o.payments.find((p) => p.channel === 70 && p.status !== 30);
  if (!part) refuse('订单无待支付的医保金额');
  if (!preSettleResult(c.body)) refuse('医保预结算结果无效，请重新支付');
  // Starting the payment stores the settlement but leaves the part unpaid. The medicare/pay call
  // marks it paid and refuses if no settlement is stored, so this step has to come first.
  o.settlement = settlementPayload(o.orderNo, part.amountFen, o.preSettleParam);
  return ok({
    payNo: `MP${o.orderNo}`,
    payLoad: jsonEncode(o.settlement),
    payAmount: yuanNumber(part.amountFen),
  });
}

export function checkoutHandlers(): HttpHandler[] {
  return [
    route('post', '/api/qvo/ov/order/r/lbs/submit/preview', 'user', (c) => ok(previewOf(c, userOf(c)))),

    route('post', '/api/qvo/ov/order/w/lbs/submit', 'user', (c) => {
      const user = userOf(c);
      return ok(orderConfirmResult(submit(c, user), user), '下单成功');
    }),

    // One path, two calls: the personal payment sends "payChannel" null, the insured one "70".
    route('post', '/api/qvo/ov/order/w/pay', 'user', (c) =>
      toText(c.body.payChannel) === '70' ? medicarePay(c) : selfPay(c),
    ),

    route('post', '/api/qvo/ov/order/w/medicare/pay', 'user', (c) => {
      const o = findOrder(c);
      const data = c.body.orvaneData;
      const answer = isObject(data) ? data.medicarePreSettleResult : null;
      // A failed SDK answer is refused before anything changes, so the settlement stays on the
      // order and the user can confirm again.
      if (!isObject(answer) || sdkFailed(answer)) refuse('医保结算失败，请重新支付');
      if (!o.settlement) refuse('请先发起医保支付');
      // Only the insured part is marked here. A personal part that is still open keeps the order
      // at status 10 until completeSelfPay closes it.
      for (const p of o.payments) if (p.channel === 70) p.status = 30;
      // Clearing the settlement makes the confirmation work once; another needs a new start of the
      // payment.
      o.settlement = null;
      markPaid(o, c.now);
      // Built after markPaid, so payStatus shows the result: 30 when the order is fully paid, 20
      // while a personal part is still due.
      return ok(
        { orderNo: o.orderNo, payStatus: isPaid(o) ? 30 : 20, payTime: timeText(c.now) },
        '医保支付成功',
      );
    }),

    route('post', '/api/qvo/ov/order/r/prescription/existed', 'user', (c) => {
      const user = userOf(c);
      const skus = Array.isArray(c.body.skus) ? c.body.skus.filter(isObject) : [];
      // Uses the same lookup as submit, with lines reduced to id and prescription flag. Both
      // catalogues are asked, since a sku may belong to a medicine or to a mall product.
      const lines = skus.map((s) => {
        const id = toNumber(s.skuId) ?? -1;
        return {
          productId: id,
          prescribe: medicineById(id)?.prescribe === 1 || mallProductById(id)?.prescribe === true,
        };
      });
      const p = prescriptionFor(user, c.body.patientGuid, lines);
      // Null covers an unreadable patient, a cart with no prescription goods, and no single
      // prescription that covers them all.
      return ok(p ? { prescriptionNo: p.no, prescriptionGuid: p.guid } : null);
    }),

    route('get', '/couponController/findUserCouponList', 'user', (c) => {
      const day = 24 * 3600_000;
      // Builds a coupon whose end date is counted from the request time, so it does not run out as
      // the demo ages. The limit appears both as a number and in the usage text, which keeps the
      // two in step.
      const coupon = (id: number, name: string, cash: number, limit: number, endsIn: number) => ({
        id,
        couponName: name,
        couponTypeDesc: '满减劵',
        couponCash: cash,
        couponUseLimit: limit,
        couponExpiryEndDate: timeText(c.now + endsIn * day).slice(0, 10),
        usageRule: `订单满${limit}元可用，每单限用一张，不与其他优惠同享；仅限武汉市内合作药店使用。`,
      });
      // "NOTUSED" is the one state the server is known to list.
      if (c.q('couponStatus') !== 'NOTUSED') refuse('优惠券状态不正确');
      return ok([
        { coupons: coupon(8101, '新人专享券', 5, 39, 15), count: { total: 1, used: 0 } },
        { coupons: coupon(8102, '医保购药券', 10, 99, 15), count: { total: 2, used: 0 } },
      ]);
    }),
  ];
}
