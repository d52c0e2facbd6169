/**
 * The shop's figures and record lists, all computed from the stored orders of the range, so that
 * a sale made in the app shows in the home figures and every report at once.
 */
import { db, type Order, type OrderKind } from '../core/model';
import { defineOperation, fail, ok, type OperationRequest } from '../core/router';
import type { ShopState } from '../core/shop';
import { centsText, inRange, intParam, ordered, param, pathId, yuanText } from '../core/util';
import { creditOwed, getMember } from './ledger';
import { calendarRow, consumptionRow, depositRow, repealRow, roomBillRow } from './records';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/** What the shop sells; recharges, card fees and uses are not turnover. */
const CONSUMPTION: OrderKind[] = ['commodity_order', 'service_order', 'member_fmcg_order', 'clock_order'];

/**
 * Reads the time limits of a report. Either end may be missing, which leaves that side open. The
 * key names can be changed for operations whose parameters are called something else.
 */
function range(req: OperationRequest, startKey = 'start_time', endKey = 'end_time'): { start?: number; end?: number } {
  return { start: intParam(req, startKey), end: intParam(req, endKey) };
}

/** The orders of the range that stand (repealed ones are out), newest first. */
export function ordersIn(shop: ShopState, r: { start?: number; end?: number }, kinds?: OrderKind[]): Order[] {
  // filter returns a new array, so the sort does not disturb the stored orders. Orders made in the
  // same second are put in order by the higher id. Without kinds, every kind is returned.
  return db(shop)
    .orders.filter((o) => !o.repealed && inRange(o.createTime, r.start, r.end) && (!kinds || kinds.includes(o.kind)))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

/**
 * Sums whole cents, by default the actually field, and gives 0 for an empty list. Callers pass
 * pick to sum another field.
 */
function total(orders: Order[], pick: (o: Order) => number = (o) => o.actually): number {
  return orders.reduce((a, o) => a + pick(o), 0);
}

/**
 * The pay types a sale counts under in the figures, with the cents of each: credit and free sales
 * apart from the balance, a credit sale's part that its balance covered under the balance.
 */
function payParts(o: Order): [string, number][] {
  // Credit is tested before free and before the plain pay type. A credit sale with 3000 cents from
  // the balance and 7000 owed gives two parts, one for each.
  if (o.isCredit) {
    const parts: [string, number][] = [['余额', o.balancePaid], ['挂账', creditOwed(o)]];
    const nonZero = parts.filter(([, c]) => c !== 0);
    // When both parts are zero, one empty credit part is kept so that the sale still enters the
    // count of its group.
    return nonZero.length > 0 ? nonZero : [['挂账', 0]];
  }
  if (o.isFree) return [['免单', o.actually]];
  return [[o.paymentPattern, o.actually]];
}

/**
 * Money taken in the range, by pay type (cents): sales (those paid from the balance under "余额"),
 * recharges, card fees and credit repayments; a credit sale takes what its balance covered (under
 * "余额") when made and the rest when repaid; a free sale takes nothing.
 */
function takings(shop: ShopState, r: { start?: number; end?: number }): Map<string, number> {
  const out = new Map<string, number>();
  // Skipping zero amounts keeps a pay type that took nothing out of the result.
  const add = (pattern: string, cents: number) => {
    if (cents !== 0) out.set(pattern, (out.get(pattern) ?? 0) + cents);
  };
  for (const o of ordersIn(shop, r)) {
    // The sale kinds and the two kinds tested below do not overlap, so no order is added twice in
    // this loop. Uses of a service match neither test and add nothing.
    if (CONSUMPTION.includes(o.kind) && !o.isFree) {
      if (o.isCredit) add('余额', o.balancePaid);
      else add(o.paymentPattern, o.actually);
    }
    // Recharges and card fees count by their transaction amount, not by the actually field used
    // for sales.
    if (o.kind === 'deposit_order' || o.kind === 'account_order') add(o.paymentPattern, o.transaction);
  }
  // Repayments need their own pass over all orders because they are dated by finishTime. A credit
  // sale made in May and repaid in June lies outside June's orders, yet its repayment belongs to
  // June's takings.
  for (const o of db(shop).orders) {
    if (o.isCredit && o.isFinish && !o.repealed && inRange(o.finishTime, r.start, r.end)) add(o.finishPattern, creditOwed(o));
  }
  return out;
}

defineOperation('GET', 'statistics/turnover_time', (req) => {
  const r = range(req);
  const orders = ordersIn(req.shop, r);
  const of = (k: OrderKind) => orders.filter((o) => o.kind === k);
  const fmcg = of('member_fmcg_order');
  // Balance payments are left out of the cash figure: that money came in with the recharge, which
  // takings counts separately.
  const received = [...takings(req.shop, r).entries()].filter(([p]) => p !== '余额').reduce((a, [, c]) => a + c, 0);
  // Turnover adds up the sale kinds only, so recharges and card fees appear in their own fields.
  // Free and credit sales are part of turnover, though they may bring in no cash.
  return ok(
    ordered([
      ['turnover_deposit_sum', yuanText(total(of('deposit_order'), (o) => o.transaction))],
      ['turnover_sum', yuanText(total(orders.filter((o) => CONSUMPTION.includes(o.kind))))],
      ['commodity', yuanText(total(of('commodity_order')))],
      ['service', yuanText(total(of('service_order')))],
      ['account', yuanText(total(of('account_order')))],
      ['fmcg', yuanText(total(fmcg))],
      ['tourist_fmcg', yuanText(total(fmcg.filter((o) => o.memberId === 0)))],
      ['cash', yuanText(received)],
    ]),
  );
});

defineOperation('GET', 'statistics/member_count_time', (req) => {
  const r = range(req);
  // Counts members by the time they were created, not by whether they bought anything in the
  // range.
  return ok(ordered([['count', db(req.shop).members.filter((m) => inRange(m.createTime, r.start, r.end)).length]]));
});

defineOperation('GET', 'statistics/commodity_time', (req) => {
  const orders = ordersIn(req.shop, range(req), ['commodity_order']);
  return ok(ordered([['commodity_order_count', orders.length], ['commodity_order_actually_sum', yuanText(total(orders))]]));
});

defineOperation('GET', 'statistics/service_time', (req) => {
  const orders = ordersIn(req.shop, range(req), ['service_order']);
  return ok(ordered([['service_order_count', orders.length], ['service_order_actually_sum', yuanText(total(orders))]]));
});

defineOperation('GET', 'statistics/service_employ_time', (req) => {
  const orders = ordersIn(req.shop, range(req), ['service_employ']);
  // Adds up the times used rather than the orders: one order that uses a service 3 times counts as
  // 3.
  return ok(ordered([['service_employ_count', total(orders, (o) => o.employNumber)]]));
});

defineOperation('GET', 'statistics/payment_pattern', (req) => {
  const orders = ordersIn(req.shop, range(req), CONSUMPTION);
  // Sums cents and counts sales for each pay type, in the order in which the types first occur.
  const groups = (list: Order[]) => {
    const by = new Map<string, { cents: number; number: number }>();
    for (const o of list) {
      for (const [g, cents] of payParts(o)) {
        const group = by.get(g) ?? { cents: 0, number: 0 };
        group.cents += cents;
        // A credit sale partly covered by the balance adds one to both groups, so the numbers can
        // add up to more than the count of orders.
        group.number += 1;
        by.set(g, group);
      }
    }
    return [...by.entries()].map(([pattern, g]) =>
      ordered([
        ['payment_pattern', pattern],
        ['actually_price', centsText(g.cents)],
        ['number', g.number],
      ]),
    );
  };
  // Members and walk-in guests, who have member id 0, are grouped apart with the same function.
  return ok(
    ordered([
      ['member_info', groups(orders.filter((o) => o.memberId !== 0))],
      ['tourist_info', groups(orders.filter((o) => o.memberId === 0))],
    ]),
  );
});

defineOperation('GET', 'statistics/deposit_time', (req) => {
  const orders = ordersIn(req.shop, range(req), ['deposit_order']);
  // The two sums read different fields of the same recharges: transaction, which also feeds the
  // takings, and actually.
  return ok(
    ordered([
      ['deposit_count', orders.length],
      ['deposit_transaction_sum', yuanText(total(orders, (o) => o.transaction))],
      ['deposit_actually_sum', yuanText(total(orders))],
    ]),
  );
});

defineOperation('GET', 'statistics/clock_time', (req) => {
  const orders = ordersIn(req.shop, range(req), ['clock_order']);
  // Adds up the room charge alone; goods on the same bill are not part of clock_price, while
  // turnover counts the bill's actually amount.
  return ok(ordered([['clock_price', centsText(total(orders, (o) => o.clockPrice))], ['clock_count', orders.length]]));
});

defineOperation('GET', 'statistics/deposit_payment_pattern_time', (req) => {
  // One group: every pay type's takings of the range, the balance among them.
  const money = takings(req.shop, range(req));
  // The pay types are the keys of one group, listed in the order in which takings first met them.
  return ok(ordered([['total', ordered([...money.entries()].map(([p, c]) => [p, centsText(c)]))]]));
});

defineOperation('GET', 'statistics/commodity_sell_time', (req) => {
  const counts = new Map<string, number>();
  // Goods are sold both directly and on room bills, so both kinds are read.
  for (const o of ordersIn(req.shop, range(req), ['commodity_order', 'clock_order'])) {
    // Counts are kept by the name stored on the line, so goods that share a name are added
    // together.
    for (const l of o.lines) counts.set(l.name, (counts.get(l.name) ?? 0) + l.quantity);
  }
  return ok(
    [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name, n]) => ordered([['commodity_name', name], ['number', String(n)]])),
  );
});

