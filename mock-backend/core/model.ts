/**
 * The records of the stand-in's shop. Amounts are whole cents (numbers) unless a field says yuan;
 * times are Unix seconds. The answers are built from these records by each domain.
 */
import type { JsonValue } from '../../src/common/json';
import { table, type ShopState } from './shop';

export interface MemberLevel {
  name: string;
  /** Percent, 100 = none. */
  discount: number;
  /** Yuan of consumption that earn one point (an integer or a `Real`, as the level page sent it). */
  integral: unknown;
}

export interface RechargeRule {
  /** Yuan recharged. */
  preice: number;
  /** Yuan of bonus. */
  give: number;
}

export interface Member {
  id: number;
  name: string;
  nameSpell: string;
  nameLogogramSpell: string;
  gender: string;
  mobile: string;
  birthday: string;
  clubCard: string;
  label: string;
  level: number;
  balance: number;
  cumulative: number;
  integral: number;
  createTime: number;
  expirationTime: number;
  /** The member's payment password, as the shop typed it (shown only as set or not set). */
  password: string;
  isDel: boolean;
  orderSum: number;
  depositOrderSum: number;
}

export interface Classify {
  id: number;
  name: string;
  createTime: number;
}

export interface Commodity {
  id: number;
  classifyId: number;
  name: string;
  describe: string;
  /** Yuan, as text ("12.00"). */
  purchasingPrice: string;
  sellingPrice: string;
  inventory: number;
  waringInventory: number;
  discounts: number;
  salesVolume: number;
  specialSwitch: string;
  memberSwitch: number;
  barCode: string;
  createTime: number;
  isDel: boolean;
}

export interface CountService {
  id: number;
  classifyId: number;
  name: string;
  content: string;
  /** Days a bought service stays valid, 0 = permanent. */
  expireTime: number;
  sellingPrice: string;
  /** Uses granted, −1 = unlimited. */
  number: number;
  salesVolume: number;
  specialSwitch: string;
  createTime: number;
  isDel: boolean;
}

export interface PointGift {
  id: number;
  name: string;
  integral: number;
  isBalance: boolean;
  /** Whole yuan credited to the balance when `isBalance`. */
  balance: number;
  createTime: number;
  isDel: boolean;
}

export interface CouponTemplate {
  id: number;
  name: string;
  /** Most one purchase may deduct, cents; −100 = no limit. */
  restrain: number;
  /** Coupons left to give, −1 = unlimited. */
  surplus: number;
  expirationType: number;
  expirationTime: number;
  createTime: number;
  isDel: boolean;
}

export interface MemberCoupon {
  id: number;
  memberId: number;
  couponId: number;
  name: string;
  restrain: number;
  usable: number;
  /** 0 = never expires. */
  expirationTime: number;
  createTime: number;
  isDel: boolean;
}

export interface MemberService {
  /** The purchase's id ("service_order_id"). */
  id: number;
  memberId: number;
  serviceId: number;
  serviceName: string;
  classifyName: string;
  orderNo: string;
  transaction: number;
  actually: number;
  /** The service as sold (the "info_bak" of the purchase). */
  infoBak: Map<string, unknown>;
  /** Uses bought, −1 = unlimited. */
  residue: number;
  employ: number;
  /** 0 = permanent. */
  expireTime: number;
  memo: string;
  createTime: number;
  updateTime: number;
  repealed: boolean;
}

export type OrderKind =
  | 'commodity_order'
  | 'service_order'
  | 'service_employ'
  | 'member_fmcg_order'
  | 'deposit_order'
  | 'clock_order'
  | 'account_order';

/** One commodity line of an item sale or a room bill. */
export interface OrderLine {
  commodityId: number;
  name: string;
  quantity: number;
  /** Line total after discounts, before the counter reduction. */
  total: number;
  pay: number;
}

export interface OrderCoupon {
  memberCouponId: number;
  amount: number;
  usableBefore: number;
}

