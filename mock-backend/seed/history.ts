/**
 * A month of the shop's business, made through the same books as the app's own requests: sales,
 * count-service purchases and uses, recharges, quick sales, room bills, credit sales and their
 * repayment, a few repeals, points exchanges and the shop's own income and expenses; then the
 * rooms running now and the appointments around today. Every report therefore has data, and
 * today always has figures.
 */
import { stringifyJson } from '../../src/common/json';
import { addTally } from '../domains/tally';
import {
  actorOf,
  billRoom,
  buyServices,
  duePrice,
  exchangeGift,
  payModeOf,
  quickSale,
  recharge,
  repealOrder,
  ruleBonus,
  sellCommodities,
  settleCredit,
  useService,
  type Actor,
  type CommodityLineInput,
  type SaleSeller,
} from '../domains/ledger';
import { addAppointment, openRoom } from '../domains/rooms';
import { db, type Member } from '../core/model';
import { Refusal } from '../core/router';
import type { ShopState } from '../core/shop';
import { atTime, DAY, dayStart, ordered, SeedRandom } from '../core/util';

/**
 * The planning loop runs from -30 up to and including 0, so the history spans 31 calendar days
 * with today as the last.
 */
const HISTORY_DAYS = 30;
/**
 * Repeats are weights: 微信 and 支付宝 each hold two of the six places in a draw, 现金 and 银联 one.
 */
const CASH = ['现金', '微信', '微信', '支付宝', '支付宝', '银联'];

/**
 * Something to do at moment t, in epoch seconds. The list is run strictly by t, and run receives
 * that same t to stamp on the records it makes.
 */
interface Event {
  t: number;
  run: (t: number) => void;
}

/**
 * Works in two phases. The day loop only plans events; after sorting they run one by one, and each
 * closure reads stock, balances, points and orders as the earlier events left them. Rooms in use
 * and appointments come after the replay, so no replayed event can meet them.
 */
