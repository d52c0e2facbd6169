/**
 * Orders: item sales, count-service purchases and uses, quick sales, room bills, repeals, credit
 * orders and the query of hand-written order numbers.
 */
import { parseJson, stringifyJson, type JsonValue } from '../../src/common/json';
import { db } from '../core/model';
import { defineOperation, fail, ok, type OperationRequest } from '../core/router';
import { asInt, asList, asNum, field, intParam, isObject, jsonParam, numParam, ordered, param, pathId, requireInt, yuanToCents, centsText } from '../core/util';
import {
  actorOf,
  billRoom,
  buyServices,
  checkUses,
  creditOwed,
  payModeOf,
  quickSale,
  repealOrder,
  sellCommodities,
  settleCredit,
  useService,
  type CommodityLineInput,
  type SaleResult,
  type SaleSeller,
  type UseInput,
} from './ledger';
import { creditRow } from './records';

/** The staff list of a request ("seller", "tip_seller", a line's "seller"); 422 when unreadable. */
export function readSellers(value: JsonValue | undefined, what = '提成员工'): SaleSeller[] {
  // A missing list is valid and means no staff. Anything else that is not an array ends the
  // request with 422 instead of being dropped.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(`${what}数据格式错误`, 422);
  return value.map((v) => {
    if (!isObject(v)) fail(`${what}数据格式错误`, 422);
    // The id is the one figure every entry must have. Without an integer seller_id the whole list
    // is refused, not just that entry.
    const staffId = asInt(field(v, 'seller_id'));
    if (staffId === undefined) fail(`${what}数据格式错误`, 422);
    const perf = asNum(field(v, 'performance_price'));
    const royalty = asNum(field(v, 'royalty_price'));
    const price = asNum(field(v, 'price'));
    // The raw entry travels along with the parsed fields, so code further on can still read what
    // the app sent. Any seller_servant value other than 1 counts as not designated.
    const s: SaleSeller = { staffId, servant: asInt(field(v, 'seller_servant')) === 1, raw: v as Map<string, unknown> };
    // The money fields are set only when they were sent. An absent performance or royalty stays
    // undefined, which is different from a sent 0.
    if (perf !== undefined) s.performance = yuanToCents(perf);
    if (royalty !== undefined) s.royalty = yuanToCents(royalty);
    // This must come after the royalty_price line, because "price" takes precedence over it. With
    // royalty_price 5 and price 8, the royalty kept is that of 8 yuan.
    if (price !== undefined) s.royalty = yuanToCents(price);
    return s;
  });
}

/**
 * Reads a JSON parameter that must be a list. An absent one becomes an empty list, while any other
 * shape fails with the caller's own message.
 */
function listParam(req: OperationRequest, key: string, msg: string): JsonValue[] {
  const v = jsonParam(req, key, msg);
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(msg, 422);
  return v;
}

/** The commodity lines of a cart text (an item sale, a room's running order). */
export function readCommodityCart(cart: JsonValue[]): CommodityLineInput[] {
  return cart.map((line) => {
    if (!isObject(line)) fail('购物车数据格式错误', 422);
    const commodityId = asInt(field(line, 'commodity_id'));
    const quantity = asInt(field(line, 'quantity'));
    // One line without an integer commodity_id or quantity refuses the whole cart, so no sale is
    // booked from part of it. The coupon amount is optional and counts as 0; couponRaw keeps it in
    // the form it was sent.
    if (commodityId === undefined || quantity === undefined) fail('购物车数据格式错误', 422);
    return {
      commodityId,
      quantity,
      couponMoney: asNum(field(line, 'coupon_money')) ?? 0,
      couponRaw: field(line, 'coupon_money') ?? 0,
      sellers: readSellers(field(line, 'seller')),
    };
  });
}

/**
 * A positive create_time from the request wins, which lets a sale be dated by hand. Missing, zero
 * and negative values fall back to the shop's clock.
 */
function createTime(req: OperationRequest): number {
  const t = intParam(req, 'create_time');
  return t !== undefined && t > 0 ? t : req.shop.now();
}

/**
 * Here 0 stands for "no hand-written number": missing, zero and negative input all end up as it.
 * The number query below accepts only positive bounds, so these orders never match it.
 */
function customOrderNo(req: OperationRequest): number {
  const n = intParam(req, 'custom_order_no');
  return n !== undefined && n > 0 ? n : 0;
}