defineOperation('GET', 'statistics/service_sell_time', (req) => {
  const counts = new Map<string, number>();
  for (const o of ordersIn(req.shop, range(req), ['service_order'])) {
    const q = (o.infoBak as Map<string, unknown>).get('quantity');
    // A service order whose stored details hold no numeric quantity counts as one sale.
    counts.set(o.serviceName, (counts.get(o.serviceName) ?? 0) + (typeof q === 'number' ? q : 1));
  }
  return ok([...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name, n]) => ordered([['service_name', name], ['number', n]])));
});

defineOperation('GET', 'order/deposit_account', (req) =>
  ok(ordersIn(req.shop, range(req), ['account_order']).map((o) => depositRow(req.shop, o))),
);

defineOperation('GET', 'order/deposit', (req) => ok(ordersIn(req.shop, range(req), ['deposit_order']).map((o) => depositRow(req.shop, o))));

defineOperation('GET', 'order/clock', (req) => ok(ordersIn(req.shop, range(req), ['clock_order']).map((o) => roomBillRow(req.shop, o))));

// Reads the separate list of repeals, since ordersIn leaves repealed orders out. The range applies
// to the time of the repeal record, and its parameters have their own names here.
defineOperation('GET', 'order/repeal_order', (req) => {
  const r = range(req, 'order_start_time', 'order_end_time');
  return ok(
    db(req.shop)
      .repeals.filter((x) => inRange(x.createTime, r.start, r.end))
      .sort((a, b) => b.createTime - a.createTime)
      .map((x) => repealRow(req.shop, x)),
  );
});

