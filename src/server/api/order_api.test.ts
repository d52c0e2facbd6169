/*
 * Runs the order operations of a real ApiService against a fake back end and checks what reaches
 * the wire: method, path, keys, their order and their values. A request test calls fakeBackend
 * first, then the operation, then reads the recorded requests in call order. paramsOf compares
 * ordered pairs, keysOf only names, paramMap single values. For input that has to be refused, the
 * record must stay empty and the result must carry code -1 or the matching message. Tests that
 * depend on the current time fake Date, and a shared hook undoes that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { ApiService } from '../api_service';
import { fakeBackend, keysOf, paramMap, paramsOf, quietApi } from '../network/testing';
import { UNREADABLE_PLEDGE_MSG } from './order_api';
import { backDated, EMPTY_ORDER_NO_MSG, INVALID_ID_MSG } from './support';


let api: ApiService;

beforeEach(() => {
  api = quietApi();
});

// Runs after a failed test too, so a clock frozen at July 2021 can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A plain cash sale whose order number and time are 0, so neither key is sent unless a test asks
 * for it. The overrides are spread last and win over these values.
 */
const sale = (over: Partial<Parameters<ApiService['consumeCommodity']>[0]> = {}) => ({
  memberId: 12,
  payType: '现金',
  remarks: '',
  cartJson: '[{"commodity_id":1}]',
  attachSellerJson: '[]',
  couponSelectModel: new CouponSelectModel(),
  customOrderNo: 0,
  timestamp: 0,
  ...over,
});

/** Local 1 May 2020 at 09:30, the day a user picks. */
const MAY_FIRST = Math.floor(new Date(2020, 4, 1, 9, 30, 0).getTime() / 1000);
/** What goes out when that day is sent at 14:03:07 local time. */
const MAY_FIRST_AT_ENTRY = Math.floor(new Date(2020, 4, 1, 14, 3, 7).getTime() / 1000);

describe('consumeCommodity', () => {
  // The empty remark leaves no memo key at all, and the pairs are compared as an array, so a
  // changed order fails as well as a changed value.
  it('sends the fixed keys in order', async () => {
    const seen = fakeBackend();
    await api.consumeCommodity(sale());
    expect(seen[0].method).toBe('POST');
    expect(seen[0].path).toBe('order/commoditys');
    expect(paramsOf(seen[0])).toEqual([
      ['shopping_cart', '[{"commodity_id":1}]'],
      ['tip_seller', '[]'],
      ['member_id', '12'],
      ['is_calculate', '0'],
      ['inform', '1'],
      ['presentation_integral', '1'],
      ['is_inventory', '0'],
      ['payment_pattern', '现金'],
    ]);
  });

  // Two pay types are not sent under their own name: each goes out as 余额 plus a flag that tells it
  // from an ordinary balance payment. The other rows must pass unchanged with neither flag.
  it.each([
    ['余额(挂账)', ['is_credit', '1'], '余额'],
    ['免单', ['is_free', '1'], '余额'],
    ['微信', undefined, '微信'],
    ['余额', undefined, '余额'],
  ])('pay type %s: flag %j, payment_pattern %s', async (payType, flag, sent) => {
    const seen = fakeBackend();
    await api.consumeCommodity(sale({ payType }));
    const keys = keysOf(seen[0]);
    const params = paramMap(seen[0]);
    expect(params.get('payment_pattern')).toBe(sent);
    // For a row without a flag the right side compares undefined with the name and gives false, so
    // the key must be absent there.
    expect(keys.includes('is_credit')).toBe(flag?.[0] === 'is_credit');
    expect(keys.includes('is_free')).toBe(flag?.[0] === 'is_free');
    // The flag stands directly before payment_pattern, not merely somewhere in the request.
    if (flag) expect(keys.indexOf(flag[0])).toBe(keys.indexOf('payment_pattern') - 1);
  });

  // Coupon keys need three things at once: a nonzero amount, a cmid other than -1, and a pay type
  // that contains 余额 after translation. 免单 qualifies only because it is sent as 余额; the last two
  // rows each break one of the other conditions.
  it.each([
    ['余额', 5, 12, true],
    ['余额(挂账)', 5, 12, true],
    ['免单', 5, 12, true],
    ['现金', 5, 12, false],
    ['微信', 5, 12, false],
    ['余额', 0, 12, false],
    ['余额', 5, -1, false],
  ])('pay %s with a coupon of %d (cmid %d): coupon keys sent %s', async (payType, consume, cmid, sent) => {
    const seen = fakeBackend();
    await api.consumeCommodity(sale({ payType, couponSelectModel: new CouponSelectModel(consume, 12, cmid) }));
    const params = paramsOf(seen[0]);
    // Collects whatever coupon key was sent, so the empty expectation also catches a single one
    // left behind.
    const coupon = params.filter(([k]) => k.startsWith('coupon') || k === 'is_coupon');
    expect(coupon).toEqual(sent ? [['is_coupon', '1'], ['coupon_price', '5.0'], ['coupon_member_id', '12']] : []);
  });

  it('sends the order number only above 0, and the time by the back-dating rule or as given', async () => {
    // Only Date is replaced. Timers stay real, so a request that waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 9 July 2021. A back-dated sale takes its time of day,
    // 14:03:07, and keeps its own date.
    vi.setSystemTime(new Date(2021, 6, 9, 14, 3, 7));
    const seen = fakeBackend();
    await api.consumeCommodity(sale({ customOrderNo: -3, timestamp: 0 }));
    await api.consumeCommodity(sale({ customOrderNo: 88, timestamp: MAY_FIRST }));
    // Covers two switches in one call: a kept time of 0 and a sale without a message.
    await api.consumeCommodity(sale({ timestamp: 0, customTimestamp: true, sendMessage: false }));
    await api.consumeCommodity(sale({ timestamp: MAY_FIRST, customTimestamp: true }));
    const [plain, backDatedSale, customZero, customKept] = seen.map(paramMap);
    expect(plain.has('custom_order_no') || plain.has('create_time')).toBe(false);
    expect(backDatedSale.get('custom_order_no')).toBe('88');
    expect(backDatedSale.get('create_time')).toBe(String(MAY_FIRST_AT_ENTRY));
    // "create_time" is never sent as 0.
    expect(customZero.has('create_time')).toBe(false);
    expect(customZero.get('inform')).toBe('0');
    // With customTimestamp the 09:30 of the picked day survives; without it the same input became
    // 14:03:07 above.
    expect(customKept.get('create_time')).toBe(String(MAY_FIRST));
  });
});

