/*
 * Holds the addresses the server calls and web views use. Base addresses come from `BASES` through
 * getters, and `Configure.NETWORK_STATE` chooses between development and production at the moment
 * of reading. Server paths are plain constants without a base, so they are the same in each
 * environment, while web-page addresses are complete and go through `h5Page`. The network state
 * therefore has to be set before an address is used, but not before this module loads.
 */
import { Configure } from '../configure';
import { BASES } from './settings';

/**
 * A web page's address, formed at each read: a read made before start-up has set the environment
 * must not keep the wrong base for the rest of the process.
 */
function h5Page(page: string): string {
  // No slash is inserted, so the base must end with one and the page must not start with one: a
  // base ending in "/demo-h5/" and "fxa/#/rule" give "/demo-h5/fxa/#/rule".
  return ApiService.baseH5Url + page;
}

/**
 * The app's table of addresses: base addresses per environment, one path per server call, the
 * web pages. The bases are deployment settings (VITE_BASEURL_*).
 */
export class ApiService {
  static get _BASEURL_DEV(): string {
    return BASES.dev;
  }
  static get _BASEURL_PROD(): string {
    return BASES.prod;
  }
  /** The sample-data server that answers the followed-drugstore list. */
  static get _BASEURL_MOCK(): string {
    // `baseUrl` never selects this base; code that wants the sample data has to name it
    // explicitly.
    return BASES.mock;
  }
  static get _BASEURL_H5_DEV(): string {
    return BASES.h5Dev;
  }
  static get _BASEURL_H5_PROD(): string {
    return BASES.h5Prod;
  }

  static get baseUrl(): string {
    // Any state other than 3 gives the development base, so an unexpected value does not reach
    // production through this getter.
    return Configure.NETWORK_STATE === 3 ? ApiService._BASEURL_PROD : ApiService._BASEURL_DEV;
  }

  static get baseH5Url(): string {
    // Tests the same condition as `baseUrl`, so the server calls and the web pages stay in one
    // environment. Change both together.
    return Configure.NETWORK_STATE === 3 ? ApiService._BASEURL_H5_PROD : ApiService._BASEURL_H5_DEV;
  }

  /**
   * The page of a drugstore's qualifications: the test base in network states 1 and 2, the
   * production base otherwise.
   */
  static drugstoreQualificationUrl(drugstoreId: string): string {
    // The fallback differs from `baseUrl`: state 0 gives the production base here but the
    // development base there. A new network state has to be considered in both places.
    const test = Configure.NETWORK_STATE === 1 || Configure.NETWORK_STATE === 2;
    const base = test ? BASES.qualificationTest : BASES.qualificationProd;
    // The id follows the "#", so it belongs to the fragment: the browser does not send it to the
    // server, and the page's own script has to read it. Encoding keeps an id such as "A&1" in one
    // piece, as "A%261".
    return `${base}?_t=1604050320217#/qualification?drugstoreId=${encodeURIComponent(drugstoreId)}`;
  }

  // Web pages.
  static get H5_URL_USERSERVICEAGREE(): string {
    // These pages are getters because a static field would be computed once, when the class is
    // loaded, and would keep the base of that moment. A new page should follow the same pattern.
    return h5Page('fxa/#/userServiceAgree');
  }
  static get H5_URL_PRIVACY_AGREE(): string {
    return h5Page('fxa/#/privacyAgree');
  }
  static get H5_URL_LEGAL_STATEMENT(): string {
    return h5Page('fxa/#/legalStatement');
  }
  static get H5_URL_SOCIAL_INSURANCE(): string {
    return h5Page('fxa/#/mechanismList');
  }
  static get H5_URL_PRIVACY_PROTOCOL(): string {
    return h5Page('fxa/#/rule');
  }
  static get H5_URL_SOCIALCARD_CHANNEL(): string {
    return h5Page('fxa/#/securityCard');
  }

  // Paths the client itself looks at: their answers are not envelopes.
  static readonly urlUploadMontiorLog = '/log/upload/json';
  /** The installer being downloaded; set by `ApiRequest.downloadAPK`. */
  static urlDownLoadApk = '';

