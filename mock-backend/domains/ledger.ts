/**
 * The shop's books: every operation that sells, charges, credits or repeals goes through here, so
 * that balances, stock, points, uses, coupons, staff figures and the statistics agree. The order
 * handlers and the seeded history both call these functions. Each one checks everything first and
 * changes the shop only when it goes through; a refusal leaves the shop as it was.
 */
import { readDecimal } from '../../src/common/num/exact';
import { db, nextId, type Commodity, type Member, type MemberLevel, type Order, type OrderKind, type OrderLine } from '../core/model';
import { fail } from '../core/router';
import type { ShopAccount, ShopState } from '../core/shop';
import { centsText, compactTime, ordered, yuanText } from '../core/util';
import { amountFigure, cardFigure, levelKey, lineFigure, ruleInForce, useFigure } from './rewards';

/**
 * Turns shop actions into Order records and keeps the members, stock, coupons and staff rows held
 * in db(shop) in step with them. A sale is priced into cents, tested by checkBalance, given a
 * blank order by newOrder and handed to charge, which needs the order's `actually` set beforehand
 * because balance and points are worked out from it. Staff rows follow, tied to the order by its
 * number, and repealOrder later uses that number, the order's stored amounts and its links to
 * reverse the effects. Catalogue prices are in yuan, while order amounts and member balances are
 * in cents.
 */
export interface Actor {
  operatorId: number;
  operator: string;
}

/**
 * Without an account the action is booked to id 0 under the name '系统'. An empty contact name falls
 * through to the profile name, because `||` skips empty text as well as undefined.
 */
export function actorOf(account: ShopAccount | undefined): Actor {
  if (!account) return { operatorId: 0, operator: '系统' };
  return { operatorId: account.uid, operator: account.profile.contacts || account.profile.name };
}

/** How an order is paid: the pattern as stored, and whether it is on credit, free or from the balance. */
export interface PayMode {
  pattern: string;
  /**
   * payModeOf sets at most one of `credit` and `free`. fromBalance needs both to be false, so a
   * '余额' pattern alone does not mean that the balance pays in full.
   */
  credit: boolean;
  free: boolean;
}

/** The pay mode of a pattern as the pages name it ("余额(挂账)" is a credit sale, "免单" free of charge). */
export function payModeOf(pattern: string | undefined, flags: { credit?: boolean; free?: boolean } = {}): PayMode {
  const p = (pattern ?? '').trim();
  if (p === '') fail('请选择支付方式');
  // Both special names are stored under the plain pattern '余额', so from here on the flags are what
  // tells a credit or free sale from a real balance payment.
  if (p === '余额(挂账)') return { pattern: '余额', credit: true, free: false };
  if (p === '免单') return { pattern: '余额', credit: false, free: true };
  // Credit wins when both flags are sent: { credit: true, free: true } gives credit true and free
  // false.
  return { pattern: p, credit: flags.credit === true, free: flags.free === true && !flags.credit };
}

function fromBalance(pay: PayMode): boolean {
  return pay.pattern === '余额' && !pay.credit && !pay.free;
}

/**
 * What a sale takes from the member's balance: all of it from the balance; on credit as much as
 * the balance covers (nothing from a balance at or below 0), the rest owed; nothing otherwise.
 */
function balancePart(member: Member, pay: PayMode, amount: number): number {
  if (fromBalance(pay)) return amount;
  // With a balance of 3000 and an amount of 5000 this takes 3000, and creditOwed later reports the
  // other 2000. With a balance of -500 the inner max gives 0, so the whole 5000 is owed and the
  // balance does not sink further.
  if (pay.credit && !pay.free) return Math.min(amount, Math.max(member.balance, 0));
  return 0;
}

/** A staff member credited on a line or an order. */
export interface SaleSeller {
  staffId: number;
  servant: boolean;
  /** Cents; worked out from the rules when absent. */
  performance?: number;
  /**
   * When just one of the two figures is present, item sales, service purchases and recharges take
   * the other as 0. Quick sales instead fall back to the rule for each figure separately.
   */
  royalty?: number;
  /** The staff object as the app sent it, kept with the order. */
  raw: Map<string, unknown>;
}

/** A staff object in the app's own form, for orders made by the seed. */
export function rawSeller(staffId: number, servant: boolean, performance?: number, royalty?: number): Map<string, unknown> {
  const m = ordered([
    ['seller_id', staffId],
    ['seller_servant', servant ? 1 : 0],
  ]);
  // One custom figure is enough to mark the pair as custom; the missing one is written as 0, the
  // same reading sellerFigures gives it.
  if (performance !== undefined || royalty !== undefined) {
    m.set('is_custom', 1);
    m.set('performance_price', yuanText(performance ?? 0));
    m.set('royalty_price', yuanText(royalty ?? 0));
  }
  return m;
}

// ---------------------------------------------------------------------------------------------
// Look-ups

export function findMember(shop: ShopState, id: number): Member | undefined {
  // Deleted members are skipped here, so they can't take part in new business. memberName and
  // repealOrder search the list without this filter, because old orders still refer to such
  // members.
  return db(shop).members.find((m) => m.id === id && !m.isDel);
}

/**
 * For callers that can't go on without a live member: it refuses instead of returning undefined.
 * Id 0 stands for the walk-in guest, so callers that accept guests test for 0 before calling.
 */
export function getMember(shop: ShopState, id: number): Member {
  const m = findMember(shop, id);
  if (!m) fail('会员不存在');
  return m;
}

export function levelOf(shop: ShopState, member: Member | undefined): MemberLevel | undefined {
  return member ? db(shop).levels[member.level] : undefined;
}

/** The member's discount in percent; 100 for the walk-in guest or a member without one. */
export function discountOf(shop: ShopState, memberId: number): number {
  return memberId === 0 ? 100 : (levelOf(shop, findMember(shop, memberId))?.discount ?? 100);
}

/**
 * Finds deleted members too, so that their old orders keep a name. An id that matches nobody gets
 * '未知会员' instead of an error.
 */
export function memberName(shop: ShopState, memberId: number): { name: string; mobile: string } {
  if (memberId === 0) return { name: '游客', mobile: '' };
  const m = db(shop).members.find((x) => x.id === memberId);
  return { name: m?.name ?? '未知会员', mobile: m?.mobile ?? '' };
}

function getStaffOf(shop: ShopState, staffId: number) {
  const s = db(shop).staff.find((x) => x.id === staffId);
  if (!s) fail('提成员工不存在');
  return s;
}

/**
 * Run among the checks before a sale changes anything. The commission step looks the same staff up
 * again through getStaffOf, and a refusal there would come after stock and balance had already
 * moved.
 */