export function seedHistory(shop: ShopState): void {
  // One generator serves planning, running and the helpers at the end, so adding, removing or
  // reordering a single draw shifts all the later ones.
  const rng = new SeedRandom(531);
  const now = shop.now();
  const data = db(shop);
  const actor: Actor = actorOf(shop.accounts[0]);
  const active = data.staff.filter((s) => s.code === '1');
  const positionNames = new Map(data.positions.map((p) => [p.id, p.name]));
  const byPosition = (...names: string[]) => active.filter((s) => names.includes(positionNames.get(s.positionId) ?? ''));
  const salesStaff = byPosition('店长', '前台收银', '销售顾问');
  const technicians = byPosition('高级技师', '技师', '学徒', '美容技师', '洗车工');
  // Draws the person first, then whether the sale counts as servant (35 %). The raw map repeats
  // the same choice under the request's keys, so the two forms must agree.
  const seller = (from: typeof active): SaleSeller => {
    const s = rng.pick(from);
    const servant = rng.chance(0.35);
    return { staffId: s.id, servant, raw: ordered([['seller_id', s.id], ['seller_servant', servant ? 1 : 0]]) };
  };
  /** An order-wide extra staff member with a fixed 5 yuan. */
  const tipSeller = (): SaleSeller => {
    const s = rng.pick(salesStaff);
    // The same five yuan twice: 500 cents in royalty, and a yuan string in raw.
    return { staffId: s.id, servant: false, royalty: 5_00, raw: ordered([['seller_id', s.id], ['seller_servant', 0], ['price', '5.00']]) };
  };
  const liveMembers = () => data.members.filter((m) => !m.isDel);
  // Only members who had joined by t can be drawn, so nobody does business before their own
  // createTime. The result is undefined when nobody qualifies, which callers must handle.
  const memberAt = (t: number): Member | undefined => {
    const list = liveMembers().filter((m) => m.createTime <= t);
    return list.length ? rng.pick(list) : undefined;
  };
  let manualNo = 1001;

  /** Business-hour moments of a day; today's lie before now. */
  const momentsOf = (d: number, n: number): number[] => {
    // For today the window is cut at a minute before now: at 14:00 it runs from 9:30 to 13:59.
    // Before opening time that would leave nothing, so it falls back to midnight up to the last
    // second, and Math.max keeps it from turning negative right at midnight.
    let lo = atTime(now, d, 9, 30);
    let hi = atTime(now, d, 21, 30);
    if (d === 0) {
      hi = Math.min(hi, now - 60);
      if (hi <= lo) {
        lo = dayStart(now);
        hi = Math.max(lo, now - 1);
      }
    }
    // The + 1 lets hi itself be drawn. The moments come out unsorted; the sort before the replay
    // puts them in order.
    return Array.from({ length: n }, () => lo + Math.floor(rng.next() * (hi - lo + 1)));
  };

  const events: Event[] = [];
  // Only queues. During planning nothing touches the books, and an event that is already running
  // may call this to add a later one.
  const at = (t: number, run: (t: number) => void) => events.push({ t, run });

  const sale = (t: number) => {
    const member = rng.chance(0.62) ? memberAt(t) : undefined;
    // Read when the sale runs, so goods sold out by earlier events are no longer offered. A drawn
    // quantity may still exceed what is left.
    const goods = data.commodities.filter((c) => !c.isDel && c.inventory > 0);
    const lines: CommodityLineInput[] = Array.from({ length: rng.int(1, 3) }, () => ({
      commodityId: rng.pick(goods).id,
      quantity: rng.int(1, 3),
      couponMoney: 0,
      sellers: rng.chance(0.75) ? [seller(salesStaff)] : [],
    }));
    let pattern = rng.pick(CASH);
    if (member) {
      // One draw is compared with rising limits, so the order of the branches matters. With r =
      // 0.2, a balance of 80.00 goes on account, one of 250.00 pays from the balance, and one of
      // exactly 100.00 keeps the cash mode picked above.
      const r = rng.next();
      // On account mostly when the balance runs low: the balance covers what it can, the rest is owed.
      if (r < 0.05 || (r < 0.3 && member.balance < 100_00)) pattern = '余额(挂账)';
      else if (r < 0.07) pattern = '免单';
      else if (r < 0.62 && member.balance > 100_00) pattern = '余额';
    }
    // The member's first coupon with at least 5.00 left and not expired at t; an expirationTime of
    // 0 means no expiry. Without a member nothing matches.
    const coupon = data.memberCoupons.find((c) => member && c.memberId === member.id && !c.isDel && c.usable >= 5_00 && (c.expirationTime === 0 || c.expirationTime > t));
    // Shared by both attempts below, so a retry sells the same lines to the same member with the
    // same memo and order number.
    const base = {
      memberId: member?.id ?? 0,
      lines,
      tipSellers: rng.chance(0.1) ? [tipSeller()] : [],
      memo: rng.pick(['', '', '', '顾客自带包装', '开发票', '老顾客']),
      customOrderNo: rng.chance(0.3) ? manualNo++ : 0,
      createTime: t,
    };
    try {
      sellCommodities(shop, actor, {
        ...base,
        pay: payModeOf(pattern),
        coupon: pattern === '余额' && coupon && rng.chance(0.4) ? { memberCouponId: coupon.id, amount: 5_00 } : undefined,
      });
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      // The second attempt pays with a cash mode and no coupon. If it is refused too, the Refusal
      // leaves this function and the replay loop drops the event.
      sellCommodities(shop, actor, { ...base, pay: payModeOf(rng.pick(CASH)) });
    }
  };

  const servicePurchase = (t: number) => {
    const member = memberAt(t);
    if (!member) return;
    const s = rng.pick(data.services.filter((x) => !x.isDel));
    const line = { serviceId: s.id, quantity: 1, couponMoney: 0, sellers: [seller(technicians)], tipSellers: [] };
    // The price is a yuan string and the balance is in cents: '280.00' becomes 28000 before they
    // are compared. The 60 % chance is drawn only when the balance suffices.
    const pattern = member.balance >= Number(s.sellingPrice) * 100 && rng.chance(0.6) ? '余额' : rng.pick(CASH);
    buyServices(shop, actor, { memberId: member.id, lines: [line], memo: '', pay: payModeOf(pattern), customOrderNo: 0, createTime: t });
  };

  const use = (t: number) => {
    // A negative residue means unlimited uses; otherwise employ counts the uses already taken out
    // of residue. An expireTime of 0 means the service does not expire.
    const open = data.memberServices.filter(
      (s) => !s.repealed && s.createTime < t && (s.residue < 0 || s.residue > s.employ) && (s.expireTime === 0 || s.expireTime > t),
    );
    if (open.length === 0) return;
    const s = rng.pick(open);
    // Unlimited services count as two left, the most one visit takes. With residue 5 and employ 4
    // one is left, so a draw of two is cut to one.
    const left = s.residue < 0 ? 2 : s.residue - s.employ;
    useService(shop, actor, {
      memberServiceId: s.id,
      number: Math.min(left, rng.chance(0.8) ? 1 : 2),
      sellers: [seller(technicians)],
      memo: '',
      customOrderNo: 0,
      createTime: t,
    });
  };

  const topUp = (t: number) => {
    const member = memberAt(t);
    if (!member) return;
    const money = rng.pick([100_00, 200_00, 300_00, 500_00, 500_00, 1000_00, 2000_00]);
    // The bonus is worked out from the shop's recharge rules for the drawn amount, not drawn
    // itself.
    recharge(shop, actor, {
      memberId: member.id,
      money,
      give: ruleBonus(shop, money),
      pattern: rng.pick(CASH),
      memo: '',
      sellers: [seller(salesStaff)],
      customOrderNo: 0,
      createTime: t,
    });
  };

  // The default for guest is drawn only when the argument is omitted; passing true forces a
  // walk-in sale and uses up no draw.
  const quick = (t: number, guest = rng.chance(0.5)) => {
    const member = guest ? undefined : memberAt(t);
    // The sale below is 20.00 to 300.00, so asking for more than 300.00 on the balance covers the
    // largest amount.
    const pattern = member && member.balance > 300_00 && rng.chance(0.5) ? '余额' : rng.pick(CASH);
    quickSale(shop, actor, {
      memberId: member?.id ?? 0,
      money: rng.int(2, 30) * 1000,
      pay: payModeOf(pattern),
      memo: rng.pick(['', '临时加单', '补差价']),
      sellers: rng.chance(0.6) ? [seller(salesStaff)] : [],
      customOrderNo: 0,
      createTime: t,
    });
  };

  // Unlike the other helpers this one is called while planning, not queued: it fixes the length of
  // the stay first, then queues the opening itself.
  const roomVisit = (t: number) => {
    const hours = rng.int(1, 3);
    const end = t + hours * 3600 + rng.int(0, 1800);
    // The bill is an event at end, so a visit that would not be over by now is left out.
    if (end >= now) return;
    at(t, () => {
      const room = rng.pick(data.rooms.filter((r) => !r.isDel));
      // The room is drawn once; if another visit holds it at that moment, this visit does not take
      // place.
      if (room.occupyTime !== 0) return;
      const member = rng.chance(0.6) ? memberAt(t) : undefined;
      const drinks = data.commodities.filter((c) => ['饮品', '零食小吃'].includes(data.commodityClassifies.find((k) => k.id === c.classifyId)?.name ?? ''));
      const cart = Array.from({ length: rng.int(1, 4) }, () =>
        ordered([
          ['commodity_id', rng.pick(drinks).id],
          ['quantity', rng.int(1, 3)],
          ['coupon_money', 0],
          ['seller', [ordered([['seller_id', rng.pick(salesStaff).id], ['seller_servant', 0]])]],
        ]),
      );
      openRoom(room, member?.id ?? 0, t, stringifyJson(cart), '0', '');
      // Queued while the replay is running, so a visit that never opened leaves no bill behind.
      // The replay loop sorts the new event into place.
      at(end, () => {
        // The start time identifies the visit: the bill is made only while the room still carries
        // this one's.
        if (room.occupyTime !== t) return;
        const lines: CommodityLineInput[] = cart.map((l) => ({
          commodityId: l.get('commodity_id') as number,
          quantity: l.get('quantity') as number,
          couponMoney: 0,
          sellers: [
            {
              staffId: ((l.get('seller') as Map<string, unknown>[])[0].get('seller_id') as number),
              servant: false,
              raw: (l.get('seller') as Map<string, unknown>[])[0],
            },
          ],
        }));
        const pattern = member && member.balance > 500_00 && rng.chance(0.5) ? '余额' : rng.pick(CASH);
        // Time is charged for the whole hours drawn, not for the extra minutes up to end: a room
        // at 88.00 for two hours gives 8800 * 2 = 17600 cents.
        billRoom(
          shop,
          actor,
          { roomId: room.id, pay: payModeOf(pattern), memo: '', clockPrice: Math.round(Number(room.basicsPrice) * 100) * hours, tipSellers: [], customOrderNo: 0, createTime: end },
          lines,
        );
      });
    });
  };

  const exchange = (t: number) => {
    const gift = rng.pick(data.gifts.filter((g) => !g.isDel));
    // Takes the first member in list order with enough points, not a random one; if there is none,
    // nothing is exchanged.
    const member = liveMembers().find((m) => m.integral >= gift.integral && m.createTime < t);
    if (member) exchangeGift(shop, actor, { memberId: member.id, giftId: gift.id, memo: '', createTime: t });
  };

  const books = (t: number) => {
    // Costs (type 0) and other income (type 1) are drawn separately, so a day may have both, one
    // or neither. The ranges are in yuan and become cents on recording.
    if (rng.chance(0.7)) {
      const [memo, lo, hi] = rng.pick<[string, number, number]>([
        ['采购饮品', 200, 800],
        ['水电费', 300, 900],
        ['员工餐', 80, 200],
        ['清洁用品', 50, 150],
        ['设备维修', 150, 600],
      ]);
      addTally(shop, actor, { type: 0, money: rng.int(lo, hi) * 100, memo, recordTime: t });
    }
    if (rng.chance(0.25)) addTally(shop, actor, { type: 1, money: rng.int(30, 200) * 100, memo: rng.pick(['废品回收', '场地转租', '代收快递']), recordTime: t });
  };

  for (let d = -HISTORY_DAYS; d <= 0; d++) {
    const today = d === 0;
    // Today's counts are fixed here, while past days draw theirs, which may be zero for purchases
    // and recharges.
    momentsOf(d, today ? 5 : rng.int(4, 9)).forEach((t) => at(t, sale));
    momentsOf(d, today ? 1 : rng.int(0, 2)).forEach((t) => at(t, servicePurchase));
    momentsOf(d, today ? 2 : rng.int(1, 4)).forEach((t) => at(t, use));
    momentsOf(d, today ? 1 : rng.int(0, 2)).forEach((t) => at(t, topUp));
    momentsOf(d, today ? 1 : rng.int(1, 3)).forEach((t) => at(t, (x) => quick(x)));
    if (today) momentsOf(d, 1).forEach((t) => at(t, (x) => quick(x, true)));
    // Starts are moved four hours earlier because a visit lasts up to three and a half: even the
    // longest one begun from today's latest moment is billed before now.
    momentsOf(d, rng.int(1, 3)).forEach((t) => roomVisit(t - 4 * 3600));
    if (rng.chance(0.2)) momentsOf(d, 1).forEach((t) => at(t, exchange));
    momentsOf(d, 1).forEach((t) => at(t, books));
    // A few repeals: the day's last sale on the balance or in cash, taken back in the evening.
    if ([-25, -18, -9, -3].includes(d)) {
      // 21:50 lies after the last possible sale moment of 21:30, so the day's sales are already in
      // the books.
      at(atTime(now, d, 21, 50), (t) => {
        // The list is copied because reverse works in place and would turn the shop's own orders
        // round. Credit sales are passed over and stay for the repayment below.
        const o = [...data.orders].reverse().find((x) => x.kind === 'commodity_order' && !x.repealed && !x.isCredit && x.createTime >= dayStart(t));
        if (o) repealOrder(shop, actor, o.orderNo, undefined, t);
      });
    }
    if (d === -12) {
      at(atTime(now, d, 21, 55), (t) => {
        const o = [...data.orders].reverse().find((x) => x.kind === 'deposit_order' && x.createTime >= dayStart(t));
        if (o) repealOrder(shop, actor, o.orderNo, ['deposit_order'], t);
      });
    }
    // Credit sales get repaid after some days.
    if (d % 5 === 0 && d < 0) {
      // Runs on days -30, -25 and so on to -5, and settles only what is more than three days old.
      // A credit sale of day -9 is repaid on day -5; one of day -7 is too young then and stays
      // owed.
      at(atTime(now, d, 20, 30), (t) => {
        for (const o of data.orders.filter((x) => duePrice(x) > 0 && !x.repealed && x.createTime < t - 3 * DAY)) {
          settleCredit(shop, o.orderNo, rng.pick(CASH), t);
        }
      });
    }
  }

  // Order of time matters because events depend on each other: a repeal needs the day's sales, a
  // use needs an earlier purchase.
  events.sort((a, b) => a.t - b.t);
  for (let i = 0; i < events.length; i++) {
    const before = events.length;
    try {
      events[i].run(events[i].t);
    } catch (err) {
      // A seeded event that the books refuse (no stock, no uses left …) simply did not happen.
      if (!(err instanceof Refusal)) throw err;
    }
    // An event may plan a later one (a room's bill): the rest stays in order of time.
    if (events.length !== before) {
      // Only the events not yet run are taken out and sorted, so the index i stays valid. A room's
      // bill is at least an hour after its opening, so it cannot belong before an event that has
      // already run.
      const rest = events.splice(i + 1).sort((a, b) => a.t - b.t);
      events.push(...rest);
    }
  }

  seedRunningRooms(shop, rng, now, salesStaff.map((s) => s.id));
  seedAppointments(shop, rng, now);
  seedItemAppointments(shop, rng, now);
}

