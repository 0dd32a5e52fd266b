/**
 * Every route name with the type of the argument its page takes; `Navigator.pushNamed` and
 * `pushReplacementNamed` check the argument against it, and the route table has a line for each
 * name here (and none other), which routes.tsx checks at compile time. `undefined` in a type means
 * the argument may be left out; `null` stands where pushers hand on a record's field, which may be
 * missing. A page keeps its own line right; a test that gives a page what no pusher sends casts.
 */
import type { JsonNumber } from '../models/json';
import type { BuyRegisterModel } from '../models/buyRegisterModel';
import type { DeliveryAddress } from '../models/deliveryAddress';
import type { DiagnosticsHot } from '../models/diagnosticsHot';
import type { RouteName } from '../navigation/navigator';
import type { Consultation } from '../trade/checkout/consultations';

/** An id or order number as a record holds it: absent when the server left it out. */
type Id = JsonNumber | null;
type No = string | null;

/** A cart line as the order pages send it. */
export interface ProductAndNum {
  productId: Id;
  productNum: JsonNumber | null;
}

/** What the login guard hands the login page ("loginPath", "params"); nothing for a plain login. */
export type LoginArgument = { loginPath?: RouteName; params?: unknown } | undefined;

/** A web page and its optional title. */
export interface WebArgument {
  url: string;
  title?: string;
}

export interface RouteArgs {
  '/': undefined;
  '/login': LoginArgument;
  '/set': undefined;
  '/about': undefined;
  '/setproxy': undefined;
  '/vipCard': undefined;
  /** The card wallet hands an empty map, which the page does not read. */
  '/vipCardDetail': Record<string, never> | undefined;
  '/inquiryRecord': undefined;
  /** -999: manage the addresses; else the id of the address chosen now (none when there is none). */
  '/addressList': Id | undefined;
  /** The address to edit; nothing to add one. */
  '/addAddress': DeliveryAddress | undefined;
  /** 0 (or nothing) from the home page, 1 from the address editor. */
  '/selectPosition': number | undefined;
  '/selectCity': { curCity?: string } | undefined;
  '/homeSearchDrug': undefined;
  '/drugsList': { pageType?: number; keyWord?: string };
  /** No page opens it; without an argument it lists without a keyword. */
  '/searchDrugsList': { pageType?: number; keyWord?: string } | undefined;
  '/moreDrugList': { title: string; medicinesId: string };
  '/gooddetail': { productId: Id; drugStoreId: Id };
  '/drugstoreList': { title?: string; medicinesId?: string } | undefined;
  '/followDrugStore': { title?: string } | undefined;
  '/drugstoreDetail': { drugStoreId: Id; productId?: Id };
  /** The drugstore's id. */
  '/drugstoreIntro': Id;
  '/drugStoreSearchDrug': { drugstoreId?: string } | undefined;
  '/drugStoreSearchDrugsList': { drugstoreId?: string; keyWord?: string };
  '/confirmOrder': { drugstoreId: Id; productAndNums: ProductAndNum[] };
  /** The current remark. */
  '/confirmOrderRemark': string | undefined;
  /** -999 for the user's own coupons. */
  '/coupon': number;
  '/prescribingInformation': {
    medicinesList: ProductAndNum[];
    patientId?: Id;
    drugStoreId: Id;
    /** The caller's own list: the page adds and removes pictures in it. */
    imagesList: string[];
    /** The consultation of this order and patient, kept by the confirmation. */
    consultation?: Consultation;
  };
  /** The id of the patient chosen on the order. */
  '/patientManagement': { id: Id };
  /** The id of the patient to edit; nothing to add one. */
  '/patientInformation': Id | undefined;
  /** The diagnoses chosen so far (the caller's own list). */
  '/diagnosisDsease': DiagnosticsHot[];
  '/preventDiseaseRegister': BuyRegisterModel;
  '/socialCard': undefined;
  '/socialCardBinding': { name: string; idCard: string } | undefined;
  /** The order status whose list opens: 0 for all. */
  '/orderList': number;
  '/orderDetail': { orderNo: No };
  '/checkPrescriptions': { id: No; fromType: number };
  '/orderRefundApply': { orderNo: No; delivery: boolean };
  '/orderRefundDetail': { orderNo: No; delivery: boolean };
  '/orderRefundProgress': { orderNo: No };
  '/middlePay': { orderNo: No };
  '/successPay': { medicarePayAmount: No; orderNo: No };
  '/b2cDrugstoreDetail': { drugStoreId: Id };
  '/b2cMedicinesDetail': { productId: Id; drugStoreId: Id };
  '/b2cShoppingCart': { fromType: number };
  '/b2cConfirmOrder': { drugstoreId: Id; productAndNums: ProductAndNum[] };
  '/web': WebArgument;
  /** Only "url" is read. */
  '/webviwPlugin': WebArgument;
}

declare module '../navigation/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the names above into the stack's registry
  interface RouteArgRegistry extends RouteArgs {}
}
