/**
 * How the stored orders read in the back end's answers: the rows of the consumption records,
 * credit orders, recharges, room bills, repealed orders and a member's history.
 */
import { stringifyJson } from '../../src/common/json';
import { db, type Order } from '../core/model';
import type { ShopState } from '../core/shop';
import { centsText, ordered } from '../core/util';
import { duePrice, memberName } from './ledger';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/** The member coupon spent on an order, as the consumption records carry it. */
function couponAnswer(order: Order): Map<string, unknown> | undefined {
  // Undefined tells the caller that no coupon was spent; consumptionRow turns that into an empty
  // list.
  if (!order.coupon) return undefined;
  // The usable price is what remained on the coupon after this order: 5000 cents before and 2000
  // spent gives 3000. The member coupon id appears twice, as a number under "id" and as text under
  // "coupon_member_id".
  return ordered([
    ['id', order.coupon.memberCouponId],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['operator_id', order.operatorId],
    ['operator', order.operator],
    ['member_id', order.memberId],
    ['coupon_member_id', String(order.coupon.memberCouponId)],
    ['order_no', order.orderNo],
    ['type', 1],
    ['employ_price', centsText(order.coupon.amount)],
    ['usable_price', centsText(order.coupon.usableBefore - order.coupon.amount)],
    ['create_time', order.createTime],
  ]);
}

/** The stored order as a whole (the credit list, the repealed list, the member's history). */
export function storedOrder(_shop: ShopState, order: Order, infoBakAsText = false): Map<string, unknown> {
  // Amounts are stored in cents and leave as text, and the flags leave as 0 or 1. The purchasing
  // price is a fixed zero, so the profit equals the amount received. With infoBakAsText the
  // order's lines go out as JSON text; otherwise they stay a nested structure.
  const out = ordered([
    ['id', order.id],
    ['custom_order_no', order.customOrderNo],
    ['order_no', order.orderNo],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['operator_id', order.operatorId],
    ['member_id', order.memberId],
    ['info_bak', infoBakAsText ? stringifyJson(order.infoBak) : order.infoBak],
    ['profit_price', centsText(order.actually)],
    ['purchasing_price', '0'],
    ['transaction_amount_price', centsText(order.transaction)],
    ['actually_price', centsText(order.actually)],
    ['coupon_money', centsText(order.couponMoney)],
    ['member_coupon_money', centsText(order.couponMoney)],
    ['discounts_coupon_money', '0'],
    ['operator', order.operator],
    ['memo', order.memo],
    ['payment_pattern', order.paymentPattern],
    ['is_wholesale', 0],
    ['is_credit', order.isCredit ? 1 : 0],
    ['is_finish', order.isFinish ? 1 : 0],
    ['is_free', order.isFree ? 1 : 0],
    ['due_price', centsText(duePrice(order))],
  ]);
  // Only orders that carry a service name get this key. create_time is added afterwards so that it
  // stays the last key either way.
  if (order.serviceName) out.set('service_name', order.serviceName);
  out.set('create_time', order.createTime);
  return out;
}

/** One row of the consumption records ("order/order_time"). */
export function consumptionRow(shop: ShopState, order: Order): Map<string, unknown> {
  // The name and mobile are looked up by member id when the row is built, so the row shows what
  // memberName finds now and not a copy kept on the order.
  const who = memberName(shop, order.memberId);
  // These keys are common to every kind of order. The switch below only appends, so they open each
  // row in the same sequence.
  const out = ordered([
    ['id', order.id],
    ['order_no', order.orderNo],
    ['member_id', order.memberId],
    ['name', who.name],
    ['mobile', who.mobile],
    ['create_time', order.createTime],
    ['memo', order.memo],
    ['payment_pattern', order.paymentPattern],
    ['custom_order_no', order.customOrderNo],
    ['actually_price', centsText(order.actually)],
  ]);
  // The detail keys depend on the kind. A new kind that needs more than the common keys must get
  // its own case here, or it falls through to the default and is sent without details.
  switch (order.kind) {
    case 'commodity_order': {
      out.set('transaction_amount_price', centsText(order.transaction));
      out.set('is_credit', order.isCredit ? 1 : 0);
      out.set('is_free', order.isFree ? 1 : 0);
      out.set('coupon_money', centsText(order.couponMoney));
      const coupon = couponAnswer(order);
      // An order without a coupon still has the key, with an empty list in place of the object.
      out.set('coupon', coupon ?? []);
      out.set('info_bak', order.infoBak);
      break;
    }
    // Purchases and uses of a count service share a row layout. Only a use has a number of uses,
    // and it is placed between the name and the lines.
    case 'service_order':
    case 'service_employ':
      out.set('service_name', order.serviceName);
      if (order.kind === 'service_employ') out.set('employ_number', order.employNumber);
      out.set('info_bak', order.infoBak);
      break;
    case 'member_fmcg_order':
      // Quick sales have no info_bak in this row; their details travel under sell_info instead.
      out.set('sell_info', order.sellInfo);
      break;
    default:
      break;
  }
  return out;
}