/**
 * Builds the answer shared by sales, room bills and service purchases. Amounts come in as cents
 * and become text here, so callers must add up before calling it.
 */
function doneAnswer(result: { orderNo: string; actually: number; detail: Map<string, unknown>[]; warnings: Map<string, unknown>[] }) {
  return ordered([
    ['commodity_order_no', result.orderNo],
    ['waring_inventory', result.warnings],
    ['actually_price', centsText(result.actually)],
    ['detail', result.detail],
  ]);
}

/**
 * The answer to an item sale or a room bill. Its "actually_price" is what the order came to before
 * the member coupon: the app takes the coupon it sent off it, while the balance was charged the
 * amount after it.
 */
function saleAnswer(r: SaleResult) {
  // An order charged 8000 cents after a coupon of 2000 is answered as 10000 cents. Passing
  // r.order.actually alone would make the app subtract the coupon a second time.
  return doneAnswer({ orderNo: r.order.orderNo, actually: r.order.actually + r.order.couponMoney, detail: r.detail, warnings: r.warnings });
}

defineOperation('POST', 'order/commoditys', (req) => {
  const lines = readCommodityCart(listParam(req, 'shopping_cart', '购物车数据格式错误'));
  // The extra commission staff are read by the same reader as the line sellers, but with their own
  // label, so the error text tells which list was malformed.
  const tipSellers = readSellers(jsonParam(req, 'tip_seller', '追加提成员工数据格式错误'), '追加提成员工');
  const pay = payModeOf(param(req, 'payment_pattern'), { credit: intParam(req, 'is_credit') === 1, free: intParam(req, 'is_free') === 1 });
  let coupon: { memberCouponId: number; amount: number } | undefined;
  // The coupon is built only when is_coupon is 1. From then on the coupon id is required, while a
  // missing price counts as 0. Otherwise coupon stays undefined and any coupon fields sent are
  // ignored.
  if (intParam(req, 'is_coupon') === 1) {
    coupon = { memberCouponId: requireInt(req, 'coupon_member_id', '请选择优惠券'), amount: yuanToCents(numParam(req, 'coupon_price') ?? 0) };
  }
  // The two flags in this call have opposite defaults. Points are given unless
  // presentation_integral is exactly 0, whereas stock is checked only when is_inventory is exactly
  // 1. A request that sends neither gives points and skips the stock check.
  const result = sellCommodities(req.shop, actorOf(req.account), {
    memberId: intParam(req, 'member_id') ?? 0,
    lines,
    tipSellers,
    memo: param(req, 'memo') ?? '',
    pay,
    coupon,
    customOrderNo: customOrderNo(req),
    createTime: createTime(req),
    presentIntegral: intParam(req, 'presentation_integral') !== 0,
    checkInventory: intParam(req, 'is_inventory') === 1,
  });
  return ok(saleAnswer(result), '结算成功');
});

defineOperation('POST', 'order/service', (req) => {
  // Unlike an item sale, the tip sellers belong to each cart line here and not to the order, so
  // they are read inside the loop.
  const cart = listParam(req, 'shopping_cart', '购物车数据格式错误').map((line) => {
    if (!isObject(line)) fail('购物车数据格式错误', 422);
    const serviceId = asInt(field(line, 'service_id'));
    const quantity = asInt(field(line, 'quantity'));
    if (serviceId === undefined || quantity === undefined) fail('购物车数据格式错误', 422);
    return {
      serviceId,
      quantity,
      couponMoney: asNum(field(line, 'coupon_money')) ?? 0,
      sellers: readSellers(field(line, 'seller')),
      tipSellers: readSellers(field(line, 'tip_seller'), '追加提成员工'),
    };
  });
  const { orders, detail } = buyServices(req.shop, actorOf(req.account), {
    memberId: intParam(req, 'member_id') ?? 0,
    lines: cart,
    memo: param(req, 'memo') ?? '',
    pay: payModeOf(param(req, 'payment_pattern')),
    customOrderNo: customOrderNo(req),
    createTime: createTime(req),
  });
  // One purchase can yield several orders. The answer carries the first order's number but the sum
  // of all amounts: orders of 3000 and 4500 cents are answered as 7500.
  const actually = orders.reduce((a, o) => a + o.actually, 0);
  return ok(doneAnswer({ orderNo: orders[0].orderNo, actually, detail, warnings: [] }), '购买成功');
});

