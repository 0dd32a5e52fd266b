/**
 * The drugstore checkout, outside React: the page state, the preview with its pre-settlement loop,
 * the stock dialogs, the card detour, patients and the prescription number, the side pages, the
 * submit and the payment start. The screen renders `state` (a new object on every change, for
 * `useSyncExternalStore`) and calls the operations; everything outside (server, bank SDK, payment
 * service, carts, dialogs, page stack, clock) is injected. The mall checkout runs the same engine
 * with its own `CheckoutRules` (no patients, its submit body and checks, its refusals).
 */
import { createInFlightLock, type InFlightLock } from '@/common/inFlightLock';
import {
  ApiRequest,
  ORDER_ACCEPTED_UNREADABLE,
  OUTCOME_UNKNOWN,
  type OrderSubmitAnswer,
} from '@/common/apiRequest';
import { Global } from '@/common/global';
import { BuyRegisterModel } from '@/models/buyRegisterModel';
import type { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { GoodsItem } from '@/models/goodsItem';
import {
  isJsonNumber,
  isJsonObject,
  numEquals,
  numText,
  numValue,
  type JsonMap,
  type JsonNumber,
} from '@/models/json';
import { MedicarePreSettleParam } from '@/models/medicarePreSettleParam';
import type { OrvaneInfo } from '@/models/orvaneInfo';
import { UserPatient } from '@/models/userPatient';
import type { CheckoutBridges, CheckoutDialogs, CheckoutNavigator } from './checkoutBridges';
import { judgeBusinessHours } from '../payment/closingSoon';
import {
  appPaymentApi,
  orderDetailOf,
  PaymentEngine,
  type HandOver,
  type PaymentApi,
} from '../payment/paymentEngine';
import { Consultations } from './consultations';
import {
  classifyPreSettle,
  preSettleFailed,
  type PreSettleOutcome,
  type PreSettleRefusal,
  type PreSettleRules,
} from './preSettle';

/** One cart line as the server takes it. */
export type CartLine = Record<string, unknown> & { productId: unknown; productNum: unknown };

export interface PreviewQuery {
  addressId: string;
  drugstoreId: string;
  productAndNums: CartLine[];
  palyType: number | null;
  hasUseMedicare: boolean;
  medicarePreSettleResult: JsonMap | null;
}

/** The submit parameters, keyed as the server names them. */
export interface SubmitParams {
  medicareTransNo: string | null;
  cashAmountDesc: string;
  medicareAmountDesc: string;
  hasUseMedicare: boolean;
  drugstoreId: string;
  productAndNums: CartLine[];
  addressId: string;
  remark: string;
  palyType: number | null;
  type: 0 | 1 | null;
  patientGuid: string | number | null;
  imageUrl: unknown[] | null;
  medicarePreSettleResult: JsonMap | null;
  temperatureDetail: JsonMap;
  showAntiepidemicRegister: boolean;
  mustInputAntiepidemicRegister: boolean;
}

export interface ConfirmOrderApi extends PaymentApi {
  preview(query: PreviewQuery): Promise<ConfirmOrderDetail | null>;
  /**
   * The created order; a stock status 0–4 when refused for stock; the order taken but not named;
   * the outcome unknown; null after the call's toast.
   */
  submit(params: SubmitParams): Promise<OrderSubmitAnswer>;
  patients(): Promise<UserPatient[] | null>;
  /** The prescription number ("" for none), or null when the call failed. */
  prescriptionNo(patientGuid: string, skus: JsonMap[], hasUseMedicare: boolean): Promise<string | null>;
  /** True when recorded; `OUTCOME_UNKNOWN` when its answer was lost. */
  setCardStatus(status: string): Promise<boolean | null | typeof OUTCOME_UNKNOWN>;
  /** Cancels a placed order: true only when the server did. */
  cancelOrder(orderNo: string): Promise<boolean>;
}

export function appConfirmOrderApi(): ConfirmOrderApi {
  const api = () => new ApiRequest();
  return {
    ...appPaymentApi(),
    preview: (q) => api().confirmOrderDetail(q),
    submit: (p) => api().confirmOrder({ ...p, imageUrl: p.imageUrl as string[] | null }),
    patients: () => api().selectUserPatientList(),
    prescriptionNo: (guid, skus, insured) => api().checkMedicinesPrescribe(guid, skus, insured),
    setCardStatus: (status) => api().upBindingCardStatus(status),
    cancelOrder: (orderNo) => api().middlePayCancelOrder(orderNo),
  };
}

export interface ConfirmOrderState {
  /** The last preview; null before the first one answered. */
  detail: ConfirmOrderDetail | null;
  goods: GoodsItem[];
  selectedPatient: UserPatient | null;
  needPatient: boolean;
  prescriptionNo: string;
  deliveryAddress: DeliveryAddress;
  orvaneInfo: OrvaneInfo | null;
  medicarePreSettleParam: MedicarePreSettleParam | null;
  palyType: number | null;
  remark: string;
  drugstoreId: number;
  addressId: JsonNumber | null;
  useMedicare: boolean;
  productAndNums: CartLine[];
  orderNo: string;
  buyRegisterModel: BuyRegisterModel;
  canSubmitOrder: boolean | null;
  isFirstLoad: boolean;
  needPreSettle: boolean;
  medicarePreSettleResult: JsonMap | null;
  imagesList: unknown[];
  /** A preview or a pre-settlement runs, or the checkout lock is held: no choice may change now. */
  busy: boolean;
  /** The loading overlay: an opaque white card, a transparent one, or none. */
  loading: 'white' | 'clear' | null;
}

export const IN_FLIGHT_LINE = '正在请求数据，不再发起新请求';
export const BAD_ARGUMENT_MESSAGE = '订单信息有误，请重新选择商品';
const MALFORMED_PREVIEW_MESSAGE = '网络错误，请稍后再试';
const ORDER_WITHOUT_NUMBER_MESSAGE = '订单已提交，请在订单列表中查看';
const ORDER_MAY_EXIST_MESSAGE = '订单可能已提交，请在待付款订单中查看';
/** The order lists' tabs: every order, and the unpaid ones. */
const ALL_ORDERS = 0;
const UNPAID_ORDERS = 10;
const CANCELLED = '-9999';
const MAX_PRESCRIPTION_LINES = 5;

const STOCK_MESSAGES: Record<number, string> = {
  1: '购物车中有商品库存不足，已为您将该商品剔除',
  2: '购物车中有商品已下架，已为您将该商品剔除',
  3: '您来晚啦！购物车所选商品已被抢光',
  4: '商品已下架',
};

/** The route argument read strictly: a drugstore id and at least one cart line. */
export function readConfirmOrderArgument(
  argument: unknown,
): { drugstoreId: number; productAndNums: CartLine[] } | null {
  if (!isJsonObject(argument)) return null;
  const id = argument.drugstoreId;
  const drugstoreId = isJsonNumber(id)
    ? numValue(id)
    : typeof id === 'string' && /^\d+$/.test(id)
      ? Number(id)
      : NaN;
  if (!Number.isSafeInteger(drugstoreId) || drugstoreId <= 0) return null;
  const lines = argument.productAndNums;
  if (!Array.isArray(lines) || lines.length === 0) return null;
  if (!lines.every((l) => isJsonObject(l) && l.productId != null && l.productNum != null)) return null;
  return { drugstoreId, productAndNums: lines as CartLine[] };
}

function idText(id: JsonNumber | null | undefined): string {
  return id == null ? 'null' : numText(id);
}

function amountText(v: JsonNumber | string | null | undefined): string {
  if (v == null) return 'null';
  return typeof v === 'string' ? v : numText(v);
}

/** The registration as the server takes it: every key, its symptoms as a list of maps. */
export function temperatureDetailBody(model: BuyRegisterModel): JsonMap {
  const detail = model.temperatureDetail;
  if (!detail) return { symptom: [] };
  const json = detail.toJson();
  json.symptom = (detail.symptom ?? []).filter((s) => s != null).map((s) => s.toJson());
  return json;
}

/** The submit parameters that the page's state gives. */
export function buildSubmitParams(s: ConfirmOrderState): SubmitParams {
  const d = s.detail;
  const type: 0 | 1 | null = s.prescriptionNo !== '' ? 1 : s.imagesList.length > 0 ? 0 : null;
  const patientId = s.selectedPatient?.id;
  return {
    medicareTransNo: s.medicarePreSettleParam?.TransId ?? null,
    cashAmountDesc: amountText(d?.payAmount),
    medicareAmountDesc: amountText(d?.medicareAmountDesc),
    hasUseMedicare: s.useMedicare,
    drugstoreId: String(s.drugstoreId),
    productAndNums: s.productAndNums,
    addressId: idText(s.addressId),
    remark: s.remark,
    palyType: s.palyType,
    type,
    patientGuid: type !== null && patientId != null ? numText(patientId) : null,
    imageUrl: type === 0 ? s.imagesList : type === 1 ? null : [],
    medicarePreSettleResult: s.medicarePreSettleResult,
    temperatureDetail: temperatureDetailBody(s.buyRegisterModel),
    showAntiepidemicRegister: d?.showAntiepidemicRegister ?? false,
    mustInputAntiepidemicRegister: d?.mustInputAntiepidemicRegister ?? false,
  };
}

/** The registration's checks: filled in when required, and the card holder's own when insured. */
export function registrationCheck(s: ConfirmOrderState): string | null {
  const d = s.detail;
  const reg = s.buyRegisterModel.temperatureDetail;
  if (d?.mustInputAntiepidemicRegister === true && d.showAntiepidemicRegister === true && !reg?.patientName) {
    return '请填写疫病防控登记信息';
  }
  if (reg?.patientIdCard && s.useMedicare && d?.medicareCardVoDesc?.userCardNo !== reg.patientIdCard) {
    return '使用医保必须填写本人的疫病防控登记信息';
  }
  return null;
}

/** The first failing submit check's message, or null when the order may be sent. */
export function submitCheck(s: ConfirmOrderState): string | null {
  const d = s.detail;
  const registration = registrationCheck(s);
  if (registration) return registration;
  if (s.useMedicare || (d?.validPrescriptionAndPatientGuid === true && d.medicinesIsPrescribe === true)) {
    if (!s.selectedPatient) return '请选择用药人';
    if (s.prescriptionNo === '' && s.imagesList.length === 0) return '请添加处方单';
  }
  return null;
}

/** What one checkout does differently from the other. */
export interface CheckoutRules {
  /** The order names a patient and a prescription: loaded with the preview, checked on submit. */
  patients: boolean;
  buildSubmitParams(s: ConfirmOrderState): SubmitParams;
  /** The first failing check's message, or null. */
  submitCheck(s: ConfirmOrderState): string | null;
  /** How "not bound" is recognised, and what any other refusal offers. */
  preSettle: PreSettleRules;
  /**
   * The insured amount changed once the order was placed (5005): "orderDetail" toasts and opens the
   * order; "reorder" asks to cancel it, cancels it and previews the same lines again here.
   */
  amountChanged: 'orderDetail' | 'reorder';
}

export const DRUGSTORE_RULES: CheckoutRules = {
  patients: true,
  buildSubmitParams,
  submitCheck,
  preSettle: { detectWithoutConfig: true, refusal: 'choose' },
  amountChanged: 'orderDetail',
};

export const CANCEL_SUCCESS_MESSAGE = '取消成功';

export interface ConfirmOrderDeps {
  api: ConfirmOrderApi;
  bridges: CheckoutBridges;
  dialogs: CheckoutDialogs;
  nav: CheckoutNavigator;
  /**
   * The page's in-flight lock (which also holds the system back on the page), held from the tap on
   * the pay button until the flow has handed over; a lock of its own when absent.
   */
  lock?: InFlightLock;
  /** The drugstore's when absent. */
  rules?: CheckoutRules;
}

export class ConfirmOrderController {
  private s: ConfirmOrderState;
  private readonly listeners = new Set<() => void>();
  private readonly lock: InFlightLock;
  private readonly rules: CheckoutRules;
  private requesting = false;
  private preSettling = false;
  private loadingCount = 0;
  private loadingWhite = false;
  private prescriptionSeq = 0;
  /** The patient list and prescription number that the last preview asked for. */
  private patientsLoading: Promise<void> = Promise.resolve();
  private disposed = false;
  /**
   * Set once the server has created the order, even one answered without a number, or may have
   * created it: the page then only shows where it is, and never submits again.
   */
  private orderExists = false;
  /** The order list's tab that shows an order that cannot be named. */
  private orderListTab = ALL_ORDERS;
  /** The online consultations created for this order, by patient: each created once. */
  private readonly consultations = new Consultations();

  constructor(private readonly deps: ConfirmOrderDeps) {
    this.lock = deps.lock ?? createInFlightLock();
    this.rules = deps.rules ?? DRUGSTORE_RULES;
    this.s = {
      detail: null,
      goods: [],
      selectedPatient: null,
      needPatient: false,
      prescriptionNo: '',
      deliveryAddress: new DeliveryAddress(),
      orvaneInfo: null,
      medicarePreSettleParam: null,
      palyType: null,
      remark: '',
      drugstoreId: 0,
      addressId: null,
      useMedicare: true,
      productAndNums: [],
      orderNo: '',
      buyRegisterModel: new BuyRegisterModel(),
      canSubmitOrder: true,
      isFirstLoad: true,
      needPreSettle: true,
      medicarePreSettleResult: null,
      imagesList: [],
      busy: false,
      // The first preview's white card shows from the start.
      loading: 'white',
    };
    this.loadingCount = 1;
    this.loadingWhite = true;
  }

  // ---- store ----

  get state(): ConfirmOrderState {
    return this.s;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ConfirmOrderState => this.s;

  /**
   * The page is on screen; the returned function says it has gone, after which answers still
   * arriving change nothing and open nothing.
   */
  mount(): () => void {
    this.disposed = false;
    return () => {
      this.disposed = true;
    };
  }

  private set(patch: Partial<ConfirmOrderState>): void {
    const next = { ...this.s, ...patch };
    next.busy = this.requesting || this.preSettling || this.lock.held();
    next.loading = this.loadingCount > 0 ? (this.loadingWhite ? 'white' : 'clear') : null;
    this.s = next;
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  private showLoading(white = false): void {
    this.loadingCount += 1;
    this.loadingWhite = white;
    this.set({});
  }

  private hideLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    this.set({});
  }

  // ---- start and preview ----

  /** Reads the route argument and starts the first preview; a bad argument closes the page. */
  start(argument: unknown): void {
    const arg = readConfirmOrderArgument(argument);
    if (!arg) {
      this.loadingCount = 0;
      this.set({});
      this.deps.bridges.toast(BAD_ARGUMENT_MESSAGE);
      this.deps.nav.popSelf();
      return;
    }
    // Drop the white card shown since creation: the preview shows its own.
    this.loadingCount = 0;
    this.set({ drugstoreId: arg.drugstoreId, productAndNums: arg.productAndNums });
    void this.preview();
  }

  /** One preview and what follows it; none while the pay button's flow runs. */
  async preview(): Promise<void> {
    if (this.lock.held()) {
      this.deps.bridges.log(IN_FLIGHT_LINE);
      return;
    }
    await this.fetchPreview();
  }

  /** The preview itself; the pay button's flow asks for one under its own lock. */
  private async fetchPreview(): Promise<void> {
    if (this.requesting || this.orderExists) {
      this.deps.bridges.log(IN_FLIGHT_LINE);
      return;
    }
    const s = this.s;
    this.requesting = true;
    this.showLoading(s.isFirstLoad);
    let detail: ConfirmOrderDetail | null = null;
    try {
      detail = await this.deps.api.preview({
        addressId: idText(s.addressId),
        drugstoreId: String(s.drugstoreId),
        productAndNums: s.productAndNums,
        palyType: s.palyType,
        hasUseMedicare: s.useMedicare,
        medicarePreSettleResult: s.medicarePreSettleResult,
      });
    } finally {
      this.requesting = false;
      this.hideLoading();
    }
    if (this.disposed) return;

    let goods: GoodsItem[] = [];
    let address = new DeliveryAddress();
    if (detail) {
      try {
        goods = (detail.goods ?? []).map((g) => GoodsItem.fromJson(g));
        if (detail.userAddress) address = DeliveryAddress.fromJson(detail.userAddress);
      } catch {
        this.deps.bridges.toast(MALFORMED_PREVIEW_MESSAGE);
        detail = null;
      }
    }
    if (!detail) {
      this.set({ canSubmitOrder: false, detail: null, goods: [] });
      this.deps.nav.popSelf();
      return;
    }

    const palyType = detail.palyType == null ? null : numValue(detail.palyType);
    if (palyType === 3) this.deps.bridges.toast('当前为快递邮寄的信息');
    let useMedicare = this.s.useMedicare;
    if (detail.medicareCardVo == null || detail.hasSupportMedicare === false) useMedicare = false;
    const patch: Partial<ConfirmOrderState> = {
      isFirstLoad: false,
      detail,
      palyType,
      goods,
      deliveryAddress: address,
      addressId: address.id ?? null,
      canSubmitOrder: detail.canSubmitOrder,
      useMedicare,
    };
    if (!useMedicare) Object.assign(patch, this.insuranceOffPatch());

    let loadPatients = false;
    if (!this.rules.patients) {
      // No patient belongs to this kind of order.
    } else if (useMedicare) {
      patch.needPatient = true;
      loadPatients = !this.s.needPreSettle;
    } else if (palyType === 3) {
      patch.needPatient = false;
    } else {
      patch.needPatient = detail.medicinesIsPrescribe === true;
      loadPatients = patch.needPatient;
    }
    this.set(patch);
    if (loadPatients) this.patientsLoading = this.loadPatients();

    const status = detail.onLineStatus == null ? null : numValue(detail.onLineStatus);
    void this.showStockDialog(status, false);
    if (status !== 0) return;

    this.set({ orvaneInfo: detail.orvaneInfo });
    if (detail.canSubmitOrder === false && detail.cannotSubmitOrderMsg) {
      this.deps.bridges.toast(detail.cannotSubmitOrderMsg);
      return;
    }
    if (this.s.needPreSettle && this.s.useMedicare) {
      this.removeStockEmptyGoods();
      const orvane = this.s.orvaneInfo;
      if (orvane) await this.preSettle(orvane.medicarePreSettleParam ?? null);
    }
  }

  /** What switching insurance off clears: nothing priced as insured may go with a later request. */
  private insuranceOffPatch(): Partial<ConfirmOrderState> {
    return {
      needPreSettle: false,
      orvaneInfo: null,
      medicarePreSettleResult: null,
      medicarePreSettleParam: null,
    };
  }

  /**
   * Pre-settlement through the bank SDK with the parameters exactly as the preview gave them,
   * classified. The flag that keeps every choice still is left set for the caller to drop once
   * what follows has started; null when the page went meanwhile.
   */
  private async askPreSettlement(params: JsonMap | null): Promise<PreSettleOutcome | null> {
    const { bridges } = this.deps;
    let param: MedicarePreSettleParam | null = null;
    try {
      param = params ? MedicarePreSettleParam.fromJson(params) : null;
    } catch {
      param = null;
    }
    this.preSettling = true;
    this.set({ medicarePreSettleParam: param });
    this.showLoading();
    let answer: unknown;
    try {
      answer = await bridges.bankSdk.hkbPayConfirm(params);
    } catch {
      answer = undefined;
    } finally {
      this.hideLoading();
    }
    if (this.disposed) return null;
    const outcome = classifyPreSettle(answer, bridges.globalConfig(), this.rules.preSettle);
    if (outcome.kind === 'settled') {
      this.set({ needPreSettle: false, medicarePreSettleResult: outcome.result });
    }
    return outcome;
  }

  /** The preview's pre-settlement: a priced answer previews again with it, a refusal asks. */
  private async preSettle(params: JsonMap | null): Promise<void> {
    const outcome = await this.askPreSettlement(params);
    if (!outcome) return;
    if (outcome.kind === 'settled') {
      // The second preview starts before the flag drops, so no choice is possible in between.
      const next = this.fetchPreview();
      this.preSettling = false;
      this.set({});
      await next;
      return;
    }
    this.preSettling = false;
    this.set({});
    await this.preSettleRefused(outcome);
  }

  /** A refused pre-settlement: the card detour, or what the checkout's refusal offers. */
  private async preSettleRefused(outcome: PreSettleRefusal): Promise<void> {
    const { dialogs } = this.deps;
    if (outcome.kind === 'notBound') {
      if (await dialogs.bindCard(outcome.message)) await this.updateCardStatus();
      return;
    }
    if (this.rules.preSettle.refusal === 'close') {
      await dialogs.notice(outcome.message);
      this.deps.nav.popSelf();
      return;
    }
    const choice = await dialogs.preSettleFailed(outcome.message);
    if (choice === 'reselect') {
      this.deps.nav.popSelf(CANCELLED);
      return;
    }
    this.set({ useMedicare: false, ...this.insuranceOffPatch() });
    await this.preview();
  }

  /**
   * Tells the server that the card is to be bound again, then opens the card page, which shows
   * what the server holds (also after a lost answer, which may have been recorded).
   */
  async updateCardStatus(): Promise<void> {
    const ok = await this.deps.api.setCardStatus('YET_AUTH');
    if ((ok !== true && ok !== OUTCOME_UNKNOWN) || this.disposed) return;
    this.deps.bridges.emit(Global.CODE_SOCIAL_INSURANCE_CHANGE);
    await this.bindMedicareCard();
  }

  /** The card page; whatever it pops, a new preview follows. */
  async bindMedicareCard(): Promise<void> {
    await this.deps.nav.push('/socialCard');
    if (this.disposed) return;
    this.rearm();
    await this.preview();
  }

  /** A new pre-settlement is due: the old answer no longer prices this order. */
  private rearm(): void {
    this.set({ needPreSettle: true, medicarePreSettleResult: null });
  }

  async reloadDetailData(): Promise<void> {
    this.rearm();
    await this.preview();
  }

  async showStockDialog(status: number | null, afterSubmit: boolean): Promise<void> {
    if (status === 1 || status === 2) {
      if (afterSubmit) {
        await this.reloadDetailData();
        return;
      }
      if (!(await this.deps.dialogs.stock(STOCK_MESSAGES[status]))) return;
      this.removeStockEmptyGoods();
      await this.reloadDetailData();
      return;
    }
    if (status === 3 || status === 4) {
      if (!(await this.deps.dialogs.stock(STOCK_MESSAGES[status]))) return;
      void this.clearShopCart();
      this.deps.nav.popSelf();
    }
  }

  removeStockEmptyGoods(): void {
    const lines = this.s.goods.map((g) => ({ productId: g.id, productNum: g.medicinesUtil, index: g.index }));
    if (lines.length > 0) this.set({ productAndNums: lines });
  }

  private async clearShopCart(): Promise<void> {
    try {
      await this.deps.bridges.clearDrugstoreCart(this.s.drugstoreId);
    } catch {
      // The cart stays; the order, if any, is unaffected.
    }
  }

  // ---- patients and prescription ----

  async loadPatients(): Promise<void> {
    this.showLoading();
    let list: UserPatient[] | null;
    try {
      list = await this.deps.api.patients();
    } finally {
      this.hideLoading();
    }
    if (this.disposed || !list || list.length === 0) return;
    const chosen = this.s.selectedPatient ?? list[0];
    this.set({ selectedPatient: chosen });
    if (chosen.id != null) await this.checkPrescription(chosen.id);
  }

  /** Asks for the prescription number; only the latest question's answer is applied. */
  async checkPrescription(patientId: JsonNumber): Promise<void> {
    const seq = ++this.prescriptionSeq;
    const skus = this.s.productAndNums.map((l) => ({ skuId: l.productId, skuNum: l.productNum }));
    this.showLoading();
    let no: string | null;
    try {
      no = await this.deps.api.prescriptionNo(numText(patientId), skus, this.s.useMedicare);
    } finally {
      this.hideLoading();
    }
    if (this.disposed || seq !== this.prescriptionSeq) return;
    this.set({ prescriptionNo: no ? no : '' });
  }

  // ---- the screen's choices ----

  choosePalyType(palyType: 1 | 2): void {
    if (this.s.busy || this.s.palyType === palyType) return;
    this.set({ palyType });
    void this.preview();
  }

  toggleMedicare(): void {
    if (this.s.busy) return;
    const useMedicare = !this.s.useMedicare;
    if (!useMedicare) {
      this.set({ useMedicare, ...this.insuranceOffPatch() });
    } else {
      const reg = this.s.buyRegisterModel.temperatureDetail;
      if (
        reg &&
        reg.patientIdCard != null &&
        reg.patientIdCard !== this.s.detail?.medicareCardVoDesc?.userCardNo
      ) {
        // Insurance pays only for the card holder: the registration must be filled again.
        reg.patientName = null;
        reg.patientIdCard = null;
      }
      this.set({ useMedicare, needPreSettle: true, medicarePreSettleResult: null });
    }
    void this.preview();
  }

  async chooseAddress(): Promise<void> {
    const popped = await this.deps.nav.push('/addressList', this.s.addressId);
    if (this.disposed || !isJsonNumber(popped)) return;
    this.set({ addressId: popped });
    await this.preview();
  }

  async addAddress(): Promise<void> {
    const popped = await this.deps.nav.push('/addAddress');
    if (this.disposed) return;
    this.set({ addressId: isJsonNumber(popped) ? popped : null });
    await this.preview();
  }

  async toRemarkPage(): Promise<void> {
    const popped = await this.deps.nav.push('/confirmOrderRemark', this.s.remark);
    if (this.disposed) return;
    if (typeof popped === 'string' && popped !== CANCELLED) this.set({ remark: popped });
  }

  async toPreventDiseaseRegisterPage(): Promise<void> {
    const model = this.s.buyRegisterModel;
    const card = this.s.detail?.medicareCardVoDesc;
    if (!model.temperatureDetail) model.selectedPatientId = null;
    model.fromOrderDetail = false;
    model.isMedicarePayments = this.s.useMedicare;
    model.medicareName = card?.accountName ?? '';
    model.medicareIdCard = card?.userCardNo ?? '';
    model.deliveryAddress = this.s.deliveryAddress;
    model.orderPatientId = this.s.selectedPatient?.id ?? null;
    const popped = await this.deps.nav.push('/preventDiseaseRegister', model);
    if (this.disposed) return;
    // The page fills the record in place; a returned record replaces it.
    this.set({ buyRegisterModel: popped instanceof BuyRegisterModel ? popped : model });
  }

  async tapPatient(): Promise<void> {
    const chosen = this.s.selectedPatient;
    if (!chosen) {
      await this.deps.nav.push('/patientInformation');
      if (!this.disposed) await this.loadPatients();
      return;
    }
    const popped = await this.deps.nav.push('/patientManagement', { id: chosen.id });
    if (this.disposed || !(popped instanceof UserPatient)) return;
    this.set({ selectedPatient: popped });
    if (popped.id != null) await this.checkPrescription(popped.id);
  }

  async tapPrescription(): Promise<void> {
    const { selectedPatient, prescriptionNo, useMedicare } = this.s;
    if (!selectedPatient) {
      this.deps.bridges.toast('请先选择用药人');
      return;
    }
    if (prescriptionNo !== '') {
      await this.deps.nav.push('/checkPrescriptions', { id: prescriptionNo, fromType: 0 });
      return;
    }
    const medicinesList = useMedicare
      ? this.s.productAndNums
      : this.s.goods
          .filter((g) => g.medicinesIsPrescribe === true)
          .map((g) => ({ productId: g.id, productNum: g.medicinesUtil }));
    if (medicinesList.length > MAX_PRESCRIPTION_LINES) {
      this.deps.bridges.toast(useMedicare ? '单个订单中药品需在5种以内' : '单个订单中处方药需在5种以内');
      return;
    }
    const patientId = selectedPatient.id;
    const popped = await this.deps.nav.push('/prescribingInformation', {
      medicinesList,
      patientId,
      drugStoreId: this.s.drugstoreId,
      imagesList: this.s.imagesList,
      consultation:
        patientId == null
          ? undefined
          : this.consultations.of(patientId, selectedPatient.patientName, medicinesList),
    });
    if (this.disposed) return;
    if (Array.isArray(popped)) this.set({ imagesList: popped });
    else this.set({ imagesList: [...this.s.imagesList] });
    const patient = this.s.selectedPatient;
    if (patient?.id != null) await this.checkPrescription(patient.id);
  }

  // ---- submit and payment ----

  /** The pay button. Once an order exists it only opens that order. */
  async payButtonClicked(): Promise<void> {
    if (this.orderExists) {
      if (this.s.orderNo !== '') this.handOver(orderDetailOf(this.s.orderNo));
      else this.handOverTo('/orderList', this.orderListTab);
      return;
    }
    if (this.s.canSubmitOrder !== true || this.s.busy) return;
    const after = await this.lock.run(async () => {
      this.set({});
      const s = this.s;
      const now = this.deps.bridges.now();
      const closing = s.palyType === 1 && s.useMedicare && judgeBusinessHours(s.detail?.businessHours, now);
      if (closing && !(await this.deps.dialogs.closingSoon())) return undefined;
      if (this.s.useMedicare && this.s.medicarePreSettleResult == null) {
        // Never insured without the pre-settlement of what is on screen: it runs first.
        const ready = await this.preSettleForSubmit();
        if (ready !== true) return ready;
      }
      return this.confirmOrderRequest();
    });
    this.set({});
    // A stock refusal's own preview may only start once the lock is free.
    if (after) await after();
  }

  /**
   * The pay button's pre-settlement, under its lock: true when the order may go out now, with the
   * answer and the preview that carries it. A refusal is answered once the lock is free (its
   * dialogs, the card detour); the flow also stops when that preview changed what the order is
   * (insurance, stock, the patient the list brought), so the user sees it before paying.
   */
  private async preSettleForSubmit(): Promise<true | (() => Promise<void>) | undefined> {
    const patient = this.s.selectedPatient;
    const params = this.s.orvaneInfo?.medicarePreSettleParam ?? null;
    const outcome = params ? await this.askPreSettlement(params) : preSettleFailed(this.rules.preSettle);
    this.preSettling = false;
    this.set({});
    if (!outcome) return undefined;
    if (outcome.kind !== 'settled') return () => this.preSettleRefused(outcome);
    await this.fetchPreview();
    await this.patientsLoading;
    const s = this.s;
    const status = s.detail?.onLineStatus;
    if (this.disposed || !s.useMedicare || s.medicarePreSettleResult == null) return undefined;
    if (status == null || !numEquals(status, 0) || s.canSubmitOrder !== true) return undefined;
    if (this.rules.patients && patient == null && s.selectedPatient != null) return undefined;
    return true;
  }

  /** Checks, submit and payment; answers what is to follow once the lock is released. */
  private async confirmOrderRequest(): Promise<(() => Promise<void>) | undefined> {
    const { bridges } = this.deps;
    if (this.requesting) {
      bridges.log(IN_FLIGHT_LINE);
      return undefined;
    }
    const problem = this.rules.submitCheck(this.s);
    if (problem) {
      bridges.toast(problem);
      return undefined;
    }
    this.requesting = true;
    this.showLoading();
    let answer: OrderSubmitAnswer;
    try {
      answer = await this.deps.api.submit(this.rules.buildSubmitParams(this.s));
    } finally {
      this.requesting = false;
      this.hideLoading();
    }
    if (answer == null) return undefined;
    if (typeof answer === 'number') {
      const status = answer;
      return () => this.showStockDialog(status, true);
    }
    this.orderExists = true;
    if (answer === OUTCOME_UNKNOWN) {
      // The request went out and no answer came: the order may exist. It is looked for among the
      // unpaid orders (where it can be paid), never sent again; the cart stays in case it does not.
      this.orderListTab = UNPAID_ORDERS;
      bridges.toast(ORDER_MAY_EXIST_MESSAGE);
      this.handOverTo('/orderList', UNPAID_ORDERS);
      return undefined;
    }
    await this.clearShopCart();
    const orderNo = answer === ORDER_ACCEPTED_UNREADABLE ? '' : (answer.order_number ?? '');
    if (orderNo === '') {
      // The order exists but cannot be named: it is found in the order list, never submitted again.
      bridges.toast(ORDER_WITHOUT_NUMBER_MESSAGE);
      this.handOverTo('/orderList', ALL_ORDERS);
      return undefined;
    }
    this.set({ orderNo });
    const s = this.s;
    if (s.palyType === 1 && s.detail?.paymentMethod != null && numEquals(s.detail.paymentMethod, 1)) {
      this.handOver(orderDetailOf(orderNo));
      return undefined;
    }
    let reorder = false;
    const engine = new PaymentEngine({
      api: this.deps.api,
      bankSdk: bridges.bankSdk,
      payment: bridges.payment,
      toast: bridges.toast,
      log: bridges.log,
    });
    const target = await engine.payNewOrder(
      {
        orderNo,
        storeId: String(s.drugstoreId),
        useMedicare: s.useMedicare,
        medicareAmountDesc: s.detail?.medicareAmountDesc ?? null,
        medicarePreSettleResult: s.medicarePreSettleResult,
      },
      { showLoading: () => this.showLoading(), hideLoading: () => this.hideLoading() },
      this.rules.amountChanged === 'reorder'
        ? async () => {
            reorder = await this.cancelForNewPrice(orderNo);
            return reorder ? null : orderDetailOf(orderNo);
          }
        : undefined,
    );
    if (target) this.handOver(target);
    // The new preview, with a new pre-settlement, once the lock is free.
    return reorder ? () => this.reloadDetailData() : undefined;
  }

  /**
   * The insured price changed after the order was placed: the user can only cancel it. True when
   * it was cancelled; the page may then order the same lines again.
   */
  private async cancelForNewPrice(orderNo: string): Promise<boolean> {
    await this.deps.dialogs.insuredAmountChanged();
    this.showLoading();
    let cancelled = false;
    try {
      cancelled = await this.deps.api.cancelOrder(orderNo);
    } finally {
      this.hideLoading();
    }
    if (!cancelled) return false;
    this.deps.bridges.toast(CANCEL_SUCCESS_MESSAGE);
    this.orderExists = false;
    this.set({ orderNo: '' });
    return true;
  }

  /** Opens the page that takes over; when it returns, this page closes. */
  private handOver(target: HandOver): void {
    this.handOverTo(target.name, target.argument);
  }

  private handOverTo(name: string, argument: unknown): void {
    if (this.disposed) return;
    void this.deps.nav.push(name, argument).then(() => this.deps.nav.popSelf());
  }
}

/** Numbers from the server as the JSON reader wrote them: 12.0 stays "12.0"; null shows nothing. */
export function shownNumber(v: JsonNumber | null | undefined): string {
  return v == null ? '' : numText(v);
}