describe('the back-dating rule', () => {
  // The date comes from the first value and the time of day from the second. The second row starts
  // at the last second of a day and has 999 ms in the clock: the result must stay on 1 May and be
  // whole seconds.
  it.each([
    [new Date(2020, 4, 1, 0, 0, 0), new Date(2024, 1, 29, 14, 3, 7), new Date(2020, 4, 1, 14, 3, 7)],
    [new Date(2020, 4, 1, 23, 59, 59), new Date(2024, 1, 29, 0, 0, 1, 999), new Date(2020, 4, 1, 0, 0, 1)],
  ])('day of %s at the time of %s', (day, now, expected) => {
    // getTime gives milliseconds while the rule takes and returns seconds. The current time is
    // passed in, so no fake clock is needed.
    expect(backDated(day.getTime() / 1000, now)).toBe(expected.getTime() / 1000);
  });
});

describe('count services, quick sales and rooms', () => {
  // Unlike a commodity sale, 余额(挂账) goes out untranslated here and brings no is_credit flag.
  it('consumeCountService keeps the pay type and back-dates', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 6, 9, 14, 3, 7));
    const seen = fakeBackend();
    await api.consumeCountService({ memberId: 3, payType: '余额(挂账)', remarks: '备注', cartJson: '[]', customOrderNo: 5, timestamp: MAY_FIRST });
    expect(paramsOf(seen[0])).toEqual([
      ['shopping_cart', '[]'],
      ['member_id', '3'],
      ['memo', '备注'],
      ['payment_pattern', '余额(挂账)'],
      ['is_calculate', '0'],
      ['custom_order_no', '5'],
      ['create_time', String(MAY_FIRST_AT_ENTRY)],
    ]);
  });

  // The empty body shows that the parameters travel in the query; an order number and a time of 0
  // add nothing to it.
  it('useCountService is a PUT with its parameters in the query', async () => {
    const seen = fakeBackend();
    await api.useCountService({ serviceId: 41, count: 2, sellerJson: '[{"seller_id":1}]', customOrderNo: 0, timestamp: 0 });
    expect([seen[0].method, seen[0].path, seen[0].body]).toEqual(['PUT', 'order/service/41', '']);
    expect(seen[0].query).toEqual([
      ['number', '2'],
      ['seller', '[{"seller_id":1}]'],
    ]);
  });

  // The row 0.3 less 0.1 needs decimal subtraction, since plain floating point gives
  // 0.19999999999999998. Whole amounts still go out with one decimal, as 100.0, whether the
  // discount is missing or 0.
  it.each<[number, number | undefined, string]>([
    [100, 0.1, '99.9'],
    [100, undefined, '100.0'],
    [0.3, 0.1, '0.2'],
    [50, 0, '50.0'],
  ])('a quick sale of %d less %s sends money %s', async (money, discount, sent) => {
    const seen = fakeBackend();
    const model = new ConsumeDirectModel('现金');
    model.money = money;
    model.discountMoney = discount;
    await api.consumeDirect({ memberId: 0, model, sellerJson: '[]' });
    // A member id of 0 is sent, so 0 is a value here and not a reason to drop the key.
    expect(keysOf(seen[0])).toEqual(['member_id', 'money', 'payment_pattern', 'seller']);
    expect(paramMap(seen[0]).get('money')).toBe(sent);
  });

  it('consumeRoomClock sends no cart and no time; addRoomClock from the board sends exactly member 0 and "[]"', async () => {
    const seen = fakeBackend();
    // The cart and the time are filled in on purpose: their absence from the request then proves
    // that the operation drops them.
    await api.consumeRoomClock({
      roomClockId: 9,
      payType: '微信',
      remarks: '',
      attachSellerJson: '[]',
      basePrice: 30,
      customOrderNo: 0,
      cartJson: '[{"a":1}]',
      timestamp: MAY_FIRST,
    });
    await api.addRoomClock({ roomClockId: 9, memberId: 0, dataJson: '[]' });
    // classifyName is given but must not appear among the keys. The deposit text 20.00 is read as
    // a number and written again, which makes it 20.0.
    await api.editRoomClock({ roomClockId: 9, memberId: 4, dataJson: '[]', pledgePrice: '20.00', remarks: '押金', classifyName: '包间' });
    expect(seen[0].path).toBe('order/clock_bill/9');
    expect(paramsOf(seen[0])).toEqual([
      ['tip_seller', '[]'],
      ['payment_pattern', '微信'],
      ['clock_price', '30.0'],
    ]);
    expect(paramsOf(seen[1])).toEqual([
      ['member_id', '0'],
      ['shopping_cart', '[]'],
    ]);
    expect([seen[2].method, ...keysOf(seen[2])]).toEqual(['PUT', 'member_id', 'shopping_cart', 'pledge_price', 'order_memo']);
    expect(paramMap(seen[2]).get('pledge_price')).toBe('20.0');
  });

  // The order is written whole: a deposit that does not read is never written back as 0.
  it.each([undefined, null, '', 'abc', '12a', '--5'])('editRoomClock with the deposit %j sends nothing and says why', async (pledgePrice) => {
    const seen = fakeBackend();
    const r = await api.editRoomClock({ roomClockId: 9, memberId: 4, dataJson: '[]', pledgePrice, remarks: '' });
    expect(seen).toEqual([]);
    // outcomeUnknown must be false: nothing was sent, so the stored order cannot have changed.
    expect([r.isSuccess(), r.outcomeUnknown, r.msg]).toEqual([false, false, UNREADABLE_PLEDGE_MSG]);
  });

  it('getCustomOrderNo asks with a query, never a body', async () => {
    const seen = fakeBackend();
    await api.getCustomOrderNo({ startCustomOrderNo: 100, endCustomOrderNo: 200 });
    expect([seen[0].method, seen[0].body]).toEqual(['GET', '']);
    expect(seen[0].query).toEqual([
      ['start', '100'],
      ['end', '200'],
    ]);
  });
});