export interface Order {
  id: number;
  orderNo: string;
  kind: OrderKind;
  memberId: number;
  createTime: number;
  paymentPattern: string;
  memo: string;
  customOrderNo: number;
  /** Before the coupon (the amount the lines come to; recharge: the amount paid). */
  transaction: number;
  /** What the order counts for (charged; recharge: credited to the balance). */
  actually: number;
  /** Deducted by a member coupon. */
  couponMoney: number;
  coupon?: OrderCoupon;
  isCredit: boolean;
  isFree: boolean;
  isFinish: boolean;
  finishTime: number;
  finishPattern: string;
  /** Money taken from the member's balance. */
  balancePaid: number;
  /** The member's balance after the order (cents), for the member's history. */
  balanceAfter: number;
  integralEarned: number;
  /** The lines and staff as stored ("info_bak"), already in answer form. */
  infoBak: JsonValue | Map<string, unknown> | unknown[];
  lines: OrderLine[];
  /** Quick sales: the staff with their figures ("sell_info"). */
  sellInfo: unknown[];
  serviceName: string;
  employNumber: number;
  memberServiceId: number;
  /** Room bills. */
  clockName: string;
  clockPrice: number;
  pledgePrice: number;
  commodityPrice: number;
  repealed: boolean;
  repealTime: number;
  operatorId: number;
  operator: string;
}

export interface PerformanceRow {
  id: number;
  sellerId: number;
  memberId: number;
  orderNo: string;
  orderName: string;
  sellType: string;
  sellTypeTable: string;
  performance: number;
  royalty: number;
  servant: boolean;
  createTime: number;
  repealed: boolean;
}

export interface Department {
  id: number;
  name: string;
}

export interface Position {
  id: number;
  departmentId: number;
  name: string;
}

export interface Staff {
  id: number;
  name: string;
  /** "1" active, "2" banned. */
  code: string;
  positionId: number;
  staffCard: string;
  account: string;
  mobile: string;
  addr: string;
  idCard: string;
  gender: string;
  birthday: string;
  createTime: number;
}

export type RewardKind = 'commodity' | 'service' | 'prestore' | 'member' | 'fmcg';

export interface RewardRule {
  id: number;
  kind: RewardKind;
  /** Commodity or count service; 0 for the other kinds. */
  itemId: number;
  positionId: number;
  memberLevel: string;
  calculationType: string;
  /** Value and switch texts by wire key ("servant_royalty", "servant_royalty_switch" …). */
  values: Map<string, string>;
  createTime: number;
}

export interface PerformSection {
  id: number;
  positionId: number;
  type: number;
  rule: Map<string, unknown>;
  createTime: number;
}

export interface Maintain {
  id: number;
  carId: number;
  memberId: number;
  carNumber: string;
  thisServiceTime: number;
  thisRoadHaul: number;
  nextServiceTime: number;
  nextRoadHaul: number;
  memo: string;
  createTime: number;
  operatorId: number;
  operator: string;
}

export interface Car {
  id: number;
  memberId: number;
  carNumber: string;
  serviceTime: number;
  annualTime: number;
  roadHaul: number;
  vinNumber: string;
  engineNumber: string;
  engineType: string;
  carColor: string;
  frontTyre: string;
  rearTire: string;
  memo: string;
  trademark: string;
  createTime: number;
  updateTime: number;
  isDel: boolean;
}

export interface Room {
  id: number;
  classifyId: number;
  name: string;
  /** Yuan text. */
  basicsPrice: string;
  memo: string;
  createTime: number;
  isDel: boolean;
  /** The running order while occupied. */
  occupyTime: number;
  occupyMemberId: number;
  shoppingCart: string;
  pledgePrice: string;
  orderMemo: string;
  transferRecord: string;
}

