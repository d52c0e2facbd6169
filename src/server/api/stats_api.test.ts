/*
 * Drives the statistics requests and getConsumeStatsList through a service object whose network is
 * replaced by a fake back end. The first group compares only what is sent: path and query pairs,
 * in order. The second group also feeds answers in and checks the rows made from them, mostly
 * through the local helpers `read` and `rows`. Two outcomes are kept apart throughout: an order
 * that cannot be read is left out and counted, while a refusal of the whole request passes through
 * as it came.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../api_service';
import { dataAnswer, fakeBackend, jsonAnswer, keysOf, paramsOf, quietApi } from '../../../test/network_testing';
import { OrderCommodityCouponResponse } from '../response/order_commodity_coupon_response';
import { UNKNOWN_KIND_MSG } from './consume_stats_api';
import type { ConsumeRecordKey } from '../../model/stats_report';


let api: ApiService;

// A new service object for each test, so nothing one test leaves in it reaches the next. The fake
// back end is set up separately inside the tests, which is why fakeBackend takes no service
// object.
beforeEach(() => {
  api = quietApi();
});

describe('statistics requests', () => {
  it('the performance query: "index" always, "staff_id" only when given', async () => {
    const seen = fakeBackend();
    await api.getStaffRewardStats({ staffId: 7 });
    await api.getStaffRewardStats({ startTimestamp: 100, endTimestamp: 200 });
    // The pairs are compared as a list, so their order counts too. No bound was given here, so
    // neither time key may appear, while "index" falls back to 0.
    expect(paramsOf(seen[0])).toEqual([
      ['index', '0'],
      ['staff_id', '7'],
    ]);
    // Without a staffId the key is absent altogether, not sent empty.
    expect(paramsOf(seen[1])).toEqual([
      ['index', '0'],
      ['start_time', '100'],
      ['end_time', '200'],
    ]);
  });

  it('repealed orders have their own range keys; maintenance sends 0 ids; paths take ids and order numbers', async () => {
    const seen = fakeBackend();
    await api.getRepealOrderStats({ startTimestamp: 1, endTimestamp: 2 });
    // An id of 0 must survive: leaving out values by truthiness instead of by null or undefined
    // would drop both ids from this query.
    await api.getMaintainStats({ startTimestamp: 1, endTimestamp: 2, memberId: 0, carInfoId: 0 });
    await api.getMemberConsumeStats({ memberId: 15 });
    await api.getCountServiceUseStatsByOrderNo({ orderNo: 'S20200501' });
    await api.getGiftStats();
    await api.getTurnover({});
    // Requests are recorded in call order, one entry for each call above. The empty range of
    // getTurnover ends as an empty query.
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['order/repeal_order', [['order_start_time', '1'], ['order_end_time', '2']]],
      ['members/car_maintain', [['start_time', '1'], ['end_time', '2'], ['member_id', '0'], ['car_number', '0']]],
      ['member_calendar/15', []],
      ['order/service_employ/S20200501', []],
      ['order/point', []],
      ['statistics/turnover_time', []],
    ]);
  });
});

/**
 * A staff entry as the back end sends it. Only the id differs between cases, and it may be text,
 * because some answers carry ids that way.
 */
const SELLER = (id: number | string) => ({ seller_id: id, is_custom: 0, royalty_price: '1.00', performance_price: '10.00', price: '0' });