function checkSellers(shop: ShopState, sellers: readonly SaleSeller[]): void {
  for (const s of sellers) getStaffOf(shop, s.staffId);
}

/**
 * Typed as a full Record, so a new order kind doesn't compile until it has a prefix here.
 */
const PREFIX: Record<OrderKind, string> = {
  commodity_order: 'SP',
  service_order: 'JC',
  service_employ: 'SY',
  member_fmcg_order: 'KS',
  deposit_order: 'CZ',
  clock_order: 'FJ',
  account_order: 'KK',
};

/**
 * Builds a blank order and uses up an id, but doesn't store it: charge, or the caller when there
 * is no charge, pushes it to the list. Id 42 of a commodity order gives 'SP', the compact time and
 * then '00042'; ids above five digits are kept whole.
 */
function newOrder(shop: ShopState, actor: Actor, kind: OrderKind, memberId: number, createTime: number): Order {
  const id = nextId(shop, 'order');
  return {
    id,
    orderNo: `${PREFIX[kind]}${compactTime(createTime)}${String(id).padStart(5, '0')}`,
    kind,
    memberId,
    createTime,
    paymentPattern: '',
    memo: '',
    customOrderNo: 0,
    transaction: 0,
    actually: 0,
    couponMoney: 0,
    isCredit: false,
    isFree: false,
    isFinish: false,
    finishTime: 0,
    finishPattern: '',
    balancePaid: 0,
    balanceAfter: 0,
    integralEarned: 0,
    infoBak: [],
    lines: [],
    sellInfo: [],
    serviceName: '',
    employNumber: 0,
    memberServiceId: 0,
    clockName: '',
    clockPrice: 0,
    pledgePrice: 0,
    commodityPrice: 0,
    repealed: false,
    repealTime: 0,
    operatorId: actor.operatorId,
    operator: actor.operator,
  };
}

/**
 * Books one staff member's share of an order. The row copies the order's number, kind, member and
 * time, so these must be final before the call; repealOrder finds the rows again by `orderNo`.
 */
function addPerformance(
  shop: ShopState,
  order: Order,
  seller: { staffId: number; servant: boolean },
  what: { orderName: string; sellType: string; performance: number; royalty: number },
): void {
  // A share of nothing leaves no row, so a tip seller sent without a royalty is dropped here.
  if (what.performance === 0 && what.royalty === 0) return;
  db(shop).performance.push({
    id: nextId(shop, 'performance'),
    sellerId: seller.staffId,
    memberId: order.memberId,
    orderNo: order.orderNo,
    orderName: what.orderName,
    sellType: what.sellType,
    sellTypeTable: order.kind,
    performance: what.performance,
    royalty: what.royalty,
    servant: seller.servant,
    createTime: order.createTime,
    repealed: false,
  });
}

/** Points earned by `cents` of consumption at the member's level. */
function pointsFor(shop: ShopState, member: Member | undefined, cents: number): number {
  // The level's `integral` is the number of yuan that earns one point. At 10, a consumption of
  // 25990 cents is 259.9 yuan and gives floor(25.99) = 25 points.
  const per = Number(levelOf(shop, member)?.integral ?? 0);
  // Written as !(per > 0) so that a setting that reads as NaN earns nothing, just like 0; it also
  // keeps the division below from running on 0.
  if (!member || !(per > 0) || cents <= 0) return 0;
  return Math.floor(cents / 100 / per);
}

/** Takes the payment of a consumption: balance, points, totals. */
function charge(shop: ShopState, order: Order, member: Member | undefined, pay: PayMode, presentIntegral = true): void {
  order.paymentPattern = pay.pattern;
  order.isCredit = pay.credit;
  order.isFree = pay.free;
  // Must come before the member's figures: with `actually` at 0 a free order takes no balance,
  // earns no points and adds nothing to the consumption total. `transaction` keeps the value of
  // the sale.
  if (pay.free) order.actually = 0;
  if (member) {
    // Stored on the order because the balance may have covered just part of a credit sale;
    // creditOwed and repealOrder both work from this figure.
    order.balancePaid = balancePart(member, pay, order.actually);
    member.balance -= order.balancePaid;
    if (presentIntegral) {
      // Points count the whole `actually`, including the part of a credit sale that is still owed.
      // The number is kept on the order so that a repeal takes back what was given, even if the
      // level has changed since.
      order.integralEarned = pointsFor(shop, member, order.actually);
      member.integral += order.integralEarned;
    }
    member.cumulative += order.actually;
    member.orderSum += 1;
    // Read after the deduction above. For a guest this block is skipped and the order keeps the 0
    // from newOrder.
    order.balanceAfter = member.balance;
  }
  db(shop).orders.push(order);
}

/**
 * Call this before newOrder, with the final amount. A member buying on credit passes whatever the
 * balance, since balancePart takes no more than is there.
 */
function checkBalance(member: Member | undefined, pay: PayMode, amount: number): void {
  // A guest has no account to draw on or owe from. '免单' is stored as '余额', so it is refused for
  // guests here as well.
  if (!member && (pay.pattern === '余额' || pay.credit)) fail('游客不能使用余额或挂账支付');
  if (member && fromBalance(pay) && member.balance < amount) fail('会员余额不足');
}

/**
 * Turns percent into the Chinese tenths form: 85 becomes '8.5折', and 100 or more means no
 * discount.
 */
function discountRule(percent: number): string {
  return percent >= 100 ? '无折扣' : `${percent / 10}折`;
}

/** The discounted unit price of a commodity for a member (yuan, exact) and the discounts used. */
function commodityUnit(c: Commodity, memberDiscount: number): { unit: number; cdiscount: number; mdiscount: number } {
  const price = readDecimal(c.sellingPrice) ?? readDecimal(0)!;
  // A special price stands as it is: neither the commodity's own discount nor the member's
  // applies, and both are reported as 100.
  if (c.specialSwitch !== '0') return { unit: price.toNumber(), cdiscount: 100, mdiscount: 100 };
  // The two discounts multiply. A price of 100 with a commodity discount of 90 and a member
  // discount of 80 gives 100 × 0.9 × 0.8 = 72. The result isn't rounded here; toCents does that on
  // the line total.
  let u = price.times(c.discounts).div(100);
  const md = c.memberSwitch === 1 ? memberDiscount : 100;
  u = u.times(md).div(100);
  return { unit: u.toNumber(), cdiscount: c.discounts, mdiscount: md };
}