  // Account and application.
  static readonly urlLogin = '/api/loginAndRegister/registerAndLogin';
  static readonly urlGetLoginCode = '/api/loginAndRegister/sendVerificationCode';
  static readonly urlLogout = '/api/loginAndRegister/logout';
  static readonly urlCheckAppUpdate = '/api/appversionmanager/checkversion';
  static readonly urlConfigGlobalGet = '/api/qvo/ov/config/global/get';
  static readonly urlGetUserEasemo = '/miniapp/usermanager/getUserEasemo';
  static readonly urlUpLog = '/api/report/logInfo';
  static readonly urlUploadImg = '/app/upload/uploadImg';

  // Medicines, search and drugstores.
  static readonly urlHomeDrugStoresList = '/drugstore/orvane/app/v1/queryNearbyDrugstoreList';
  static readonly urlHomeDrugsList = '/product/orvane/app/v1/queryHealthCareProductList';
  static readonly urlSearchDrugsList = '/product/orvane/app/v1/searchHealthProductList';
  static readonly urlSearchDrugstoreList = '/product/orvane/app/v1/searchHealthDrugstoreList';
  static readonly urlQueryHealthDrugstoreList = '/product/orvane/app/v1/queryHealthDrugstoreList';
  static readonly urlQueryDrugstoreProduct = '/product/orvane/app/v1/queryDrugstoreProduct';
  static readonly urlHealthDrugstoreProductList = '/product/orvane/app/v1/queryHealthDrugstoreProductList';
  static readonly urlGoodDetail = '/product/orvane/app/v1/productDetail';
  static readonly urlDrugstoreTypeList = '/drugstore/orvane/getDrugstoreTypeList';
  static readonly urlRealTimeSearch = '/product/orvane/app/v1/getRelatedWordsByKeyword';
  static readonly urlGetUserSearchLog = '/product/orvane/app/v1/getUserSearchLog';
  static readonly urlDeleteSearchHistory = '/product/orvane/app/v1/deleteAllSearchLogByUserId';
  static readonly urlQvoDrugstoreInfo = '/drugstore/orvane/app/v1/getDrugstoreInfo';
  /**
   * Despite its ending, this path belongs to `urlDrugstoreIntro`; `urlDrugstoreDetailList` below
   * is the one for products and categories.
   */
  static readonly urlDrugstoreIntro = '/drugstore/orvane/app/v1/getDrugstoreDetails';
  static readonly urlDrugstoreDetailList =
    '/product/orvane/app/v1/queryDrugstoreProductListAndCategoryByDrugstoreId';
  static readonly urlFollowStoreList = '/miniapp/miniappDrugstore/getDrugstoreAttentionList';
  static readonly urlAskDoctorInfo = '/api/extremeInterrogation/inquiringPrice';

  // Online mall (three paths are spelled "/mimiapp/" on the server).
  static readonly getB2CDrugstoreDetails = '/miniapp/qvoDrugStore/getDrugstoreDetailsV2';
  /**
   * Correcting the spelling would send the request to a different path, so keep it in step with
   * the server.
   */
  static readonly getB2CDrugstoreDataList = '/mimiapp/grouparea/getMedicinesByDrugstoreId';
  static readonly getB2CDrugstoreMedicinesData = '/mimiapp/grouparea/onLineGoodsDetail';
  static readonly getB2CDrugstoreAttention = '/miniapp/miniappDrugstore/drugstoreAttention';
  static readonly getB2CShoppingCartDataList = '/mimiapp/homepage/shoppingCart';

  // Addresses and position.
  static readonly getQvoDrugstoreByLongitude = '/drugstore/orvane/app/v1/getDrugstoreByLongitude';
  static readonly getNearbyAdressByLongitude = '/drugstore/orvane/app/v1/getNearbyAddressByLongitude';
  static readonly getAddressListByKeys = '/miniapp/miniappController/getAddressListByKeys';
  static readonly getMyDeliveryAdress = '/miniapp/address/list';
  static readonly urlAddressSave = '/miniapp/address/save';
  static readonly urlAddressUpdate = '/miniapp/address/update';
  static readonly getCityList = '/miniapp/miniappController/getAvailableCity';