describe('getConsumeStatsList', () => {
  // Columns: record kind, path, query keys in order, value of "type". Four kinds share one path
  // and are told apart by "type" alone; credit repayments have their own path and ignore the
  // range, although the call below passes one.
  it.each<[ConsumeRecordKey, string, string[], string | undefined]>([
    ['commoditySales', 'order/order_time', ['start_time', 'end_time', 'type'], 'commodity_order'],
    ['countServiceSales', 'order/order_time', ['start_time', 'end_time', 'type'], 'service_order'],
    ['countServiceUses', 'order/order_time', ['start_time', 'end_time', 'type'], 'service_employ'],
    ['quickSales', 'order/order_time', ['start_time', 'end_time', 'type'], 'member_fmcg_order'],
    ['creditRepayments', 'order/credit_commodity_order', ['is_finish'], undefined],
  ])('%s asks %s with %j', async (behavior, path, keys, type) => {
    const seen = fakeBackend(() => dataAnswer('[]'));
    const r = await api.getConsumeStatsList({ behavior, startTimestamp: 100, endTimestamp: 200 });
    expect([r.code, r.data]).toEqual([1, { rows: [], unreadable: 0 }]);
    expect([seen[0].path, keysOf(seen[0])]).toEqual([path, keys]);
    // The key check above has already fixed "type" as the third pair, so index 2 is its place.
    if (type) expect(seen[0].query[2]).toEqual(['type', type]);
    else expect(seen[0].query).toEqual([['is_finish', '1']]);
  });

  it('an unknown kind does not compile, and one that arrives anyway sends nothing', async () => {
    const seen = fakeBackend();
    // @ts-expect-error: Type '"别的记录"' is not assignable to type
    const r = await api.getConsumeStatsList({ behavior: '别的记录' });
    // The refusal comes back as an ordinary result with code -1, and no request may have been
    // recorded.
    expect([seen.length, r.code, r.msg]).toEqual([0, -1, UNKNOWN_KIND_MSG]);
  });

  /** The rows and the count of orders left out; an order without its own amount costs 1.00 (uses: 1), so that the cases name only what they are about. */
  async function read(behavior: ConsumeRecordKey, orders: unknown[]) {
    const amount = behavior === 'countServiceUses' ? { employ_number: 1 } : { actually_price: '100' };
    // The order is spread after the default amount, so its own amount wins, even when that is null
    // or empty. Entries that are not objects, such as 'broken', go out untouched.
    const full = orders.map((o) => (typeof o === 'object' && o !== null ? { ...amount, ...o } : o));
    fakeBackend(() => dataAnswer(JSON.stringify(full)));
    const r = await api.getConsumeStatsList({ behavior, startTimestamp: 0, endTimestamp: 1 });
    // Fails with the code and message of the answer, and narrows the result so that `data` has its
    // success type below.
    if (!r.isSuccess()) throw new Error(`expected success, got ${r.code} ${r.msg}`);
    return r.data;
  }
  const rows = async (behavior: ConsumeRecordKey, orders: unknown[]) => (await read(behavior, orders)).rows;

  // Built from local date parts (month 4 is May), so the expected texts hold in whatever time zone
  // the tests run.
  const created = new Date(2020, 4, 1, 9, 5, 3).getTime() / 1000;
  const finished = new Date(2020, 5, 2, 18, 0, 0).getTime() / 1000;

  it('the common fields: amount with separators, local date, search fields, custom number only above 0', async () => {
    const [a, b] = await rows('quickSales', [
      { id: 1, name: '张三', mobile: '138', create_time: created, actually_price: '123456', order_no: 'F1', memo: 'm', payment_pattern: '现金', custom_order_no: 12 },
      { id: 2, name: '游客', create_time: created, actually_price: ' 5 ', custom_order_no: 0 },
    ]);
    // "123456" is whole cents: 1234.56 yuan, shown with a thousands separator and the unit.
    expect([a.id, a.name, a.namePinyin, a.nameShortPinyin, a.dateTime, a.value, a.orderNo, a.customOrderNo]).toEqual([
      1,
      '张三',
      'zhang san',
      'zs',
      '2020-05-01 09:05:03',
      '1,234.56元',
      'F1',
      '12',
    ]);
    // Blanks around the amount are tolerated: " 5 " is 5 cents, hence 0.05. A custom number of 0
    // means none.
    expect([b.value, b.customOrderNo]).toEqual(['0.05元', undefined]);
  });

  it.each<[ConsumeRecordKey, object]>([
    ['quickSales', { actually_price: 'abc' }],
    ['quickSales', { actually_price: '' }],
    ['quickSales', { actually_price: null }],
    ['creditRepayments', { actually_price: '1,00' }],
    ['countServiceUses', { employ_number: 'abc' }],
    ['countServiceUses', { employ_number: null }],
  ])('a "%s" order whose amount is %j is left out and counted, never shown as 0', async (behavior, amount) => {
    // Orders 1 and 3 take the default amount and read. Order 2 and the bare text 'broken' do not,
    // which makes the count 2.
    const { rows: list, unreadable } = await read(behavior, [{ id: 1 }, { id: 2, ...amount }, 'broken', { id: 3 }]);
    expect([list.map((r) => r.id), unreadable]).toEqual([[1, 3], 2]);
  });

  it.each<[ConsumeRecordKey, string, object]>([
    ['commoditySales', 'on a line', { info_bak: [{ commodity_name: '茶', seller: [{ seller_id: [] }] }] }],
    ['commoditySales', 'among the order-wide staff', { info_bak: { '0': { commodity_name: '茶', seller: [] }, tip_seller: [{ seller_id: 1, is_custom: 'x' }] } }],
    ['countServiceSales', 'among the extra staff', { info_bak: { seller: [], tip_seller: [{ seller_id: true }] } }],
    ['countServiceUses', 'who served', { info_bak: { employ_seller: [{ seller_id: 1.5 }] } }],
    ['quickSales', 'who sold', { sell_info: [{ seller_id: {} }] }],
  ])('a "%s" order with a staff member of the wrong kind %s is left out and counted', async (behavior, _where, order) => {
    // Order 1 is the same order with its staff fields emptied, since later keys win in the spread.
    // It reads and order 2 does not, so the staff entry alone decides.
    const { rows: list, unreadable } = await read(behavior, [{ id: 1, ...order, sell_info: [], info_bak: [] }, { id: 2, ...order }]);
    expect([list.map((r) => r.id), unreadable]).toEqual([[1], 1]);
  });

  it('a credit repayment shows the day it was settled when it was', async () => {
    const [open, settled] = await rows('creditRepayments', [
      { id: 1, create_time: created, finish_time: 0, actually_price: '990' },
      { id: 2, create_time: created, finish_time: finished, actually_price: '990' },
    ]);
    // A finish_time of 0 means not settled, so the first row falls back to its creation time.
    expect([open.dateTime, settled.dateTime, open.value]).toEqual(['2020-05-01 09:05:03', '2020-06-02 18:00:00', '9.90元']);
    expect(settled.isCredit).toBeUndefined();
  });

  it('an item sale whose lines are "[]" or "{}" gets no lines, no staff and none of the sale fields', async () => {
    const list = await rows('commoditySales', [
      { id: 1, info_bak: [], is_credit: 1, member_id: 3, coupon: { id: 1 } },
      { id: 2, info_bak: {}, is_credit: 1, member_id: 3 },
    ]);
    // Both empty forms must give the same row: the sale fields stay undefined even though the
    // orders carry is_credit and member_id.
    for (const row of list) {
      expect([row.items, row.commoditySellers, row.memberId, row.createTime, row.couponMoney, row.isCredit, row.isFree, row.coupon]).toEqual([
        [],
        [],
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('an item sale with a map of lines and order-wide staff anywhere among its keys', async () => {
    const [row] = await rows('commoditySales', [
      {
        id: 1,
        is_credit: 0,
        is_free: 1,
        member_id: 9,
        create_time: created,
        coupon: { id: 4, coupon_member_id: '12', employ_price: '500' },
        info_bak: {
          '0': { commodity_name: '可乐', pay: 350, total: '700', quantity: 2, seller: [SELLER(1)] },
          tip_seller: [SELLER(7), SELLER(8)],
          '1': { commodity_name: '薯片', pay: '5', total: 5, quantity: 1, seller: [SELLER(2), SELLER(3)] },
        },
      },
    ]);
    expect(row.items).toEqual(['可乐', '薯片']);
    expect(row.infoBacks.map((l) => l.commodityName)).toEqual(['可乐', '薯片']);
    // Ids are gathered line by line: 1 from the first line, then 2 and 3 from the second. The
    // order-wide staff 7 and 8 stay out of this list and are checked below.
    expect(row.sellerIds).toEqual([1, 2, 3]);
    expect(row.commoditySellers.map((s) => s.sellerId)).toEqual([1, 2, 3]);
    expect(row.attachSellerIds).toEqual([7, 8]);
    // The flags become booleans, and the order sent no coupon_money, so '0.0' is the default for a
    // sale that has lines.
    expect([row.isCredit, row.isFree, row.memberId, row.createTime, row.couponMoney]).toEqual([false, true, 9, created, '0.0']);
    expect(row.coupon).toBeInstanceOf(OrderCommodityCouponResponse);
  });

  it('an item sale with a list of lines has no order-wide staff; a coupon that is no map is left unset', async () => {
    const [row] = await rows('commoditySales', [{ id: 1, coupon: [], coupon_money: '300', info_bak: [{ commodity_name: '茶', pay: 100, total: 100, seller: [SELLER(5)] }] }]);
    expect([row.items, row.sellerIds, row.attachSellers, row.coupon, row.couponMoney]).toEqual([['茶'], [5], [], undefined, '300']);
  });

  it('a count-service purchase puts its seller and its order-wide staff together, the seller first', async () => {
    // tip_seller is written first on purpose: the expected 4 before 9 shows that the order of the
    // result does not follow the order of the keys.
    const [row] = await rows('countServiceSales', [{ id: 1, service_name: '洗车卡', info_bak: { tip_seller: [SELLER(9)], seller: [SELLER(4)] } }]);
    expect([row.items, row.sellerIds, row.attachSellers]).toEqual([['洗车卡'], [4, 9], []]);
  });

  // Text that is no number counts as id 0 and the order is kept, unlike an id of the wrong kind,
  // such as true or 1.5, which costs the whole order.
  it.each([
    ['12', 12],
    ['ab', 0],
    [7, 7],
  ])('a count-service use with seller_id %j gives %i; its value is the count', async (id, expected) => {
    const [row] = await rows('countServiceUses', [{ id: 1, service_name: '洗车', employ_number: 3, info_bak: { employ_seller: [SELLER(id)] } }]);
    expect([row.sellerIds, row.value, row.items]).toEqual([[expected], '3次', ['洗车']]);
  });

  it('a quick sale has staff and no ids or item names', async () => {
    const [row] = await rows('quickSales', [{ id: 1, actually_price: '100', sell_info: [SELLER(3)] }]);
    expect([row.commoditySellers.length, row.sellerIds, row.items, row.value]).toEqual([1, [], [], '1.00元']);
  });

  it.each([
    ['"null"', { info_bak: 'null' }],
    ['null', { info_bak: null }],
    ['missing', {}],
  ])('an item sale whose lines are %s has no lines and reads', async (_what, lines) => {
    // The flags stay undefined here because there are no lines, just as with an empty list.
    const [row] = await rows('commoditySales', [{ id: 1, name: '张三', ...lines }]);
    expect([row.items, row.infoBacks, row.isCredit]).toEqual([[], [], undefined]);
  });

  it('a missing credit or free flag is not set', async () => {
    const [row] = await rows('commoditySales', [{ id: 1, info_bak: [{ commodity_name: '茶', pay: 100, total: 100, seller: [] }] }]);
    // With at least one line the flags are set, and a missing one reads as false rather than
    // undefined.
    expect([row.isCredit, row.isFree]).toEqual([false, false]);
  });

  it('an order that does not read is left out and the others are shown; a member without a name shows the fallback', async () => {
    const list = await rows('commoditySales', [
      { id: 1, name: '张三', info_bak: [{ commodity_name: '茶', pay: 100, total: 100, seller: [] }] },
      { id: 2, info_bak: [{ commodity_name: '坏', seller: 'x' }] },
      'broken',
      { id: 3, name: '', info_bak: [] },
    ]);
    // Order 2 fails on a seller list that is plain text, order 3 has an empty name. Dropping one
    // order must not disturb the sequence of the rest.
    expect(list.map((r) => [r.id, r.name])).toEqual([
      [1, '张三'],
      [3, '未知会员'],
    ]);
    expect((await read('commoditySales', [{ id: 1 }, 'broken'])).unreadable).toBe(1);
  });

  it('a refusal passes on unchanged', async () => {
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"无数据","data":[{"id":1}]}'));
    const r = await api.getConsumeStatsList({ behavior: 'commoditySales' });
    // The data is still the raw list, not an object with rows and a count, so the cast steps
    // around the declared success type.
    expect([r.code, r.msg, Array.isArray(r.data) && (r.data as unknown[]).length]).toEqual([0, '无数据', 1]);
  });
});