/**
 * Rounds yuan to whole cents, and is meant for a finished amount rather than a unit price. 0.99 at
 * 85% is 0.8415; four of them make 3.366 and so 337 cents, while rounding the unit first would
 * give 4 × 84 = 336.
 */
function toCents(yuan: number): number {
  return readDecimal(yuan)!.times(100).toDecimalPlaces(0, 4).toNumber();
}

// ---------------------------------------------------------------------------------------------
// Item sales (and the goods of a room bill)

export interface CommodityLineInput {
  commodityId: number;
  quantity: number;
  /** The counter reduction in yuan ("coupon_money"), as sent. */
  couponMoney: number;
  /**
   * The reduction in the form it arrived; when present it is stored in the order's info instead of
   * the parsed number.
   */
  couponRaw?: unknown;
  sellers: SaleSeller[];
}

export interface CommoditySaleInput {
  memberId: number;
  lines: CommodityLineInput[];
  tipSellers: SaleSeller[];
  memo: string;
  pay: PayMode;
  coupon?: { memberCouponId: number; amount: number };
  customOrderNo: number;
  createTime: number;
  presentIntegral?: boolean;
  /** Refuse a sale beyond the stock (otherwise the stock may go below 0). */
  checkInventory?: boolean;
}

export interface SaleResult {
  order: Order;
  detail: Map<string, unknown>[];
  warnings: Map<string, unknown>[];
}

interface PricedLine {
  commodity: Commodity;
  input: CommodityLineInput;
  /**
   * Cents for the whole line: `full` is the undiscounted price, `total` is after the discounts and
   * `pay` is `total` less the counter reduction. `unitCents` is the undiscounted price of one
   * piece.
   */
  full: number;
  total: number;
  pay: number;
  cdiscount: number;
  mdiscount: number;
  unitCents: number;
}

/**
 * Checks and prices the lines without touching the shop, so a refusal on a late line leaves
 * nothing half done. An empty list is refused, which is why billRoom skips the call for a room
 * without goods.
 */
function priceLines(shop: ShopState, memberId: number, lines: CommodityLineInput[], checkInventory: boolean): PricedLine[] {
  if (lines.length === 0) fail('请选择商品');
  const discount = discountOf(shop, memberId);
  // Adds up the quantity per commodity over all lines. With 5 in stock, two lines of 3 would each
  // pass alone; the running sum of 6 refuses the second.
  const wanted = new Map<number, number>();
  return lines.map((line) => {
    const c = db(shop).commodities.find((x) => x.id === line.commodityId && !x.isDel);
    if (!c) fail('商品不存在或已下架');
    if (!Number.isInteger(line.quantity) || line.quantity < 1) fail('商品数量错误');
    checkSellers(shop, line.sellers);
    wanted.set(c.id, (wanted.get(c.id) ?? 0) + line.quantity);
    if (checkInventory && c.inventory < wanted.get(c.id)!) fail(`${c.name}库存不足`);
    const { unit, cdiscount, mdiscount } = commodityUnit(c, discount);
    const total = toCents(readDecimal(unit)!.times(line.quantity).toNumber());
    // The counter reduction may bring a line down to exactly 0, but not below it.
    const pay = total - toCents(line.couponMoney);
    if (pay < 0) fail('商品金额错误');
    const full = toCents(readDecimal(c.sellingPrice)!.times(line.quantity).toNumber());
    return { commodity: c, input: line, full, total, pay, cdiscount, mdiscount, unitCents: toCents(Number(c.sellingPrice)) };
  });
}

function sellerFigures(
  shop: ShopState,
  memberId: number,
  line: PricedLine,
  s: SaleSeller,
): { performance: number; royalty: number } {
  // One custom figure switches the rules off for both, so a seller sent with just a royalty gets a
  // performance of 0 instead of the rule's.
  if (s.performance !== undefined || s.royalty !== undefined) return { performance: s.performance ?? 0, royalty: s.royalty ?? 0 };
  const staff = getStaffOf(shop, s.staffId);
  // The rule depends on the commodity, the staff member's position and the buyer's level, so the
  // same sale can credit two sellers differently.
  const rule = ruleInForce(shop, 'commodity', line.commodity.id, staff.positionId, levelKey(shop, memberId));
  // `received` is the line after its counter reduction. An order coupon is not spread over the
  // lines, so it doesn't lower the sellers' figures.
  const figures = { count: line.input.quantity, unitPrice: line.unitCents, full: line.full, received: line.pay };
  return { performance: lineFigure(rule, s.servant, 'performance', figures), royalty: lineFigure(rule, s.servant, 'royalty', figures) };
}

/** Stores the lines of an item order, as the records read them back ("info_bak", by line number). */
function commodityInfoBak(memberId: number, priced: PricedLine[], tipSellers: SaleSeller[]): Map<string, unknown> {
  const info = new Map<string, unknown>();
  // Line numbers serve as text keys '0', '1' and so on, next to the one named key 'tip_seller'.
  // The discount rule joins both discounts: 90 and 80 give 72, shown as '7.2折'. Name and prices
  // are copied in, so later catalogue changes don't alter the record.
  priced.forEach((l, i) => {
    info.set(
      String(i),
      ordered([
        ['pay', centsText(l.pay)],
        ['total', centsText(l.total)],
        ['seller', l.input.sellers.map((s) => s.raw)],
        ['quantity', l.input.quantity],
        ['member_id', memberId],
        ['commodity_id', l.commodity.id],
        ['coupon_money', l.input.couponRaw ?? l.input.couponMoney],
        ['discount_rule', discountRule(Math.round((l.cdiscount * l.mdiscount) / 100))],
        ['member_switch', l.commodity.memberSwitch],
        ['member_discount', l.mdiscount],
        ['commodity_name', l.commodity.name],
        ['commodity_discounts', l.commodity.discounts],
        ['commodity_selling_price', l.commodity.sellingPrice],
        ['commodity_special_switch', l.commodity.specialSwitch],
      ]),
    );
  });
  info.set(
    'tip_seller',
    tipSellers.map((s) => s.raw),
  );
  return info;
}

function saleDetail(l: PricedLine): Map<string, unknown> {
  // The amount after the commodity's discount but before the member's, which splits the saving in
  // two. One piece at 100 yuan with 90 and 80: full 10000, after 9000, total 7200, so the
  // commodity discount saved 1000 cents and the member discount 1800.
  const after = toCents(readDecimal(l.commodity.sellingPrice)!.times(l.input.quantity).times(l.cdiscount).div(100).toNumber());
  return ordered([
    ['commodity_id', l.commodity.id],
    ['quantity', l.input.quantity],
    ['coupon_money', toCents(l.input.couponMoney)],
    ['seller', l.input.sellers.map((s) => s.raw)],
    ['name', l.commodity.name],
    ['cdiscounts', l.cdiscount],
    ['mdiscounts', l.mdiscount],
    ['cpreferential', centsText(l.full - after)],
    ['mpreferential', centsText(after - l.total)],
    ['total', centsText(l.total)],
    ['pay', l.pay],
  ]);
}

