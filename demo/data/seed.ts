/**
 * The demo's starting data: two users (the first with addresses, patients, inquiries and orders
 * in every state), all times relative to the moment of the reset. Names, phone numbers and
 * identity-card numbers are invented (the district code 420199 does not exist) but carry valid check digits.
 */
import type {
  DemoAddress,
  DemoLine,
  DemoOrder,
  DemoPatient,
  DemoPayment,
  DemoRefund,
  DemoState,
  DemoUser,
} from '../types';
import { LANDMARKS } from './geo';
import { pictureOf } from './images';
import { MALL_PRODUCTS, MALL_STORE } from './mall';
import { MEDICINES } from './medicines';
import { findOffer } from './offers';
import { insuredFen, preSettleParam } from '../server/medicare';

/** The seed user, logged in by tests with this token (valid after every reset). */
export const DEMO_USER = { userId: 1001, loginPhone: '13800000001', token: 'demo-token-1001' };
/** A second user whose identity is verified but whose card is not bound. */
export const DEMO_USER_2 = { userId: 1002, loginPhone: '13800000002', token: 'demo-token-1002' };

/**
 * Spans are in milliseconds. Dividing by MIN turns a span into the minutes an order seed wants: (2
 * * DAY) / MIN is 2880.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Matches the exact name and throws when there is none, so renaming a landmark in the geo data
 * stops the seed at once instead of leaving an address without coordinates.
 */
function landmark(name: string) {
  const p = LANDMARKS.find((l) => l.name === name);
  if (!p) throw new Error(`no landmark ${name}`);
  return p;
}

/** A line of an order: a medicine by generic name (and which of its two packs) at a store's price. */
function line(drugstoreId: number, generalName: string, num: number, pack = 0): DemoLine {
  // The filter keeps catalogue order, so pack 0 is the first entry with this generic name and pack
  // 1 the second. A pack past the end gives undefined and ends in the error below.
  const m = MEDICINES.filter((x) => x.generalName === generalName)[pack];
  if (!m) throw new Error(`no medicine ${generalName}`);
  // A store may not carry the medicine, since the offers leave some out by hash. The line then
  // falls back to the catalogue price. An offer with status "DOWN" still supplies its price.
  const offer = findOffer(drugstoreId, m.id);
  return {
    productId: m.id,
    name: m.productName,
    commonName: m.generalName,
    packSize: m.specifications,
    brand: m.brand,
    photo: pictureOf(m.picture, m.tint),
    priceFen: offer?.priceFen ?? m.priceFen,
    num,
    prescribe: m.prescribe === 1,
    medicare: m.medicare,
  };
}

/**
 * A line of a mall order. The index is a position in MALL_PRODUCTS, not a product id: index 6 is
 * product 90007. Reordering the mall's rows therefore changes what the seeded order contains.
 */
function mallLine(index: number, num: number): DemoLine {
  const p = MALL_PRODUCTS[index];
  // The line is written as not insured even where the product itself is marked as covered, as
  // product 90001 is.
  return {
    productId: p.id,
    name: p.name,
    commonName: p.commonName,
    packSize: p.packSize,
    brand: p.name.split(' ')[0],
    photo: pictureOf(p.picture, p.tint),
    priceFen: p.priceFen,
    num,
    prescribe: p.prescribe,
    medicare: false,
  };
}

/**
 * Sums whole fen, so no rounding is needed; an empty list gives 0.
 */
const goodsFen = (lines: DemoLine[]) => lines.reduce((s, l) => s + l.priceFen * l.num, 0);

/**
 * The short form of an order. buildOrder derives amounts, payments and times from it, so a seed
 * states only what sets that order apart.
 */
interface OrderSeed {
  /**
   * Also passed as the order key when the pre-settlement parameters are made.
   */
  no: string;
  /**
   * A drugstore's id, or MALL_STORE.id for a mall order.
   */
  store: number;
  /**
   * Decides the delivery fee and whether there is a recipient: 1 has neither, while 2 and 3 have a
   * recipient and each its own fee and free-delivery threshold.
   */
  palyType: number;
  /**
   * Drives the deadline and the progress times. 10 and 20 get a deadline, 60 gets a cancel time,
   * and 9 counts as having gone through every step up to 50.
   */
  status: number;
  lines: DemoLine[];
  /** Split into an insured and a personal part. */
  insured?: boolean;
  /**
   * Takes precedence over the insured split when the pay method is chosen, and leaves the order
   * without payment records.
   */
  payAtStore?: boolean;
  /** Minutes ago the order was placed. */
  ago: number;
  /**
   * Set apart from the status because a cancelled order can be either: of the two seeds with
   * status 60, one was paid and the other was not. Left out means unpaid.
   */
  paid?: boolean;
  /**
   * The three picked fields are required; anything else given here replaces a default that
   * buildOrder fills in.
   */
  refund?: Partial<DemoRefund> & Pick<DemoRefund, 'auditStatus' | 'reason' | 'applyType'>;
  /**
   * Spread last over the finished order, so it wins over every derived or null field, such as the
   * pick-up code or the cancel reason.
   */
  extra?: Partial<DemoOrder>;
}