function seedRunningRooms(shop: ShopState, rng: SeedRandom, now: number, sellers: number[]): void {
  const data = db(shop);
  // Chosen by position, not by name as in the room visits above, so the order of the categories in
  // the catalogue decides what is served.
  const drinks = data.commodities.filter((c) => c.classifyId === data.commodityClassifies[0].id || c.classifyId === data.commodityClassifies[1].id);
  const free = data.rooms.filter((r) => r.occupyTime === 0);
  [35, 80, 140].forEach((minutes, i) => {
    // With all nine seeded rooms free, indexes 0, 3 and 6 land in three different room categories.
    // If fewer are free, the missing ones are skipped.
    const room = free[i * 3];
    if (!room) return;
    const member = i === 1 ? undefined : data.members[(i * 11) % data.members.length];
    const drawn = Array.from({ length: 2 + i }, () =>
      ordered([
        ['commodity_id', rng.pick(drinks).id],
        ['quantity', rng.int(1, 2)],
        ['coupon_money', 0],
        ['seller', [ordered([['seller_id', rng.pick(sellers)], ['seller_servant', 0]])]],
      ]),
    );
    // One line a commodity, as the app keeps a cart: a commodity drawn again adds to its line.
    const cart: typeof drawn = [];
    for (const line of drawn) {
      const same = cart.find((l) => l.get('commodity_id') === line.get('commodity_id'));
      if (same) same.set('quantity', (same.get('quantity') as number) + (line.get('quantity') as number));
      else cart.push(line);
    }
    openRoom(room, member?.id ?? 0, now - minutes * 60, stringifyJson(cart), i === 0 ? '200.00' : '0', i === 0 ? '客人要求加热水' : '');
  });
}