/**
 * Moves the goods out of stock and returns the low-stock notices. It checks nothing itself; where
 * a limit applies, priceLines has enforced it before.
 */
function takeStock(priced: PricedLine[]): Map<string, unknown>[] {
  const warnings: Map<string, unknown>[] = [];
  for (const l of priced) {
    l.commodity.inventory -= l.input.quantity;
    l.commodity.salesVolume += l.input.quantity;
  }
  // A second pass over distinct commodities, so one sold on two lines gives a single warning that
  // shows the stock after both.
  for (const c of new Set(priced.map((l) => l.commodity))) {
    if (c.inventory <= c.waringInventory) {
      warnings.push(
        ordered([
          ['commodity_id', c.id],
          ['inventory', c.inventory],
          ['waring_inventory', c.waringInventory],
        ]),
      );
    }
  }
  return warnings;
}

/**
 * Judges the coupon against the sale and returns it unchanged; the caller deducts the amount once
 * the balance check has passed too. Guests fail the owner test unless a coupon carries member id
 * 0.
 */
function checkCoupon(shop: ShopState, memberId: number, coupon: { memberCouponId: number; amount: number }, sum: number, at: number) {
  const mc = db(shop).memberCoupons.find((c) => c.id === coupon.memberCouponId && !c.isDel);
  if (!mc || mc.memberId !== memberId) fail('优惠券不存在');
  // An expiry of 0 means the coupon doesn't expire, and one that expires exactly at the time of
  // sale is still accepted.
  if (mc.expirationTime !== 0 && mc.expirationTime < at) fail('优惠券已过期');
  if (coupon.amount <= 0) fail('优惠金额错误');
  if (mc.usable < coupon.amount) fail('优惠券可用额度不足');
  // A negative `restrain` means no limit per use. With 5000 usable and a limit of 2000, an amount
  // of 3000 passes the line above and is refused here.
  if (mc.restrain >= 0 && coupon.amount > mc.restrain) fail('超出优惠券单次限额');
  if (coupon.amount > sum) fail('优惠金额不能大于订单金额');
  return mc;
}

/**
 * The steps down to checkBalance can refuse and change nothing; the rest applies the sale. With
 * lines worth 5000 and a coupon of 1000, `transaction` is 5000 and `actually` 4000, which is what
 * charge takes.
 */
export function sellCommodities(shop: ShopState, actor: Actor, input: CommoditySaleInput): SaleResult {
  const member = input.memberId === 0 ? undefined : getMember(shop, input.memberId);
  const priced = priceLines(shop, input.memberId, input.lines, input.checkInventory === true);
  checkSellers(shop, input.tipSellers);
  const sum = priced.reduce((a, l) => a + l.pay, 0);
  const mc = input.coupon ? checkCoupon(shop, input.memberId, input.coupon, sum, input.createTime) : undefined;
  const couponMoney = mc ? input.coupon!.amount : 0;
  checkBalance(member, input.pay, sum - couponMoney);

  const order = newOrder(shop, actor, 'commodity_order', input.memberId, input.createTime);
  order.memo = input.memo;
  order.customOrderNo = input.customOrderNo;
  order.transaction = sum;
  order.actually = sum - couponMoney;
  order.couponMoney = couponMoney;
  if (mc) {
    // Record the usable amount before lowering it on the next line; the other way round,
    // `usableBefore` would hold the amount left afterwards. repealOrder gives `amount` back to the
    // coupon.
    order.coupon = { memberCouponId: mc.id, amount: couponMoney, usableBefore: mc.usable };
    mc.usable -= couponMoney;
  }
  order.lines = priced.map((l): OrderLine => ({ commodityId: l.commodity.id, name: l.commodity.name, quantity: l.input.quantity, total: l.total, pay: l.pay }));
  order.infoBak = commodityInfoBak(input.memberId, priced, input.tipSellers);
  const warnings = takeStock(priced);
  // Points are given unless the input says `presentIntegral: false`; leaving it out counts as yes.
  charge(shop, order, member, input.pay, input.presentIntegral !== false);
  for (const l of priced) {
    for (const s of l.input.sellers) {
      addPerformance(shop, order, s, { orderName: l.commodity.name, sellType: '项目消费', ...sellerFigures(shop, input.memberId, l, s) });
    }
  }
  // Tip sellers get just the royalty sent with them, with no rule lookup and no performance.
  for (const s of input.tipSellers) {
    addPerformance(shop, order, s, { orderName: '追加提成', sellType: '追加提成', performance: 0, royalty: s.royalty ?? 0 });
  }
  return { order, detail: priced.map(saleDetail), warnings };
}

// ---------------------------------------------------------------------------------------------
// Room bills

export interface RoomBillInput {
  roomId: number;
  pay: PayMode;
  memo: string;
  clockPrice: number;
  tipSellers: SaleSeller[];
  customOrderNo: number;
  createTime: number;
}

/**
 * Closes an occupied room: the goods in the cart and the table fee become one order for the member
 * the room was opened for. The fee is in cents, so goods of 5000 and a `clockPrice` of 3000 make a
 * sum of 8000.
 */