defineOperation('PUT', 'order/service/:id', (req) => {
  // The path id names the member's own service, not the catalogue service. The number of uses is
  // required; staff and memo may be left out.
  const order = useService(req.shop, actorOf(req.account), {
    memberServiceId: pathId(req),
    number: requireInt(req, 'number', '请输入使用次数'),
    sellers: readSellers(jsonParam(req, 'seller', '提成员工数据格式错误')),
    memo: param(req, 'memo') ?? '',
    customOrderNo: customOrderNo(req),
    createTime: createTime(req),
  });
  return ok(ordered([['order_no', order.orderNo]]), '使用成功');
});

defineOperation('PUT', 'order/service_employ_batch', (req) => {
  const data = jsonParam(req, 'employ_data', '使用数据格式错误');
  // The batch is an object keyed by member service id, not a list, so one request can name each
  // service once.
  if (!isObject(data)) fail('使用数据格式错误', 422);
  const uses: UseInput[] = [];
  for (const [key, value] of data) {
    // The keys arrive as text, so they must consist of digits before Number(key) turns them into
    // ids.
    if (!/^\d+$/.test(key) || !isObject(value)) fail('使用数据格式错误', 422);
    const number = asInt(field(value, 'number'));
    if (number === undefined) fail('使用数据格式错误', 422);
    // Each entry has its own time, with the same fallback to the shop clock as createTime. The
    // hand-written number is fixed at 0, since the batch does not read one.
    const t = asInt(field(value, 'create_time'));
    uses.push({
      memberServiceId: Number(key),
      number,
      sellers: readSellers(field(value, 'seller')),
      memo: typeof field(value, 'memo') === 'string' ? (field(value, 'memo') as string) : '',
      customOrderNo: 0,
      createTime: t !== undefined && t > 0 ? t : req.shop.now(),
    });
  }
  // The whole batch is checked before the first useService call. Checking inside the loop instead
  // would let earlier uses be booked before a later one is refused.
  checkUses(req.shop, uses);
  const actor = actorOf(req.account);
  // Uses are booked one after another in the order of the keys, and the order numbers are answered
  // in that same order.
  const orderNos = uses.map((u) => useService(req.shop, actor, u).orderNo);
  return ok(ordered([['order_no', orderNos]]), '使用成功');
});

defineOperation('POST', 'order/fmcg', (req) => {
  const money = numParam(req, 'money', '请输入正确的消费金额');
  // An absent amount gets its own message, separate from the one for an amount that is not a
  // number. No default is applied, because the amount is the whole content of a quick sale.
  if (money === undefined) fail('请输入消费金额');
  const order = quickSale(req.shop, actorOf(req.account), {
    memberId: intParam(req, 'member_id') ?? 0,
    money: yuanToCents(money),
    pay: payModeOf(param(req, 'payment_pattern')),
    memo: param(req, 'memo') ?? '',
    sellers: readSellers(jsonParam(req, 'seller', '提成员工数据格式错误')),
    customOrderNo: customOrderNo(req),
    createTime: createTime(req),
  });
  return ok(ordered([['order_no', order.orderNo], ['actually_price', centsText(order.actually)]]), '消费成功');
});

defineOperation('POST', 'order/clock_bill/:id', (req) => {
  // Deleted rooms stay in the list with a flag, so the lookup has to test isDel as well as the id.
  const room = db(req.shop).rooms.find((r) => r.id === pathId(req) && !r.isDel);
  if (!room) fail('房间不存在');
  // The running order's cart as the pages stored it; an unreadable one bills no goods.
  let cart: JsonValue = [];
  // The stored cart counts only while the room is occupied. The catch covers the parsing alone:
  // readCommodityCart runs outside it, so a cart that parses but holds a line without a
  // commodity_id still ends the request with 422.
  try {
    if (room.occupyTime !== 0 && room.shoppingCart.trim() !== '') cart = parseJson(room.shoppingCart);
  } catch {
    cart = [];
  }
  // The memo falls back to the one stored on the room, and a missing clock price counts as 0. The
  // bill takes the shop's current time and ignores any create_time in the request.
  const result = billRoom(
    req.shop,
    actorOf(req.account),
    {
      roomId: room.id,
      pay: payModeOf(param(req, 'payment_pattern')),
      memo: param(req, 'memo') ?? room.orderMemo,
      clockPrice: yuanToCents(numParam(req, 'clock_price', '台费格式错误') ?? 0),
      tipSellers: readSellers(jsonParam(req, 'tip_seller', '追加提成员工数据格式错误'), '追加提成员工'),
      customOrderNo: customOrderNo(req),
      createTime: req.shop.now(),
    },
    readCommodityCart(asList(cart)),
  );
  return ok(saleAnswer(result), '结算成功');
});