function seedAppointments(shop: ShopState, rng: SeedRandom, now: number): void {
  const data = db(shop);
  const today = dayStart(now);
  for (let d = -6; d <= 6; d++) {
    // Goes by way of noon, so a day of 23 or 25 hours still yields the right midnight. The
    // bookable hours are keyed by the same calculation, and the two must match exactly.
    const day = dayStart(today + d * DAY + 12 * 3600);
    // Except for today the limit is drawn afresh at each check: the first appointment needs a 1 or
    // 2, the second a 2, and a third is impossible. Moving the draw out of the condition would
    // change the seed from here on.
    for (let k = 0; k < (d === 0 ? 3 : rng.int(0, 2)); k++) {
      const member = data.members[rng.int(0, data.members.length - 1)];
      // Each k has its own block of four hours: 10 to 13, 14 to 17, 18 to 21. With k = 1 and a
      // draw of 3 the hour is 10 + 7 = 17.
      const hour = 10 + ((k * 4 + rng.int(0, 3)) % 12);
      const room = data.rooms[rng.int(0, data.rooms.length - 1)];
      if (data.appointments.some((a) => a.timeDate === day && a.timeFrame === hour && a.goodsId === room.id)) continue;
      const a = addAppointment(
        shop,
        {
          type: 'clock',
          goodsId: room.id,
          memberId: member.id,
          timeDate: day,
          timeFrame: hour,
          contactName: member.name,
          telephone: member.mobile,
          pledgePrice: rng.chance(0.3) ? '100.00' : '',
          memo: rng.pick(['', '生日聚会', '商务洽谈', '需要投影']),
          paymentPattern: rng.chance(0.3) ? '微信' : '',
          staffId: data.staff[rng.int(0, 5)].id,
        },
        true,
      );
      // Booked at 15:00 one to three days ahead. For the coming days that moment may still lie in
      // the future, so it is capped at now.
      a.createTime = Math.min(now, day - rng.int(1, 3) * DAY + 15 * 3600);
      if (day + hour * 3600 < now && rng.chance(0.75)) {
        a.serve = 1;
        // Arrival is on time or up to 15 minutes early, never late, because for an appointment of
        // today a late arrival could fall after now.
        a.serveTime = day + hour * 3600 - rng.int(0, 900);
      }
    }
  }
}