export function billRoom(shop: ShopState, actor: Actor, input: RoomBillInput, cart: CommodityLineInput[]): SaleResult {
  const room = db(shop).rooms.find((r) => r.id === input.roomId && !r.isDel);
  if (!room) fail('房间不存在');
  // An `occupyTime` of 0 marks a room that isn't open. The reset at the end sets it back to 0, so
  // the same bill can't be made twice.
  if (room.occupyTime === 0) fail('该房间未开台');
  if (input.clockPrice < 0) fail('台费不能小于0');
  const memberId = room.occupyMemberId;
  const member = memberId === 0 ? undefined : getMember(shop, memberId);
  // A room may be billed for its time alone, and priceLines refuses an empty list. The `false`
  // leaves out the stock check, so stock may drop below 0 here.
  const priced = cart.length > 0 ? priceLines(shop, memberId, cart, false) : [];
  checkSellers(shop, input.tipSellers);
  const goods = priced.reduce((a, l) => a + l.pay, 0);
  const sum = goods + input.clockPrice;
  checkBalance(member, input.pay, sum);

  const order = newOrder(shop, actor, 'clock_order', memberId, input.createTime);
  order.memo = input.memo;
  order.customOrderNo = input.customOrderNo;
  order.transaction = sum;
  order.actually = sum;
  order.clockName = room.name;
  order.clockPrice = input.clockPrice;
  // The pledge is noted on the order but isn't part of the sum. A value that can't be read as a
  // number is kept as 0. It has to be copied before the room's own pledge is reset below.
  order.pledgePrice = readDecimal(room.pledgePrice) ? toCents(Number(room.pledgePrice)) : 0;
  order.commodityPrice = goods;
  order.lines = priced.map((l) => ({ commodityId: l.commodity.id, name: l.commodity.name, quantity: l.input.quantity, total: l.total, pay: l.pay }));
  order.infoBak = commodityInfoBak(memberId, priced, input.tipSellers);
  const warnings = takeStock(priced);
  charge(shop, order, member, input.pay);
  for (const l of priced) {
    for (const s of l.input.sellers) {
      addPerformance(shop, order, s, { orderName: l.commodity.name, sellType: '房间消费', ...sellerFigures(shop, memberId, l, s) });
    }
  }
  for (const s of input.tipSellers) {
    addPerformance(shop, order, s, { orderName: '追加提成', sellType: '追加提成', performance: 0, royalty: s.royalty ?? 0 });
  }
  // Frees the room last, once its name, member and pledge have been used; clearing them earlier
  // would lose what the order needs.
  room.occupyTime = 0;
  room.occupyMemberId = 0;
  room.shoppingCart = '[]';
  room.pledgePrice = '0';
  room.orderMemo = '';
  return { order, detail: priced.map(saleDetail), warnings };
}

// ---------------------------------------------------------------------------------------------
// Count services: purchases and uses

export interface ServiceLineInput {
  serviceId: number;
  quantity: number;
  couponMoney: number;
  sellers: SaleSeller[];
  tipSellers: SaleSeller[];
}

/**
 * Makes a separate order and a separate member service for each line, so every purchase can be
 * used up and repealed on its own. All lines are priced and the sum is checked first, so the loop
 * that writes isn't stopped halfway by a short balance.
 */
export function buyServices(
  shop: ShopState,
  actor: Actor,
  input: { memberId: number; lines: ServiceLineInput[]; memo: string; pay: PayMode; customOrderNo: number; createTime: number },
): { orders: Order[]; detail: Map<string, unknown>[] } {
  if (input.memberId === 0) fail('请选择会员,游客不能购买计次服务');
  const member = getMember(shop, input.memberId);
  if (input.lines.length === 0) fail('请选择计次服务');
  const discount = discountOf(shop, input.memberId);
  const priced = input.lines.map((line) => {
    const s = db(shop).services.find((x) => x.id === line.serviceId && !x.isDel);
    if (!s) fail('计次服务不存在或已下架');
    if (!Number.isInteger(line.quantity) || line.quantity < 1) fail('购买数量错误');
    checkSellers(shop, [...line.sellers, ...line.tipSellers]);
    // Services have no discount of their own, just the member's, and a special price leaves that
    // out too. This is why the detail rows below report `cdiscounts` as 100.
    const md = s.specialSwitch === '0' ? discount : 100;
    const unit = (readDecimal(s.sellingPrice) ?? readDecimal(0)!).times(md).div(100);
    const total = toCents(unit.times(line.quantity).toNumber());
    const pay = total - toCents(line.couponMoney);
    if (pay < 0) fail('计次服务金额错误');
    return { s, line, md, total, pay, full: toCents(Number(s.sellingPrice) * line.quantity) };
  });
  const sum = priced.reduce((a, p) => a + p.pay, 0);
  // The whole sum is tested once, because charge takes each line without checking. Two lines of
  // 3000 against a balance of 5000 would each look affordable alone, but 6000 is refused here.
  checkBalance(member, input.pay, sum);

  const orders: Order[] = [];
  const detail: Map<string, unknown>[] = [];
  for (const p of priced) {
    const classify = db(shop).serviceClassifies.find((c) => c.id === p.s.classifyId)?.name ?? '其他';
    const order = newOrder(shop, actor, 'service_order', input.memberId, input.createTime);
    order.memo = input.memo;
    order.customOrderNo = input.customOrderNo;
    order.transaction = p.pay;
    order.actually = p.pay;
    order.serviceName = p.s.name;
    const info = ordered([
      ['pay', p.pay],
      ['total', p.total],
      ['seller', p.line.sellers.map((s) => s.raw)],
      ['quantity', p.line.quantity],
      ['service_id', p.s.id],
      ['tip_seller', p.line.tipSellers.map((s) => s.raw)],
      ['service_name', p.s.name],
      ['classify_name', classify],
      ['discount_rule', discountRule(p.md)],
      ['member_discount', p.md],
      ['service_selling_price', p.s.sellingPrice],
      ['service_special_switch', p.s.specialSwitch],
    ]);
    // The order and the member service built below hold this same Map, so a change made through
    // one shows in the other.
    order.infoBak = info;
    // On credit, earlier lines use up the balance first. With 5000 in it and lines of 3000 and
    // 4000, the first order takes 3000 and the second 2000, leaving 2000 owed on the second.
    charge(shop, order, member, input.pay);
    // Built after charge, so `actually` is 0 for a free purchase. `residue` is the number of uses
    // bought, 10 per service times 2 giving 20, or -1 for no limit. The validity in days runs from
    // the purchase whatever the quantity, and an `expireTime` of 0 means no end.
    const ms = {
      id: nextId(shop, 'member_service'),
      memberId: input.memberId,
      serviceId: p.s.id,
      serviceName: p.s.name,
      classifyName: classify,
      orderNo: order.orderNo,
      transaction: p.total,
      actually: order.actually,
      infoBak: info,
      residue: p.s.number < 0 ? -1 : p.s.number * p.line.quantity,
      employ: 0,
      expireTime: p.s.expireTime > 0 ? input.createTime + p.s.expireTime * 86400 : 0,
      memo: input.memo,
      createTime: input.createTime,
      updateTime: input.createTime,
      repealed: false,
    };
    db(shop).memberServices.push(ms);
    // repealOrder needs this link to find the purchased service and to refuse once it has been
    // used.
    order.memberServiceId = ms.id;
    p.s.salesVolume += p.line.quantity;
    for (const s of p.line.sellers) {
      let figures = { performance: s.performance ?? 0, royalty: s.royalty ?? 0 };
      // The rule is consulted just when neither figure was sent, as sellerFigures does for items;
      // the commission base `received` is the line after its counter reduction.
      if (s.performance === undefined && s.royalty === undefined) {
        const staff = getStaffOf(shop, s.staffId);
        const rule = ruleInForce(shop, 'service', p.s.id, staff.positionId, levelKey(shop, input.memberId));
        const f = { count: p.line.quantity, unitPrice: toCents(Number(p.s.sellingPrice)), full: p.full, received: p.pay };
        figures = { performance: lineFigure(rule, s.servant, 'performance', f), royalty: lineFigure(rule, s.servant, 'royalty', f) };
      }
      addPerformance(shop, order, s, { orderName: p.s.name, sellType: '计次购买', ...figures });
    }
    for (const s of p.line.tipSellers) {
      addPerformance(shop, order, s, { orderName: '追加提成', sellType: '追加提成', performance: 0, royalty: s.royalty ?? 0 });
    }
    orders.push(order);
    detail.push(
      ordered([
        ['commodity_id', p.s.id],
        ['quantity', p.line.quantity],
        ['coupon_money', toCents(p.line.couponMoney)],
        ['seller', p.line.sellers.map((s) => s.raw)],
        ['name', p.s.name],
        ['cdiscounts', 100],
        ['mdiscounts', p.md],
        ['cpreferential', '0'],
        ['mpreferential', centsText(p.full - p.total)],
        ['total', centsText(p.total)],
        ['pay', p.pay],
      ]),
    );
  }
  return { orders, detail };
}