/**
 * Builds the lists anew on each call, so adding to one state leaves the next seed as it was. Lines
 * used by several records come first, then the records that refer to them by id, and the orders
 * last. Throws if a landmark or medicine named here is gone from the data.
 */
export function createSeed(now: number): DemoState {
  // The first entry must stay the user who owns the orders, because the card used for
  // pre-settlement is read from index 0.
  const users: DemoUser[] = [
    {
      id: DEMO_USER.userId,
      phone: DEMO_USER.loginPhone,
      card: { name: '张晓明', idCard: '420199198503120015', status: 'YET_GET_CARD' },
      follows: [103, 101, 113],
      searchLog: [
        { id: '9003', title: '维生素C', time: now - 2 * DAY },
        { id: '9002', title: '感冒灵颗粒', time: now - 3 * DAY },
        { id: '9001', title: '布洛芬', time: now - 5 * DAY },
      ],
      imPassword: 'demo-im-secret-1001',
    },
    {
      id: DEMO_USER_2.userId,
      phone: DEMO_USER_2.loginPhone,
      card: { name: '李静', idCard: '42019919920715002X', status: 'YET_AUTH' },
      follows: [],
      searchLog: [],
      imPassword: 'demo-im-secret-1002',
    },
  ];

  const home = landmark('武汉天地');
  const office = landmark('楚河汉街');
  // Each user has exactly one default address. The coordinates come from a landmark, except for
  // 503, which has them written out.
  const addresses: DemoAddress[] = [
    {
      id: 501,
      userId: 1001,
      consignee: '张晓明',
      phone: '13800000001',
      label: '家',
      isDefault: 1,
      address: '3栋2单元801',
      selectNearyAddress: home.name,
      latitude: home.lat,
      longitude: home.lng,
    },
    {
      id: 502,
      userId: 1001,
      consignee: '张晓明',
      phone: '13800000001',
      label: '公司',
      isDefault: 0,
      address: 'B座12楼1205',
      selectNearyAddress: office.name,
      latitude: office.lat,
      longitude: office.lng,
    },
    {
      id: 503,
      userId: 1001,
      consignee: '张国平',
      phone: '13800000011',
      label: null,
      isDefault: 0,
      address: '槐荫大道66号2栋302',
      selectNearyAddress: '孝感市孝南区槐荫公园',
      latitude: 30.925,
      longitude: 113.917,
    },
    {
      id: 504,
      userId: 1002,
      consignee: '李静',
      phone: '13800000002',
      label: '家',
      isDefault: 1,
      address: '5栋1单元203',
      selectNearyAddress: '户部巷',
      latitude: landmark('户部巷').lat,
      longitude: landmark('户部巷').lng,
    },
  ];

  const patients: DemoPatient[] = [
    {
      id: 601,
      userId: 1001,
      name: '张晓明',
      idCard: '420199198503120015',
      pastMedicalHistory: '高血压',
      historyDrugAllergy: '无',
      authStatus: true,
      createdAt: now - 90 * DAY,
    },
    {
      id: 602,
      userId: 1001,
      name: '张小雨',
      idCard: '420199201506180026',
      pastMedicalHistory: '无',
      historyDrugAllergy: '青霉素过敏',
      authStatus: false,
      createdAt: now - 60 * DAY,
    },
  ];

  // These two lines are made ahead because the inquiries and prescriptions need their product ids
  // and the orders reuse the same objects. The inquiries repeat the quantities, 1 and 2, by hand,
  // so change both places together.
  const amox = line(110, '阿莫西林胶囊', 1);
  const amlodipine = line(113, '苯磺酸氨氯地平片', 2);
  // Each inquiryGuid must match an inquiry below, and orders cite the prescription by its no. The
  // first prescription covers every pack of its medicine, the second only the one pack that was
  // ordered.
  const prescriptions = [
    {
      no: 'RX2024120100017',
      guid: 'PG2024120100017',
      userId: 1001,
      patientId: 601,
      medicineIds: MEDICINES.filter((m) => m.generalName === '阿莫西林胶囊').map((m) => m.id),
      inquiryGuid: 'IQ2024120100017',
      createdAt: now - 20 * DAY,
    },
    {
      no: 'RX2024121500023',
      guid: 'PG2024121500023',
      userId: 1001,
      patientId: 601,
      medicineIds: [amlodipine.productId],
      inquiryGuid: 'IQ2024121500023',
      createdAt: now - 6 * DAY,
    },
  ];

  // The first two inquiries led to the prescriptions above and share their creation times. The
  // cancelled one has no medicines and no drugstore.
  const inquiries = [
    {
      guid: 'IQ2024120100017',
      userId: 1001,
      patientId: 601,
      diagnosis: '急性上呼吸道感染',
      status: '已开方',
      doctorId: 3101,
      doctorName: '周文清',
      dept: '呼吸内科',
      roomNumber: '80017',
      medicines: [{ productId: amox.productId, productNum: 1 }],
      drugstoreId: 110,
      createdAt: now - 20 * DAY,
    },
    {
      guid: 'IQ2024121500023',
      userId: 1001,
      patientId: 601,
      diagnosis: '原发性高血压',
      status: '已开方',
      doctorId: 3102,
      doctorName: '吴佳宁',
      dept: '心血管内科',
      roomNumber: '80023',
      medicines: [{ productId: amlodipine.productId, productNum: 2 }],
      drugstoreId: 113,
      createdAt: now - 6 * DAY,
    },
    {
      guid: 'IQ2024122000031',
      userId: 1001,
      patientId: 602,
      diagnosis: '急性咽炎',
      status: '已取消',
      doctorId: 3103,
      doctorName: '郑雨桐',
      dept: '儿科',
      roomNumber: '80031',
      medicines: [],
      drugstoreId: null,
      createdAt: now - 3 * DAY,
    },
  ];

  // Repeats address 501 as one text, the landmark's name followed by the house details; keep the
  // two in step.
  const homeAddress = { name: '张晓明', phone: '13800000001', address: `${home.name}3栋2单元801` };
  const card = users[0].card!;

  // For open orders the age matters: the first was placed 3 minutes ago with 15 minutes to pay, so
  // 12 remain after a reset. An age above 15 would seed it already past its deadline.
  const orderSeeds: OrderSeed[] = [
    {
      no: 'QV202501010001',
      store: 101,
      palyType: 2,
      status: 10,
      insured: true,
      ago: 3,
      lines: [line(101, '布洛芬缓释胶囊', 2), line(101, '维生素C片', 1)],
    },
    { no: 'QV202501010002', store: 107, palyType: 3, status: 10, ago: 6, lines: [line(107, '蒙脱石散', 2)] },
    {
      no: 'QV202501010003',
      store: 103,
      palyType: 1,
      status: 20,
      ago: 10,
      paid: true,
      lines: [line(103, '感冒灵颗粒', 1), line(103, '医用外科口罩', 2)],
    },
    {
      no: 'QV202501010004',
      store: 113,
      palyType: 3,
      status: 30,
      insured: true,
      ago: 5 * 60,
      paid: true,
      lines: [line(113, '盐酸二甲双胍片', 2)],
    },
    {
      no: 'QV202501010005',
      store: 101,
      palyType: 2,
      status: 40,
      insured: true,
      ago: 50,
      paid: true,
      lines: [line(101, '板蓝根颗粒', 1), line(101, '复方甘草片', 1)],
      extra: { rider: { name: '刘师傅', phone: '13800005001' }, prescriptionNo: 'RX2024120100017' },
    },
    {
      no: 'QV202501010006',
      store: 117,
      palyType: 3,
      status: 40,
      ago: (2 * DAY) / MIN,
      paid: true,
      lines: [line(117, '电子体温计', 1)],
      extra: { trackingNo: 'YD8800012345678' },
    },
    {
      no: 'QV202501010007',
      store: 110,
      palyType: 1,
      status: 45,
      insured: true,
      ago: 90,
      paid: true,
      lines: [amox, line(110, '对乙酰氨基酚片', 1)],
      extra: {
        prescriptionNo: 'RX2024120100017',
        pickupCode: '58203716',
        temperatureDetail: {
          id: 7001,
          userPatientId: 601,
          patientName: '张晓明',
          patientIdCard: '420199198503120015',
          phone: '13800000001',
          address: `${home.name}3栋2单元801`,
          temperature: '36.8℃',
          symptom: [{ id: 2, name: '咳嗽', desc: null }],
          hasBeenDangerousArea: false,
        },
      },
    },
    {
      no: 'QV202501010008',
      store: 103,
      palyType: 2,
      status: 50,
      ago: (4 * DAY) / MIN,
      paid: true,
      lines: [line(103, '健胃消食片', 2), line(103, '藿香正气水', 1)],
      extra: { rider: { name: '陈师傅', phone: '13800005002' } },
    },
    {
      no: 'QV202501010009',
      store: 108,
      palyType: 2,
      status: 50,
      insured: true,
      ago: (6 * DAY) / MIN,
      paid: true,
      lines: [line(108, '阿司匹林肠溶片', 1), line(108, '维生素E软胶囊', 1)],
      extra: { rider: { name: '王师傅', phone: '13800005003' } },
      refund: { auditStatus: 10, applyType: 10, reason: { val: 203, desc: '商品破损或质量问题' } },
    },
    {
      no: 'QV202501010010',
      store: 102,
      palyType: 2,
      status: 60,
      ago: (8 * DAY) / MIN,
      lines: [line(102, '铝碳酸镁咀嚼片', 1)],
      extra: { cancelReason: '超时未支付，订单已自动取消' },
    },
    {
      no: 'QV202501010011',
      store: 119,
      palyType: 1,
      status: 60,
      ago: (9 * DAY) / MIN,
      paid: true,
      lines: [line(119, '炉甘石洗剂', 1)],
      extra: { cancelReason: '用户取消' },
    },
    {
      no: 'QV202501010012',
      store: 113,
      palyType: 1,
      status: 9,
      insured: true,
      ago: (12 * DAY) / MIN,
      paid: true,
      lines: [amlodipine],
      extra: { prescriptionNo: 'RX2024121500023', pickupCode: '40417722' },
      refund: {
        auditStatus: 20,
        applyType: 20,
        reason: { val: 101, desc: '不想要了/多拍了' },
        remark: '医生调整了用药',
        actualType: 20,
        actualReason: { val: 101, desc: '不想要了/多拍了' },
        medicareStatus: 50,
        personalStatus: 50,
      },
    },
    {
      no: 'QV202501010013',
      store: 104,
      palyType: 1,
      status: 45,
      ago: 30 * 60,
      paid: true,
      lines: [line(104, '红霉素软膏', 2)],
      extra: { pickupCode: '77305148' },
      refund: {
        auditStatus: 30,
        applyType: 10,
        reason: { val: 102, desc: '信息填写错误，重新下单' },
        actualType: 10,
        actualReason: { val: 301, desc: '药品已备好，请到店取货后再申请' },
      },
    },
    {
      no: 'QV202501010014',
      store: 113,
      palyType: 2,
      status: 50,
      insured: true,
      ago: (3 * DAY) / MIN,
      paid: true,
      lines: [line(113, '布洛芬缓释胶囊', 1), line(113, '医用退热贴', 1)],
      extra: { rider: { name: '赵师傅', phone: '13800005004' } },
      refund: {
        auditStatus: 20,
        applyType: 10,
        reason: { val: 202, desc: '配送超时' },
        actualType: 10,
        actualReason: { val: 202, desc: '配送超时' },
        medicareStatus: 50,
        personalStatus: 40,
      },
    },
    {
      no: 'QV202501010015',
      store: MALL_STORE.id,
      palyType: 3,
      status: 40,
      ago: DAY / MIN,
      paid: true,
      lines: [mallLine(0, 2), mallLine(6, 1)],
      extra: { trackingNo: 'YD8800012349999' },
    },
    {
      no: 'QV202501010016',
      store: 105,
      palyType: 1,
      status: 20,
      payAtStore: true,
      ago: 15,
      lines: [line(105, '创可贴', 1)],
    },
  ];

  const orders = orderSeeds.map((s) => buildOrder(s, now, card, homeAddress));

  // Both tokens are already in the sessions, so they work without a login. stockTaken starts
  // empty: the units in the seeded orders are not recorded as taken.
  return {
    seq: 5000,
    users,
    sessions: { [DEMO_USER.token]: DEMO_USER.userId, [DEMO_USER_2.token]: DEMO_USER_2.userId },
    addresses,
    patients,
    prescriptions,
    inquiries,
    orders,
    stockTaken: {},
    pendingPays: {},
    auditLogs: [],
    version: {
      appVersion: '1.0.0',
      versionCode: 1,
      appVersionMin: 1,
      appPackageSizeStr: 28.6,
      appVersionDescription: '1. 新增医保在线支付\n2. 优化购药流程',
      forceUpdate: false,
    },
    seededAt: now,
  };
}