/**
 * Lists the types a client may ask for. Recharges, card fees and room bills are absent because
 * each has its own operation above.
 */
const RECORD_KINDS: Record<string, OrderKind> = {
  commodity_order: 'commodity_order',
  service_order: 'service_order',
  service_employ: 'service_employ',
  member_fmcg_order: 'member_fmcg_order',
};

defineOperation('GET', 'order/order_time', (req) => {
  // A missing type becomes an empty string, which finds no entry and is refused like an unknown
  // one.
  const kind = RECORD_KINDS[param(req, 'type') ?? ''];
  if (!kind) fail('订单类型错误');
  return ok(ordersIn(req.shop, range(req), [kind]).map((o) => consumptionRow(req.shop, o)));
});

defineOperation('GET', 'performance', (req) => {
  const r = range(req);
  const staffId = intParam(req, 'staff_id');
  const staff = db(req.shop).staff;
  // Leaves out repealed entries. Without a staff id the rows of all sellers are returned, newest
  // first.
  const rows = db(req.shop)
    .performance.filter((p) => !p.repealed && inRange(p.createTime, r.start, r.end) && (staffId === undefined || p.sellerId === staffId))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
  // The sums are computed from the same filtered rows as the list, so they agree with it. They go
  // out as plain numbers in cents, while the amounts in each row pass through centsText.
  return ok(
    ordered([
      ['performance_sum', rows.reduce((a, p) => a + p.performance, 0)],
      ['royalty_sum', rows.reduce((a, p) => a + p.royalty, 0)],
      [
        'lists',
        rows.map((p) =>
          ordered([
            ['id', p.id],
            ['psim_id', PSIM_ID],
            ['distribution_id', DISTRIBUTION_ID],
            ['operator_id', 0],
            ['seller_id', p.sellerId],
            ['member_id', p.memberId],
            ['order_no', p.orderNo],
            ['order_name', p.orderName],
            ['sell_type', p.sellType],
            ['sell_type_table', p.sellTypeTable],
            ['performance_price', centsText(p.performance)],
            ['royalty_price', centsText(p.royalty)],
            ['settle_switch', '0'],
            ['servant_switch', p.servant ? '1' : '0'],
            ['operator', ''],
            ['auditor_time', 0],
            ['create_time', p.createTime],
            ['name', staff.find((s) => s.id === p.sellerId)?.name ?? ''],
          ]),
        ),
      ],
    ]),
  );
});