export interface UseInput {
  memberServiceId: number;
  number: number;
  sellers: SaleSeller[];
  memo: string;
  customOrderNo: number;
  createTime: number;
}

/**
 * `already` is what earlier entries of the same batch claim from this service, since those uses
 * aren't booked yet when the batch is checked.
 */
function checkUse(shop: ShopState, input: UseInput, already = 0) {
  const ms = db(shop).memberServices.find((x) => x.id === input.memberServiceId && !x.repealed);
  if (!ms) fail('计次服务不存在');
  if (!findMember(shop, ms.memberId)) fail('会员不存在');
  if (!Number.isInteger(input.number) || input.number < 1) fail('使用次数错误');
  if (ms.expireTime !== 0 && ms.expireTime < input.createTime) fail(`${ms.serviceName}已过期`);
  // `residue` stays at the number bought while `employ` grows, so the difference is what remains.
  // With 20 bought, 15 used and 3 claimed, 2 are left and a use of 3 is refused. A negative
  // `residue` has no limit.
  if (ms.residue >= 0 && ms.residue - ms.employ - already < input.number) fail(`${ms.serviceName}剩余次数不足`);
  checkSellers(shop, input.sellers);
  return ms;
}

/** Checks a batch of uses as a whole before any of them is made. */
export function checkUses(shop: ShopState, inputs: UseInput[]): void {
  if (inputs.length === 0) fail('请选择要使用的计次服务');
  // Claims are summed per member service: with 5 uses left, two entries of 3 are refused at the
  // second, before either is booked.
  const taken = new Map<number, number>();
  for (const u of inputs) {
    checkUse(shop, u, taken.get(u.memberServiceId) ?? 0);
    taken.set(u.memberServiceId, (taken.get(u.memberServiceId) ?? 0) + u.number);
  }
}

/**
 * Books uses already paid for, so it doesn't go through charge: the amounts stay 0 and balance,
 * points and consumption totals don't move. It pushes the order itself and checks again, so it can
 * also be called without checkUses.
 */
export function useService(shop: ShopState, actor: Actor, input: UseInput): Order {
  const ms = checkUse(shop, input);
  const member = findMember(shop, ms.memberId)!;
  // Must precede the use record below, whose `surplus` is the count left after this use: 20 bought
  // and 15 used, then 2 more, gives 3.
  ms.employ += input.number;
  ms.updateTime = input.createTime;
  const order = newOrder(shop, actor, 'service_employ', ms.memberId, input.createTime);
  order.memo = input.memo;
  order.customOrderNo = input.customOrderNo;
  order.serviceName = ms.serviceName;
  order.employNumber = input.number;
  order.memberServiceId = ms.id;
  order.paymentPattern = '计次';
  order.infoBak = ordered([['employ_seller', input.sellers.map((s) => s.raw)]]);
  order.balanceAfter = member.balance;
  db(shop).orders.push(order);
  db(shop).serviceUses.push({
    id: nextId(shop, 'service_use'),
    memberServiceId: ms.id,
    orderNo: order.orderNo,
    number: input.number,
    surplus: ms.residue < 0 ? -1 : ms.residue - ms.employ,
    memo: input.memo,
    createTime: input.createTime,
    customOrderNo: input.customOrderNo,
    repealed: false,
  });
  // A use earns a royalty but no performance; the performance was credited when the service was
  // bought. A royalty sent with the seller, even 0, replaces the rule's.
  for (const s of input.sellers) {
    let royalty = s.royalty;
    if (royalty === undefined) {
      const staff = getStaffOf(shop, s.staffId);
      royalty = useFigure(ruleInForce(shop, 'service', ms.serviceId, staff.positionId, levelKey(shop, ms.memberId)), s.servant, input.number);
    }
    addPerformance(shop, order, s, { orderName: ms.serviceName, sellType: '计次消费', performance: 0, royalty });
  }
  return order;
}

// ---------------------------------------------------------------------------------------------
// Quick sales, recharges, card openings, points

/**
 * What a quick sale of `money` cents charges: the member's share at the level's discount when the
 * shop lets quick sales take part in it ("member_fmcg_rule" on), else the amount; the guest pays the amount.
 */
export function quickSaleCharge(shop: ShopState, memberId: number, money: number): number {
  if (memberId === 0 || db(shop).fmcgDiscount !== '1') return money;
  // Rounded to whole cents: 1999 at a discount of 85 is 1699.15 and is charged as 1699.
  return readDecimal(money)!.times(discountOf(shop, memberId)).div(100).toDecimalPlaces(0, 4).toNumber();
}

/**
 * Sells an amount typed in by hand, with no goods behind it. `transaction` keeps the amount
 * entered and `actually` the discounted charge, so 10000 at 85 with the discount switched on is
 * stored as 10000 and 8500.
 */