/** One credit order ("order/credit_commodity_order"). */
export function creditRow(shop: ShopState, order: Order): Map<string, unknown> {
  const out = storedOrder(shop, order);
  // The credit list does not carry the order's lines. The key is removed from the map storedOrder
  // has just built, so the stored order itself is untouched.
  out.delete('info_bak');
  const who = memberName(shop, order.memberId);
  out.set('name', who.name);
  out.set('mobile', who.mobile);
  // The finish time is sent for open orders too, but the payment pattern of the repayment is added
  // only once the order is settled. The caller may still replace due_price on the returned map.
  out.set('finish_time', order.finishTime);
  if (order.isFinish) out.set('finish_payment_pattern', order.finishPattern);
  return out;
}

/** The keys every recharge and room-bill row opens with. */
function orderHead(order: Order): [string, unknown][] {
  // Returns plain pairs and not a finished map, so that callers can spread them in front of their
  // own keys. The hand-written number is not part of it because the two rows place it differently:
  // right after the head for a recharge, last for a room bill.
  return [
    ['id', order.id],
    ['order_no', order.orderNo],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['operator_id', order.operatorId],
    ['member_id', order.memberId],
  ];
}

/** One recharge or card opening ("order/deposit", "order/deposit_account"). */
export function depositRow(shop: ShopState, order: Order): Map<string, unknown> {
  const who = memberName(shop, order.memberId);
  // The transaction amount and the amount received are separate figures and are both sent. The
  // consumption price and the code are the same for every recharge.
  return ordered([
    ...orderHead(order),
    ['custom_order_no', order.customOrderNo],
    ['transaction_amount_price', centsText(order.transaction)],
    ['actually_price', centsText(order.actually)],
    ['consumption_price', '0'],
    ['operator', order.operator],
    ['memo', order.memo],
    ['payment_pattern', order.paymentPattern],
    ['code', 1],
    ['create_time', order.createTime],
    ['name', who.name],
    ['mobile', who.mobile],
  ]);
}

/** One room bill ("order/clock"). */
export function roomBillRow(shop: ShopState, order: Order): Map<string, unknown> {
  const who = memberName(shop, order.memberId);
  // A bill keeps its parts next to its total: the clock price, the pledge and the goods are sent
  // separately from the amount received. The order has one time, which serves as both employ_time
  // and create_time.
  return ordered([
    ...orderHead(order),
    ['clock_price', centsText(order.clockPrice)],
    ['pledge_price', centsText(order.pledgePrice)],
    ['commodity_price', centsText(order.commodityPrice)],
    ['clock_name', order.clockName],
    ['shopping_cart_actually_price', order.commodityPrice],
    ['actually_price', centsText(order.actually)],
    ['operator', order.operator],
    ['memo', order.memo],
    ['payment_pattern', order.paymentPattern],
    ['employ_time', order.createTime],
    ['create_time', order.createTime],
    ['name', who.name],
    ['mobile', who.mobile],
    ['custom_order_no', order.customOrderNo],
  ]);
}

/** One entry of a member's history ("member_calendar/…"). */
export function calendarRow(shop: ShopState, order: Order): Map<string, unknown> {
  // The member is looked up only to decide on the points: when no member matches, the row reports
  // 0 points whatever the order holds.
  const m = db(shop).members.find((x) => x.id === order.memberId);
  // The balance is the one recorded on the order at the time, not the member's present balance, so
  // older rows keep their figures. The full order is nested under order_data with its lines as a
  // structure, whereas repealRow sends them as text.
  return ordered([
    ['id', order.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['member_id', order.memberId],
    ['type', order.kind],
    ['order_no', order.orderNo],
    ['actually_price', centsText(order.actually)],
    ['balance', centsText(order.balanceAfter)],
    ['integral', m ? order.integralEarned : 0],
    ['payment_pattern', order.paymentPattern],
    ['order_data', storedOrder(shop, order)],
    ['create_time', order.createTime],
  ]);
}

/** One repealed order ("order/repeal_order"); the stored order's lines travel as JSON text. */
export function repealRow(shop: ShopState, record: { id: number; order: Order; createTime: number; operatorId: number; operator: string }) {
  const o = record.order;
  // Two events meet in this row. order_time is when the order was made, create_time when it was
  // repealed, and the outer operator is the one who repealed it. The operator of the sale remains
  // inside the nested order.
  return ordered([
    ['id', record.id],
    ['order_type', o.kind === 'clock_order' ? 'clock_order' : o.kind],
    ['order_data', ordered([['order', storedOrder(shop, o, true)]])],
    ['order_no', o.orderNo],
    ['member_id', o.memberId],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['operator_id', record.operatorId],
    ['operator', record.operator],
    ['order_time', o.createTime],
    ['create_time', record.createTime],
  ]);
}