/**
 * Appointments for items and services (the appointment records report lists these, never the
 * rooms'), on the days around today but not today itself: yesterday's and last week's, most of
 * them arrived, and the coming week's, waiting.
 */
function seedItemAppointments(shop: ShopState, rng: SeedRandom, now: number): void {
  const data = db(shop);
  const kinds: { type: string; goods: readonly { id: number; name: string }[] }[] = [
    { type: 'commodity', goods: data.commodities.filter((c) => !c.isDel) },
    { type: 'service', goods: data.services.filter((c) => !c.isDel) },
  ];
  const today = dayStart(now);
  for (let d = -6; d <= 6; d++) {
    if (d === 0) continue;
    const day = dayStart(today + d * DAY + 12 * 3600);
    for (let k = 0; k < 2; k++) {
      // Adding 6 keeps the index from going negative, since % keeps the sign of d. As k goes 0, 1
      // each day gets one commodity and one service, and which comes first alternates by day.
      const kind = kinds[(d + 6 + k) % 2];
      const item = rng.pick(kind.goods);
      const member = data.members[rng.int(0, data.members.length - 1)];
      // The first falls between 10 and 14, the second between 15 and 19, so a day's two never
      // share an hour.
      const hour = 10 + k * 5 + rng.int(0, 4);
      const a = addAppointment(
        shop,
        {
          type: kind.type,
          goodsId: item.id,
          memberId: member.id,
          timeDate: day,
          timeFrame: hour,
          contactName: member.name,
          telephone: member.mobile,
          pledgePrice: '',
          memo: '',
          paymentPattern: '',
          staffId: data.staff[rng.int(0, 5)].id,
        },
        true,
      );
      a.goodsName = item.name;
      a.createTime = Math.min(now, day - rng.int(1, 3) * DAY + 15 * 3600);
      // Past ones mostly arrived, a third of them (of both kinds) still waiting.
      if (day + hour * 3600 < now && (((d + k) % 3) + 3) % 3 !== 0) {
        a.serve = 1;
        // Up to 15 minutes early or late. Today is left out of this loop, so a late arrival still
        // lies in the past.
        a.serveTime = day + hour * 3600 + rng.int(-900, 900);
      }
    }
  }
}
