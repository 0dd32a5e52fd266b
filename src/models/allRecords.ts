import { User } from './user';
import { GlobalConfig } from './globalConfig';
import { MedicarePreSettleNotYetBindCardErr } from './medicarePreSettleNotYetBindCardErr';
import { SocialCardNotYetBindCardErr } from './socialCardNotYetBindCardErr';
import { Versioninfo } from './versioninfo';
import { EaseMoInfo } from './easeMoInfo';
import { Sign } from './sign';
import { UserOrvaneCardInfo } from './userOrvaneCardInfo';
import { Address } from './address';
import { DeliveryAddress } from './deliveryAddress';
import { NearAdress } from './nearAdress';
import { SearchAddressParent } from './searchAddressParent';
import { SearchAddress } from './searchAddress';
import { Location } from './location';
import { City } from './city';
import { UserPatient } from './userPatient';
import { AccessPatientInformation } from './accessPatientInformation';
import { AntiepidemicRegisterVerification } from './antiepidemicRegisterVerification';
import { DiagnosticsHot } from './diagnosticsHot';
import { TemperatureDetail } from './temperatureDetail';
import { Symptom } from './symptom';
import { InquiryData } from './inquiryData';
import { InquiryList } from './inquiryList';
import { OrderRufundDetail } from './orderRufundDetail';
import { OrderRufundDetailSku } from './orderRufundDetailSku';
import { OrderRufundDetailType } from './orderRufundDetailType';
import { RefundProgress } from './refundProgress';
import { RefundProgressList } from './refundProgressList';
import { OrderStatistic } from './orderStatistic';
import { UserOrderStatistics } from './userOrderStatistics';
import { HomeDrugstore } from './homeDrugstore';
import { DrugstoreNew } from './drugstoreNew';
import { FollowDrugStore } from './followDrugStore';
import { Tag } from './tag';
import { DrugstoreLabel } from './drugstoreLabel';
import { QvoDrugstoreInfo } from './qvoDrugstoreInfo';
import { DrugstoreIntro } from './drugstoreIntro';
import { HealthCareDrugstoreVo } from './healthCareDrugstoreVo';
import { Druglistbean } from './druglistbean';
import { Druglistitembean } from './druglistitembean';
import { DrugstoreProductList } from './drugstoreProductList';
import { DrugstoreProductListItem } from './drugstoreProductListItem';
import { ProductDetail } from './productDetail';
import { HealthProductInfoVo } from './healthProductInfoVo';
import { HealthProductInfoVoImage } from './healthProductInfoVoImage';
import { Usersearchlog } from './usersearchlog';
import { AskDoctor } from './askDoctor';
import { DrugstoreDetailList } from './drugstoreDetailList';
import { DrugstoreDetailListItem } from './drugstoreDetailListItem';
import { B2cDrugstoreDetails } from './b2cDrugstoreDetails';
import { B2cDrugstoreDataList } from './b2cDrugstoreDataList';
import { B2cDrugstoreMedicinesData } from './b2cDrugstoreMedicinesData';
import { B2cShoppingCartData } from './b2cShoppingCartData';
import { B2cShoppingCartList } from './b2cShoppingCartList';
import { B2cShoppingCartListSkus } from './b2cShoppingCartListSkus';
import { B2cShoppingCartListMedicinesList } from './b2cShoppingCartListMedicinesList';
import { B2cDrugstoreMedicinesDataGoods } from './b2cDrugstoreMedicinesDataGoods';
import { B2cDrugstoreMedicinesDataImages } from './b2cDrugstoreMedicinesDataImages';
import { B2cDrugstoreMedicinesDataCoupons } from './b2cDrugstoreMedicinesDataCoupons';
import { ConfirmOrderDetail } from './confirmOrderDetail';
import { GoodsItem } from './goodsItem';
import { MedicareCardVo } from './medicareCardVo';
import { OrvaneInfo } from './orvaneInfo';
import { MedicarePreSettleParam } from './medicarePreSettleParam';
import { BuyRegisterModel } from './buyRegisterModel';
import { Coupon } from './coupon';
import { OrderConfirmResult } from './orderConfirmResult';
import { Pay } from './pay';
import { PayInfoDetail } from './payInfoDetail';
import { OrderListBean } from './orderListBean';
import { OrderDetailBean } from './orderDetailBean';
import { SkuList } from './skuList';
import { OrderDetail } from './orderDetail';
import { DrugstoreSkuList } from './drugstoreSkuList';
import { Skus } from './skus';
import { ResponseData } from './responseData';

/** Every record class by its name, the response envelope included. */
export const ALL_RECORDS = {
  User,
  GlobalConfig,
  MedicarePreSettleNotYetBindCardErr,
  SocialCardNotYetBindCardErr,
  Versioninfo,
  EaseMoInfo,
  Sign,
  UserOrvaneCardInfo,
  Address,
  DeliveryAddress,
  NearAdress,
  SearchAddressParent,
  SearchAddress,
  Location,
  City,
  UserPatient,
  AccessPatientInformation,
  AntiepidemicRegisterVerification,
  DiagnosticsHot,
  TemperatureDetail,
  Symptom,
  InquiryData,
  InquiryList,
  OrderRufundDetail,
  OrderRufundDetailSku,
  OrderRufundDetailType,
  RefundProgress,
  RefundProgressList,
  OrderStatistic,
  UserOrderStatistics,
  HomeDrugstore,
  DrugstoreNew,
  FollowDrugStore,
  Tag,
  DrugstoreLabel,
  QvoDrugstoreInfo,
  DrugstoreIntro,
  HealthCareDrugstoreVo,
  Druglistbean,
  Druglistitembean,
  DrugstoreProductList,
  DrugstoreProductListItem,
  ProductDetail,
  HealthProductInfoVo,
  HealthProductInfoVoImage,
  Usersearchlog,
  AskDoctor,
  DrugstoreDetailList,
  DrugstoreDetailListItem,
  B2cDrugstoreDetails,
  B2cDrugstoreDataList,
  B2cDrugstoreMedicinesData,
  B2cShoppingCartData,
  B2cShoppingCartList,
  B2cShoppingCartListSkus,
  B2cShoppingCartListMedicinesList,
  B2cDrugstoreMedicinesDataGoods,
  B2cDrugstoreMedicinesDataImages,
  B2cDrugstoreMedicinesDataCoupons,
  ConfirmOrderDetail,
  GoodsItem,
  MedicareCardVo,
  OrvaneInfo,
  MedicarePreSettleParam,
  BuyRegisterModel,
  Coupon,
  OrderConfirmResult,
  Pay,
  PayInfoDetail,
  OrderListBean,
  OrderDetailBean,
  SkuList,
  OrderDetail,
  DrugstoreSkuList,
  Skus,
  ResponseData,
} as const;