defineOperation('DELETE', 'order/repeal/:orderNo', (req) => {
  repealOrder(req.shop, actorOf(req.account), req.pathParams.orderNo);
  return ok(undefined, '撤单成功');
});

defineOperation('DELETE', 'order/repeal_deposit_order/:orderNo', (req) => {
  // The same call as the general repeal, with the kind deposit_order passed as an extra argument.
  repealOrder(req.shop, actorOf(req.account), req.pathParams.orderNo, ['deposit_order']);
  return ok(undefined, '撤单成功');
});

/**
 * Limits the difference between the bounds, not the count of numbers. The range 1 to 1001 passes
 * and covers 1001 numbers.
 */
const MAX_NUMBER_RANGE = 1000;

defineOperation('GET', 'order/common_custom_order_no', (req) => {
  const start = intParam(req, 'start') ?? 0;
  const end = intParam(req, 'end') ?? 0;
  // Missing bounds were turned into 0 above, so this one test rejects them together with zero and
  // negative ones.
  if (start <= 0 || end <= 0) fail('请填写有效的手工单单号');
  if (end <= start) fail('结束手工单单号不可小于等于起始手工单单号');
  if (end - start > MAX_NUMBER_RANGE) fail(`查询范围不能超过${MAX_NUMBER_RANGE}个单号`);
  // Only live item sales take up a number. One that appears solely on a repealed order or on
  // another kind of order is therefore listed as free.
  const orders = db(req.shop).orders.filter(
    (o) => o.kind === 'commodity_order' && !o.repealed && o.customOrderNo >= start && o.customOrderNo <= end,
  );
  const used = new Set(orders.map((o) => o.customOrderNo));
  const storage: number[] = [];
  // Collects the unused numbers with both ends included. For 5 to 8 with 6 taken, storage becomes
  // 5, 7, 8.
  for (let n = start; n <= end; n++) if (!used.has(n)) storage.push(n);
  const list = orders.map((o) => {
    const m = db(req.shop).members.find((x) => x.id === o.memberId);
    const row = ordered([]);
    // The name is left out, not sent empty, when no member matches the order, as with a walk-in
    // sale.
    if (m) row.set('member_name', m.name);
    row.set('create_time', o.createTime);
    row.set('actually_price', centsText(o.actually));
    row.set('order_no', o.orderNo);
    row.set('custom_order_no', o.customOrderNo);
    row.set('payment_pattern', o.paymentPattern);
    row.set('info_bak', stringifyJson(o.infoBak));
    return row;
  });
  return ok(ordered([['storage', storage], ['list', list]]));
});

defineOperation('GET', 'order/credit_commodity_order', (req) => {
  const memberId = intParam(req, 'member_id');
  const finished = intParam(req, 'is_finish') === 1;
  // A missing or zero member_id selects the orders of all members. Settled orders are sorted by
  // repayment time and open ones by sale time, newest first. The sort works on the filtered copy,
  // so the stored order list keeps its sequence.
  const rows = db(req.shop)
    // A credit sale whose balance covered all of it owes nothing and is neither open nor repaid.
    .orders.filter((o) => creditOwed(o) > 0 && !o.repealed && o.isFinish === finished && (!memberId || o.memberId === memberId))
    .sort((a, b) => (finished ? b.finishTime - a.finishTime : b.createTime - a.createTime))
    .map((o) => {
      const row = creditRow(req.shop, o);
      // A settled order still names what was owed on it.
      if (finished) row.set('due_price', centsText(creditOwed(o)));
      return row;
    });
  return ok(rows);
});

defineOperation('PUT', 'order/credit_commodity_order/:orderNo', (req) => {
  // The payment pattern is handed over as the plain parameter text, not through payModeOf as in
  // the sales above. The repayment is dated by the shop's clock.
  settleCredit(req.shop, req.pathParams.orderNo, param(req, 'payment_pattern') ?? '', req.shop.now());
  return ok(undefined, '还款成功');
});