defineOperation('GET', 'member_calendar/:id', (req) => {
  const member = getMember(req.shop, pathId(req));
  // Uses of a service and card fees are not among the kinds shown in a member's calendar.
  const kinds: OrderKind[] = ['commodity_order', 'service_order', 'member_fmcg_order', 'deposit_order', 'clock_order'];
  return ok(
    ordersIn(req.shop, {}, kinds)
      .filter((o) => o.memberId === member.id)
      .map((o) => calendarRow(req.shop, o)),
  );
});

defineOperation('GET', 'order/service_employ/:orderNo', (req) => {
  const data = db(req.shop);
  // The path carries the number of the order under which the service was bought, not the number of
  // a single use.
  const ms = data.memberServices.find((s) => s.orderNo === req.pathParams.orderNo);
  if (!ms) fail('计次服务订单不存在');
  // Repealed uses are dropped and the rest run oldest first, so the remaining count can be
  // followed from one use to the next.
  const uses = data.serviceUses.filter((u) => u.memberServiceId === ms.id && !u.repealed).sort((a, b) => a.createTime - b.createTime);
  // Each use has an order of its own, which supplies the operator. If none is found, the row shows
  // 0 and an empty name.
  const order = (no: string) => data.orders.find((o) => o.orderNo === no);
  return ok(
    uses.map((u) =>
      ordered([
        ['id', u.id],
        ['service_order_id', ms.id],
        ['service_order_no', ms.orderNo],
        ['service_name', ms.serviceName],
        ['custom_order_no', u.customOrderNo],
        ['order_no', u.orderNo],
        ['psim_id', PSIM_ID],
        ['distribution_id', DISTRIBUTION_ID],
        ['operator_id', order(u.orderNo)?.operatorId ?? 0],
        ['operator', order(u.orderNo)?.operator ?? ''],
        ['member_id', ms.memberId],
        ['employ_number', u.number],
        ['surplus_number', u.surplus],
        ['memo', u.memo],
        ['create_time', u.createTime],
      ]),
    ),
  );
});