  // Order confirmation and payment.
  static readonly urlOnLineOrderConfirmDetail = '/api/qvo/ov/order/r/lbs/submit/preview';
  static readonly urlOnLineOrderConfirm = '/api/qvo/ov/order/w/lbs/submit';
  static readonly urlPay = '/api/qvo/ov/order/w/pay';
  static readonly urlMedicarePaySuccess = '/api/qvo/ov/order/w/medicare/pay';
  static readonly checkMedicinesPrescribe = '/api/qvo/ov/order/r/prescription/existed';
  static readonly urlGetCouponList = '/couponController/findUserCouponList';
  static readonly urlUpdateBindingCardStatus = '/api/orvane/bindingCard/updateBindingCardStatus';

  // Orders and refunds.
  static readonly urlOrderList = '/api/qvo/ov/order/r/list';
  static readonly urlOrderStatistic = '/api/qvo/ov/order/r/user/order/statistic';
  static readonly urlOrderDetail = '/api/qvo/ov/order/r/detail';
  static readonly urlCancelOrder = '/api/qvo/ov/order/w/cancel';
  static readonly urlReceiveOrder = '/api/qvo/ov/order/w/receive';
  static readonly urlQueryOrderLogisticInfo = '/api/qvo/ov/order/r/delivery/trace';
  static readonly getUserOrderPrescriptionInfo = '/miniapp/miniappController/getUserOrderPrescriptionInfo';
  static readonly viewMedicinesPrescribe = '/miniapp/InquiryIM/queryPrescriptionInfoByGuid';
  /**
   * The refund paths for preview, apply and detail come in pairs: the name with "ForDelivery" has
   * the path without "o2o", and the name without the suffix has the path with it. Mixing them up
   * still compiles, as both are strings.
   */
  static readonly urlRefundOrderPreviewForDelivery = '/api/qvo/ov/order/r/refund/apply/preview';
  static readonly urlRefundOrderPreview = '/api/qvo/ov/order/r/o2o/refund/apply/preview';
  static readonly urlRefundOrderApplyForDelivery = '/api/qvo/ov/order/w/refund/apply';
  static readonly urlRefundOrderApply = '/api/qvo/ov/order/w/o2o/refund/apply';
  static readonly urlRefundOrderDetailForDelivery = '/api/qvo/ov/order/r/refund/apply/detail';
  static readonly urlRefundOrderDetail = '/api/qvo/ov/order/r/o2o/refund/apply/detail';
  /**
   * Has no "o2o" counterpart, unlike the three pairs above.
   */
  static readonly refundProgress = '/api/qvo/ov/order/r/refund/progress';

  // Patients, prescriptions and inquiries.
  static readonly urlSelectUserPatientList = '/api/userPatient/selectUserPatientList';
  /**
   * Sent with `postCreating`, as are the delete and create-inquiry paths below, so a missing
   * answer is reported as an unknown outcome. The update path uses the plain `post`.
   */
  static readonly saveUserPatient = '/api/userPatient/saveUserPatient';
  static readonly updateUserPatient = '/api/userPatient/updateUserPatient';
  static readonly viewUserPatient = '/api/userPatient/viewUserPatient';
  static readonly urlDeleteUserPatient = '/api/userPatient/deleteUserPatient';
  static readonly urlAntiepidemicRegisterVerification =
    '/api/orvane/verification/antiepidemicRegisterVerification';
  static readonly diagnosticsHot = '/api/chat/inquiry/diagnosticsHot';
  /**
   * `seachDiagnosticsHot` appends "?diagnosticName=" and its paging to this path, so it must not
   * contain a query of its own.
   */
  static readonly diagnostics = '/api/chat/inquiry/diagnostics';
  static readonly createInquiry = '/api/slowSickness/createInquiry';
  /**
   * The one path in this group that is requested with GET; its parameters travel in the query.
   */
  static readonly urlGetInquiryList = '/api/slowSickness/queryInquiryListByUserId';

  // Social-security card.
  static readonly urlUserIdCardInfo = '/api/orvane/bindingCard/getUserOrvaneCardInfo';
  static readonly urlGetSign = '/api/orvane/sign/getSign';
  static readonly urlclearAuthInfo = '/api/orvane/bindingCard/deleteOrvaneCardInfo';
  static readonly urlCheckUserInfo = '/api/orvane/verification/idCardVerificationByName';

  /** Tests only: web-page addresses are formed again at their next read. */
  static resetForTest(): void {
    // This is the class's only mutable field. The addresses are getters that store nothing, so
    // they need no reset.
    ApiService.urlDownLoadApk = '';
  }
}