export function quickSale(
  shop: ShopState,
  actor: Actor,
  input: { memberId: number; money: number; pay: PayMode; memo: string; sellers: SaleSeller[]; customOrderNo: number; createTime: number },
): Order {
  const member = input.memberId === 0 ? undefined : getMember(shop, input.memberId);
  // The negated test also refuses NaN, which `input.money <= 0` would let through.
  if (!(input.money > 0)) fail('请输入正确的消费金额');
  checkSellers(shop, input.sellers);
  const charged = quickSaleCharge(shop, input.memberId, input.money);
  checkBalance(member, input.pay, charged);
  const order = newOrder(shop, actor, 'member_fmcg_order', input.memberId, input.createTime);
  order.memo = input.memo;
  order.customOrderNo = input.customOrderNo;
  order.transaction = input.money;
  order.actually = charged;
  charge(shop, order, member, input.pay);
  // Must follow charge: the figures are based on `order.actually`, which charge sets to 0 for a
  // free sale. The results are also kept on the order in `sellInfo`, with the rule's figure filled
  // in wherever none was sent.
  order.sellInfo = input.sellers.map((s) => {
    const staff = getStaffOf(shop, s.staffId);
    const rule = ruleInForce(shop, 'fmcg', 0, staff.positionId, levelKey(shop, input.memberId));
    const performance = s.performance ?? amountFigure(rule, s.servant, 'performance', order.actually, order.actually);
    const royalty = s.royalty ?? amountFigure(rule, s.servant, 'royalty', order.actually, order.actually);
    addPerformance(shop, order, s, { orderName: '快速消费', sellType: '快速消费', performance, royalty });
    return ordered([
      ['seller_id', s.staffId],
      ['seller_servant', s.servant ? 1 : 0],
      ['is_custom', 0],
      ['performance_price', yuanText(performance)],
      ['royalty_price', yuanText(royalty)],
    ]);
  });
  return order;
}

/** The bonus the recharge rules give for `money` cents: the largest whose amount is reached. */
export function ruleBonus(shop: ShopState, money: number): number {
  let best = 0;
  for (const r of db(shop).rechargeRules) {
    // Rules are in yuan and `money` in cents, hence the factor 100. Bonuses don't add up: with 10
    // given from 100 and 80 from 500, a recharge of 60000 cents reaches both and returns 8000.
    if (r.preice * 100 <= money && r.give > 0) best = Math.max(best, r.give * 100);
  }
  return best;
}

/** The most one recharge may be, and the most a balance may reach (cents). */
export const MAX_RECHARGE = 10_000_00;
/**
 * The digits are grouped so that the last two are the cents: this is 1,000,000 yuan and the limit
 * above 10,000 yuan, the same figures as in the refusal texts of recharge.
 */
export const MAX_BALANCE = 1_000_000_00;

/**
 * Adds money to the balance, so it bypasses charge and gives neither points nor consumption total.
 * The bonus is taken as the caller passes it in `give`; ruleBonus isn't consulted here.
 */
export function recharge(
  shop: ShopState,
  actor: Actor,
  input: { memberId: number; money: number; give: number; pattern: string; memo: string; sellers: SaleSeller[]; customOrderNo: number; createTime: number },
): Order {
  const member = getMember(shop, input.memberId);
  if (!(input.money > 0)) fail('请输入正确的充值金额');
  if (input.money > MAX_RECHARGE) fail('单次充值最高只能充值10,000元');
  if (input.give < 0) fail('赠送金额不能小于0');
  // The bonus counts towards the limit, and reaching it exactly is allowed.
  if (member.balance + input.money + input.give > MAX_BALANCE) fail('充值后的会员余额不可大于1,000,000元');
  if (input.pattern.trim() === '') fail('请选择支付方式');
  // A balance can't be topped up from itself; `includes` also catches the credit form '余额(挂账)'.
  if (input.pattern.includes('余额') || input.pattern === '免单') fail('充值不能使用余额支付');
  checkSellers(shop, input.sellers);
  const order = newOrder(shop, actor, 'deposit_order', input.memberId, input.createTime);
  order.memo = input.memo;
  order.customOrderNo = input.customOrderNo;
  order.paymentPattern = input.pattern;
  order.transaction = input.money;
  // `transaction` is what the member paid and `actually` what the balance gained: 50000 paid with
  // 8000 given stores 50000 and 58000. A repeal takes back the larger figure, bonus included.
  order.actually = input.money + input.give;
  member.balance += order.actually;
  member.depositOrderSum += 1;
  order.balanceAfter = member.balance;
  db(shop).orders.push(order);
  for (const s of input.sellers) {
    let figures = { performance: s.performance ?? 0, royalty: s.royalty ?? 0 };
    if (s.performance === undefined && s.royalty === undefined) {
      const staff = getStaffOf(shop, s.staffId);
      const rule = ruleInForce(shop, 'prestore', 0, staff.positionId, levelKey(shop, input.memberId));
      // Both amounts are handed over, the money paid and the money credited, so the rule can be
      // worked out from either.
      figures = {
        performance: amountFigure(rule, s.servant, 'performance', order.transaction, order.actually),
        royalty: amountFigure(rule, s.servant, 'royalty', order.transaction, order.actually),
      };
    }
    addPerformance(shop, order, s, { orderName: '会员充值', sellType: '会员充值', ...figures });
  }
  return order;
}

/**
 * Records the opening fee for a member the caller has already created, using the member's own
 * creation time. The balance is copied to the order but not changed, as the fee is paid by
 * `pattern`.
 */
export function openCard(
  shop: ShopState,
  actor: Actor,
  member: Member,
  input: { fee: number; pattern: string; seller?: { staffId: number; servant: boolean } },
): Order {
  const order = newOrder(shop, actor, 'account_order', member.id, member.createTime);
  order.paymentPattern = input.pattern;
  order.transaction = input.fee;
  order.actually = input.fee;
  order.balanceAfter = member.balance;
  db(shop).orders.push(order);
  if (input.seller) {
    const staff = getStaffOf(shop, input.seller.staffId);
    // The rule is looked up by the new member's own level. The whole fee counts as the seller's
    // performance, while the royalty comes from the rule.
    const royalty = cardFigure(ruleInForce(shop, 'member', 0, staff.positionId, String(member.level)), input.seller.servant);
    addPerformance(shop, order, input.seller, { orderName: '会员开卡', sellType: '会员开卡', performance: input.fee, royalty });
  }
  return order;
}

/**
 * Trades points for a gift. This makes no order, just an exchange record, so it can't be reversed
 * through repealOrder.
 */