describe('paths made from data', () => {
  // Left raw, the slash would split the number into two segments and the question mark would start
  // a query. The second call shows that a number of blanks alone counts as empty.
  it('an order number is percent-encoded into one segment; an empty one is refused before sending', async () => {
    const seen = fakeBackend();
    await api.recoverOrder('A/2020 07?x');
    const refused = await api.recoverRechargeOrder('  ');
    expect(seen).toHaveLength(1);
    // The pathname keeps its escapes, so the encoding itself is compared. Only the end is checked,
    // which leaves the base address out of the test.
    expect(seen[0].url.pathname.endsWith('/order/repeal/A%2F2020%2007%3Fx')).toBe(true);
    expect(seen[0].query).toEqual([]);
    expect([refused.code, refused.msg]).toEqual([-1, EMPTY_ORDER_NO_MSG]);
  });

  // The calls span orders, rooms, members and coupons, which must share one rule for ids:
  // negative, fractional and NaN values are refused. The target room is a valid 2, so that refusal
  // comes from roomId.
  it.each([-1, 1.5, Number.NaN])('an id of %s is refused before sending', async (id) => {
    const seen = fakeBackend();
    const results = await Promise.all([
      api.useCountService({ serviceId: id, count: 1, sellerJson: '[]', customOrderNo: 0, timestamp: 0 }),
      api.cleanRoomClock(id),
      api.changeRoomClock({ roomId: id, targetRoomId: 2 }),
      api.getMemberDetail(id),
      api.deleteCoupon(id),
    ]);
    expect(seen).toHaveLength(0);
    // The expected list is built from the results' own length, so each call must give exactly this
    // code and message.
    expect(results.map((r) => [r.code, r.msg])).toEqual(results.map(() => [-1, INVALID_ID_MSG]));
  });
});