/**
 * Expands a seed in dependent steps: goods and delivery give the total, the insured part is taken
 * off it, and both shares feed the payments and the refund. Every order goes to the first demo
 * user.
 */
function buildOrder(
  s: OrderSeed,
  now: number,
  card: { name: string; idCard: string },
  recipient: { name: string; phone: string; address: string },
): DemoOrder {
  const created = now - s.ago * MIN;
  const goods = goodsFen(s.lines);
  // The threshold is compared with the goods alone. The mall order has 2 * 3990 + 1990 = 9970 fen
  // of goods, reaches 9900 and ships free. The mall's own fee settings are not read here, so
  // changing them leaves this as it is.
  const deliveryFen =
    s.palyType === 2 ? (goods >= 5900 ? 0 : 500) : s.palyType === 3 ? (goods >= 9900 ? 0 : 800) : 0;
  const insured = s.insured ? insuredFen(s.lines) : 0;
  // The personal share carries the whole delivery fee, so both shares always add up to goods plus
  // delivery. With goods of 5000, delivery of 500 and 3000 insured, 2500 is left.
  const personal = goods + deliveryFen - insured;
  const paid = s.paid === true;
  const payMethod = s.payAtStore ? 20 : s.insured ? 30 : 10;
  // An insured order gets two records, the insured share first; others get one, or none when
  // paying at the store. The personal record's channel stays 0 until it is paid.
  const payments: DemoPayment[] =
    payMethod === 20
      ? []
      : [
          ...(s.insured ? [{ channel: 70, status: paid ? 30 : 10, amountFen: insured }] : []),
          { channel: paid ? 20 : 0, status: paid ? 30 : 10, amountFen: personal },
        ];
  // Compares positions in the list, not the numbers. Status 45 has reached 40 but not 50. Status
  // 60 is not listed, so its position is -1 and it has reached none of the steps. Ask only about
  // listed statuses, since an unlisted one would also be -1.
  const reached = (status: number) => {
    const order = [10, 20, 30, 40, 45, 50];
    const at = s.status === 9 ? 50 : s.status;
    return order.indexOf(at) >= order.indexOf(status);
  };
  // This and the later steps are fixed offsets from the order's creation, up to 45 minutes. A seed
  // must be older than the steps its status implies, or they would lie in the future.
  const payTime = paid ? created + 2 * MIN : null;
  // Refund times are fractions of the order's age, which keeps them in sequence and before now.
  // For an order 12 days old they fall 6, 8.4 and 9.6 days after it was placed. Audit status 10
  // has no audit time yet, and only personal status 50 gives a finish time. The seed's own values
  // come last and win.
  const refund: DemoRefund | null = s.refund
    ? {
        remark: '',
        appliedAt: created + (s.ago * MIN) / 2,
        auditAt: s.refund.auditStatus === 10 ? null : created + s.ago * MIN * 0.7,
        medicareFen: insured,
        personalFen: personal,
        deliveryDeductFen: 0,
        actualType: null,
        actualReason: null,
        medicareStatus: null,
        personalStatus: null,
        finishedAt: s.refund.personalStatus === 50 ? created + s.ago * MIN * 0.8 : null,
        ...s.refund,
      }
    : null;
  // Delivered orders all hold the same recipient object, so changing it in place on one would
  // change the others. Pre-settlement parameters are made only for an insured order still unpaid,
  // dated to its creation.
  return {
    orderNo: s.no,
    userId: DEMO_USER.userId,
    drugstoreId: s.store,
    palyType: s.palyType,
    status: s.status,
    lines: s.lines,
    deliveryFen,
    payMethod,
    payments,
    createdAt: created,
    deadline: s.status === 10 ? created + 15 * MIN : s.status === 20 ? created + 40 * MIN : null,
    payTime,
    takeOrderTime: s.status !== 60 && reached(30) ? created + 8 * MIN : null,
    deliveryStartTime: s.palyType !== 1 && reached(40) ? created + 20 * MIN : null,
    finishTime: reached(50) ? created + 45 * MIN : null,
    cancelTime: s.status === 60 ? created + 15 * MIN : null,
    cancelReason: null,
    recipient: s.palyType === 1 ? null : recipient,
    remark: s.palyType === 1 ? '' : '放门口即可，谢谢',
    prescriptionNo: null,
    prescriptionImages: null,
    pickupCode: null,
    temperatureDetail: null,
    rider: null,
    trackingNo: null,
    preSettleParam:
      s.insured && !paid
        ? preSettleParam({ orderKey: s.no, lines: s.lines, ...card, userId: DEMO_USER.userId, now: created })
        : null,
    settlement: null,
    refund,
    ...s.extra,
  };
}