export function exchangeGift(shop: ShopState, actor: Actor, input: { memberId: number; giftId: number; memo: string; createTime: number }) {
  const member = getMember(shop, input.memberId);
  const gift = db(shop).gifts.find((g) => g.id === input.giftId && !g.isDel);
  if (!gift) fail('礼品不存在');
  if (member.integral < gift.integral) fail('会员积分不足');
  member.integral -= gift.integral;
  // A balance gift is stated in yuan, so 20 adds 2000 cents. The record's `money` below stays in
  // yuan.
  if (gift.isBalance) member.balance += gift.balance * 100;
  // Copies the gift's name, cost and value, so that the record stays as it was when the gift is
  // later changed or deleted.
  const record = {
    id: nextId(shop, 'exchange'),
    memberId: member.id,
    giftId: gift.id,
    rewardName: gift.name,
    lossIntegral: gift.integral,
    isBalance: gift.isBalance,
    money: gift.isBalance ? gift.balance : 0,
    rewardBak: ordered([
      ['id', gift.id],
      ['psim_id', 1],
      ['distribution_id', 0],
      ['name', gift.name],
      ['integral', gift.integral],
      ['is_balance', gift.isBalance ? '1' : '0'],
      ['balance', gift.balance],
      ['create_time', gift.createTime],
    ]),
    memo: input.memo,
    createTime: input.createTime,
    operatorId: actor.operatorId,
    operator: actor.operator,
  };
  db(shop).exchanges.push(record);
  return record;
}

// ---------------------------------------------------------------------------------------------
// Credit orders and repeals

export function settleCredit(shop: ShopState, orderNo: string, pattern: string, at: number): Order {
  // Just unrepealed credit orders match, so an ordinary order number gets the same answer as an
  // unknown one.
  const order = db(shop).orders.find((o) => o.orderNo === orderNo && o.isCredit && !o.repealed);
  if (!order) fail('挂账订单不存在');
  if (order.isFinish) fail('该挂账订单已还款');
  const p = pattern.trim();
  if (p === '') fail('请选择支付方式');
  if (p === '余额(挂账)' || p === '免单') fail('请选择其他支付方式');
  // What is collected is the uncovered part, not the order's full amount: `actually` 5000 with
  // 3000 taken at the sale leaves 2000. A credit sale the balance covered in full owes 0 and is
  // refused below.
  const owed = creditOwed(order);
  if (owed === 0) fail('该挂账订单无欠款');
  const member = findMember(shop, order.memberId);
  // Just a repayment from the balance needs a live member and moves the balance; other patterns
  // are simply noted on the order. Points and consumption were booked in full at the sale, so
  // nothing is added to them here.
  if (p === '余额') {
    if (!member || member.balance < owed) fail('会员余额不足');
    member.balance -= owed;
  }
  order.isFinish = true;
  order.finishTime = at;
  order.finishPattern = p;
  return order;
}

/** What a credit sale put on the member's account: the part its balance did not cover. */
export function creditOwed(order: Order): number {
  // Stays the same after settlement; duePrice is the one that turns to 0 once the order is
  // finished.
  return order.isCredit ? order.actually - order.balancePaid : 0;
}

/** The amount still owed on a credit order. */
export function duePrice(order: Order): number {
  return order.isFinish ? 0 : creditOwed(order);
}

/**
 * The default for repealOrder. Recharges are left out, so a caller that wants to repeal one must
 * pass 'deposit_order' in `kinds`.
 */
const REPEALABLE: OrderKind[] = ['commodity_order', 'service_order', 'service_employ', 'member_fmcg_order', 'clock_order'];

/** Repeals an order: everything it did is undone and it leaves the records and the figures. */
export function repealOrder(shop: ShopState, actor: Actor, orderNo: string, kinds: OrderKind[] = REPEALABLE, at = shop.now()): Order {
  const data = db(shop);
  const order = data.orders.find((o) => o.orderNo === orderNo);
  if (!order || !kinds.includes(order.kind)) fail('订单不存在');
  if (order.repealed) fail('该订单已撤销');
  // A repeal returns `balancePaid` alone and knows nothing of the later repayment, so a settled
  // order has to stay.
  if (order.isCredit && order.isFinish) fail('该挂账订单已还款,不能撤单');
  // Searched without the deletion filter, so the books of a deleted member are put back too.
  const member = data.members.find((m) => m.id === order.memberId);
  if (order.kind === 'service_order') {
    const ms = data.memberServices.find((x) => x.id === order.memberServiceId);
    // This refusal has to stand before the first change in the branch; a service with uses booked
    // can be repealed once those uses have been repealed and `employ` is back to 0.
    if (ms && ms.employ > 0) fail('该计次服务已使用,不能撤单');
    if (ms) ms.repealed = true;
  }
  if (order.kind === 'deposit_order') {
    // The credited amount, bonus included, must still be there. If part of a 58000 recharge has
    // been spent, taking it back would push the balance below 0.
    if (!member || member.balance < order.actually) fail('会员余额不足,无法撤销该充值');
    member.balance -= order.actually;
    member.depositOrderSum = Math.max(0, member.depositOrderSum - 1);
  }
  if (order.kind === 'service_employ') {
    const ms = data.memberServices.find((x) => x.id === order.memberServiceId);
    if (ms) ms.employ = Math.max(0, ms.employ - order.employNumber);
    const use = data.serviceUses.find((u) => u.orderNo === order.orderNo);
    if (use) use.repealed = true;
  }
  // `lines` is filled by item sales and room bills; for the other kinds it is empty and this loop
  // does nothing.
  for (const l of order.lines) {
    const c = data.commodities.find((x) => x.id === l.commodityId);
    if (c) {
      c.inventory += l.quantity;
      c.salesVolume = Math.max(0, c.salesVolume - l.quantity);
    }
  }
  if (order.coupon) {
    const mc = data.memberCoupons.find((c) => c.id === order.coupon!.memberCouponId);
    if (mc) mc.usable += order.coupon.amount;
  }
  // Recharges have been reversed above, and uses never touched these totals, so both are left out.
  // For a credit sale just the part taken from the balance returns; the owed rest was never
  // deducted. The totals are held at 0, for instance when the earned points have already been
  // spent.
  if (member && order.kind !== 'deposit_order' && order.kind !== 'service_employ') {
    member.balance += order.balancePaid;
    member.integral = Math.max(0, member.integral - order.integralEarned);
    member.cumulative = Math.max(0, member.cumulative - order.actually);
    member.orderSum = Math.max(0, member.orderSum - 1);
  }
  // Staff rows are flagged rather than removed, like the order itself, so the history stays
  // readable and the `repealed` check above can refuse a second repeal.
  for (const row of data.performance) if (row.orderNo === order.orderNo) row.repealed = true;
  order.repealed = true;
  order.repealTime = at;
  data.repeals.push({ id: nextId(shop, 'repeal'), order, createTime: order.repealTime, operatorId: actor.operatorId, operator: actor.operator });
  return order;
}
