/** The shapes of the demo server's changing data (kept in `state.ts`, seeded by `data/seed.ts`). */
export interface DemoCard {
  name: string;
  idCard: string;
  /** "YET_AUTH" identity verified, "YET_GET_CARD" card bound. */
  status: string;
}

export interface DemoSearch {
  id: string;
  title: string;
  time: number;
}

export interface DemoUser {
  id: number;
  phone: string;
  card: DemoCard | null;
  /** Followed drugstores (ids), the mall store included. */
  follows: number[];
  searchLog: DemoSearch[];
  imPassword: string;
}

export interface DemoAddress {
  id: number;
  userId: number;
  consignee: string;
  phone: string;
  label: string | null;
  isDefault: number;
  address: string;
  selectNearyAddress: string;
  latitude: number;
  longitude: number;
}

export interface DemoPatient {
  id: number;
  userId: number;
  name: string;
  idCard: string;
  pastMedicalHistory: string;
  historyDrugAllergy: string;
  authStatus: boolean;
  createdAt: number;
}

export interface DemoPrescription {
  no: string;
  guid: string;
  userId: number;
  patientId: number;
  medicineIds: number[];
  inquiryGuid: string;
  createdAt: number;
}

export interface DemoInquiry {
  guid: string;
  userId: number;
  patientId: number;
  diagnosis: string;
  status: string;
  doctorId: number;
  doctorName: string;
  dept: string;
  roomNumber: string;
  medicines: { productId: number; productNum: number }[];
  drugstoreId: number | null;
  createdAt: number;
}

export interface DemoLine {
  productId: number;
  name: string;
  commonName: string;
  packSize: string;
  brand: string;
  photo: string;
  priceFen: number;
  num: number;
  prescribe: boolean;
  medicare: boolean;
}

export interface DemoPayment {
  /** 70 medical insurance; 0 a personal part not yet paid, 20 once paid. */
  channel: number;
  /** 30 paid, 10 not yet. */
  status: number;
  amountFen: number;
}

export interface DemoRefund {
  applyType: number;
  reason: { val: number; desc: string };
  remark: string;
  appliedAt: number;
  /** 10 under review, 20 approved, 30 rejected. */
  auditStatus: number;
  auditAt: number | null;
  medicareFen: number;
  personalFen: number;
  deliveryDeductFen: number;
  actualType: number | null;
  actualReason: { val: number; desc: string } | null;
  /** 50 refunded, 70 failed. */
  medicareStatus: number | null;
  /** 40 refunding, 50 refunded, 70 failed. */
  personalStatus: number | null;
  finishedAt: number | null;
}

export interface DemoOrder {
  orderNo: string;
  userId: number;
  drugstoreId: number;
  /** 1 pick-up, 2 same-city delivery, 3 express. */
  palyType: number;
  status: number;
  lines: DemoLine[];
  deliveryFen: number;
  /** 10 personal only, 20 paid at the store, 30 insurance and personal. */
  payMethod: number;
  payments: DemoPayment[];
  createdAt: number;
  /** End of the countdown at status 10 and 20. */
  deadline: number | null;
  payTime: number | null;
  takeOrderTime: number | null;
  deliveryStartTime: number | null;
  finishTime: number | null;
  cancelTime: number | null;
  cancelReason: string | null;
  recipient: { name: string; phone: string; address: string } | null;
  remark: string;
  prescriptionNo: string | null;
  /** Prescription pictures uploaded with the order (instead of an online prescription). */
  prescriptionImages: string[] | null;
  pickupCode: string | null;
  temperatureDetail: Record<string, unknown> | null;
  rider: { name: string; phone: string } | null;
  trackingNo: string | null;
  /** The pre-settlement parameters of an unpaid insured part. */
  preSettleParam: Record<string, string> | null;
  /** The settlement payload handed out by the insured payment, until it is confirmed. */
  settlement: Record<string, string> | null;
  refund: DemoRefund | null;
}

/** A started payment, by the payload handed to the payment service. */
export interface DemoPendingPay {
  orderNo: string;
  payNo: string;
  amountFen: number;
}

export interface DemoVersion {
  appVersion: string;
  versionCode: number;
  appVersionMin: number;
  appPackageSizeStr: number;
  appVersionDescription: string;
  forceUpdate: boolean;
}

export interface DemoState {
  /** Next number for ids of things created while the demo runs. */
  seq: number;
  users: DemoUser[];
  /** Token to user id. */
  sessions: Record<string, number>;
  addresses: DemoAddress[];
  patients: DemoPatient[];
  prescriptions: DemoPrescription[];
  inquiries: DemoInquiry[];
  orders: DemoOrder[];
  /** Units taken by orders, by "drugstoreId:productId". */
  stockTaken: Record<string, number>;
  pendingPays: Record<string, DemoPendingPay>;
  /** Audit reports received (newest last, at most 100). */
  auditLogs: unknown[];
  version: DemoVersion;
  /** When the seed was made. */
  seededAt: number;
}