export interface Appointment {
  id: number;
  memberId: number;
  type: string;
  goodsId: number;
  goodsName: string;
  staffId: number;
  staffName: string;
  serve: number;
  timeDate: number;
  timeFrame: number;
  arrivalTime: number;
  serveTime: number;
  createTime: number;
  contactName: string;
  telephone: string;
  pledgePrice: string;
  memo: string;
  paymentPattern: string;
}

export interface TallyEntry {
  id: number;
  type: number;
  /** Cents. */
  money: number;
  memo: string;
  recordTime: number;
  createTime: number;
  operatorId: number;
  operator: string;
  isDel: boolean;
}

export interface GiftExchange {
  id: number;
  memberId: number;
  giftId: number;
  rewardName: string;
  lossIntegral: number;
  isBalance: boolean;
  money: number;
  rewardBak: Map<string, unknown>;
  memo: string;
  createTime: number;
  operatorId: number;
  operator: string;
}

export interface RepealRecord {
  id: number;
  order: Order;
  createTime: number;
  operatorId: number;
  operator: string;
}

export interface ServiceUse {
  id: number;
  memberServiceId: number;
  orderNo: string;
  number: number;
  /** Uses left after this one, −1 = unlimited. */
  surplus: number;
  memo: string;
  createTime: number;
  customOrderNo: number;
  repealed: boolean;
}

export interface Captcha {
  code: string;
  behavior: string;
  issuedAt: number;
}

/** Everything the shop keeps besides its accounts. */
export interface ShopData {
  seq: Map<string, number>;
  levels: MemberLevel[];
  rechargeRules: RechargeRule[];
  fmcgDiscount: string;
  members: Member[];
  commodityClassifies: Classify[];
  commodities: Commodity[];
  serviceClassifies: Classify[];
  services: CountService[];
  gifts: PointGift[];
  couponTemplates: CouponTemplate[];
  memberCoupons: MemberCoupon[];
  memberServices: MemberService[];
  serviceUses: ServiceUse[];
  orders: Order[];
  performance: PerformanceRow[];
  departments: Department[];
  positions: Position[];
  staff: Staff[];
  rewards: RewardRule[];
  sections: PerformSection[];
  cars: Car[];
  maintains: Maintain[];
  roomClassifies: Classify[];
  rooms: Room[];
  /** Bookable hours: day (local midnight, Unix seconds) → hour → appointments it takes. */
  reserve: Map<number, Map<number, number>> | null;
  appointments: Appointment[];
  tally: TallyEntry[];
  exchanges: GiftExchange[];
  repeals: RepealRecord[];
  captchas: Map<string, Captcha>;
  uploads: Map<string, Blob>;
  /** The plate the recognition service reads from any photo. */
  ocrPlate: string;
  /** The version the version check reports. */
  version: { current: string; lowest: string; content: string; downUrl: string; createTime: number };
}

function emptyData(): ShopData {
  return {
    seq: new Map(),
    levels: [],
    rechargeRules: [],
    fmcgDiscount: '0',
    members: [],
    commodityClassifies: [],
    commodities: [],
    serviceClassifies: [],
    services: [],
    gifts: [],
    couponTemplates: [],
    memberCoupons: [],
    memberServices: [],
    serviceUses: [],
    orders: [],
    performance: [],
    departments: [],
    positions: [],
    staff: [],
    rewards: [],
    sections: [],
    cars: [],
    maintains: [],
    roomClassifies: [],
    rooms: [],
    reserve: null,
    appointments: [],
    tally: [],
    exchanges: [],
    repeals: [],
    captchas: new Map(),
    uploads: new Map(),
    ocrPlate: '京A12345',
    version: { current: '20200531', lowest: '20200531', content: '', downUrl: '', createTime: 0 },
  };
}

/** The shop's records. */
export function db(shop: ShopState): ShopData {
  return table(shop, 'data', emptyData);
}

/** The next id of a kind of record (1, 2, …). */
export function nextId(shop: ShopState, kind: string): number {
  const data = db(shop);
  const n = (data.seq.get(kind) ?? 0) + 1;
  data.seq.set(kind, n);
  return n;
}
